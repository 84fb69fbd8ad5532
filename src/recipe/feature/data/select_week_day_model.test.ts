/*
 * Checks the week's day tabs and the switch between days against a fake server and host. The clock
 * stands on Thursday 7 March 2024 and the week runs from Monday to Sunday, so index 3 is today.
 * The switching tests follow a selection from the request through the day's slot to the change
 * callback and the RecipeAction event, including failed and delayed replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { RECIPE_LIST_PATH, recipePlan } from "@/test_kit/recipe";
import { RecipeListItemModel } from "./recipe_models";
import { SelectWeekDayModel, WeekItemModel, tipBgColor } from "./select_week_day_model";

let host: FakeHost;
let server: FakeServer;
beforeEach(() => {
  ({ host, server } = resetWorld());
  // Only Date is faked: the day and the measured seconds are fixed by hand, while real timers keep
  // running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
  tearDownWorld();
});

/**
 * Index i is 4 March plus i days, so slot 0 belongs to 20240304 and slot 6 to 20240310.
 */
const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 2, 4 + i, 10, 0));

describe("tabs", () => {
  // Today shows a word in place of its date. A tip colour is expected for the longer labels and
  // differs between the Monday and the Friday; an empty or one-character label gives none.
  it.each([
    ["today", new Date(2024, 2, 7), "", "今天", "四", ""],
    ["a Monday with a long label", new Date(2024, 2, 4), "控糖日", "03.04", "一", "#32C5FF"],
    ["a Friday with a long label", new Date(2024, 2, 8), "周末加餐", "03.08", "五", "#FF896D"],
    ["a Sunday with a one-character label", new Date(2024, 2, 10), "鱼", "03.10", "日", ""],
  ])("%s", (_, date, label, top, bottom, tip) => {
    const m = new WeekItemModel(date, label);
    expect([m.topString, m.bottomString, m.tipColor, m.isToday]).toEqual([top, bottom, tip, top === "今天"]);
  });

  // Empty text falls back to a fixed colour. Six digits get an opaque ff alpha in front, with
  // either prefix, while eight digits already carry their alpha and are taken as they are.
  it.each([
    ["", 0xff577e00],
    ["#32C5FF", 0xff32c5ff],
    ["0x32C5FF", 0xff32c5ff],
    ["0xFF896D00", 0xff896d00],
  ])("reads the tab colour %s", (text, argb) => {
    expect(tipBgColor(text)).toBe(argb);
  });

  it("takes every tab's label from the shown day's plan", () => {
    const plan = RecipeListItemModel.fromJson(
      recipePlan(20240307, {
        labels: [
          { label: "轻", labelDate: 20240304 },
          { label: "控糖日", labelDate: 20240306 },
        ],
      }),
    );
    // Labels are matched by date, not by position: the plan's second label is for 6 March and
    // lands on index 2, and days without one get an empty text.
    const m = new SelectWeekDayModel(week, plan, vi.fn());
    expect(m.tabs().map((t) => t.label)).toEqual(["轻", "", "控糖日", "", "", "", ""]);
    expect(m.selIdx).toBe(3);
  });
});

describe("day switch", () => {
  it("loads a day once, then shows it from its slot; tapping the selected day does nothing", async () => {
    server.on(RECIPE_LIST_PATH, (req) => ({ resp: recipePlan(Number(req.query.get("date"))) }));
    const today = RecipeListItemModel.fromJson(recipePlan(20240307));
    const changed = vi.fn();
    const m = new SelectWeekDayModel(week, today, changed);
    // Today is selected from the start, so this call reports false and leaves no request or event
    // behind.
    expect(m.select(3)).toBe(false);
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0, 12));
    m.select(4);
    await settle();
    expect(server.of(RECIPE_LIST_PATH).map((r) => r.query.get("date"))).toEqual(["20240308"]);
    expect(changed).toHaveBeenLastCalledWith(m.slots[4], 20240308);
    m.select(3);
    // Both days now have a filled slot, so going back and forth must not ask the server again.
    m.select(4);
    await settle();
    expect(server.of(RECIPE_LIST_PATH)).toHaveLength(1);
    const events = host.argsOf("venkor/sensors", "RecipeAction") as Record<string, unknown>[];
    // The clock stands still during the request, yet the fetched day is expected to report "1" as
    // its waiting time. Days shown from a slot report none and name a different data_origin.
    expect(events.map((e) => [e.dateString, e.preDateString, e.data_origin, e.waitingTime])).toEqual([
      ["20240308", "20240307", "请求接口", "1"],
      ["20240307", "20240308", "本地缓存", undefined],
      ["20240308", "20240307", "本地缓存", undefined],
    ]);
    expect(Object.keys(events[0])).toEqual([
      "operate_type",
      "dateString",
      "preDateString",
      "content1",
      "content2",
      "content3",
      "waitingTime",
      "scanTime",
      "data_origin",
      "reciptLabels",
    ]);
    // A single pair for three switches: the loading indicator belongs to the request, not to the
    // switch.
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
  });

  it("keeps a failure placeholder for a failed day and loads it again on retry", async () => {
    server.on(RECIPE_LIST_PATH, () => ({ code: 1002, msg: "日期错误" }));
    const changed = vi.fn();
    const m = new SelectWeekDayModel(week, RecipeListItemModel.fromJson(recipePlan(20240307)), changed);
    m.select(0);
    await settle();
    // The failed day's slot is filled with an invalid plan rather than left empty, so the view has
    // something to show and retry can replace it.
    expect(m.slots[0]).toMatchObject({ valid: false, answer: true });
    expect(host.toasts().map((t) => t.text)).toContain("日期错误");
    expect(host.argsOf("venkor/sensors", "RecipeAction")).toEqual([]);
    server.on(RECIPE_LIST_PATH, () => ({ resp: recipePlan(20240304) }));
    m.reload();
    await settle();
    expect(m.slots[0]?.valid).toBe(true);
    // The callback runs once for the placeholder and once for the reloaded plan.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it("hands a late reply to its own day", async () => {
    // Replies are held back so that both requests are still out when the selection has moved on to
    // index 1. Each reply echoes its requested date, so a plan stored in the wrong slot would show
    // up in the meal dates.
    const release = server.hold(RECIPE_LIST_PATH);
    server.on(RECIPE_LIST_PATH, (req) => ({ resp: recipePlan(Number(req.query.get("date"))) }));
    const changed = vi.fn();
    const m = new SelectWeekDayModel(week, RecipeListItemModel.fromJson(recipePlan(20240307)), changed);
    m.select(0);
    m.select(1);
    release();
    await settle();
    expect(m.slots[0]?.meals[0].date).toBe(20240304);
    expect(m.slots[1]?.meals[0].date).toBe(20240305);
  });
});
