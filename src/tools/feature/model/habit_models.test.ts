/*
 * Checks three parts of the habit pages: the picture tables, the geometry of the tab underline,
 * and the list model behind a habit tab. The list tests run against a fake server that answers
 * nothing by itself: it keeps the callbacks of each request, and the test settles them by index.
 * Replies can therefore arrive late, out of order or as failures, and the test then looks at the
 * list, the toasts, the loading calls and the reported changes.
 */
import { describe, expect, it } from "vitest";
import { userFailureText } from "@/network/failure_text";
import { VNErrorMsg } from "@/network/vn_networking";
import {
  CustomUnderlineTabIndicator,
  type Insets,
  ZERO_INSETS,
} from "../widget/custom_underline_tab_indicator";
import { HabitAdviseModel, HabitCustomModel } from "./habit_models";
import { type HabitListDeps, HabitListModel, habitCountsLine } from "./habit_list_model";
import { adviseHabitPicture, customHabitPicture } from "./habit_pictures";

describe("habit pictures", () => {
  // A path needs a whole number from 1 up, so 0 and 1.5 give null just as a missing id does.
  it.each([
    [1, "images/habit1@3x.png"],
    [8, "images/habit8@3x.png"],
    [0, null],
    [1.5, null],
    [null, null],
  ])("recommended id %s", (id, path) => {
    expect(adviseHabitPicture(id)).toBe(path);
  });

  // Colour indexes start at 0 and file numbers at 1, so "11" gives c12 and "12" is past the end.
  // The key must match exactly, which rules out "03", and "toString" is null because only the
  // table's own keys count, not inherited ones.
  it.each([
    ["0", "images/c1@3x.png"],
    ["3", "images/c4@3x.png"],
    ["11", "images/c12@3x.png"],
    ["12", null],
    ["03", null],
    ["3/../x", null],
    ["toString", null],
    [null, null],
  ])("custom colour %s", (color, path) => {
    expect(customHabitPicture(color)).toBe(path);
  });
});

describe("CustomUnderlineTabIndicator", () => {
  const tab = (i: number) => ({ left: i * 92, top: 0, right: i * 92 + 92, bottom: 35 });

  // The expected mark is 28 wide, 3 high, and centred at the bottom of what the insets leave. Tab
  // 0 spans 0 to 92 with its centre at 46, hence 32 to 60. A start inset of 20 leaves 20 to 92 in
  // "ltr" (centre 56, so 42 to 70) but 0 to 72 in "rtl" (centre 36, so 22 to 50). An absolute left
  // inset ignores the direction.
  it.each([
    [0, "ltr", ZERO_INSETS, { left: 32, right: 60, top: 32, bottom: 35 }],
    [1, "ltr", ZERO_INSETS, { left: 124, right: 152, top: 32, bottom: 35 }],
    [
      0,
      "ltr",
      { kind: "directional", start: 20, end: 0, top: 0, bottom: 5 },
      { left: 42, right: 70, top: 27, bottom: 30 },
    ],
    [
      0,
      "rtl",
      { kind: "directional", start: 20, end: 0, top: 0, bottom: 5 },
      { left: 22, right: 50, top: 27, bottom: 30 },
    ],
    [
      0,
      "rtl",
      { kind: "absolute", left: 20, right: 0, top: 0, bottom: 0 },
      { left: 42, right: 70, top: 32, bottom: 35 },
    ],
  ] as Array<[number, "ltr" | "rtl", Insets, object]>)("tab %i %s %o", (i, dir, insets, rect) => {
    expect(
      new CustomUnderlineTabIndicator({ color: 0xff2ca6f6, width: 3 }, insets).indicatorRectFor(tab(i), dir),
    ).toEqual(rect);
  });

  it("lerps sides and insets with its own kind only", () => {
    const a = new CustomUnderlineTabIndicator({ color: 0xff000000, width: 1 });
    const b = new CustomUnderlineTabIndicator(
      { color: 0xff0000ff, width: 5 },
      { kind: "absolute", left: 10, top: 0, right: 10, bottom: 0 },
    );
    // Halfway, width 1 to 5 gives 3, insets 0 to 10 give 5, and blue 0 to 255 gives 127.5, rounded
    // up to 0x80.
    const mid = b.lerpFrom(a, 0.5);
    expect(mid?.borderSide).toEqual({ color: 0xff000080, width: 3 });
    expect(mid?.insets).toMatchObject({ left: 5, right: 5 });
    expect(a.lerpTo(b, 1)?.borderSide.width).toBe(5);
    expect(a.lerpFrom({}, 0.5)).toBeNull();
    expect(a.lerpTo("box", 0.5)).toBeNull();
  });
});

type Cb<T> = { ok: (v: T) => void; fail: (e: VNErrorMsg) => void };
/**
 * A timer task runs after the pending promise callbacks, so an action that has been answered is
 * over before the next tap.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a started tab, so `loads[0]` is already waiting when this returns. `changes` is handed
 * out as a function because a plain number would stay at its value from the time of the return.
 */
function tab<T extends HabitAdviseModel | HabitCustomModel>(custom: boolean) {
  const loads: Cb<T[]>[] = [];
  const checks: Array<Cb<boolean> & { id: number; status: number }> = [];
  const removes: Array<Cb<boolean> & { id: number }> = [];
  const toasts: string[] = [];
  const calls: string[] = [];
  let changes = 0;
  const deps: HabitListDeps<T> = {
    load: (fail, ok) => loads.push({ ok, fail }),
    check: (id, status, fail, ok) => checks.push({ id, status, ok, fail }),
    remove: (id, fail, ok) => removes.push({ id, ok, fail }),
    toast: (t, p) => toasts.push(`${p}:${t}`),
    failureToast: (e, own, p) => toasts.push(`${p}:${userFailureText(e, own)}`),
  };
  const m = new HabitListModel<T>(
    custom,
    { showLoading: () => calls.push("show"), removeLoading: () => calls.push("remove") },
    deps,
    () => changes++,
  );
  m.start();
  return { m, loads, checks, removes, toasts, calls, changes: () => changes };
}

