/*
 * Checks what a route text leads to: the service method called and its arguments, the key an error
 * page names, the user context, environment and status bar taken from the query, and the page
 * chunk asked for. Tests call buildRoute and inspect the returned element without rendering it.
 * Where the page itself matters, load runs the element's load prop by hand while spies record the
 * service calls. buildRoute writes to module-wide state, so the bridge, the transport and
 * NetConfig are set up again before each test.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetConfig } from "@/common/netConfig/net_config";
import { DailyService } from "@/daily/module/daily_service";
import { DailyUnionService } from "@/daily_union/daily_union_service";
import { DietRecordService } from "@/diet_record/module/diet_record_service";
import { RepiceFoodService } from "@/recipe/module/repice_food_service";
import { ToolModule } from "@/tools/module/tool_module";
import { ZentuService } from "@/zentu/module/zentu_service";
import { VNNetworking } from "@/network/vn_networking";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { setHttpTransport } from "@/platform/http_client";
import { DiaryPages } from "@/daily/module/daily_pages";
import { DietRecordPages } from "@/diet_record/module/diet_record_pages";
import { GirthPages } from "@/girth/module/girth_pages";
import { RecipePages } from "@/recipe/module/recipe_pages";
import { ToolPages } from "@/tools/module/tool_pages";
import { ZentuPages } from "@/zentu/module/zentu_pages";
import { buildRoute } from "./start";

/**
 * The same ids show up as text in the "arg" of start_record_food and as numbers in VNNetworking.
 */
const ids = "userId=1&roleId=2&mainRoleId=2";

/**
 * Does by hand what mounting the deferred page would do. buildRoute has already started the load
 * and the prop returns that same promise, so calling it here does not run the service a second
 * time. An element without a load prop, such as the error page, is returned as it is.
 */
async function load(built: { element: ReactElement }): Promise<unknown> {
  const props = built.element.props as { load?: () => Promise<unknown> };
  if (!props.load) return built.element;
  return props.load();
}

let transport: LoopbackTransport;
beforeEach(() => {
  resetBridge();
  transport = new LoopbackTransport();
  installTransport(transport);
  // The first route fixes the environment, so without this reset a test would inherit the one
  // chosen by an earlier test.
  NetConfig.reset();
  // Requests get a refusal, not the network.
  setHttpTransport(async () => ({ status: 200, text: '{"code":4040,"msg":"none"}' }));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // restoreAllMocks undoes spies only; the HTTP stub was installed by a setter and has to be
  // removed by it.
  setHttpTransport(undefined);
  vi.restoreAllMocks();
});

