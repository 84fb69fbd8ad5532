import type { ReactElement } from "react";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { readRecordRoute } from "@/diet_record/module/record_route";
import { DeferredPage } from "@/ui/deferred_page";
import { QueryReader, readJsonObject } from "@/common/kits/tool_kit/route_parse";

export interface BuiltRoute {
  /** The route name; only "food_detail_page" carries one. */
  name: string | undefined;
  element: ReactElement;
}

type Builder = (q: QueryReader) => BuiltRoute;

// Each subsystem's pages live in a chunk of their own, loaded when a route needs it.
function lazy(load: () => Promise<ReactElement | null | undefined>, name?: string): BuiltRoute {
  return { name, element: <DeferredPage load={load} /> };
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
  return lazy(() => girthService().then((m) => m.GirthService.girthDetail(query, sex, unit)));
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
    return lazy(() =>
      dietRecord().then((m) => m.DietRecordService.dietRecordEditWidget(source, { arg, route })),
    );
  },
  daily_index: () => lazy(() => daily().then((m) => m.DailyService.dailyHomeWidget())),
  daily_home_page: () => lazy(() => daily().then((m) => m.DailyService.dailyHomeWidget())),
  daily_index_union: (q) => {
    const color = q.requiredText("color");
    return lazy(() => union().then((m) => m.DailyUnionService.unionHome(color)));
  },
  union_list: () => lazy(() => union().then((m) => m.DailyUnionService.unionListHome())),
  food_detail_page: (q) => {
    const recordId = q.requiredInt("recordId");
    const source = q.intOr("source", 0);
    const coachRoleId = q.intOr("coachRoleId", 0);
    return lazy(
      () =>
        daily().then((m) =>
          m.DailyService.singleMealDetailWidget(coachRoleId, recordId, source, { isFromHome: true }),
        ),
      "food_detail_page",
    );
  },
  single_detail_page: (q) => {
    const date = q.requiredDate("date");
    const source = q.intOr("source", 0);
    const coachRoleId = q.intOr("coachRoleId", 0);
    return lazy(() =>
      daily().then((m) => m.DailyService.singleDayDetailWidget(coachRoleId, date, true, source)),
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
    return lazy(() => zentu().then((m) => m.ZentuService.zentuWidget(a)));
  },
  zentu_classes_record: () => lazy(() => zentu().then((m) => m.ZentuService.zentuRecordWidget())),
  zentu_settings: () => lazy(() => zentu().then((m) => m.ZentuService.integelligenceFatWidget())),
  mark_setLostFat: (q) => {
    const hidden = q.requiredInt("hidden") === 1;
    const status = q.optionalInt("status");
    return lazy(() => zentu().then((m) => m.ZentuService.intellligenceSettingWidget(hidden, status)));
  },
  zentu_dietSettings: () => lazy(() => dietRecord().then((m) => m.DietRecordService.dietSettingWidget(true))),
  zentu_homeSettings: () => lazy(() => zentu().then((m) => m.ZentuService.allSettingsWidget())),
  repice_list: (q) => {
    // A "list" that is not a plan object (absent, no JSON, not an object) opens the page without a
    // plan, which then asks for today's.
    const map = planObject(q.optionalText("list"));
    return lazy(() => recipe().then((m) => m.RepiceFoodService.repiceFoodsWidgte({ map })));
  },
  repice_question: (q) => {
    const question = q.requiredJsonObject("question");
    const push = q.optionalText("push") ?? DEFAULT_QUESTION_PUSH;
    return lazy(() => recipe().then((m) => m.RepiceFoodService.repiceQuestionOne(question, push)));
  },
  period_detail: (q) => {
    const t = q.intOr("serverTime", 0);
    return lazy(() => tools().then((m) => m.ToolModule.periodDetail(t)));
  },
  water_detail: (q) => {
    const t = q.intOr("serverTime", 0);
    return lazy(() => tools().then((m) => m.ToolModule.waterDetail(t)));
  },
  habit_detail: (q) => {
    const t = q.intOr("serverTime", 0);
    return lazy(() => tools().then((m) => m.ToolModule.habitRootView(t)));
  },
  repice_tab_list: () => lazy(() => recipe().then((m) => m.RepiceFoodService.recipeTabList())),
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
    return lazy(() => recipe().then((m) => m.RepiceFoodService.recipeDetails(info, usedFoodName)));
  },
};

export function launcherRoute(): BuiltRoute {
  return lazy(() => launcher().then((m) => <m.MyHomePage />));
}

/** Looks a page name up (exactly) and reads its keys; unknown names open the launcher. */
export function buildPage(name: string, query: Record<string, string>): BuiltRoute {
  const builder = Object.hasOwn(PAGE_TABLE, name) ? PAGE_TABLE[name] : undefined;
  return builder ? builder(new QueryReader(query)) : launcherRoute();
}
