// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { type VNErrorMsg, VNNetworking } from "../../../src/network/vn_networking";
import { WaterDetailModel } from "../../../src/tools/feature/model/water_detail_model";
import { PeriodNetReq, ToolHabitReq, WaterReqNet } from "../../../src/tools/feature/server/tool_req_net";
import { useStandIn, withStandIn } from "../../../src/test_kit/stand_in";
import type { StandIn } from "../server";
import { toolDate } from "./tools";

let si: StandIn;
withStandIn(async (server) => {
  si = server;
  // Each test starts as role 20001, so the expectations without an `asRole` call rest on that
  // role's seeded water, habits and statuses.
  await useStandIn(si, 20001);
});

/** Another role of the same user, within one test. */
async function asRole(roleId: number): Promise<void> {
  // The user id stays 10001, the one the seed files these roles under; only the role, and with it
  // the tools area that answers, changes.
  await VNNetworking.initApi("4.3.8.0", 10001, roleId, 20001);
}
afterEach(() => vi.restoreAllMocks());

/**
 * Exactly one key is present, so a test narrows with `"ok" in x` before it reads the payload.
 */
type Out = { ok: any } | { fail: string };
/**
 * Turns the fail/ok callback pair into one promise. A refusal resolves too instead of rejecting,
 * so both outcomes can be compared with `toEqual`. If neither callback runs, the promise stays
 * pending and the test ends by timeout.
 */
function call(f: (fail: (e: VNErrorMsg) => void, ok: (p: any) => void) => void): Promise<Out> {
  return new Promise((r) =>
    f(
      (e) => r({ fail: e.msg ?? "" }),
      (p) => r({ ok: p }),
    ),
  );
}

const ago = (n: number) => {
  const d = new Date();
  return toolDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n));
};