describe("route table", () => {
  // The spies keep the real methods running, so load still resolves to a real page. They are made
  // anew in each test because afterEach restores them. The property names are the entry names used
  // in the table below.
  const calls = () => ({
    home: vi.spyOn(DailyService, "dailyHomeWidget"),
    meal: vi.spyOn(DailyService, "singleMealDetailWidget"),
    day: vi.spyOn(DailyService, "singleDayDetailWidget"),
    union: vi.spyOn(DailyUnionService, "unionHome"),
    list: vi.spyOn(DailyUnionService, "unionListHome"),
    record: vi.spyOn(DietRecordService, "dietRecordEditWidget"),
    settings: vi.spyOn(DietRecordService, "dietSettingWidget"),
    zentu: vi.spyOn(ZentuService, "zentuWidget"),
    lostFat: vi.spyOn(ZentuService, "intellligenceSettingWidget"),
    recipeList: vi.spyOn(RepiceFoodService, "repiceFoodsWidgte"),
    question: vi.spyOn(RepiceFoodService, "repiceQuestionOne"),
    details: vi.spyOn(RepiceFoodService, "recipeDetails"),
    water: vi.spyOn(ToolModule, "waterDetail"),
    period: vi.spyOn(ToolModule, "periodDetail"),
  });

  // The columns are the route, the entry in calls, the exact argument list and the name of the
  // built route. Arguments follow the service's order, not the query's:
  // recordId=77&source=1&coachRoleId=9 becomes 9, 77, 1. Keys left out show their defaults, such
  // as 0 for source.
  it.each<[string, keyof ReturnType<typeof calls>, unknown[], string | undefined]>([
    [`daily_index?${ids}`, "home", [], undefined],
    [`daily_home_page?${ids}`, "home", [], undefined],
    [`daily_index_union?${ids}&color=00DE97`, "union", ["00DE97"], undefined],
    [`union_list?${ids}`, "list", [], undefined],
    [`food_detail_page?${ids}&recordId=77`, "meal", [0, 77, 0, { isFromHome: true }], "food_detail_page"],
    [
      `food_detail_page?${ids}&recordId=77&source=1&coachRoleId=9`,
      "meal",
      [9, 77, 1, { isFromHome: true }],
      "food_detail_page",
    ],
    [`single_detail_page?${ids}&date=20240305`, "day", [0, "20240305", true, 0], undefined],
    [`single_detail_page?${ids}&date=20240229`, "day", [0, "20240229", true, 0], undefined],
    [
      `start_record_food?${ids}&date=20240510&recordType=1&source=1`,
      "record",
      [
        1,
        {
          arg: { userId: "1", roleId: "2", mainRoleId: "2", date: "20240510", recordType: "1", source: "1" },
          route: expect.objectContaining({ showDateHeader: false }),
        },
      ],
      undefined,
    ],
    [`zentu_dietSettings?${ids}`, "settings", [true], undefined],
    [
      `zentu_home?${ids}&campId=59&beginTime=10&endTime=20&coachRoleId=3&status=1`,
      "zentu",
      [{ campId: 59, beginTime: 10, endTime: 20, coachRoleId: 3, status: 1, source: 0 }],
      undefined,
    ],
    [`mark_setLostFat?${ids}&hidden=2`, "lostFat", [false, undefined], undefined],
    [`mark_setLostFat?${ids}&hidden=1&status=0`, "lostFat", [true, 0], undefined],
    [
      `repice_list?${ids}&list=${encodeURIComponent('{"a":1}')}`,
      "recipeList",
      [{ map: { a: 1 } }],
      undefined,
    ],
    // A list that is not a plan object opens the plan page without a plan.
    [`repice_list?${ids}&list=abc`, "recipeList", [{ map: undefined }], undefined],
    [`repice_list?${ids}&list=%7Bbroken`, "recipeList", [{ map: undefined }], undefined],
    [`repice_list?${ids}&list=%5B%5D`, "recipeList", [{ map: undefined }], undefined],
    [`repice_list?${ids}`, "recipeList", [{ map: undefined }], undefined],
    [
      `repice_question?${ids}&question=${encodeURIComponent('{"q":[]}')}&push=1`,
      "question",
      [{ q: [] }, "1"],
      undefined,
    ],
    [
      `repice_question?${ids}&question=${encodeURIComponent('{"q":[]}')}`,
      "question",
      [{ q: [] }, "2"],
      undefined,
    ],
    [
      `recipe_detail_v2?${ids}&link=l&inUse=true&type=1&id=5`,
      "details",
      [{ link: "l", inUse: "true", type: "1", id: "5", title: undefined, isFromHome: true }, undefined],
      undefined,
    ],
    [`water_detail?${ids}`, "water", [0], undefined],
    [`period_detail?${ids}&serverTime=1641957277`, "period", [1641957277], undefined],
  ])("%s dispatches with its arguments", async (route, entry, args, name) => {
    // The spies must exist before buildRoute, which starts the load that calls the service.
    const spies = calls();
    const built = buildRoute(route);
    expect(built.name).toBe(name);
    await load(built);
    expect(spies[entry]).toHaveBeenCalledTimes(1);
    // toEqual treats a property set to undefined like an absent one, so title: undefined matches
    // either form. The number of arguments still has to agree.
    expect(spies[entry].mock.calls[0]).toEqual(args);
  });

  // Names are matched exactly: a leading slash, a missing letter, other capitals or an empty name
  // each miss the table.
  it.each(["/daily_index", "daily_indx", "Daily_Index", ""])("%j opens the launcher", async (name) => {
    const spies = calls();
    const page = (await load(buildRoute(`${name}?${ids}`))) as ReactElement;
    expect(spies.home).not.toHaveBeenCalled();
    // The component is recognised by its function name, so renaming MyHomePage breaks this check.
    expect((page.type as { name?: string }).name).toBe("MyHomePage");
  });

  // The second column is the key the error page must name. Whole numbers must be plain decimal, so
  // 0x10 and 1.5 fail. Dates must exist in the calendar: 20230229 fails while 20240229 is accepted
  // above, and 20240431 fails because April has 30 days. A bad roleId fails even on daily_index,
  // which reads no keys of its own.
  it.each([
    [`food_detail_page?${ids}`, "recordId"],
    [`food_detail_page?${ids}&recordId=0x10`, "recordId"],
    [`food_detail_page?${ids}&recordId=1.5`, "recordId"],
    [`single_detail_page?${ids}&date=2024-3-5`, "date"],
    [`single_detail_page?${ids}&date=20241301`, "date"],
    [`single_detail_page?${ids}&date=00000000`, "date"],
    [`single_detail_page?${ids}&date=20230229`, "date"],
    [`single_detail_page?${ids}&date=20240431`, "date"],
    [`daily_index_union?${ids}`, "color"],
    [`start_record_food?${ids}&recordType=1`, "date"],
    [`start_record_food?${ids}&date=20240510`, "recordType"],
    [`start_record_food?${ids}&date=20240510&recordType=1&recordString=%5B%5D`, "recordString"],
    [`start_record_food?${ids}&date=20240510&recordType=1&tabs=x`, "tabs"],
    [`daily_index?userId=1&roleId=x&mainRoleId=2`, "roleId"],
    [`daily_index?${ids}&isDebug=yes`, "isDebug"],
  ])("%s gives an error page naming %s", (route, key) => {
    // Keys are checked while the route is read, so the error page is there at once and no load has
    // to be awaited.
    const built = buildRoute(route);
    const props = built.element.props as { keyName?: string; route?: string };
    expect(props.keyName).toBe(key);
    expect(props.route).toBe(route);
  });
});

