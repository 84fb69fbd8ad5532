/*
 * Exercises how a meal is loaded, cached and read, against a fake server and fake host. A load
 * gives a result from the cache file if that is usable, or else from two requests, analysis and
 * then record, whose replies are cached afterwards. The provider tests add the rule that only the
 * newest load counts, and the last group pins what the JSON readers accept and the writers emit.
 * Each test starts from a reset world in which both requests succeed; a test overrides a route to
 * make it fail or differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { type FakeHost, type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import { VNNetworking } from "@/network/vn_networking";
import { resetDocuments } from "@/platform/documents_fs";
import { DailyService } from "../../../module/daily_service";
import { settle } from "@/test_kit";
import {
  MyDailyAilyRecordEntity,
  MyDailyAnalysisEntity,
  MyDailyAnalysisRespNutrientanalysis,
} from "../models/single_meal_models";
import { analysisResp, recordResp } from "@/test_kit/daily_details";
import { SingleMealProvider } from "./single_meal_provider";
import {
  MEAL_ANALYSIS_PATH,
  MEAL_RECORD_PATH,
  type SingleMealResult,
  SingleMealRequestServer,
  setCachedRecordDecoder,
  splitCacheText,
  UNREADABLE_REPLY,
} from "./single_meal_request_server";

let server: FakeServer;
let host: FakeHost;

beforeEach(() => {
  ({ server, host } = resetWorld());
  // Drops a decoder set by an earlier test, so that it cannot leak into this one.
  setCachedRecordDecoder(undefined);
  // The role id is part of the cache file's name; see FILE.
  VNNetworking.roleId = 45;
  // The record reply echoes the requested id, because a cached record is used only for the id it
  // carries.
  server
    .on(MEAL_ANALYSIS_PATH, () => ({ resp: analysisResp() }))
    .on(MEAL_RECORD_PATH, (r) => ({ resp: recordResp(Number(r.query.get("recordId"))) }));
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownWorld();
});

/**
 * Turns the two callbacks into one promise that always resolves, so a test can compare a failure
 * as a value instead of catching it.
 */
function load(recordId = 123, coachRoleId = 0) {
  return new Promise<{ ok: SingleMealResult } | { failed: string }>((resolve) => {
    SingleMealRequestServer.requestAnalysis(
      recordId,
      (ok) => resolve({ ok }),
      (failed) => resolve({ failed }),
      coachRoleId,
    );
  });
}

/**
 * Cache file of record 123 for role 45. The name joins both ids without a separator, so record
 * 1234 of role 5 would lead to the same name; that is why the content's record id has to be
 * checked as well.
 */
const FILE = {
  name: "daily_detail_12345",
  folder: "daily/detail",
  path: "daily/detail/daily_detail_12345.json",
};

/**
 * Caching goes on after the success callback, so pending work must settle before the file is read.
 */
async function fileText(): Promise<string | undefined> {
  await settle();
  return FileUtils.fileUtils.get(FILE.name, FILE.folder);
}

