/*
 * Runs MealPageModel against a fake server and a fake host, both rebuilt before each test. A page
 * from makePage loads through the two meal paths, and what it does is read back from the model's
 * fields, the nav mocks, the server's request log and the calls the host received. The edit cases
 * add an editor double whose save drives the model's callback and so a second load. The last group
 * holds the analysis reply back, so that a page can be left or detached before its result arrives.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import { EventBus, resetEventBus } from "@/states/EventBus/event_bus";
import { DailyService } from "../../../module/daily_service";
import { settle } from "@/test_kit";
import { DailyHomeRefreshHead } from "../../main/models/daily_types";
import { analysisResp, recordResp } from "@/test_kit/daily_details";
import {
  MEAL_ANALYSIS_PATH,
  MEAL_RECORD_PATH,
  setCachedRecordDecoder,
} from "../data/single_meal_request_server";
import { type MealEditorArgs, MealPageModel, MealPageStatus } from "./meal_page_model";
import { photoPanel } from "./photo_panel_state";

let server: FakeServer;
let host: FakeHost;
/**
 * Read by the record handler at request time, so a test that changes it between two loads can tell
 * a fresh reply from an earlier one.
 */
let total = 580;

beforeEach(() => {
  ({ server, host } = resetWorld());
  resetEventBus();
  // With undefined, a cached record is decoded by parseRecordReply in a promise, so no background
  // worker is needed.
  setCachedRecordDecoder(undefined);
  total = 580;
  // The time is in seconds: 1_710_043_500 is 04:05 UTC on 10 March 2024. The model multiplies it
  // by 1000 and formats it as "20240310", the date the tests below expect.
  server
    .on(MEAL_ANALYSIS_PATH, () => ({ resp: analysisResp({ time: 1_710_043_500, mealType: 1 }) }))
    .on(MEAL_RECORD_PATH, (r) => ({
      resp: recordResp(Number(r.query.get("recordId")), { totalCalorie: total }),
    }));
});

afterEach(() => tearDownWorld());

/** A stand-in for food logging's editor: it records what it was given and saves on demand. */
function testEditor() {
  const opened: Array<{ source: number; args: MealEditorArgs }> = [];
  const editor = vi.fn((source: number, args: MealEditorArgs) => {
    opened.push({ source, args });
    return createElement("div", null, "editor");
  });
  /** What the real editor does after a save: drop the cache files, then call back. */
  const save = (i = opened.length - 1) => {
    const { recordItem, callBack } = opened[i].args;
    // Has to come before callBack, which starts the reload at once: a cache file still readable
    // then would answer with the old meal.
    DailyService.deleteMealDetailFile(recordItem.recordId, recordItem.date, recordItem.type);
    callBack(recordItem);
  };
  return { editor, opened, save };
}

/**
 * isFromHome decides how leaving is reported: true sends "back" to the host, false pops through
 * nav.
 */
function makePage(isFromHome = true, recordId = 500_001) {
  const ed = testEditor();
  const nav = { push: vi.fn(), pop: vi.fn(), dispatch: vi.fn() };
  const explanation = vi.fn(() => createElement("div", null, "nutrient"));
  const model = new MealPageModel(
    { recordId, source: 0, coachRoleId: 0, isFromHome },
    { editor: ed.editor, explanation },
  );
  model.nav = nav;
  return { model, nav, explanation, ...ed };
}

const backArgs = () => host.calls("venkor/record_food_details", "back").map((c) => c.args);
const sensor = (event: string) => host.calls("venkor/sensors", event).map((c) => c.args);

