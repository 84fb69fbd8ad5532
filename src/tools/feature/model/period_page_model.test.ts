/*
 * Drives the period page's model with a fake clock, server and toast, from loading a day's window
 * to saving an answer. Window loads and saves are kept as callbacks that a test settles when it
 * wants, which lets it tap or change the day while a reply is still due. What matters throughout
 * is the order: a choice counts only once the day's window has loaded, and one save must finish
 * before the next tap is taken.
 */
import { describe, expect, it } from "vitest";
import { userFailureText } from "@/network/failure_text";
import { VNErrorMsg } from "@/network/vn_networking";
import { SAVE_FAILED } from "../widget/tool_failure_texts";
import { type PeriodDeps, PeriodPageModel } from "./period_page_model";
import type { PeriodDayRecord } from "./tool_records";

interface Load {
  start: string;
  end: string;
  ok: (l: PeriodDayRecord[]) => void;
  fail: (e: VNErrorMsg) => void;
}
interface Save {
  record: number;
  date: string;
  ok: (b: boolean) => void;
  fail: (e: VNErrorMsg) => void;
}

/**
 * This message reaches the toast as it stands, unlike "Failed to fetch" further down, which is
 * replaced by the page's own text.
 */
const offline = new VNErrorMsg("网络错误，请检查网络情况", -1);
/** Lets a finished save free the page for the next tap. */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Months count from 0 in `Date`, so the default day is 15 February 2024. `later` runs its work at
 * once unless a test passes a queue; the load made by `start` doesn't wait for it either way.
 */
function page(now = new Date(2024, 1, 15, 9, 30), later: PeriodDeps["later"] = (send) => send()) {
  const loads: Load[] = [];
  const saves: Save[] = [];
  const toasts: string[] = [];
  const calls: string[] = [];
  const deps: PeriodDeps = {
    now: () => now,
    periodRecord: (start, end, fail, ok) => loads.push({ start, end, ok, fail }),
    recordPeriod: (record, date, fail, ok) => saves.push({ record, date, ok, fail }),
    toast: (t) => toasts.push(t),
    failureToast: (e, own) => toasts.push(userFailureText(e, own)),
    later,
  };
  const m = new PeriodPageModel(
    { showLoading: () => calls.push("show"), removeLoading: () => calls.push("remove") },
    deps,
  );
  m.start();
  return { m, loads, saves, toasts, calls };
}

const r = (recordDate: string, record: number) => ({ recordDate, record });
/**
 * The answer is the highlighted side: 0 for left, 1 for right, -1 for none.
 */
const view = (m: PeriodPageModel) => [m.mode, m.labels.left, m.labels.right, m.answer];

