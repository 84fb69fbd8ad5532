/*
 * Runs WaterAimModel against fake dependencies whose requests stay open until a test answers them.
 * The page helper builds and starts a model, collects the callbacks of its list, current-value and
 * save requests in arrays, and records toasts, saved values and pops. A test then calls ok or fail
 * on a chosen entry and reads the model's state, so the order of replies is in its own hands. The
 * cases follow the page from its presets through server values, chip taps and typed amounts to
 * saving.
 */
import { describe, expect, it } from "vitest";
import { userFailureText } from "@/network/failure_text";
import { VNErrorMsg } from "@/network/vn_networking";
import type { WaterAmountSetting } from "./tool_records";
import { type WaterAimDeps, WaterAimModel, WaterSetType, waterSetTypeText } from "./water_aim_model";

type Cb<T> = { ok: (v: T) => void; fail: (e: VNErrorMsg) => void };

/**
 * The helper has already called start(), so lists[0] and currents[0] exist as soon as it returns.
 * The tip is a promise rather than a callback pair, because the model awaits the host's answer
 * with then.
 */
function page(type = WaterSetType.WaterAim, start = 2000, tip: Promise<unknown> = Promise.resolve(null)) {
  const lists: Cb<number[]>[] = [];
  const currents: Cb<WaterAmountSetting | null>[] = [];
  const saves: Array<Cb<boolean> & { value: number; type: number }> = [];
  const toasts: string[] = [];
  const saved: number[] = [];
  let pops = 0;
  let asked = 0;
  const deps: WaterAimDeps = {
    defaultList: (fail, ok) => lists.push({ ok, fail }),
    current: (fail, ok) => currents.push({ ok, fail }),
    save: (value, t, fail, ok) => saves.push({ value, type: t, ok, fail }),
    adviseTip: () => {
      asked++;
      return tip;
    },
    toast: (t) => toasts.push(t),
    // Uses the real userFailureText, so the toasts array holds the text a user would read, not the
    // raw error.
    failureToast: (e, own) => toasts.push(userFailureText(e, own)),
  };
  const m = new WaterAimModel(
    type,
    start,
    (v) => saved.push(v),
    () => pops++,
    deps,
  );
  m.start();
  return { m, lists, currents, saves, toasts, saved, pops: () => pops, asked: () => asked };
}

/**
 * Gives the marked amounts as a list, so an unexpected second mark would show up as well as a
 * missing one.
 */
const chips = (m: WaterAimModel) => m.options.filter((o) => m.isChipSelected(o));

describe("target and cup page", () => {
  it("starts with the presets and the start amount, type 0; names its kind", () => {
    const p = page();
    expect(p.m.options).toEqual([1000, 1500, 2000, 2500, 3000, 4000]);
    // Type 0 counts like an offered amount in isChipSelected, so the start amount 2000 is marked
    // before any reply.
    expect([chips(p.m), p.m.customShown]).toEqual([[2000], false]);
    expect(waterSetTypeText(WaterSetType.Waterload)).toBe("WaterSetType.Waterload");
  });

  it.each([
    ["2000 of type 1: the chip", { value: 2000, type: 1 }, [2000], false],
    ["1800 of type 2: the custom box", { value: 1800, type: 2 }, [], true],
    ["2000 of type 2: no chip, the box", { value: 2000, type: 2 }, [], true],
    ["2000 without a type: the chip", { value: 2000, type: null }, [2000], false],
    ["none set yet: the start amount stays", null, [], false],
  ])("server's target %s", (_n, current, selected, custom) => {
    // The start amount 500 is neither a preset nor any of the replies, so a reply that was ignored
    // would leave 500 behind and fail the row.
    const p = page(WaterSetType.WaterAim, 500);
    p.currents[0].ok(current);
    expect([chips(p.m), p.m.customShown, p.m.value]).toEqual([selected, custom, current?.value ?? 500]);
  });

  it("a tap on the chip of the same amount changes nothing, also on a custom amount", () => {
    const p = page();
    p.currents[0].ok({ value: 2000, type: 2 });
    // chipTapped returns early when the amount equals the current value, so the type stays 2 and
    // no chip becomes marked.
    p.m.chipTapped(2000);
    expect([p.m.valueType, chips(p.m)]).toEqual([2, []]);
    p.m.chipTapped(1500);
    expect([p.m.valueType, chips(p.m), p.m.customShown]).toEqual([1, [1500], false]);
  });

  it.each([
    ["the server's list", [500, 1000], [500, 1000]],
    ["an empty list keeps the presets", [], [100, 150, 200, 250, 300, 400]],
  ])("default list: %s", (_n, list, options) => {
    const p = page(WaterSetType.Waterload, 250);
    p.lists[0].ok(list);
    expect(p.m.options).toEqual(options);
    // The cup page never asks the host for a tip; start() does so for the daily target only.
    expect(p.asked()).toBe(0);
    expect(p.m.bottomTip).toBe("* 依据您个人的身体状态，建议您单次饮水量在100～500ml。");
  });

  it.each([
    ["a list of whole numbers", [1200, 1800, 2200], "1200～2200"],
    ["not a list", { a: 1 }, "1500～2500"],
    ["an empty list", [], "1500～2500"],
    ["a list with a text", [1200, "x"], "1500～2500"],
  ])("the host's tip: %s", async (_n, answer, range) => {
    const p = page(WaterSetType.WaterAim, 2000, Promise.resolve(answer));
    // The answer is applied in a then callback, so the microtasks must run before the texts are
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.m.bottomTip).toBe(`* 依据您个人的身体状态，建议您每日饮水量在${range}ml。`);
    expect(p.m.padTip).toBe(`依据您个人的身体状态，建议您每日饮水量在${range}ml。`);
  });

  it("typing 3500 and saving sends type 2; yes hands it over and pops once; a second tick does nothing", () => {
    const p = page();
    p.m.padInput("3500");
    // A null result from the pad means nothing was entered and must leave the 3500 in place.
    p.m.padInput(null);
    // customShown also needs a server value above 0; without a reply it is still the start amount,
    // 2000.
    expect([p.m.value, p.m.valueType, chips(p.m), p.m.customShown]).toEqual([3500, 2, [], true]);
    p.m.save();
    p.m.save();
    expect(p.saves.map((s) => [s.value, s.type])).toEqual([[3500, 2]]);
    p.saves[0].ok(true);
    // This tap comes after the yes, when the model's done flag blocks it, whereas the second tap
    // above was stopped by the save still running.
    p.m.save();
    expect([p.saved, p.pops(), p.saves.length]).toEqual([[3500], 1, 1]);
  });

  it("saving before any reply sends the start amount with type 0; false and failure keep the page", async () => {
    const p = page(WaterSetType.Waterload, 250);
    p.m.save();
    expect(p.saves[0]).toMatchObject({ value: 250, type: 0 });
    p.saves[0].ok(false);
    // Lets the refused save's promise settle, since a tap made while that save still counts as
    // running would be ignored.
    await new Promise((r) => setTimeout(r, 0));
    p.m.save();
    p.saves[1].fail(new VNErrorMsg("网络错误，请检查网络情况", -1));
    expect([p.saved, p.pops(), p.toasts]).toEqual([
      [],
      0,
      ["保存失败，请稍后再试", "网络错误，请检查网络情况"],
    ]);
  });
});