describe("stand-in tools", () => {
  it("water: totals newest first, a saved total counts in the summary, bad values refused", async () => {
    const list = await call((f, o) => WaterReqNet.waterRecord(ago(13), ago(5), f, o));
    const days = "ok" in list ? list.ok : [];
    // The dates are zero-padded year-month-day text, so comparing them as strings compares them in
    // time.
    expect(days[0].recordDate > days[1].recordDate).toBe(true);
    // A day saved as 0 still appears in the list; the summary is where zero days are left out.
    expect(days).toContainEqual({ recordDate: ago(6), record: 0 });
    expect(days).toContainEqual({ recordDate: ago(12), record: 10000 });
    // Today has no seeded total, and the summary's run of days is counted back from today, so
    // without this save `consecutiveDays` would be 0.
    expect(await call((f, o) => WaterReqNet.recordWater(500, ago(0), f, o))).toEqual({ ok: true });
    const m = new WaterDetailModel();
    // The summary lands in the model's own fields, so the success callback has no payload to pass
    // on and `null` just settles the promise.
    await call((f, o) => m.recordSummary(f, () => o(null)));
    expect(m.consecutiveDays).toBeGreaterThan(0);
    // 10000 is the highest total accepted for a day, so this is the first value above it.
    expect(await call((f, o) => WaterReqNet.recordWater(10001, ago(0), f, o))).toEqual({ fail: "参数错误" });
    expect(await call((f, o) => WaterReqNet.setWaterTarget(0, 1, f, o))).toEqual({ fail: "参数错误" });
    expect(await call((f, o) => WaterReqNet.waterRecord("2024-02-30", ago(0), f, o))).toEqual({
      fail: "参数错误",
    });
  });

  it("role 20003 has no target (no payload, not a failure); role 20002 keeps its own", async () => {
    await asRole(20003);
    expect(await call((f, o) => WaterReqNet.getWaterTarget(f, o))).toEqual({ ok: null });
    await asRole(20002);
    // The route answers the amount under `target`; the request class hands it on as `value`.
    expect(await call((f, o) => WaterReqNet.getWaterTarget(f, o))).toEqual({ ok: { value: 1800, type: 2 } });
  });

  it("period: role 20002's window holds the recent period, a saved answer replaces the day", async () => {
    await asRole(20002);
    const w = await call((f, o) => PeriodNetReq.periodRecord(ago(20), ago(0), f, o));
    // The window holds the seeded answers of 1 from ten to six days ago, with answers of 2 around
    // them.
    expect("ok" in w && w.ok.some((r: any) => r.record === 1)).toBe(true);
    // Ten days ago was seeded as 1, so reading back a single record of 2 shows an overwrite, not a
    // second entry.
    await call((f, o) => PeriodNetReq.recordPeriod(2, ago(10), f, o));
    const day = await call((f, o) => PeriodNetReq.periodRecord(ago(10), ago(10), f, o));
    expect(day).toEqual({ ok: [{ recordDate: ago(10), record: 2 }] });
    expect(await call((f, o) => PeriodNetReq.recordPeriod(3, ago(1), f, o))).toEqual({ fail: "参数错误" });
  });

  it("habits: add (10 characters at most), check in once a day, delete drops the check-ins", async () => {
    // Eleven characters with a valid colour, so the name alone causes the refusal.
    expect(
      await call((f, o) => ToolHabitReq.requestAddCustomHabit("一二三四五六七八九十一", "3", f, o)),
    ).toEqual({
      fail: "参数错误",
    });
    // Colours run from 0 to 11; here the name is fine and 12 is the first colour out of range.
    expect(await call((f, o) => ToolHabitReq.requestAddCustomHabit("早起 跑步", "12", f, o))).toEqual({
      fail: "参数错误",
    });
    const added = await call((f, o) => ToolHabitReq.requestAddCustomHabit("早起 跑步", "5", f, o));
    const id = "ok" in added ? added.ok : -1;
    const list = await call((f, o) => ToolHabitReq.requestGetHabitCustomList(f, o));
    // Role 20001 is seeded without custom habits, so the list holds just the new one: type 3,
    // status 1.
    expect("ok" in list && list.ok.map((h: any) => [h.name, h.color, h.status, h.type])).toEqual([
      ["早起 跑步", "5", 1, 3],
    ]);
    const c1 = await call((f, o) => ToolHabitReq.requestRecordHabit(id, 3, ago(0), f, o));
    const c2 = await call((f, o) => ToolHabitReq.requestRecordHabit(id, 3, ago(0), f, o));
    // The second check-in of a day returns the first one's id and adds no row, which is also why
    // the summary below counts two days and not three.
    expect(c1).toEqual(c2);
    await call((f, o) => ToolHabitReq.requestRecordHabit(id, 3, ago(1), f, o));
    const s = await call((f, o) => ToolHabitReq.requestHabitRecordSummary(ago(30), ago(0), id, f, o));
    expect(s).toEqual({ ok: { sumDays: 2, consecutiveDays: 2 } });
    expect(await call((f, o) => ToolHabitReq.requestDeleteCustomHabit(id, f, o))).toEqual({ ok: true });
    // After the deletion the id matches no habit, so the request is refused instead of answering
    // an empty list.
    expect(await call((f, o) => ToolHabitReq.requesthabitRecord(id, ago(1), ago(0), f, o))).toEqual({
      fail: "参数错误",
    });
  });

  it("recommended habits carry a status per role", async () => {
    const a = await call((f, o) => ToolHabitReq.requestGetHabitDefaultList(f, o));
    // Habits 1, 3 and 4 are seeded as added (2); those with no stored status read as 1.
    expect("ok" in a && a.ok.map((h: any) => h.status)).toEqual([2, 1, 2, 2, 1, 1, 1, 1]);
    await asRole(20003);
    await call((f, o) => ToolHabitReq.requestCheckHabitDefault(7, 2, f, o));
    const c = await call((f, o) => ToolHabitReq.requestGetHabitDefaultList(f, o));
    expect("ok" in c && c.ok.find((h: any) => h.id === 7)?.status).toBe(2);
  });
});
