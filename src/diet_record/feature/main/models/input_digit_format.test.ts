/*
 * Runs the form's text filters on single edits, given as the text before and after. The number
 * filter first drops what is not a digit or point, then either repairs the rest or falls back to
 * the old text. The other two filters are tested alone and chained.
 */
import { describe, expect, it } from "vitest";
import {
  DigitsOnlyFormat,
  InputDigitFormat,
  LengthLimitFormat,
  applyFormatters,
  valueAtEnd,
} from "./input_digit_format";

const digits = new InputDigitFormat({ decimalDigits: 2, integerDigits: 4 });
/**
 * The caret goes in at 1, so the check below proves that the filter moves it to the end.
 */
const edit = (oldText: string, newText: string) =>
  digits.formatEditUpdate(valueAtEnd(oldText), { text: newText, selection: { start: 1, end: 1 } });

describe("InputDigitFormat (4 integer digits, 2 decimals)", () => {
  // Too many decimals bring back the whole old text: "1.5 and 2.5" shrinks to "1.52.5", whose four
  // characters after the first point exceed 2. Too many integer digits beside a point restore only
  // the old integer part, so 12834.5 becomes 1234.5.
  it.each([
    ["a point into an empty field", "", ".", "0."],
    ["a point before digits", "", ".5", "0."],
    ["a third decimal", "12.34", "12.345", "12.34"],
    ["a fifth integer digit", "1234", "12345", "1234"],
    ["an integer digit into 1234.5", "1234.5", "12834.5", "1234.5"],
    ["plain digits", "12", "123", "123"],
    ["two decimals", "1.2", "1.25", "1.25"],
    ["letters dropped", "1", "1a2b", "12"],
    ["only letters", "", "abc", ""],
    ["a second point typed at the end", "1.2", "1.2.", "1.2"],
    ["a second point in the middle", "12", "1.2.", "1.2"],
    ["two points side by side", "1", "1..", "1."],
    ["a pasted price", "", "¥12.5元", "12.5"],
    ["a pasted number with too many decimals", "3", "12.3456", "3"],
    ["a pasted long integer", "7", "123456", "7"],
    ["a paste of several numbers keeps the old text", "9", "1.5 and 2.5", "9"],
    ["a comma as decimal separator is dropped", "", "12,5", "125"],
    ["full-width digits are not digits of this filter", "", "１２", ""],
  ])("%s: %j → %j gives %j", (_label, oldText, newText, expected) => {
    const v = edit(oldText, newText);
    expect(v.text).toBe(expected);
    expect(v.selection).toEqual({ start: expected.length, end: expected.length });
  });
});

describe("the other filters", () => {
  it("counts code points, so a name of 14 characters outside the BMP fits and a 15th is cut", () => {
    const limit = new LengthLimitFormat(14);
    // Each of these characters takes two UTF-16 units, so the text's length is 28 although it
    // counts as 14.
    const name = "𠮷".repeat(14);
    expect(limit.formatEditUpdate(valueAtEnd(""), valueAtEnd(name)).text).toBe(name);
    expect(limit.formatEditUpdate(valueAtEnd(name), valueAtEnd(`${name}野`)).text).toBe(name);
    expect([
      ...limit.formatEditUpdate(valueAtEnd(""), valueAtEnd("如蒜蓉西兰花".repeat(3))).text,
    ]).toHaveLength(14);
  });

  it("calorie: digits only, then at most 4", () => {
    const f = [new DigitsOnlyFormat(), new LengthLimitFormat(4)];
    // Order matters: cutting "12.345" to 4 first would leave "123" instead of "1234".
    expect(applyFormatters(f, valueAtEnd("8"), valueAtEnd("8.5")).text).toBe("85");
    expect(applyFormatters(f, valueAtEnd("1234"), valueAtEnd("12345")).text).toBe("1234");
    expect(applyFormatters(f, valueAtEnd(""), valueAtEnd("-3e2")).text).toBe("32");
  });
});
