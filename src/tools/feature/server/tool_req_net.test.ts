/*
 * Checks the tools' requests from call to callback against a fake server: what goes out, what a
 * good payload becomes and how each kind of failure arrives. Every test gets its own `server`; it
 * registers a reply for a path, turns the callback-style call into an awaited outcome with `run`,
 * then compares that outcome and, where the wire matters, the recorded request. One table drives
 * the same checks over the whole set of operations, while later tests pick single operations to
 * show decoding, failure codes and the offline case. The last groups cover the models that the
 * decoded payloads fill.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import type { VNErrorMsg } from "@/network/vn_networking";
import { setConnectivity } from "@/platform/device";
import { HabitAdviseModel, HabitCustomModel } from "../model/habit_models";
import { WaterDetailModel } from "../model/water_detail_model";
import { PeriodNetReq, ToolHabitReq, WaterReqNet } from "./tool_req_net";
import { TOOL_DATA_ERROR } from "./tool_request";

/**
 * Assigned anew before each test; a handler has to be registered on it before the call under test
 * runs.
 */
let server: FakeServer;
beforeEach(() => {
  ({ server } = resetWorld());
});
afterEach(() => tearDownWorld());

/**
 * Which callback ran, as a plain value: `toEqual` can then tell a success from a failure and
 * compare the content in one step.
 */
type Outcome = { ok: unknown } | { fail: { msg: string | undefined; code: number } };
type Fail = (e: VNErrorMsg) => void;

/** Runs one operation to its callback. */
function run(call: (fail: Fail, ok: (p: unknown) => void) => void): Promise<Outcome> {
  // A promise settles once, so the first callback to run decides the outcome. If neither runs, the
  // await lasts until the test times out.
  return new Promise((resolve) =>
    call(
      (e) => resolve({ fail: { msg: e.msg, code: e.code } }),
      (p) => resolve({ ok: p }),
    ),
  );
}

/**
 * Each row holds the path, the call and the parameters expected on the wire, in sending order and
 * as text, since a query carries no numbers. That order can differ from the arguments':
 * `requestCheckHabitDefault(7, 2)` has to send status=2 before habitId=7. A new operation needs a
 * row here to get the signing and order checks.
 */
const OPS: Array<[string, (f: Fail, o: (p: any) => void) => void, string[][]]> = [
  [
    "water/waterRecord",
    (f, o) => WaterReqNet.waterRecord("2024-02-01", "2024-02-15", f, o),
    [
      ["startDate", "2024-02-01"],
      ["endDate", "2024-02-15"],
    ],
  ],
  [
    "water/recordWater",
    (f, o) => WaterReqNet.recordWater(750, "2024-02-15", f, o),
    [
      ["record", "750"],
      ["recordDate", "2024-02-15"],
    ],
  ],
  ["water/waterRecordSummary", (f, o) => WaterDetailModel.waterRecordSummary(f, o), []],
  ["water/getWaterTarget", (f, o) => WaterReqNet.getWaterTarget(f, o), []],
  ["water/getWaterTargetDefaultList", (f, o) => WaterReqNet.getWaterTargetDefaultList(f, o), []],
  [
    "water/setWaterTarget",
    (f, o) => WaterReqNet.setWaterTarget(2000, 1, f, o),
    [
      ["target", "2000"],
      ["type", "1"],
    ],
  ],
  ["water/getWaterCupCapacity", (f, o) => WaterReqNet.getWaterCupCapacity(f, o), []],
  ["water/getWaterCupCapacityDefaultList", (f, o) => WaterReqNet.getWaterCupCapacityDefaultList(f, o), []],
  [
    "water/setWaterCupCapacity",
    (f, o) => WaterReqNet.setWaterCupCapacity(300, 2, f, o),
    [
      ["capacity", "300"],
      ["type", "2"],
    ],
  ],
  [
    "period/periodRecord",
    (f, o) => PeriodNetReq.periodRecord("2024-01-26", "2024-02-15", f, o),
    [
      ["startDate", "2024-01-26"],
      ["endDate", "2024-02-15"],
    ],
  ],
  [
    "period/recordPeriod",
    (f, o) => PeriodNetReq.recordPeriod(1, "2024-02-15", f, o),
    [
      ["record", "1"],
      ["recordDate", "2024-02-15"],
    ],
  ],
  [
    "habit/habitRecord",
    (f, o) => ToolHabitReq.requesthabitRecord(3, "2024-02-15", "2024-02-15", f, o),
    [
      ["habitId", "3"],
      ["startDate", "2024-02-15"],
      ["endDate", "2024-02-15"],
    ],
  ],
  ["habit/getHabitDefaultList", (f, o) => ToolHabitReq.requestGetHabitDefaultList(f, o), []],
  [
    "habit/checkHabitDefault",
    (f, o) => ToolHabitReq.requestCheckHabitDefault(7, 2, f, o),
    [
      ["status", "2"],
      ["habitId", "7"],
    ],
  ],
  ["habit/getHabitCustomList", (f, o) => ToolHabitReq.requestGetHabitCustomList(f, o), []],
  [
    "habit/checkHabitCustom",
    (f, o) => ToolHabitReq.requestCheckHabitCustom(101, 1, f, o),
    [
      ["status", "1"],
      ["habitId", "101"],
    ],
  ],
  [
    "habit/deleteCustomHabit",
    (f, o) => ToolHabitReq.requestDeleteCustomHabit(101, f, o),
    [["habitId", "101"]],
  ],
  [
    "habit/addCustomHabit",
    (f, o) => ToolHabitReq.requestAddCustomHabit("早起 跑步&x", "5", f, o),
    [
      ["name", "早起 跑步&x"],
      ["color", "5"],
    ],
  ],
  [
    "habit/recordHabit",
    (f, o) => ToolHabitReq.requestRecordHabit(3, 1, "2024-02-15", f, o),
    [
      ["habitId", "3"],
      ["type", "1"],
      ["recordDate", "2024-02-15"],
    ],
  ],
  [
    "habit/habitRecordSummary",
    (f, o) => ToolHabitReq.requestHabitRecordSummary("2024-01-01", "2024-02-15", 3, f, o),
    [
      ["startDate", "2024-01-01"],
      ["endDate", "2024-02-15"],
      ["habitId", "3"],
    ],
  ],
  [
    "habit/deleteHabitRecord",
    (f, o) => ToolHabitReq.requestdeleteHabitRecord(55, f, o),
    [["recordId", "55"]],
  ],
];