describe("meal page model", () => {
  it("a load sends the load event, closes the photo panel and sets date and type", async () => {
    const { model } = makePage();
    photoPanel.setExpanded(true);
    expect([model.status, model.date, model.type]).toEqual([MealPageStatus.loading, undefined, undefined]);
    model.initData();
    await settle(10);
    expect(model.status).toBe(MealPageStatus.loaded);
    expect([model.date, model.type]).toEqual(["20240310", 1]);
    expect(photoPanel.expanded).toBe(false);
    expect(sensor("GotoRecordFoodDetails")).toEqual([model.trackProperties]);
    expect(model.trackProperties).toMatchObject({ source: "首页", record_date: "20240310", isToday: "否" });
  });

  it("a failed load shows the toast and the failed view; leaving before any load sends nulls", async () => {
    server.on(MEAL_ANALYSIS_PATH, () => ({ code: 1001, msg: "记录不存在" }));
    const { model } = makePage();
    model.initData();
    await settle(10);
    expect(model.status).toBe(MealPageStatus.failed);
    expect(host.toasts().map((t) => t.text)).toEqual(["记录不存在"]);
    expect(model.systemBack()).toBe(false);
    await settle();
    // A failed load sets only the status, so date and type are still undefined and leave() turns
    // them into null.
    expect(backArgs()).toEqual([{ reload: false, date: null, type: null }]);
    expect(sensor("singleMealBack")).toEqual([{}]);
  });

  it("an edit through the editor reloads the saved meal from the server; leaving then says reload", async () => {
    const { model, nav, editor, opened, save } = makePage();
    model.initData();
    await settle(10);
    const bus = vi.fn();
    EventBus._singleton.on("record_feed", bus);
    model.onAction(1);
    await settle();
    expect(editor).toHaveBeenCalledTimes(1);
    expect(opened[0].args.type).toBe(1);
    // The content holds "***", the same text that separates the two replies in a cache file, and
    // must reach the editor whole. The images appear twice: as a JSON string and as a list.
    expect(opened[0].args.recordItem).toMatchObject({
      recordId: 500_001,
      type: 1,
      date: "20240310",
      saturability: 2,
      content: "好吃***下次少放油",
      images: '["https://img.example/a.jpg"]',
      imageList: ["https://img.example/a.jpg"],
    });
    expect(opened[0].args.recordItem.foodMaterialList?.map((f) => f.weight)).toEqual([150, 37.5]);
    expect(nav.dispatch).toHaveBeenCalledWith({ action: "increment", resp: opened[0].args.recordItem });
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(sensor("singleMealEdit")).toEqual([{}]);

    // Emptied so that the check below sees the reload's requests alone; finding both paths there
    // shows that the cache did not answer.
    server.requests.length = 0;
    total = 812;
    save();
    await settle(10);
    expect(bus).toHaveBeenCalledWith("daily_record_refresh");
    expect(server.requests.map((r) => r.path)).toEqual([MEAL_ANALYSIS_PATH, MEAL_RECORD_PATH]);
    expect(model.provider.myDailyAilyRecordEntity?.totalCalorie).toBe(812);
    model.leave();
    // The second call must do nothing: the gate is already left, so the host gets a single "back".
    model.leave();
    await settle();
    expect(backArgs()).toEqual([{ reload: true, date: "20240310", type: 1 }]);
  });

  it("after a save whose reload failed, the leave still says reload", async () => {
    const { model, save } = makePage();
    model.initData();
    await settle(10);
    // Code 4 opens the editor with type 2, and its save takes the same callback as a food edit.
    model.onAction(4);
    await settle();
    server.on(MEAL_ANALYSIS_PATH, () => ({ code: 500, msg: "服务器繁忙" }));
    save();
    await settle(10);
    expect(model.status).toBe(MealPageStatus.failed);
    model.leave();
    await settle();
    // The reload flag is set before the second load starts, and a failure leaves the first load's
    // date and type in place.
    expect(backArgs()).toEqual([{ reload: true, date: "20240310", type: 1 }]);
  });

  it("a pushed page pops with the refresh payload and lets the system back go on", async () => {
    const { model, nav } = makePage(false);
    model.initData();
    await settle(10);
    expect(model.systemBack()).toBe(true);
    expect(nav.pop).toHaveBeenCalledWith(
      new DailyHomeRefreshHead({ type: 1, date: "20240310", reload: false }),
    );
    expect(backArgs()).toEqual([]);
  });

  it("action 2 pushes the explanation of this meal; other codes do nothing", async () => {
    const { model, nav, explanation, editor } = makePage();
    // No load comes first: the explanation needs just the record id and source from the page's
    // arguments.
    model.onAction(2);
    expect(explanation).toHaveBeenCalledWith(500_001, 0);
    expect(nav.push).toHaveBeenCalledTimes(1);
    model.onAction(0);
    model.onAction(5);
    await settle();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(editor).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  it("the photo preview goes to the host, once for a quick double tap", async () => {
    const { model } = makePage();
    model.imagePreview(1, ["a", "b"]);
    model.imagePreview(1, ["a", "b"]);
    await settle();
    expect(host.calls("venkor/imgs_preview", "image_preview").map((c) => c.args)).toEqual([
      { position: 1, images: ["a", "b"] },
    ]);
  });
});

describe("a page closed while it loads", () => {
  // The first column only fills the test title; the other two choose how the page goes away and
  // how the held request ends.
  it.each([
    ["left by its back arrow", "leave", "loads"],
    ["left by its back arrow", "leave", "fails"],
    ["no longer shown", "detach", "loads"],
    ["no longer shown", "detach", "fails"],
  ] as const)(
    "%s (%s): the reply that %s afterwards changes nothing and sends nothing",
    async (_l, how, outcome) => {
      if (outcome === "fails") server.on(MEAL_ANALYSIS_PATH, () => ({ code: 1001, msg: "记录不存在" }));
      // Must be set before attach(), which starts the load.
      const release = server.hold(MEAL_ANALYSIS_PATH);
      const { model } = makePage();
      const detach = model.attach();
      await settle();
      if (how === "leave") model.leave();
      else detach();
      // Subscribed after the page is gone, so any call counted comes from the late reply.
      const changes = vi.fn();
      model.subscribe(changes);
      release();
      await settle(10);
      expect(sensor("GotoRecordFoodDetails")).toEqual([]);
      expect(host.toasts()).toEqual([]);
      expect(changes).not.toHaveBeenCalled();
      expect([model.status, model.date, model.provider.ipBean]).toEqual([
        MealPageStatus.loading,
        undefined,
        undefined,
      ]);
    },
  );

  it("a view mounted again (a development re-mount) still takes the load", async () => {
    const release = server.hold(MEAL_ANALYSIS_PATH);
    const { model } = makePage();
    // Mounts and detaches at once. The second attach lets results in again but starts no new load,
    // because start() runs once; hence the single load event.
    model.attach()();
    model.attach();
    release();
    await settle(10);
    expect(model.status).toBe(MealPageStatus.loaded);
    expect(sensor("GotoRecordFoodDetails")).toHaveLength(1);
  });
});