describe("loading a meal", () => {
  it("asks for the analysis, then the record, and caches both replies after the page has them", async () => {
    const saves = vi.spyOn(FileUtils.fileUtils, "save");
    // The number of saves is taken inside the success callback. Counting after the await could
    // already include the save that follows.
    const got = await new Promise<{ ok: SingleMealResult; savedBefore: number }>((resolve, reject) =>
      SingleMealRequestServer.requestAnalysis(
        123,
        (ok) => resolve({ ok, savedBefore: saves.mock.calls.length }),
        reject,
        7,
      ),
    );
    expect(got.savedBefore).toBe(0);
    expect(server.requests.map((r) => r.path)).toEqual([MEAL_ANALYSIS_PATH, MEAL_RECORD_PATH]);
    const [a, r] = server.requests;
    // The request's own parameters come first, in this order, ahead of the shared ones that start
    // with appver.
    expect(a.order.slice(0, 3)).toEqual(["recordId", "coachRoleId", "appver"]);
    expect([a.query.get("recordId"), a.query.get("coachRoleId"), a.query.get("method")]).toEqual([
      "123",
      "7",
      "singleMealAnalysis",
    ]);
    expect([r.order[0], r.order[1], r.query.get("method")]).toEqual([
      "recordId",
      "appver",
      "singleMealDetail",
    ]);
    expect(got.ok.myDailyAilyRecordEntity.foodMaterialList?.map((f) => f.weight)).toEqual([150, 37.5]);
    expect(got.ok.ipBean.overview?.mealName).toBe("午餐");

    const text = await fileText();
    // The file holds both full reply bodies, envelope included, joined by ***. The record stands
    // first although it is requested second.
    const recordBody = JSON.stringify({ code: 0, msg: "success", resp: recordResp(123) });
    const analysisBody = JSON.stringify({ code: 0, msg: "success", resp: analysisResp() });
    expect(text).toBe(`${recordBody}***${analysisBody}`);
  });

  it("opens a cached meal without a request, with the same values as from the server", async () => {
    const first = await load();
    await settle();
    // Forgets the requests of the first load, so that whatever is listed later belongs to the
    // second.
    server.requests.length = 0;
    // Wraps the normal parser to count its use. One call is expected, as only the record half of
    // the file goes through the decoder.
    const decoder = vi.fn((reply: unknown) => Promise.resolve(SingleMealRequestServer.parserJson(reply)));
    setCachedRecordDecoder(decoder);
    const second = await load();
    expect(server.requests).toEqual([]);
    expect(decoder).toHaveBeenCalledTimes(1);
    if (!("ok" in first) || !("ok" in second)) throw new Error("failed");
    expect(second.ok.myDailyAilyRecordEntity.toJson()).toEqual(first.ok.myDailyAilyRecordEntity.toJson());
    expect(second.ok.ipBean.toJson()).toEqual(first.ok.ipBean.toJson());
  });

  // Each row breaks a different condition: no content, no separator, halves that do not parse,
  // record 99 where 123 is wanted, and an id given as text.
  it.each([
    ["empty", ""],
    ["without a separator", '{"resp":{}}'],
    ["not JSON on either side", "abc***def"],
    [
      "of another record (another role's name)",
      `${JSON.stringify({ resp: recordResp(99) })}***${JSON.stringify({ resp: analysisResp() })}`,
    ],
    ["with a record of the wrong types", `${JSON.stringify({ resp: { recordId: "123" } })}***{}`],
  ])("a cache file %s is not used: the meal is fetched and cached again", async (_label, content) => {
    await FileUtils.fileUtils.save(content, FILE.name, FILE.folder);
    const got = await load();
    expect("ok" in got).toBe(true);
    expect(server.requests.map((r) => r.path)).toEqual([MEAL_ANALYSIS_PATH, MEAL_RECORD_PATH]);
    // Finding the numeric id in the file shows that the bad content was replaced, not just passed
    // over.
    expect(await fileText()).toContain('"recordId":123');
  });

  it("splits at the separator where both sides are JSON objects, also past a remark holding it", () => {
    // The remark contains the separator too. A cut there would leave broken JSON on both sides, so
    // the split has to move on to the later one.
    const record = JSON.stringify({ resp: recordResp(1, { recordItem: { content: "a***b" } }) });
    const analysis = JSON.stringify({ code: 0 });
    expect(splitCacheText(`${record}***${analysis}`)).toEqual({
      record: JSON.parse(record),
      analysis: { code: 0 },
    });
    // An array is valid JSON but not an object, so it does not count as a half.
    expect(splitCacheText("[1]***{}")).toBeUndefined();
  });

  it("after the record request fails: the failure message, and nothing cached", async () => {
    // The analysis has already succeeded at this point; the record's failure still fails the whole
    // load and leaves no half-filled file.
    server.on(MEAL_RECORD_PATH, () => ({ code: 1001, msg: "记录不存在" }));
    expect(await load()).toEqual({ failed: "记录不存在" });
    expect(await fileText()).toBeUndefined();
  });

  // Here the server reports success but the content has the wrong types. The load fails with the
  // fixed UNREADABLE_REPLY text, and the bad reply must not reach the cache.
  it.each([
    ["an analysis with a text code", MEAL_ANALYSIS_PATH, { overViewAnalysis: { mealType: "1" } }],
    ["a record with a text weight", MEAL_RECORD_PATH, { recordId: 123, foodMaterialList: [{ weight: "1" }] }],
    ["a record without resp object", MEAL_RECORD_PATH, "x"],
  ])("%s is a failed load with nothing cached", async (_label, path, resp) => {
    server.on(path, () => ({ resp }));
    expect(await load()).toEqual({ failed: UNREADABLE_REPLY });
    expect(await fileText()).toBeUndefined();
  });

  // With id 0 the meal still arrives, but save must not be called at all.
  it("an id that names no file is loaded but not cached", async () => {
    const saves = vi.spyOn(FileUtils.fileUtils, "save");
    expect("ok" in (await load(0))).toBe(true);
    await settle();
    expect(saves).not.toHaveBeenCalled();
  });

  it("a deletion issued just before a load is seen by it: the saved meal comes from the server", async () => {
    await load();
    await settle();
    server.requests.length = 0;
    // The new total of 999 tells a fresh reply from the copy cached by the first load.
    server.on(MEAL_RECORD_PATH, () => ({ resp: recordResp(123, { totalCalorie: 999 }) }));
    // Deliberately not awaited: the load starts at once and must still not open the file that is
    // being deleted.
    DailyService.deleteMealDetailFile(123, "20240310", 1);
    const got = await load();
    expect(server.requests.map((r) => r.path)).toEqual([MEAL_ANALYSIS_PATH, MEAL_RECORD_PATH]);
    if (!("ok" in got)) throw new Error("failed");
    expect(got.ok.myDailyAilyRecordEntity.totalCalorie).toBe(999);
  });
});

