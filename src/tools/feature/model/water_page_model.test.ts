/*
 * Checks waterLevel and the water page's model with fake dependencies that hold each request until
 * the test answers it. The page helper starts a model and collects the callbacks of day loads,
 * saves, target, cup and summary, while one shared list records loading calls and host refreshes
 * in order. The loaded helper goes on to answer the first loads, giving a ready page with a 250 ml
 * cup. Cup taps are sent from a queue, so tests wait a timer turn between a tap and the save it
 * causes. The cases cover loading and retry, stale replies, limits, queued taps and the effects of
 * a saved total.
 */
import { describe, expect, it } from "vitest";
import { userFailureText } from "@/network/failure_text";
import { VNErrorMsg } from "@/network/vn_networking";
import type { WaterAmountSetting, WaterDayRecord } from "./tool_records";
import { WaterDetailModel } from "./water_detail_model";
import {
  WATER_BELOW_ZERO,
  WATER_TOO_MUCH,
  type WaterDeps,
  WaterPageModel,
  waterLevel,
} from "./water_page_model";

type Cb<T> = { ok: (v: T) => void; fail: (e: VNErrorMsg) => void };

/**
 * Errors built here reach the toast with their own message, unlike the HTTP status error used
 * further down, which is replaced by the page's own text.
 */
const serverSays = (msg: string) => new VNErrorMsg(msg, 1001);
const offline = new VNErrorMsg("网络错误，请检查网络情况", -1);

/**
 * The clock is fixed at 15 February 2024 (months count from 0), so whether a day is today never
 * depends on when the tests run.
 */
function page(now = new Date(2024, 1, 15, 9)) {
  const days: Array<Cb<WaterDayRecord[]> & { date: string }> = [];
  const saves: Array<Cb<boolean> & { record: number; date: string }> = [];
  const targets: Cb<WaterAmountSetting | null>[] = [];
  const cups: Cb<WaterAmountSetting | null>[] = [];
  const toasts: string[] = [];
  const calls: string[] = [];
  let summaries = 0;
  const deps: WaterDeps = {
    now: () => now,
    waterRecord: (s, e, fail, ok) => {
      // The page loads a single day, so the range's start and end must be the same date.
      expect(s).toBe(e);
      days.push({ date: s, ok, fail });
    },
    recordWater: (record, date, fail, ok) => saves.push({ record, date, ok, fail }),
    getWaterTarget: (fail, ok) => targets.push({ ok, fail }),
    getWaterCupCapacity: (fail, ok) => cups.push({ ok, fail }),
    hostRefresh: () => calls.push("refresh"),
    toast: (t) => toasts.push(t),
    failureToast: (e, own) => toasts.push(userFailureText(e, own)),
  };
  const summary = new WaterDetailModel();
  const summaryLoads: Cb<void>[] = [];
  // Replaces the method on this one instance: the summary's fields stay 0, and only the number of
  // loads and their outcome matter here.
  summary.recordSummary = (fail, ok) => {
    summaries++;
    summaryLoads.push({ ok, fail });
  };
  const m = new WaterPageModel(
    { showLoading: () => calls.push("show"), removeLoading: () => calls.push("remove") },
    deps,
    summary,
  );
  m.start();
  return { m, days, saves, targets, cups, summaryLoads, toasts, calls, summaries: () => summaries };
}

/** The page with target, cup size and summary loaded (cup 250 ml) and today at `record`. */
function loaded(record: number | null = 750) {
  const p = page();
  p.targets[0].ok({ value: 2000, type: 1 });
  p.cups[0].ok({ value: 250, type: 1 });
  p.summaryLoads[0].ok();
  // A null record stands for a day without any entry, which is an empty list, not an entry whose
  // record is null.
  p.days[0].ok(record === null ? [] : day("2024-02-15", record));
  return p;
}

/** Lets the cup queue run its next tap. */
const tick = () => new Promise((r) => setTimeout(r, 0));

const day = (recordDate: string, record: number | null) => [{ recordDate, record }];
/**
 * Order of the triple: total in millilitres, minus hidden, plus hidden.
 */
