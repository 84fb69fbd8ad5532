import type { ReactElement } from "react";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { DiaryPages } from "@/daily/module/daily_pages";
import { DietRecordPages } from "@/diet_record/module/diet_record_pages";
import { readRecordRoute } from "@/diet_record/module/record_route";
import { GirthPages } from "@/girth/module/girth_pages";
import { RecipePages } from "@/recipe/module/recipe_pages";
import { ToolPages } from "@/tools/module/tool_pages";
import { ZentuPages } from "@/zentu/module/zentu_pages";
import { DeferredPage, type PageLoad, loadPage } from "@/ui/deferred_page";
import { QueryReader, readJsonObject } from "@/common/kits/tool_kit/route_parse";

export interface BuiltRoute {
  /** The route name; only "food_detail_page" carries one. */
  name: string | undefined;
  element: ReactElement;
}

type Builder = (q: QueryReader) => BuiltRoute;
type Chunk = () => Promise<unknown>;

/**
 * Each subsystem's pages live in a chunk of their own, loaded when a route needs it. The route's service
 * and its page chunks are asked for together, as soon as the route is read (not the page's only after the
 * service's has run and drawn), and the page the service gives is made as soon as they are in.
 */
function lazy(load: PageLoad, pages: readonly Chunk[], name?: string): BuiltRoute {
  // A chunk that fails to load fails the page's own load too, which shows it.
  for (const page of pages) page().catch(() => {});
  const started = loadPage(load);
  started.catch(() => {});
  return { name, element: <DeferredPage load={() => started} /> };
}

const daily = () => import("@/daily/module/daily_service");
const union = () => import("@/daily_union/daily_union_service");
const dietRecord = () => import("@/diet_record/module/diet_record_service");
const zentu = () => import("@/zentu/module/zentu_service");
const recipe = () => import("@/recipe/module/repice_food_service");
const tools = () => import("@/tools/module/tool_module");
const girthService = () => import("@/girth/module/girth_service");
const launcher = () => import("./my_home_page");

function girth(q: QueryReader): BuiltRoute {
  // The girth start reads these as required whole numbers; check them before the page is made.
  q.requiredInt("userId");
  q.requiredInt("currentRoleId");
  const sex = q.requiredInt("sex");
  const unit = q.requiredInt("unit");
  const query = { ...q.query };
  return lazy(
    () => girthService().then((m) => m.GirthService.girthDetail(query, sex, unit)),
    [GirthPages.start, GirthPages.language, GirthPages.report],
  );
}

/** The questionnaire's "push" when the route has none: opened from the recipe pages ("食谱"). */
const DEFAULT_QUESTION_PUSH = "2";

function planObject(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    return readJsonObject(text, "list");
  } catch {
    return undefined;
  }
}