describe("the provider", () => {
  it("keeps the last meal, toasts a failure, and drops results of overtaken loads", async () => {
    const p = new SingleMealProvider();
    const done = vi.fn();
    // Opens the gate that holds the first load back; the real function is assigned when the
    // promise is created.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let calls = 0;
    // The meal name numbers the analysis requests, so it reveals which load's result was kept.
    server.on(MEAL_ANALYSIS_PATH, () => ({ resp: analysisResp({ mealName: `第${++calls}次` }) }));
    // The first load waits in the file check until the second one has finished.
    const exists = vi.spyOn(FileUtils.fileUtils, "fileExists").mockImplementationOnce(async () => {
      await gate;
      return false;
    });
    // Both callbacks are the same spy, so one check shows that the overtaken load reported neither
    // success nor failure.
    p.requestServer(123, done, done, 0, 0);
    await new Promise<void>((resolve) =>
      p.requestServer(
        123,
        () => resolve(),
        () => resolve(),
        0,
        0,
      ),
    );
    exists.mockRestore();
    release();
    await settle(10);
    expect(done).not.toHaveBeenCalled();
    // Only the second load had asked the server before the gate opened, so it got number 1. A late
    // result taken over from the first load would show a higher number.
    expect(p.ipBean?.overview?.mealName).toBe("第1次");

    server.on(MEAL_ANALYSIS_PATH, () => ({ code: 1001, msg: "记录不存在" }));
    // Clears the cached meal; otherwise the load could succeed from the file and never meet the
    // failing route.
    resetDocuments();
    const failed = await new Promise<string>((resolve) => p.requestServer(123, () => {}, resolve, 0, 0));
    expect(failed).toBe("记录不存在");
    expect(host.toasts().map((t) => t.text)).toEqual(["记录不存在"]);
    // A failed load leaves the last good meal in place.
    expect(p.ipBean?.overview?.mealName).toBe("第1次");
  });

  // Types 0 and 5 lie just outside the known range 1 to 4: they give an empty title and the colour
  // of type 1.
  it.each([
    [1, "热量", 0xff9fdb5c],
    [2, "蛋白质", 0xff42d6b3],
    [3, "碳水化合物", 0xff9fdb5c],
    [4, "脂肪", 0xfff0c74c],
    [0, "", 0xff9fdb5c],
    [5, "", 0xff9fdb5c],
  ])("nutrient type %i is %s", (type, title, color) => {
    expect(SingleMealProvider.nutrientLevelToString(type)).toEqual({ title, color });
  });
});

describe("readers and writers", () => {
  // Whole and fractional weights are both read unchanged, and a missing one stays undefined
  // instead of becoming 0.
  it.each([
    [{ weight: 150 }, 150],
    [{ weight: 37.5 }, 37.5],
    [{}, undefined],
  ])("food %j weighs %s", (food, weight) => {
    const r = MyDailyAilyRecordEntity.fromJson({ recordId: 1, foodMaterialList: [food] });
    expect(r.foodMaterialList?.[0].weight).toBe(weight);
  });

  // A missing list and an empty one stay distinct: undefined against [].
  it.each([
    [{}, undefined],
    [{ nutrientAnalysisList: [] }, []],
  ])("nutrient list of %j", (m, list) => {
    expect(MyDailyAnalysisRespNutrientanalysis.fromJson(m).nutrientAnalysisList).toEqual(list);
  });

  // The wrong type sits at a different depth in each row, from the envelope's code down to a
  // single list element. Reading must throw instead of skipping the bad value.
  it.each([
    [{ code: "0" }],
    [{ resp: [] }],
    [{ resp: { overViewAnalysis: { nutrientAssessmentList: "x" } } }],
    [{ resp: { overViewAnalysis: { nutrientAssessmentList: [1] } } }],
    [{ resp: { nutrientAnalysis: { nutrientAnalysisList: [3] } } }],
    [{ resp: { overViewAnalysis: { createTime: "1" } } }],
  ])("an analysis %j does not read", (m) => {
    expect(() => MyDailyAnalysisEntity.fromJson(m)).toThrow();
  });

  it("writes only what the writers name, nulls where every key is written", () => {
    const a = MyDailyAnalysisEntity.fromJson({ code: 0 });
    // Missing msg and method are written as null, while an absent resp gets no key.
    expect(a.toJson()).toEqual({ msg: null, code: 0, method: null });
    // The food has only a name, so every other key of its written form must appear as null.
    const r = MyDailyAilyRecordEntity.fromJson({ recordId: 5, foodMaterialList: [{ name: "苹果" }] });
    expect(r.toJson()).toEqual({
      recordId: 5,
      totalCalorie: null,
      foodMaterialList: [
        {
          unit: null,
          realCalorie: null,
          name: "苹果",
          weight: null,
          unitId: null,
          materialId: null,
          isSelfDefined: null,
        },
      ],
    });
    // The text form ends with a space after the JSON.
    expect(String(r)).toBe(`MyDailyAilyRecordEntity = ${JSON.stringify(r.toJson())} `);
    const full = MyDailyAnalysisEntity.fromJson({ code: 0, resp: analysisResp() });
    // createTime is read, and rejected when it is text as tested above, but the writer leaves it
    // out.
    expect(Object.keys(full.overview?.toJson() ?? {})).not.toContain("createTime");
  });
});