const state = (m: WaterPageModel) => [m.record, m.minusHidden, m.plusHidden];

describe("waterLevel", () => {
  // The level falls in a straight line from 0.9 when empty to 0.13 at the target: 1000 of 2000
  // gives 0.9 − 0.77 × 0.5 = 0.515. Beyond the target it stays at 0.13. With a target of 0, no
  // water gives 0.9 and any amount tried gives 0.13, so there is no division by zero to leak out.
  it.each([
    [0, 2000, 0.9],
    [1000, 2000, 0.515],
    [2000, 2000, 0.13],
    [4000, 2000, 0.13],
    [0, 0, 0.9],
    [250, 0, 0.13],
  ])("%i ml of %i gives %f", (record, target, level) => {
    expect(waterLevel(record, target)).toBeCloseTo(level, 10);
  });
});

describe("water page", () => {
  it("starts with 500/500, loads target, cup, summary and today (only the day in the loading calls)", () => {
    const p = page();
    expect([p.m.target, p.m.capacity, p.days[0].date, p.summaries()]).toEqual([500, 500, "2024-02-15", 1]);
    p.targets[0].ok({ value: 2000, type: 1 });
    p.cups[0].ok(null); // none set yet: the default stands
    p.days[0].ok([]);
    expect([p.m.target, p.m.capacity, ...state(p.m)]).toEqual([2000, 500, 0, true, false]);
    expect(p.calls).toEqual(["show", "remove"]);
    // A null cup reply keeps the default size but still counts as loaded, so it does not lead to
    // the failure view.
    expect([p.m.loads.shows("cup"), p.m.failedView]).toEqual([true, false]);
  });

  // An entry with a null record and one with 0 both total 0, but only the second hides minus. An
  // entry for another date must not be taken as this day's total, so it is treated as a failed
  // load.
  it.each([
    ["empty", [], [0, true, false], true],
    ["a missing record counts 0, minus stays", day("2024-02-15", null), [0, false, false], true],
    ["a record", day("2024-02-15", 300), [300, false, false], true],
    ["a record of 0", day("2024-02-15", 0), [0, true, false], true],
    ["another date: a failure, not this day's total", day("2024-02-14", 300), [0, false, false], false],
  ])("day load: %s", (_n, list, expected, shown) => {
    const p = page();
    p.days[0].ok(list);
    expect(state(p.m)).toEqual(expected);
    expect([p.m.dayShown, p.m.failedView]).toEqual([shown, !shown]);
    expect(p.toasts).toEqual(shown ? [] : ["加载失败，请稍后再试"]);
  });

  it("first loads: each failure puts the page in its failure view; retry loads only what failed", () => {
    const p = page();
    p.targets[0].ok({ value: 2000, type: 1 });
    p.cups[0].fail(offline);
    p.summaryLoads[0].fail(new VNErrorMsg("Http status error [500]", 0));
    p.days[0].ok(day("2024-02-15", 750));
    expect(p.m.failedView).toBe(true);
    expect(p.toasts).toEqual(["网络错误，请检查网络情况", "加载失败，请稍后再试"]);
    p.m.plus();
    expect(p.saves).toHaveLength(0);
    p.m.retry();
    // Target and day had loaded, so their counts stay at 1; only cup and summary are asked again.
    expect([p.targets.length, p.cups.length, p.summaryLoads.length, p.days.length]).toEqual([1, 2, 2, 1]);
    expect(p.m.failedView).toBe(false); // loading again
    p.cups[1].ok({ value: 300, type: 1 });
    p.summaryLoads[1].fail(offline);
    expect(p.m.failedView).toBe(true);
    p.m.retry();
    p.summaryLoads[2].ok();
    expect([p.m.failedView, p.m.capacity, p.m.loads.shows("summary")]).toEqual([false, 300, true]);
  });

  it("a failed reload keeps what is shown; a failed day change shows the failure view", async () => {
    const p = loaded(750);
    p.m.plus();
    await tick();
    p.saves[0].ok(true);
    // This is the reload caused by the successful save. The summary had loaded once already, so
    // its failure leaves the page usable with the new total 750 + 250 = 1000.
    p.summaryLoads[1].fail(offline);
    expect([p.m.failedView, p.m.loads.shows("summary"), p.m.record]).toEqual([false, true, 1000]);
    p.m.dayChanged(new Date(2024, 1, 10, 0, 0, 1));
    expect([p.m.dayShown, p.m.cupsEnabled]).toEqual([false, false]);
    p.days[1].fail(serverSays("服务器繁忙"));
    expect(p.m.failedView).toBe(true);
    p.m.retry();
    // Retry asks for the day now selected, not for today.
    expect(p.days[2].date).toBe("2024-02-10");
    p.days[2].ok(day("2024-02-10", 250));
    expect([p.m.failedView, p.m.record]).toEqual([false, 250]);
  });

  it("stale day loads do not overwrite; ± do nothing while the day loads", async () => {
    const p = loaded(750);
    p.m.dayChanged(new Date(2024, 1, 10, 0, 0, 1));
    p.m.dayChanged(new Date(2024, 1, 11, 0, 0, 1));
    // The reply for the 10th arrives after the 11th was chosen: the old total 750 stays and the
    // page keeps waiting for the 11th.
    p.days[1].ok(day("2024-02-10", 2000));
    expect([p.m.record, p.m.dayShown]).toEqual([750, false]);
    p.m.plus();
    p.m.minus();
    // The three day loads are the first one and the two day changes; neither tap sent a save.
    expect([p.saves.length, p.days.length]).toEqual([0, 3]);
    p.days[2].ok(day("2024-02-11", 250));
    p.m.plus();
    await tick();
    expect(p.saves[0]).toMatchObject({ record: 500, date: "2024-02-11" });
  });

  // With a 500 ml cup, 300 − 500 falls below 0 and 9800 + 500 = 10300 passes 10000, so nothing is
  // sent and the button is hidden. Both limits themselves are allowed: 9500 + 500 = 10000 and 500
  // − 500 = 0 are sent.
  it.each([
    ["below 0: toast, nothing sent, the intake stays", 300, -1, null, [300, true, false], [WATER_BELOW_ZERO]],
    ["above 10000: plus hidden, toast", 9800, 1, null, [9800, false, true], [WATER_TOO_MUCH]],
    ["9500 + 500 is sent", 9500, 1, 10000, [9500, false, false], []],
    ["500 − 500 sends 0", 500, -1, 0, [500, false, false], []],
  ])("cup step %s", async (_n, start, sign, sent, expected, toasts) => {
    const p = page();
    p.cups[0].ok({ value: 500, type: 1 });
    p.days[0].ok(day("2024-02-15", start));
    if (sign > 0) p.m.plus();
    else p.m.minus();
    await tick();
    expect(p.saves.map((s) => s.record)).toEqual(sent === null ? [] : [sent]);
    // The save is still unanswered in the rows that send one, so the total shown is the old one:
    // it changes on a yes, not on the tap.
    expect(state(p.m)).toEqual(expected);
    expect(p.toasts).toEqual(toasts);
  });

  it.each([
    ["two pluses are two cups", ["plus", "plus"], [1000, 1250]],
    ["two minuses are two cups", ["minus", "minus"], [500, 250]],
    ["plus then minus ends where it began", ["plus", "minus"], [1000, 750]],
  ])("taps in one task: %s, each total from the one saved before", async (_n, taps, totals) => {
    const p = loaded(750);
    // Picking the method by name detaches it from the model, so call passes the model back as
    // this.
    for (const t of taps) (t === "plus" ? p.m.plus : p.m.minus).call(p.m);
    await tick();
    // Only the first tap has been sent; the second waits for its answer. Sending both at once
    // would compute both from 750 and lose a cup.
    expect(p.saves.map((s) => s.record)).toEqual([totals[0]]);
    p.saves[0].ok(true);
    await tick();
    expect(p.saves.map((s) => s.record)).toEqual(totals);
    p.saves[1].ok(true);
    await tick();
    expect(p.m.record).toBe(totals[1]);
    expect(p.calls.filter((c) => c === "refresh")).toHaveLength(2);
  });

  it.each([
    ["a failure", (s: Cb<boolean>) => s.fail(offline), "网络错误，请检查网络情况"],
    ["a server no", (s: Cb<boolean>) => s.ok(false), "保存失败，请稍后再试"],
  ])("%s drops the taps queued behind it and keeps the total", async (_n, answer, toast) => {
    const p = loaded(750);
    p.m.plus();
    p.m.plus();
    await tick();
    answer(p.saves[0]);
    await tick();
    // The second tap assumed the first cup was saved, so it is dropped, with one toast instead of
    // two.
    expect([p.saves.length, p.m.record, p.toasts]).toEqual([1, 750, [toast]]);
    // The queue is not stuck after a failure: a new tap starts again from 750.
    p.m.plus();
    await tick();
    expect(p.saves[1].record).toBe(1000);
  });

  it("a day change drops the taps queued for the day before", async () => {
    const p = loaded(750);
    p.m.plus();
    p.m.plus();
    await tick();
    // The day changes while the first save is still open. Its yes must not release the second tap,
    // which was meant for the 15th.
    p.m.dayChanged(new Date(2024, 1, 14, 0, 0, 1));
    p.saves[0].ok(true);
    await tick();
    expect(p.saves).toHaveLength(1);
    expect(p.m.dayShown).toBe(false);
  });

  it("yes: the total, minus by it, plus back, refresh for today, summary reload, calendar flag", async () => {
    const p = loaded(9800);
    p.m.plus();
    await tick();
    // 9800 + 250 = 10050 is over the limit, so plus hides and no save exists yet; the first one
    // sent is the minus, 9800 − 250 = 9550.
    expect(p.m.plusHidden).toBe(true);
    p.m.minus();
    await tick();
    expect(p.saves.map((s) => s.record)).toEqual([9550]);
    p.saves[0].ok(true);
    expect(state(p.m)).toEqual([9550, false, false]);
    expect(p.calls.filter((c) => c === "refresh")).toHaveLength(1);
    // One load from the start and one caused by the save.
    expect(p.summaries()).toBe(2);
    expect(p.m.calendarFlag.seq).toBe(1);
  });

  it("no and failure keep the total and buttons; no still sets the calendar flag; other days send no refresh", async () => {
    const p = loaded(500);
    p.m.minus();
    await tick();
    p.saves[0].ok(false);
    expect(state(p.m)).toEqual([500, false, false]);
    expect(p.m.calendarFlag.seq).toBe(1);
    p.m.minus();
    await tick();
    p.saves[1].fail(serverSays("忙"));
    // The sequence is still 1: a server no moves the calendar flag, while a failed request does
    // not.
    expect([p.m.record, p.m.calendarFlag.seq, p.toasts]).toEqual([500, 1, ["保存失败，请稍后再试", "忙"]]);
    p.m.dayChanged(new Date(2024, 1, 14, 0, 0, 1));
    p.days[1].ok([]);
    p.m.plus();
    await tick();
    p.saves[2].ok(true);
    expect(p.calls.filter((c) => c === "refresh")).toHaveLength(0);
    // The empty day starts at 0, so one cup makes 250; the saved total is right although the host
    // was not refreshed.
    expect(state(p.m)).toEqual([250, false, false]);
  });

  it("settings: a target refreshes the host for today, a cup size never", () => {
    const p = page();
    // The first argument selects the setting: 2 is the cup size, 1 the target.
    p.m.settingChanged(2, 300);
    p.m.settingChanged(1, 3500);
    expect([p.m.capacity, p.m.target]).toEqual([300, 3500]);
    p.m.dayChanged(new Date(2024, 1, 14, 0, 0, 1));
    p.m.settingChanged(1, 3000);
    // Of the two target changes, only the one made while today was selected reaches the host.
    expect(p.calls.filter((c) => c === "refresh")).toHaveLength(1);
  });
});
