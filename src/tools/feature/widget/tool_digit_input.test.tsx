/*
 * Checks the number pad in two layers: the typing rules on the bare model, then the view with real
 * clicks and a recording onInput. The model cases feed a list of keys through managerStr and
 * compare the digits, field text, caret and per-key outcomes. The view cases check what is handed
 * over on leaving and where the tip appears, reading toasts from the fake host that is rebuilt
 * before each test.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, resetWorld, tearDownWorld } from "@/test_kit";
import { ToolDigitInputModel } from "./tool_digit_input_model";
import { DigitInputView } from "./tool_digit_input_view";

let host: FakeHost;
beforeEach(() => {
  ({ host } = resetWorld());
});
afterEach(() => {
  cleanup();
  tearDownWorld();
});

/**
 * Feeds the keys to a fresh model in order and keeps each outcome, so a case can check every step
 * as well as the end state.
 */
function typeKeys(keys: string[]) {
  const m = new ToolDigitInputModel();
  const outcomes = keys.map((k) => m.managerStr(k));
  return { m, outcomes };
}

// Each row gives a name, the keys, the expected result, the expected field text and one outcome
// per key.
describe("ToolDigitInputModel", () => {
  it.each([
    ["a leading 0 is ignored", ["0"], null, "", ["unchanged"]],
    ["1 then 0", ["1", "0"], "10", "10ml", ["changed", "changed"]],
    [
      "a fifth and sixth digit show the tip",
      ["9", "9", "9", "9", "9", "9"],
      "9999",
      "9999ml",
      ["changed", "changed", "changed", "changed", "tip", "tip"],
    ],
    ["delete to empty gives null", ["5", "-"], null, "", ["changed", "changed"]],
    ["delete on an empty pad", ["-"], null, "", ["unchanged"]],
    [
      "0 is refused again after deleting all",
      ["3", "-", "0", "2"],
      "2",
      "2ml",
      ["changed", "changed", "unchanged", "changed"],
    ],
    ["an empty key", [""], null, "", ["unchanged"]],
  ])("%s", (_n, keys, result, field, outcomes) => {
    const t = typeKeys(keys);
    expect(t.m.result()).toBe(result);
    expect(t.m.fieldText).toBe(field);
    // The two letters of "ml" are taken off the length: for "10ml" the caret is 4 - 2 = 2, right
    // after the 0.
    expect(t.m.caret).toBe(field ? field.length - 2 : 0);
    expect(t.outcomes).toEqual(outcomes);
  });
});

describe("DigitInputView", () => {
  const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

  it("types on its keys only, hands over the digits by the tick or the close icon, null by the dimmed area", () => {
    const onInput = vi.fn();
    render(<DigitInputView tip="建议您单次饮水量在100～500ml。" onInput={onInput} />);
    expect(screen.getByRole("dialog", { name: "自定义" })).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: "自定义数值" }) as HTMLInputElement;
    expect(field).toHaveAttribute("inputmode", "none");
    expect(field).toHaveAttribute("placeholder", "自定义你的水杯容量");
    expect(document.activeElement).toBe(field);
    for (const k of ["3", "0", "0"]) tap(k);
    // A physical key and a paste must leave the digits alone; the field still holds the 300 typed
    // on the pad.
    fireEvent.keyDown(field, { key: "7" });
    fireEvent.paste(field, { clipboardData: { getData: () => "12" } });
    expect(field.value).toBe("300ml");
    expect(field.selectionStart).toBe(3);
    // The view does not close itself and onInput is only a mock here, so one rendering can be left
    // in all three ways in turn.
    tap("关闭");
    tap("确定");
    fireEvent.click(screen.getByTestId("digit-input-dim"));
    expect(onInput.mock.calls).toEqual([["300"], ["300"], [null]]);
  });

  it("a fifth digit toasts the tip in the middle; an untouched pad hands over null", () => {
    const onInput = vi.fn();
    render(<DigitInputView tip="依据您个人的身体状态，建议您每日饮水量在1600～2400ml。" onInput={onInput} />);
    tap("确定");
    for (const k of ["1", "2", "3", "4", "5"]) tap(k);
    // A toast sent without a position counts as centred. Exactly one is expected, for the refused
    // 5.
    expect(host.toasts().map((t) => [t.text, t.position ?? "center"])).toEqual([
      ["依据您个人的身体状态，建议您每日饮水量在1600～2400ml。", "center"],
    ]);
    // The refused 5 was not stored, so the pad holds 1234 and one delete leaves 123.
    tap("删除");
    tap("确定");
    expect(onInput.mock.calls).toEqual([[null], ["123"]]);
  });
});