describe("user context, environment and status bar", () => {
  it("applies the user context of each route with the default appver", () => {
    buildRoute(`daily_index?${ids}`);
    // Read straight after buildRoute with no await, so initApi has to set these values before it
    // first waits for anything.
    expect([VNNetworking.appver, VNNetworking.userId, VNNetworking.roleId, VNNetworking.mainRoleId]).toEqual([
      "4.3.8.0",
      1,
      2,
      2,
    ]);
    buildRoute("daily_index?userId=5&roleId=6&mainRoleId=7&appver=5.0.0.1");
    expect([VNNetworking.appver, VNNetworking.roleId]).toEqual(["5.0.0.1", 6]);
  });

  it("lets the first route fix the environment, with one configuration line", () => {
    const log = vi.mocked(console.log);
    buildRoute(`daily_index?${ids}&isDebug=1&isPre=1`);
    buildRoute(`daily_index?${ids}&isDebug=1`);
    // The second route has isDebug alone, which would select 0 if it came first; the 1 chosen by
    // the first route stays.
    expect(NetConfig.env).toBe(1);
    const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("网络配置好了"));
    expect(lines).toEqual(["Level:LogI   Tag:网络配置好了   Message: config_type = 1"]);
  });

  // The flags are compared as numbers, so 01 counts as 1 and selects 0. A flag of 0 is the same as
  // no flag, and both give 2.
  it.each([
    ["isDebug=01", 0],
    ["isDebug=0", 2],
    ["", 2],
    ["isPre=1", 1],
  ])("%s selects environment %i", (flags, env) => {
    buildRoute(`daily_index?${ids}&${flags}`);
    expect(NetConfig.env).toBe(env);
  });

  it("sets the dark status bar except on daily_index", () => {
    buildRoute(`daily_index?${ids}`);
    // Filtered by type, because only the status bar messages matter here. The list is empty after
    // daily_index, so the single entry found later comes from daily_home_page.
    expect(transport.sent.filter((m) => m.type === "statusBar")).toEqual([]);
    buildRoute(`daily_home_page?${ids}`);
    expect(transport.sent.filter((m) => m.type === "statusBar")).toEqual([
      { type: "statusBar", style: "dark" },
    ]);
  });

  it("logs the recipe details information map", () => {
    const log = vi.mocked(console.log);
    buildRoute(`recipe_detail_v2?${ids}&link=l`);
    // Absent keys are logged as null. Plain JSON.stringify would drop undefined properties, and
    // the line would then show only link and isFromHome.
    expect(log).toHaveBeenCalledWith(
      'Level:LogI   Tag: ---- push_recipeV2   Message:push_recipeV2 = {"link":"l","inUse":null,"type":null,"id":null,"title":null,"isFromHome":true}',
    );
  });
});

