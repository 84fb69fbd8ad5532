import { describe, expect, it } from "vitest";
import type { WaterAmountSetting, WaterDayRecord } from "./tool_records";
import { WaterDetailModel } from "./water_detail_model";
import {
  WATER_BELOW_ZERO,
  WATER_TOO_MUCH,
  type WaterDeps,
  WaterPageModel,
  waterLevel,
} from "./water_page_model";

type Cb<T> = { ok: (v: T) => void; fail: (m: string) => void };

function page(now = new Date(2024, 1, 15, 9)) {
  const days: Array<Cb<WaterDayRecord[]> & { date: string }> = [];
  const saves: Array<Cb<boolean> & { record: number; date: string }> = [];
  const targets: Cb<WaterAmountSetting>[] = [];
  const cups: Cb<WaterAmountSetting>[] = [];
  const toasts: string[] = [];
  const calls: string[] = [];
  let summaries = 0;
  const deps: WaterDeps = {
    now: () => now,
    waterRecord: (s, e, fail, ok) => {
      expect(s).toBe(e);
      days.push({ date: s, ok, fail });
    },
    recordWater: (record, date, fail, ok) => saves.push({ record, date, ok, fail }),
    getWaterTarget: (fail, ok) => targets.push({ ok, fail }),
    getWaterCupCapacity: (fail, ok) => cups.push({ ok, fail }),
    hostRefresh: () => calls.push("refresh"),
    toast: (t) => toasts.push(t),
  };
  const summary = new WaterDetailModel();
  summary.recordSummary = (_f, ok) => {
    summaries++;
    ok();
  };
  const m = new WaterPageModel(
    { showLoading: () => calls.push("show"), removeLoading: () => calls.push("remove") },
    deps,
    summary,
  );
  m.start();
  return { m, days, saves, targets, cups, toasts, calls, summaries: () => summaries };
}

const day = (recordDate: string, record: number | null) => [{ recordDate, record }];
const state = (m: WaterPageModel) => [m.record, m.minusHidden, m.plusHidden];

describe("waterLevel", () => {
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
    p.cups[0].fail("x");
    p.days[0].ok([]);
    expect([p.m.target, p.m.capacity, ...state(p.m)]).toEqual([2000, 500, 0, true, false]);
    expect(p.calls).toEqual(["show", "remove"]);
  });

  it.each([
    ["empty", [], [0, true, false], true],
    ["another date", day("2024-02-14", 300), [0, false, false], false],
    ["a missing record counts 0, minus stays", day("2024-02-15", null), [0, false, false], true],
    ["a record", day("2024-02-15", 300), [300, false, false], true],
    ["a record of 0", day("2024-02-15", 0), [0, true, false], true],
  ])("day load: %s", (_n, list, expected, loaded) => {
    const p = page();
    p.days[0].ok(list);
    expect(state(p.m)).toEqual(expected);
    expect(p.m.loadedDate !== null).toBe(loaded);
  });

  it("stale and failed day loads: no overwrite, ± loads the day again instead of sending", () => {
    const p = page();
    p.days[0].ok(day("2024-02-15", 750));
    p.m.dayChanged(new Date(2024, 1, 10, 0, 0, 1));
    p.m.dayChanged(new Date(2024, 1, 11, 0, 0, 1));
    p.days[1].ok(day("2024-02-10", 2000));
    expect(p.m.record).toBe(750);
    p.days[2].fail("网络错误，请检查网络情况");
    p.m.plus();
    expect(p.saves).toHaveLength(0);
    expect(p.days[3].date).toBe("2024-02-11");
    p.days[3].ok(day("2024-02-11", 250));
    p.m.plus();
    expect(p.saves[0]).toMatchObject({ record: 750, date: "2024-02-11" });
    expect(p.toasts).toEqual(["网络错误，请检查网络情况"]);
  });

  it.each([
    ["below 0: toast, nothing sent, the intake stays", 300, -1, null, [300, true, false], [WATER_BELOW_ZERO]],
    ["above 10000: plus hidden, toast", 9800, 1, null, [9800, false, true], [WATER_TOO_MUCH]],
    ["9500 + 500 is sent", 9500, 1, 10000, [9500, false, false], []],
    ["500 − 500 sends 0", 500, -1, 0, [500, false, false], []],
  ])("cup step %s", (_n, start, sign, sent, expected, toasts) => {
    const p = page();
    p.cups[0].ok({ value: 500, type: 1 });
    p.days[0].ok(day("2024-02-15", start));
    if (sign > 0) p.m.plus();
    else p.m.minus();
    expect(p.saves.map((s) => s.record)).toEqual(sent === null ? [] : [sent]);
    expect(state(p.m)).toEqual(expected);
    expect(p.toasts).toEqual(toasts);
  });

  it("yes: the total, minus by it, plus back, refresh for today, summary reload, calendar flag", () => {
    const p = page();
    p.days[0].ok(day("2024-02-15", 9800));
    p.m.plus();
    expect(p.m.plusHidden).toBe(true);
    p.m.minus();
    p.m.minus(); // a second tap before the reply sends the same total
    expect(p.saves.map((s) => s.record)).toEqual([9300, 9300]);
    p.saves[0].ok(true);
    expect(state(p.m)).toEqual([9300, false, false]);
    expect(p.calls.filter((c) => c === "refresh")).toHaveLength(1);
    expect(p.summaries()).toBe(2);
    expect(p.m.calendarFlag.seq).toBe(1);
  });

  it("no and failure keep the total and buttons; no still sets the calendar flag; other days send no refresh", () => {
    const p = page();
    p.days[0].ok(day("2024-02-15", 500));
    p.m.minus();
    p.saves[0].ok(false);
    expect(state(p.m)).toEqual([500, false, false]);
    expect(p.m.calendarFlag.seq).toBe(1);
    p.m.minus();
    p.saves[1].fail("忙");
    expect([p.m.record, p.m.calendarFlag.seq, p.toasts]).toEqual([500, 1, ["忙"]]);
    p.m.dayChanged(new Date(2024, 1, 14, 0, 0, 1));
    p.days[1].ok([]);
    p.m.plus();
    p.saves[2].ok(true);
    expect(p.calls.filter((c) => c === "refresh")).toHaveLength(0);
    expect(state(p.m)).toEqual([500, false, false]);
  });

  it("settings: a target refreshes the host for today, a cup size never", () => {
    const p = page();
    p.m.settingChanged(2, 300);
    p.m.settingChanged(1, 3500);
    expect([p.m.capacity, p.m.target]).toEqual([300, 3500]);
    p.m.dayChanged(new Date(2024, 1, 14, 0, 0, 1));
    p.m.settingChanged(1, 3000);
    expect(p.calls.filter((c) => c === "refresh")).toHaveLength(1);
  });
});