export const PAGE_TABLE: Record<string, Builder> = {
  bodyGirthDetail: girth,
  start_record_food: (q) => {
    const source = q.intOr("source", 0);
    const arg = { ...q.query };
    // Read before the page loads, so that a key in error opens the route error page.
    const route = readRecordRoute(arg);
    return lazy(
      () => dietRecord().then((m) => m.DietRecordService.dietRecordEditWidget(source, { arg, route })),
      [DietRecordPages.record],
    );
  },
  daily_index: () => lazy(() => daily().then((m) => m.DailyService.dailyHomeWidget()), [DiaryPages.home]),
  daily_home_page: () => lazy(() => daily().then((m) => m.DailyService.dailyHomeWidget()), [DiaryPages.home]),
  daily_index_union: (q) => {
    const color = q.requiredText("color");
    return lazy(() => union().then((m) => m.DailyUnionService.unionHome(color)), [DiaryPages.unionHome]);
  },
  union_list: () => {
    return lazy(() => union().then((m) => m.DailyUnionService.unionListHome()), [DiaryPages.unionList]);
  },
  food_detail_page: (q) => {
    const recordId = q.requiredInt("recordId");
    const source = q.intOr("source", 0);
    const coachRoleId = q.intOr("coachRoleId", 0);
    return lazy(
      () =>
        daily().then((m) =>
          m.DailyService.singleMealDetailWidget(coachRoleId, recordId, source, { isFromHome: true }),
        ),
      [DiaryPages.meal],
      "food_detail_page",
    );
  },
  single_detail_page: (q) => {
    const date = q.requiredDate("date");
    const source = q.intOr("source", 0);
    const coachRoleId = q.intOr("coachRoleId", 0);
    return lazy(
      () => daily().then((m) => m.DailyService.singleDayDetailWidget(coachRoleId, date, true, source)),
      [DiaryPages.day],
    );
  },
  zentu_home: (q) => {
    const a = {
      campId: q.requiredInt("campId"),
      beginTime: q.requiredInt("beginTime"),
      endTime: q.requiredInt("endTime"),
      coachRoleId: q.requiredInt("coachRoleId"),
      status: q.requiredInt("status"),
      source: q.intOr("source", 0),
    };
    return lazy(() => zentu().then((m) => m.ZentuService.zentuWidget(a)), [ZentuPages.home]);
  },
  zentu_classes_record: () =>
    lazy(() => zentu().then((m) => m.ZentuService.zentuRecordWidget()), [ZentuPages.records]),
  zentu_settings: () =>
    lazy(() => zentu().then((m) => m.ZentuService.integelligenceFatWidget()), [ZentuPages.entry]),
  mark_setLostFat: (q) => {
    const hidden = q.requiredInt("hidden") === 1;
    const status = q.optionalInt("status");
    return lazy(
      () => zentu().then((m) => m.ZentuService.intellligenceSettingWidget(hidden, status)),
      [ZentuPages.homeDisplay],
    );
  },
  zentu_dietSettings: () =>
    lazy(
      () => dietRecord().then((m) => m.DietRecordService.dietSettingWidget(true)),
      [DietRecordPages.setting],
    ),
  zentu_homeSettings: () =>
    lazy(() => zentu().then((m) => m.ZentuService.allSettingsWidget()), [ZentuPages.switches]),
  repice_list: (q) => {
    // A "list" that is not a plan object (absent, no JSON, not an object) opens the page without a
    // plan, which then asks for today's.
    const map = planObject(q.optionalText("list"));
    return lazy(
      () => recipe().then((m) => m.RepiceFoodService.repiceFoodsWidgte({ map })),
      [RecipePages.plan],
    );
  },
  repice_question: (q) => {
    const question = q.requiredJsonObject("question");
    const push = q.optionalText("push") ?? DEFAULT_QUESTION_PUSH;
    return lazy(
      () => recipe().then((m) => m.RepiceFoodService.repiceQuestionOne(question, push)),
      [RecipePages.question],
    );
  },
  period_detail: (q) => {
    const t = q.intOr("serverTime", 0);
    return lazy(() => tools().then((m) => m.ToolModule.periodDetail(t)), [ToolPages.period]);
  },
  water_detail: (q) => {
    const t = q.intOr("serverTime", 0);
    return lazy(() => tools().then((m) => m.ToolModule.waterDetail(t)), [ToolPages.water]);
  },
  habit_detail: (q) => {
    const t = q.intOr("serverTime", 0);
    return lazy(() => tools().then((m) => m.ToolModule.habitRootView(t)), [ToolPages.habit]);
  },
  repice_tab_list: () => {
    return lazy(() => recipe().then((m) => m.RepiceFoodService.recipeTabList()), [RecipePages.tabList]);
  },
  recipe_detail_v2: (q) => {
    const info = {
      link: q.optionalText("link"),
      inUse: q.optionalText("inUse"),
      type: q.optionalText("type"),
      id: q.optionalText("id"),
      title: q.optionalText("title"),
      isFromHome: true,
    };
    const usedFoodName = q.optionalText("usedFoodName");
    LogUtil.i(
      " ---- push_recipeV2 ",
      `push_recipeV2 = ${JSON.stringify(info, (_k, v) => (v === undefined ? null : v))}`,
    );
    return lazy(
      () => recipe().then((m) => m.RepiceFoodService.recipeDetails(info, usedFoodName)),
      [RecipePages.details],
    );
  },
};

export function launcherRoute(): BuiltRoute {
  return lazy(() => launcher().then((m) => <m.MyHomePage />), []);
}

/** Looks a page name up (exactly) and reads its keys; unknown names open the launcher. */
export function buildPage(name: string, query: Record<string, string>): BuiltRoute {
  const builder = Object.hasOwn(PAGE_TABLE, name) ? PAGE_TABLE[name] : undefined;
  return builder ? builder(new QueryReader(query)) : launcherRoute();
}