describe("period page", () => {
  it("loads the 20-day window of today inside the loading calls; no records: 来了/没来, no highlight", () => {
    const p = page();
    // 20 days back from 15 February is 26 January; with both ends counted the window holds 21
    // dates.
    expect(p.loads[0]).toMatchObject({ start: "2024-01-26", end: "2024-02-15" });
    p.loads[0].ok([]);
    expect(p.calls).toEqual(["show", "remove"]);
    expect(view(p.m)).toEqual([1, "来了", "没来", -1]);
    expect(p.m.question).toBe("当前是否处于生理期");
  });

  // The same saved record highlights a different side depending on the mode. Record 2 on the 15th
  // is the right choice in mode 1, but with a period day on the 10th the page is in mode 2, where
  // record 2 is the left choice.
  it.each([
    ["a period day in the window: 走了/没走", [r("2024-02-14", 1)], [2, "走了", "没走", -1]],
    ["a day saved 来了 reloads as 没走", [r("2024-02-15", 1)], [2, "走了", "没走", 1]],
    ["a day saved 没来 without a period", [r("2024-02-15", 2)], [1, "来了", "没来", 1]],
    [
      "the last entry of the day counts",
      [r("2024-02-15", 2), r("2024-02-10", 1), r("2024-02-15", 2)],
      [2, "走了", "没走", 0],
    ],
  ])("%s", (_n, list, expected) => {
    const p = page();
    p.loads[0].ok(list);
    expect(view(p.m)).toEqual(expected);
  });

  it("answers: mode 1 left saves 1, mode 2 left saves 2; the reply highlights and refreshes the calendar", async () => {
    const p = page();
    p.loads[0].ok([]);
    p.m.statusChanged(0);
    expect(p.saves[0]).toMatchObject({ record: 1, date: "2024-02-15" });
    // The highlight waits for the server's reply; the tap alone doesn't move it.
    expect(p.m.answer).toBe(-1);
    p.saves[0].ok(true);
    expect([p.m.answer, p.m.recordedHere, p.m.calendarFlag.value, p.m.calendarFlag.seq]).toEqual([
      0,
      true,
      1,
      1,
    ]);
    // Without this wait the next tap would be ignored because the save is still running, which
    // would prove nothing about repeating the highlighted choice.
    await tick();
    // The highlighted choice again sends nothing after a save here.
    p.m.statusChanged(0);
    expect(p.saves).toHaveLength(1);
    p.m.dayChanged(new Date(2024, 1, 14, 0, 0, 1));
    // A period day on the 13th puts the 14th in mode 2, so the left choice now saves 2 instead of
    // 1.
    p.loads[1].ok([r("2024-02-13", 1)]);
    p.m.statusChanged(0);
    expect(p.saves[1]).toMatchObject({ record: 2, date: "2024-02-14" });
    expect(p.m.question).toBe("当天是否处于生理期");
  });

  it("a freshly loaded highlighted choice is sent again before any save here", () => {
    const p = page();
    p.loads[0].ok([r("2024-02-15", 2)]);
    // The right side is already highlighted from the loaded record 2, yet the tap sends it, since
    // nothing has been saved on this page so far.
    p.m.statusChanged(1);
    expect(p.saves[0]).toMatchObject({ record: 2 });
  });

  it("a save answered false or failing keeps the answer; toasts", async () => {
    const p = page();
    p.loads[0].ok([r("2024-02-15", 2)]);
    p.m.statusChanged(0);
    p.saves[0].ok(false);
    await tick();
    p.m.statusChanged(0);
    p.saves[1].fail(offline);
    expect(p.toasts).toEqual([SAVE_FAILED, "网络错误，请检查网络情况"]);
    // The loaded highlight stays, and the calendar flag is never set, so the calendar isn't told
    // of a change that didn't happen.
    expect([p.m.answer, p.m.recordedHere, p.m.calendarFlag.seq]).toEqual([1, false, 0]);
  });

  it("a day change clears the highlight; a stale window reply is dropped; until loaded a choice does nothing", () => {
    const p = page();
    p.loads[0].ok([r("2024-02-15", 1)]);
    p.m.dayChanged(new Date(2024, 0, 20, 0, 0, 1));
    expect([p.m.answer, p.m.dayShown]).toEqual([-1, false]);
    expect(p.loads[1]).toMatchObject({ start: "2023-12-31", end: "2024-01-20" });
    p.m.dayChanged(new Date(2024, 0, 21, 0, 0, 1));
    p.loads[1].ok([r("2024-01-20", 1)]); // late reply for the 20th
    // Mode and labels still come from the February window: the day change cleared only the
    // highlight.
    expect(view(p.m)).toEqual([2, "走了", "没走", -1]);
    p.m.statusChanged(0);
    // Had the late reply counted for the 21st, the day would be shown and this tap would have
    // saved.
    expect([p.saves.length, p.loads.length]).toEqual([0, 3]);
    p.loads[2].ok([]);
    p.m.statusChanged(0);
    expect(p.saves[0]).toMatchObject({ record: 1, date: "2024-01-21" });
  });

  it("taps during a save are ignored: one request per answer", async () => {
    const p = page();
    p.loads[0].ok([]);
    p.m.statusChanged(0);
    p.m.statusChanged(0);
    p.m.statusChanged(1);
    expect(p.saves).toHaveLength(1);
    p.saves[0].ok(true);
    await tick();
    p.m.statusChanged(1);
    expect(p.saves.map((x) => x.record)).toEqual([1, 2]);
  });

  it("the same day again loads nothing; a failed load shows the failure view and retry loads it again", () => {
    const p = page();
    p.loads[0].ok([r("2024-02-14", 1)]);
    // Another time on the same date is the same day, so no request goes out.
    p.m.dayChanged(new Date(2024, 1, 15, 0, 0, 1));
    expect(p.loads).toHaveLength(1);
    p.m.dayChanged(new Date(2024, 1, 10, 0, 0, 1));
    p.loads[1].fail(new VNErrorMsg("Failed to fetch", 0));
    expect([p.m.failedView, p.toasts]).toEqual([true, ["加载失败，请稍后再试"]]);
    expect(p.calls).toEqual(["show", "remove", "show", "remove"]);
    p.m.retry();
    expect(p.loads[2]).toMatchObject({ start: "2024-01-21", end: "2024-02-10" });
    p.loads[2].ok([]);
    expect([p.m.failedView, p.m.dayShown, p.m.mode]).toEqual([false, true, 1]);
  });

  it("a new day's window is asked for in a later task, the newest day only; its question waits meanwhile", () => {
    const queued: Array<() => void> = [];
    const p = page(undefined, (send) => queued.push(send));
    p.loads[0].ok([]);
    p.m.dayChanged(new Date(2024, 0, 20, 0, 0, 1));
    p.m.dayChanged(new Date(2024, 0, 1, 0, 0, 1));
    // The date moves at once while its request still waits in the queue.
    expect([p.loads.length, p.m.checkDate, p.m.dayShown]).toEqual([1, "2024-01-01", false]);
    p.m.statusChanged(0);
    // `splice(0)` empties the queue first, so the loop runs just what was waiting at this point.
    for (const send of queued.splice(0)) send();
    expect(p.loads.slice(1).map((l) => [l.start, l.end])).toEqual([["2023-12-12", "2024-01-01"]]);
    // One more "show" for two day changes: the skipped day never raises the loading indicator.
    expect(p.calls).toEqual(["show", "remove", "show"]);
    p.loads[1].ok([]);
    expect([p.saves.length, p.m.dayShown]).toEqual([0, true]);
  });
});
