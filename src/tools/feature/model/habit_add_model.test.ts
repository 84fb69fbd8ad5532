/*
 * Tests the add-habit model against fake dependencies. `add` sends nothing but keeps its
 * callbacks, so a test decides when and how a save ends. Toasts, the saved call and the pop share
 * one list, which lets their order be checked.
 */
import { describe, expect, it } from "vitest";
import { userFailureText } from "@/network/failure_text";
import { VNErrorMsg } from "@/network/vn_networking";
import { type HabitAddDeps, HabitAddModel, limitHabitName } from "./habit_add_model";

function page() {
  const adds: Array<{
    name: string;
    color: string;
    ok: (id: number) => void;
    fail: (e: VNErrorMsg) => void;
  }> = [];
  const events: string[] = [];
  const deps: HabitAddDeps = {
    add: (name, color, fail, ok) => adds.push({ name, color, ok, fail }),
    toast: (t, p) => events.push(`${p}:${t}`),
    failureToast: (e, own, p) => events.push(`${p}:${userFailureText(e, own)}`),
  };
  const m = new HabitAddModel(
    () => events.push("saved"),
    () => events.push("pop"),
    deps,
  );
  return { m, adds, events };
}

describe("add custom habit page", () => {
  // A single space is a valid name because nothing is trimmed; with an empty name `save` returns
  // before reaching `add`.
  it.each([
    ["", false],
    [" ", true],
    ["早起 跑步", true],
  ])("name %j enables save: %s", (name, enabled) => {
    const p = page();
    p.m.setName(name);
    expect(p.m.saveEnabled).toBe(enabled);
    p.m.save();
    expect(p.adds.map((a) => a.name)).toEqual(enabled ? [name] : []);
  });

  // The thumb with its skin tone is two code points, so cutting at ten code points would keep just
  // five of them.
  it.each([
    ["一二三四五六七八九十一", "一二三四五六七八九十"],
    ["abcdefghijk", "abcdefghij"],
    ["👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽", "👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽"],
    ["十个字以内的名字", "十个字以内的名字"],
  ])("at most ten visible characters: %s", (typed, kept) => {
    expect(limitHabitName(typed)).toBe(kept);
  });

  it("sends the colour index (0 without a choice), one save at a time, pops once; a failure keeps the input", async () => {
    const p = page();
    p.m.setName("读书");
    p.m.save();
    expect(p.adds[0].color).toBe("0");
    p.adds[0].fail(new VNErrorMsg("Failed to fetch", 0));
    // The failed save's promise settles in microtasks; this turn of the event loop lets the single
    // flight end before the next save.
    await new Promise((r) => setTimeout(r, 0));
    p.m.clickItem(5);
    p.m.save();
    p.m.save();
    expect(p.adds.map((a) => a.color)).toEqual(["0", "5"]);
    p.adds[1].ok(1001);
    // After a success `done` blocks further saves, so `adds` stays at two and the page pops once.
    p.m.save();
    expect(p.events).toEqual(["bottom:保存失败，请稍后再试", "saved", "pop"]);
    expect([p.m.name, p.adds.length]).toEqual(["读书", 2]);
  });
});