describe("tool requests", () => {
  it.each(OPS)("%s: signed with its last segment, own parameters first in order", async (path, call, own) => {
    // A failure reply suits every row, because no payload has to fit that row's decoder; it also
    // shows the server's own message and code arriving unchanged.
    server.on(path, () => ({ code: 1001, msg: "忙" }));
    const out = await run(call);
    expect(out).toEqual({ fail: { msg: "忙", code: 1001 } });
    const [req] = server.of(path);
    expect(req.query.get("method")).toBe(path.split("/")[1]);
    // Own parameters fill the first places and "appver" must follow directly. With two of them it
    // sits at index 2; with none, at index 0, so an extra or missing parameter shifts it and fails
    // the test.
    expect(req.order.slice(0, own.length)).toEqual(own.map(([n]) => n));
    // Values are compared after decoding: the habit name with a space and an `&` has to come back
    // whole, not cut at the `&`.
    for (const [n, v] of own) expect(req.query.get(n)).toBe(v);
    expect(req.order[own.length]).toBe("appver");
  });

  // The request itself succeeds in these rows; only the decoder refuses the payload. One bad entry
  // is enough to fail the whole list, as the row with the text "1" shows.
  it.each([
    ["a missing payload", null],
    ["a text for an integer", [{ recordDate: "2024-02-15", record: "1" }]],
    ["an object for a list", { recordDate: "2024-02-15", record: 1 }],
  ])("a period list with %s fails as the client's own (code 0, not for the user)", async (_name, resp) => {
    server.on("period/periodRecord", () => ({ resp }));
    // The dates are passed on as plain text without a format check, so "a" and "b" serve as well
    // as real ones.
    expect(await run((f, o) => PeriodNetReq.periodRecord("a", "b", f, o))).toEqual({
      fail: { msg: TOOL_DATA_ERROR, code: 0 },
    });
  });

  it.each([
    ["without type", { target: 1800 }, { value: 1800, type: null }],
    ["with type", { target: 1800, type: 2 }, { value: 1800, type: 2 }],
    ["without payload (none set yet)", null, null],
  ])("a target %s is the amount", async (_n, resp, expected) => {
    server.on("water/getWaterTarget", () => ({ resp }));
    // The cup reply is made from the same row but never carries a type: { target: 1800, type: 2 }
    // becomes { capacity: 1800 }, hence the expected type null below. A null row stays null
    // through the `&&`.
    server.on("water/getWaterCupCapacity", () => ({
      resp: resp && { capacity: (resp as { target: number }).target },
    }));
    // Null is a valid answer here and goes to the success callback, unlike the missing list
    // payload above, which fails.
    expect(await run((f, o) => WaterReqNet.getWaterTarget(f, o))).toEqual({ ok: expected });
    expect(await run((f, o) => WaterReqNet.getWaterCupCapacity(f, o))).toEqual({
      ok: expected && { value: expected.value, type: null },
    });
  });

  it.each([
    ["a message-less failure code", { code: 1001, msg: "" }, { msg: "", code: 1001 }],
    ["HTTP 500", { status: 500 }, { msg: "Http status error [500]", code: 0 }],
    ["an array body", { body: "[]" }, { code: 0 }],
  ])("%s reaches the failure callback with its code", async (_n, answer, expected) => {
    // The cast lets rows of different shapes, a code, a status or a raw body, share one handler.
    server.on("water/waterRecord", () => answer as never);
    const out = await run((f, o) => WaterReqNet.waterRecord("a", "b", f, o));
    // A partial match, because the array-body row fixes only the code and leaves the message open.
    expect(out).toMatchObject({ fail: expected });
  });

  it("hands the decoded payloads on: a null water record, booleans, ids", async () => {
    server.on("water/waterRecord", () => ({ resp: [{ recordDate: "2024-02-15", record: null }] }));
    server.on("period/recordPeriod", () => ({ resp: false }));
    server.on("habit/recordHabit", () => ({ resp: 81 }));
    expect(await run((f, o) => WaterReqNet.waterRecord("a", "b", f, o))).toEqual({
      ok: [{ recordDate: "2024-02-15", record: null }],
    });
    // `false` is a payload like any other and must reach the success callback; a truthiness test
    // on the decoded value would turn it into a failure.
    expect(await run((f, o) => PeriodNetReq.recordPeriod(2, "b", f, o))).toEqual({ ok: false });
    expect(await run((f, o) => ToolHabitReq.requestRecordHabit(1, 1, "b", f, o))).toEqual({ ok: 81 });
  });

  it("offline: nothing sent, the network message", async () => {
    setConnectivity("none");
    expect(await run((f, o) => WaterReqNet.getWaterTarget(f, o))).toEqual({
      fail: { msg: "网络错误，请检查网络情况", code: -1 },
    });
    // The error alone would not show that the request was held back; the empty request list does.
    expect(server.requests).toHaveLength(0);
  });
});

