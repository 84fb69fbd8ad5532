/*
 * Checks the reading of hexadecimal text into unsigned ARGB numbers and their writing as CSS, with
 * short, empty, overlong and invalid texts.
 */
import { describe, expect, it } from "vitest";
import { argbToCss, hexToInt, withAlpha } from "./hex_color";

describe("colours", () => {
  it.each([
    ["FF2CA6F6", 0xff2ca6f6],
    ["ff2ca6f6", 0xff2ca6f6],
    ["2CA6F6", 0x002ca6f6],
    ["", 0],
    ["12FF2CA6F6", 0xff2ca6f6],
    ["00DE97", 0x0000de97],
  ])("hexToInt(%j)", (text, want) => {
    expect(hexToInt(text)).toBe(want);
  });

  // No prefix or white space is stripped, so "#", a space and "x" fail just as "G" does.
  it.each(["FG000000", "#FF2CA6F6", " FF", "0x12"])("hexToInt(%j) fails", (text) => {
    expect(() => hexToInt(text)).toThrow("Invalid hexadecimal value");
  });

  it("writes CSS colours", () => {
    expect(argbToCss(0xff2ca6f6)).toBe("#2CA6F6");
    expect(argbToCss(0xcc474747)).toBe("rgba(71, 71, 71, 0.8)");
    expect(argbToCss(0x008b7961)).toBe("rgba(139, 121, 97, 0)");
    expect(withAlpha(0xff24b895, 0xaf)).toBe(0xaf24b895);
  });
});
