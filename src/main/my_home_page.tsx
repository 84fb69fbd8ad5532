/*
 * Shows a column of buttons that open pages of the module with sample values. A tap calls the
 * button's run function with the page context; most of these import a service, ask it for a page
 * and pass that to push, while the portion sheet and the recipe process receive the context and
 * open their own view. The click handler logs what goes wrong on the way. Apart from the buttons,
 * each draw logs the view size and stores a sample user key.
 */
import { type ReactElement, useEffect } from "react";
import { useScreen } from "@/base/screen_util";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { SharedPreferencesUtil } from "@/common/kits/tool_kit/shared_preferences_util";
import { AppNavigator, type PageContext, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { appConfig } from "@/common/netConfig/app_config";
import { PageFrame } from "@/ui/page_frame";
import { PlaceholderPage } from "@/ui/placeholder_page";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

// The development launcher: buttons that open pages of the module with fixed sample values. Each
// subsystem is loaded when its button is tapped, so this page stays in its own chunk.

const dietRecord = () => import("@/diet_record/module/diet_record_service");
/**
 * Repeated taps share one loaded module, since a dynamic import evaluates its module once.
 */
const recipe = () => import("@/recipe/module/repice_food_service");
const union = () => import("@/daily_union/daily_union_service");
const zentu = () => import("@/zentu/module/zentu_service");
const tools = () => import("@/tools/module/tool_module");
const daily = () => import("@/daily/module/daily_service");

const SAMPLE_COACH_ROLE_ID = 10086;

/** A sample unit of the portion sheet: counted in halves up to ten. */
function halves(id: number, name: string, sortPriority: number) {
  return {
    id,
    name,
    lowerLimit: 1,
    upperLimit: 10,
    smallScale: 0.5,
    largeScale: 1,
    sortPriority,
    defaultDisplayValue: 1,
  };
}

/** The sample food of the portion sheet button, in the form of the units reply. */
export function sampleScaleFood() {
  // Built on each call, so the image host is read from the configuration at the tap and not when
  // this chunk loads. The unitName matches the first of the units.
  return {
    materialId: 5004,
    name: "莲藕",
    imageUrl: `${appConfig().imageHost}/server/myDaily/lianou.png`,
    calorie: 1000,
    standardScale: 100,
    unitName: "碗",
    units: [halves(901, "碗", 1), halves(902, "大碗", 2), halves(903, "拳", 3)],
  };
}

export interface LauncherButton {
  label: string;
  /** Absent: the button does nothing. */
  run?: (ctx: PageContext) => Promise<unknown> | undefined;
}

/**
 * Without a page nothing is pushed and the result is undefined, so an entry function may decline
 * by returning null.
 */
function push(ctx: PageContext, page: ReactElement | null | undefined): Promise<unknown> | undefined {
  return page ? AppNavigator.push(ctx, page) : undefined;
}

type RecipeProcess = (ctx: PageContext) => unknown;

/**
 * The order here is the order on the screen. A label is also the button's React key and appears in
 * the failure log, so labels must be unique.
 */
export const LAUNCHER_BUTTONS: readonly LauncherButton[] = [
  {
    label: "开始loading",
    // The service is awaited first, so the page is created and pushed only after its chunk has
    // arrived.
    run: async (ctx) => push(ctx, (await dietRecord()).DietRecordService.dietSettingWidget(false)),
  },
  {
    label: "显示toast",
    run: async (ctx) =>
      push(
        ctx,
        (await dietRecord()).DietRecordService.dietRecordEditWidget(0, {
          arg: {
            recordId: "-1",
            source: "0",
            recordString: " ",
            date: "20230504",
            recordType: "2",
            union: "1",
          },
        }),
      ),
  },
  { label: "通用导航栏", run: async (ctx) => push(ctx, (await recipe()).RepiceFoodService.recipeTabList()) },
  { label: "ImagePicker" },
  {
    label: "营养素详情",
    run: async (ctx) =>
      push(ctx, (await daily()).DailyService.nutrientWidget({ isSingleDay: false, source: 0 })),
  },
  { label: "首页", run: async (ctx) => push(ctx, (await union()).DailyUnionService.unionHome("00DE97")) },
  {
    label: "饮食详情页",
    // The two times are in milliseconds and span seven days less a second: the difference is
    // 604799000, and seven days are 604800000.
    run: async (ctx) =>
      push(
        ctx,
        (await zentu()).ZentuService.zentuWidget({
          campId: 59,
          beginTime: 1595433600000,
          endTime: 1596038399000,
          coachRoleId: SAMPLE_COACH_ROLE_ID,
          source: 1,
          status: 1,
        }),
      ),
  },
  {
    label: "ScaleSelector",
    // Not wrapped in push: the service gets the context and shows the sheet over the launcher by
    // itself.
    run: async (ctx) => (await dietRecord()).DietRecordService.showScaleSelector(ctx, sampleScaleFood()),
  },
  {
    label: "search",
    run: async (ctx) =>
      push(
        ctx,
        (await dietRecord()).DietRecordService.dietRecordEditWidget(0, {
          arg: { recordId: "-1", recordType: "0", date: "20230712", source: "0" },
        }),
      ),
  },
  {
    label: "单位说明",
    run: async (ctx) => {
      // Opens today's plan or the questionnaire by itself once the recipe pages provide it.
      const service = (await recipe()).RepiceFoodService as unknown as {
        /**
         * Declared optional so that the check below compiles whether or not the service has the
         * function.
         */
        recipeProcessWidgte?: RecipeProcess;
      };
      // The function does its own navigation, so its result goes back as it is and is not pushed.
      if (service.recipeProcessWidgte) return service.recipeProcessWidgte(ctx);
      return push(ctx, <PlaceholderPage page="recipeProcessWidgte" />);
    },
  },
  { label: "测试左滑" },
  { label: "slideButton" },
  { label: "参课记录", run: async (ctx) => push(ctx, (await zentu()).ZentuService.zentuRecordWidget()) },
  { label: "喝水", run: async (ctx) => push(ctx, (await tools()).ToolModule.waterDetail(1641889022)) },
  { label: "经期", run: async (ctx) => push(ctx, (await tools()).ToolModule.periodDetail(1641957277)) },
];

/** The development launcher, opened for every page name the route table does not list. */
export function MyHomePage(): ReactElement {
  const ctx = usePageContext();
  const screen = useScreen();

  // Every build writes the view size and stores the sample user key.
  useEffect(() => {
    // The effect has no dependency list and so runs after every draw, including one caused by a
    // new window size.
    console.log(`width: ${screen.width} height: ${screen.height}`);
    // An effect may return only a cleanup function, not a promise, so the asynchronous part runs
    // in a function of its own.
    void (async () => {
      // The write is awaited before the read, so the logged value is the one just stored.
      await SharedPreferencesUtil.setString("UserKey", "kestro man");
      console.log(await SharedPreferencesUtil.getString("UserKey"));
    })();
  });

  return (
    <PageFrame
      bar={{ backgroundColor: VenkorColor.white, leftType: VNAppBarLeftType.none, title: "无数据" }}
      compactBar
      background={argbToCss(VenkorColor.white)}
      scrollBody
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "8px 0 24px" }}>
        {LAUNCHER_BUTTONS.map((b) => (
          <button
            key={b.label}
            type="button"
            onClick={() => {
              // Undefined for a button without a run function, which leaves nothing to wait for.
              const done = b.run?.(ctx);
              // A chunk that fails to load or a service that throws inside an async run function
              // rejects this promise; it is logged with the button's label instead of ending as an
              // unhandled rejection.
              if (done) done.catch((e: unknown) => console.error(`launcher: ${b.label} failed`, e));
            }}
            style={{
              border: 0,
              background: "transparent",
              color: argbToCss(VenkorColor.titleRightEnableColor),
              fontSize: 16,
              padding: "10px 24px",
              minWidth: 160,
              cursor: "pointer",
            }}
          >
            {b.label}
          </button>
        ))}
      </div>
    </PageFrame>
  );
}