describe("WaterDetailModel", () => {
  // The average is a whole number: 700 over 3 days is 233.33 and gives 233. Zero days must not
  // divide, so the sum itself stands: 700 over 0 gives 700.
  it.each([
    [700, 0, 700],
    [700, 3, 233],
    [0, 0, 0],
  ])("avgSum %i over %i days averages %i", async (avgSum, avgDays, average) => {
    server.on("water/waterRecordSummary", () => ({
      resp: { days: 4, consecutiveDays: 2, avgLastSevenDays: 1, avgSum, avgDays },
    }));
    const m = new WaterDetailModel();
    // The success callback carries nothing of interest here; the result is read from the model's
    // fields afterwards.
    await run((f, o) => m.recordSummary(f, () => o(null)));
    expect([m.days, m.consecutiveDays, m.average]).toEqual([4, 2, average]);
  });

  it("a summary with a missing key fails and keeps the fields", async () => {
    server.on("water/waterRecordSummary", () => ({ resp: { days: 4, consecutiveDays: 2, avgSum: 1 } }));
    const m = new WaterDetailModel();
    expect(await run((f, o) => m.recordSummary(f, () => o(null)))).toEqual({
      fail: { msg: TOOL_DATA_ERROR, code: 0 },
    });
    // The reply did carry days: 4, yet the field keeps its initial 0: an incomplete summary is
    // refused as a whole, not copied field by field.
    expect(m.days).toBe(0);
  });
});

describe("habit models", () => {
  it("decode with icon and color absent, keep color on custom habits only", () => {
    const j = { id: 3, name: "晨跑", type: 1, status: 2, consecutiveDays: null, sumDays: 4 };
    // Null `consecutiveDays` is accepted and stays null instead of becoming 0.
    expect(HabitAdviseModel.fromJson(j)).toMatchObject({ id: 3, name: "晨跑", consecutiveDays: null });
    expect(HabitCustomModel.fromJson({ ...j, color: "5", icon: "x" })?.color).toBe("5");
  });

  it.each([
    ["id as text", { id: "3" }],
    ["icon as number", { id: 3, icon: 1 }],
    ["color as number", { id: 3, color: 5 }],
    ["no object", 3],
  ])("reject %s", (_n, j) => {
    // A refusal is the return value `undefined`, not an exception, even for a bare number;
    // `toolGet` relies on the same signal for whole payloads.
    expect(HabitCustomModel.fromJson(j)).toBeUndefined();
  });
});