describe("one wave of chunks", () => {
  const camp = "campId=59&beginTime=10&endTime=20&coachRoleId=3&status=1";
  const girth = "currentRoleId=2&sex=1&unit=0";
  // The columns are the route, the object holding the page loaders and the loader to watch. The
  // route table reads the loader from that object when its builder runs, so a spy set before
  // buildRoute is the one called.
  it.each<[string, Record<string, () => Promise<unknown>>, string]>([
    [`daily_index?${ids}`, DiaryPages, "home"],
    [`daily_index_union?${ids}&color=00DE97`, DiaryPages, "unionHome"],
    [`union_list?${ids}`, DiaryPages, "unionList"],
    [`food_detail_page?${ids}&recordId=77`, DiaryPages, "meal"],
    [`single_detail_page?${ids}&date=20240305`, DiaryPages, "day"],
    [`start_record_food?${ids}&date=20240510&recordType=1`, DietRecordPages, "record"],
    [`zentu_dietSettings?${ids}`, DietRecordPages, "setting"],
    [`zentu_home?${ids}&${camp}`, ZentuPages, "home"],
    [`zentu_settings?${ids}`, ZentuPages, "entry"],
    [`zentu_classes_record?${ids}`, ZentuPages, "records"],
    [`zentu_homeSettings?${ids}`, ZentuPages, "switches"],
    [`mark_setLostFat?${ids}&hidden=1`, ZentuPages, "homeDisplay"],
    [`repice_list?${ids}`, RecipePages, "plan"],
    [`repice_question?${ids}&question=${encodeURIComponent('{"q":[]}')}`, RecipePages, "question"],
    [`recipe_detail_v2?${ids}&link=l`, RecipePages, "details"],
    [`repice_tab_list?${ids}`, RecipePages, "tabList"],
    [`water_detail?${ids}`, ToolPages, "water"],
    [`period_detail?${ids}`, ToolPages, "period"],
    [`habit_detail?${ids}`, ToolPages, "habit"],
    [`bodyGirthDetail?${ids}&${girth}`, GirthPages, "report"],
  ])("%s asks for its page chunk when it is read, with its service's", async (route, pages, key) => {
    const page = vi.spyOn(pages, key);
    const built = buildRoute(route);
    // Counted before any await, which shows that the page chunk does not wait for the service
    // chunk to arrive.
    expect(page).toHaveBeenCalledTimes(1);
    // The service makes its page from the same chunk, not from one of its own.
    await load(built);
    expect(page).toHaveBeenCalledTimes(2);
  });
});
