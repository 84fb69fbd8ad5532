/*
 * Tests the habit detail model with a fixed clock and fake dependencies. Requests are stored in
 * arrays with their `ok` and `fail` callbacks, so a test can answer them late, out of order or not
 * at all, and an array's length tells how often something was asked for. Toasts and calls to the
 * page's owner are logged as well. A tap runs asynchronously, so the tests start it, wait a `tick`
 * for its request to appear, answer that request and then await the tap.
 */
import { describe, expect, it } from "vitest";
import { userFailureText } from "@/network/failure_text";
import { VNErrorMsg } from "@/network/vn_networking";
import { ACTION_FAILED } from "../widget/tool_failure_texts";
import { type HabitDetailDeps, HabitDetailModel, QUIT_DONE } from "./habit_detail_model";
import type { HabitCheckIn, HabitSummary } from "./tool_records";

type Cb<T> = { ok: (v: T) => void; fail: (e: VNErrorMsg) => void };

/**
 * By default the habit is already added (status 2) and of type 1, whose adding and quitting go
 * through `checkDefault`; type 3 goes through `checkCustom`.
 */
function detail(o: { habitId?: number; type?: number; status?: number; answers?: unknown[] } = {}) {
  const summaries: Array<Cb<HabitSummary> & { date: string }> = [];
  const days: Array<Cb<HabitCheckIn[]> & { date: string }> = [];
  const checks: Array<Cb<boolean> & { kind: string; status: number }> = [];
  const records: Array<Cb<number> & { date: string }> = [];
  const deletes: Array<Cb<boolean> & { id: number }> = [];
  const asked: string[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const answers = [...(o.answers ?? [])];
  const deps: HabitDetailDeps = {
    // Months count from 0 here, so this is 15 February, the "2024-02-15" expected below.
    now: () => new Date(2024, 1, 15, 9),
    summary: (s, _e, _id, fail, ok) => summaries.push({ date: s, ok, fail }),
    checkIns: (_id, s, _e, fail, ok) => days.push({ date: s, ok, fail }),
    checkDefault: (_id, status, fail, ok) => checks.push({ kind: "default", status, ok, fail }),
    checkCustom: (_id, status, fail, ok) => checks.push({ kind: "custom", status, ok, fail }),
    record: (_id, _t, date, fail, ok) => records.push({ date, ok, fail }),
    deleteRecord: (id, fail, ok) => deletes.push({ id, ok, fail }),
    ask: async (m) => {
      asked.push(m);
      // Answers are used up in order; once none is left the reply is `undefined`, which must not
      // count as a yes.
      return answers.shift();
    },
    toast: (t) => toasts.push(t),
    failureToast: (e, own) => toasts.push(userFailureText(e, own)),
  };
  const m = new HabitDetailModel(
    {
      habitId: o.habitId ?? 3,
      type: o.type ?? 1,
      status: o.status ?? 2,
      name: "晨跑",
      onChanged: () => events.push("changed"),
      pop: () => events.push("pop"),
    },
    { showLoading: () => {}, removeLoading: () => {} },
    deps,
  );
  // The start already sends a summary and a check-in request, so index 0 of both arrays belongs to
  // it.
  m.start();
  return { m, summaries, days, checks, records, deletes, asked, toasts, events };
}

/**
 * A zero timeout runs after the pending microtasks, by which time a tap has got past its settled
 * awaits.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("habit detail", () => {
  it("loads today's summary and check-ins; checks in, then undoes after the host's yes", async () => {
    const d = detail();
    expect([d.summaries[0].date, d.days[0].date]).toEqual(["2024-02-15", "2024-02-15"]);
    d.summaries[0].ok({ sumDays: 3, consecutiveDays: 2 });
    d.days[0].ok([]);
    expect([d.m.sumDays, d.m.buttonText, d.m.rightText]).toEqual([3, "打卡", "退出习惯"]);
    // Not awaited yet: the tap cannot finish until its record request is answered below.
    const first = d.m.checkInTapped();
    void d.m.checkInTapped(); // one at a time
    await tick();
    expect(d.records).toHaveLength(1);
    d.records[0].ok(55);
    await first;
    expect([d.m.checked, d.m.recordId, d.m.calendarFlag.value, d.events]).toEqual([true, 55, 1, ["changed"]]);
    // The second summary request is the reload after the check-in, which changes the day counts.
    expect(d.summaries).toHaveLength(2);
    // The day is now checked, so the same button asks to undo; `answers` is empty and nothing is
    // deleted.
    await d.m.checkInTapped();
    expect(d.asked).toEqual(["cancel_habit"]);
    expect(d.deletes).toHaveLength(0); // the host did not answer true
  });

  it("undo: yes deletes, −1 to the calendar, the day read again; false is a failure", async () => {
    const d = detail({ answers: [true, true] });
    d.days[0].ok([{ id: 55, recordDate: "2024-02-15" }]);
    let tap = d.m.checkInTapped();
    await tick();
    // `false` arrives through the success callback, yet must act as a failure: the day stays
    // checked, a toast shows and no change is reported.
    d.deletes[0].ok(false);
    await tap;
    expect([d.m.checked, d.toasts, d.events]).toEqual([true, [ACTION_FAILED], []]);
    tap = d.m.checkInTapped();
    await tick();
    d.deletes[1].ok(true);
    await tap;
    // The id is back to 0, the calendar gets −1, and the second day request is the read after the
    // delete.
    expect([d.m.checked, d.m.recordId, d.m.calendarFlag.value, d.days.length, d.events]).toEqual([
      false,
      0,
      -1,
      2,
      ["changed"],
    ]);
  });

  it("checked with id 0 sends a check-in; an id below 1 leaves the day unchecked but refreshes", async () => {
    const d = detail();
    // A record without an id still marks the day as checked, but leaves `recordId` at 0, so there
    // is nothing to delete by.
    d.days[0].ok([{ id: null, recordDate: "2024-02-15" }]);
    expect([d.m.checked, d.m.recordId]).toEqual([true, 0]);
    void d.m.checkInTapped();
    await tick();
    expect(d.records).toHaveLength(1);
    // An id of 0 is no usable record, so the day ends unchecked, while the calendar and the owner
    // are still told.
    d.records[0].ok(0);
    await tick();
    expect([d.m.checked, d.m.calendarFlag.seq, d.events]).toEqual([false, 1, ["changed"]]);
  });

  it("a day change resets and drops stale replies; the button does nothing until the day has loaded", async () => {
    const d = detail();
    d.days[0].ok([{ id: 55, recordDate: "2024-02-15" }]);
    d.m.dayChanged(new Date(2024, 1, 10, 0, 0, 1));
    expect([d.m.checked, d.m.recordId, d.m.dayShown, d.m.summaryShown]).toEqual([false, 0, false, false]);
    // Back on the 15th, the third load is under way: index 0 was the start, 1 the 10th, 2 this
    // one.
    d.m.dayChanged(new Date(2024, 1, 15, 0, 0, 1));
    // These replies belong to the 10th and come after the page has left it; neither id 77 nor the
    // 99 days may show.
    d.days[1].ok([{ id: 77, recordDate: "2024-02-10" }]);
    d.summaries[1].ok({ sumDays: 99, consecutiveDays: 9 });
    expect([d.m.checked, d.m.sumDays]).toEqual([false, 0]);
    await d.m.checkInTapped();
    // No record was sent, and the tap did not start another load either: the three are those of
    // the start and the two day changes.
    expect([d.records.length, d.days.length]).toEqual([0, 3]);
    d.days[2].ok([]);
    void d.m.checkInTapped();
    await tick();
    expect(d.records[0].date).toBe("2024-02-15");
  });

  it("a failed first load shows the failure view; retry loads what failed; a failed summary reload keeps the counts", async () => {
    const d = detail();
    d.summaries[0].ok({ sumDays: 3, consecutiveDays: 2 });
    // The error carries no message, so the toast falls back to the model's own text.
    d.days[0].fail(new VNErrorMsg(undefined, 1001));
    expect([d.m.failedView, d.toasts]).toEqual([true, ["加载失败，请稍后再试"]]);
    d.m.retry();
    // The summary had loaded, so its count stays at 1 and just the day is requested again.
    expect([d.summaries.length, d.days.length, d.m.failedView]).toEqual([1, 2, false]);
    d.days[1].ok([]);
    void d.m.checkInTapped();
    await tick();
    d.records[0].ok(60);
    await tick();
    // This summary is a reload after an earlier success, so its failure keeps the 3 days on show
    // and brings up no failure view.
    d.summaries[1].fail(new VNErrorMsg("Connecting timed out [45000ms]", 0));
    expect([d.m.failedView, d.m.sumDays, d.m.summaryShown]).toEqual([false, 3, true]);
  });

  it("adding at once, quitting only after the host's true; a quit pops and toasts; false changes nothing", async () => {
    // Status 1 is a habit not yet added. The string "yes" is truthy but not `true`, so it must not
    // pass as consent.
    const d = detail({ status: 1, type: 3, answers: ["yes", true] });
    expect([d.m.rightText, d.m.showsCheckIn]).toEqual(["添加习惯", false]);
    let tap = d.m.rightTapped();
    void d.m.rightTapped(); // ignored while the add runs
    await tick();
    // Adding asks no question, which leaves "yes" in the queue for the first quit tap.
    expect(d.checks.map((c) => [c.kind, c.status])).toEqual([["custom", 2]]);
    d.checks[0].ok(true);
    await tap;
    expect([d.m.rightText, d.m.showsCheckIn, d.events]).toEqual(["退出习惯", true, ["changed"]]);
    await d.m.rightTapped();
    // The question was asked but "yes" was refused, so the add is still the one check sent.
    expect([d.asked, d.checks.length]).toEqual([["quit_habit"], 1]);
    tap = d.m.rightTapped();
    await tick();
    // The server's `false` leaves the status at 2, and the one "changed" logged is from the
    // earlier add.
    d.checks[1].ok(false);
    await tap;
    expect([d.m.nowStatus, d.toasts, d.events]).toEqual([2, [ACTION_FAILED], ["changed"]]);
  });

  it("a quit answered yes pops once with the toast; habit 1 never shows the button", async () => {
    // Status 2 showed the button for habit 3 above, so here the id alone hides it.
    const d = detail({ habitId: 1, answers: [true] });
    expect(d.m.showsCheckIn).toBe(false);
    const tap = d.m.rightTapped();
    await tick();
    d.checks[0].ok(true);
    await tap;
    expect([d.checks[0].kind, d.events, d.toasts]).toEqual(["default", ["changed", "pop"], [QUIT_DONE]]);
  });
});