const advise = (id: number | null, status: number | null) =>
  HabitAdviseModel.fromJson({ id, name: `h${id}`, type: 1, status, consecutiveDays: null, sumDays: 2 })!;
const custom = (id: number, status: number) =>
  HabitCustomModel.fromJson({
    id,
    name: `c${id}`,
    color: "5",
    type: 3,
    status,
    consecutiveDays: 1,
    sumDays: 1,
  })!;

describe("habit tabs", () => {
  it("a successful load replaces the list; only the latest load applies; a failed reload keeps it and toasts at the bottom", () => {
    const t = tab<HabitAdviseModel>(false);
    t.loads[0].ok([advise(1, 2)]);
    t.m.getMore();
    t.m.getMore();
    // The newest request is answered before the older one. The reply with habit 9 then carries an
    // outdated ticket and must not overwrite habits 2 and 3.
    t.loads[2].ok([advise(2, 1), advise(3, 2)]);
    t.loads[1].ok([advise(9, 1)]);
    expect(t.m.list.map((h) => h.id)).toEqual([2, 3]);
    t.m.getMore();
    t.loads[3].fail(new VNErrorMsg("网络错误，请检查网络情况", -1));
    expect([t.m.list.length, t.m.failedView]).toEqual([2, false]);
    expect(t.toasts).toEqual(["bottom:网络错误，请检查网络情况"]);
    // Dropped replies must take the loading indicator down too, so the model removes it before it
    // checks the ticket.
    expect(t.calls.filter((c) => c === "show")).toHaveLength(t.calls.filter((c) => c === "remove").length);
  });

  it("a failed first load is the failure view, not an empty tab; retry loads again", () => {
    const t = tab<HabitCustomModel>(true);
    expect([t.m.shown, t.m.failedView]).toEqual([false, false]);
    t.loads[0].fail(new VNErrorMsg("Failed to fetch", 0));
    expect([t.m.shown, t.m.failedView, t.toasts]).toEqual([false, true, ["bottom:加载失败，请稍后再试"]]);
    t.m.retry();
    // The failure view goes as soon as the retry starts, before its reply, because the load's
    // phase is "loading" again.
    expect([t.loads.length, t.m.failedView]).toEqual([2, false]);
    // An empty list is still a successful load: the tab counts as shown.
    t.loads[1].ok([]);
    expect([t.m.shown, t.m.failedView]).toEqual([true, false]);
  });

  it("recommended: add only for status 1; true reloads and reports, false does nothing; cards of status 1 toast", async () => {
    const t = tab<HabitAdviseModel>(false);
    const opened: number[] = [];
    t.m.addTapped(advise(4, 3));
    t.m.addTapped(advise(4, 1));
    expect(t.checks.map((c) => [c.id, c.status])).toEqual([[4, 2]]);
    t.checks[0].ok(false);
    await tick();
    expect([t.loads.length, t.changes()]).toEqual([1, 0]);
    t.m.addTapped(advise(4, 1));
    t.checks[1].ok(true);
    // No tick is needed here: the reload and the report both happen inside the success callback.
    expect([t.loads.length, t.changes()]).toEqual([2, 1]);
    t.m.cardTapped(advise(5, 1), (h) => opened.push(h.id!));
    // Only status 1 is held back with a toast. Status 3 opens the detail, and a null id does
    // nothing at all.
    t.m.cardTapped(advise(6, 3), (h) => opened.push(h.id!));
    t.m.cardTapped(advise(null, 2), (h) => opened.push(h.id!));
    expect(opened).toEqual([6]);
    expect(t.toasts).toEqual(["center:请先添加该习惯"]);
    expect(habitCountsLine(advise(1, 2))).toBe("连续打卡0天 累积打卡2天");
  });

  it("add taps in one task send one request; taps stay ignored until the reload shows the change", async () => {
    const t = tab<HabitAdviseModel>(false);
    t.loads[0].ok([advise(4, 1)]);
    t.m.addTapped(advise(4, 1));
    t.m.addTapped(advise(4, 1));
    expect(t.checks).toHaveLength(1);
    t.checks[0].ok(true);
    await tick();
    t.m.addTapped(advise(4, 1)); // the list still shows it not added: the reload is under way
    expect(t.checks).toHaveLength(1);
    t.loads[1].ok([advise(4, 2)]);
    await tick();
    t.m.addTapped(advise(5, 1));
    expect(t.checks).toHaveLength(2);
  });

  it("custom: take up for any status but 2 and delete reload whatever the answer; failures toast in the middle", async () => {
    const t = tab<HabitCustomModel>(true);
    t.loads[0].ok([]);
    // Status 2 sends nothing, so `checks[0]` below belongs to the status 3 tap.
    t.m.addTapped(custom(101, 2));
    t.m.addTapped(custom(101, 3));
    t.checks[0].ok(false);
    // The reload has to be answered before the tick, or the add would still be running and the
    // delete tap would be ignored.
    t.loads[1].ok([]);
    await tick();
    t.m.deleteTapped(custom(102, 1));
    t.removes[0].ok(false);
    t.loads[2].ok([]);
    await tick();
    // Three loads but two reports: the load made by `start` is not a change.
    expect([t.loads.length, t.changes()]).toEqual([3, 2]);
    t.m.deleteTapped(custom(102, 1));
    t.removes[1].fail(new VNErrorMsg("忙", 1001));
    expect(t.toasts).toEqual(["center:忙"]);
  });
});
