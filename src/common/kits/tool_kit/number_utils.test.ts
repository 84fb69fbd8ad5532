/*
 * Table tests for zeroRemove and formatG, together with the lookups of VenkorCommonUtils and the
 * address check of VNRegExpUtils. zeroRemove rounds to two decimals and hands the result to
 * formatG, so its rows also pass through six-digit rounding and the exponent form; the formatG
 * table tests that step alone.
 */
import { describe, expect, it } from "vitest";
import { formatG, NumberUtils } from "./number_utils";
import { VenkorCommonUtils } from "./venkor_common_utils";
import { VNRegExpUtils } from "./vn_regexp_utils";

// The two roundings can add up: 999999.994 becomes 99999999 hundredths, then 999999.99, whose six
// significant digits carry to 1e+06.
describe("NumberUtils.zeroRemove", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    [0, "0"],
    [12.5, "12.5"],
    [100, "100"],
    [7.12345, "7.12"],
    // 2.005 × 100 is exactly 200.5 and rounds up; 1.005 × 100 is 100.49999999999999 and rounds down.
    [2.005, "2.01"],
    [1.005, "1"],
    // Halves go away from zero, and a value that rounds to zero has no sign.
    [-2.005, "-2.01"],
    [-0.001, "0"],
    // Two decimals first, then six significant digits.
    [999999.994, "1e+06"],
    [12345.678, "12345.7"],
    [1000000, "1e+06"],
    [1234567.891, "1.23457e+06"],
    [0.004, "0"],
    [0.005, "0.01"],
  ])("%s gives %j", (value, text) => {
    expect(NumberUtils.zeroRemove(value)).toBe(text);
  });
});

// For 999999.5 the kept digits 999999 end in an odd digit before an exact half, so they go up to
// 1000000; that is cut back to six digits and the exponent moves from 5 to 6, which reaches the
// precision and selects the exponent form.
describe("formatG", () => {
  it.each([
    [1e6, "1e+06"],
    [1234567, "1.23457e+06"],
    [999999.4, "999999"],
    // Rounding to six digits can carry into the exponent form.
    [999999.5, "1e+06"],
    [123456, "123456"],
    [0.0001, "0.0001"],
    [0.00001, "1e-05"],
    [0.000123456789, "0.000123457"],
    [2 / 3, "0.666667"],
    [1e21, "1e+21"],
    [1e100, "1e+100"],
    [-0.5, "-0.5"],
    [5e-324, "4.94066e-324"],
    // Exact halves round to even, as C does on the binary value.
    [1234565, "1.23456e+06"],
    [1234575, "1.23458e+06"],
    [1024.125, "1024.12"],
    [Number.POSITIVE_INFINITY, "inf"],
    [Number.NaN, "nan"],
  ])("%s gives %s", (value, text) => {
    expect(formatG(value)).toBe(text);
  });
});

// Outside their range the icon lookups give undefined, but the fullness text gives an empty
// string. Meal types count from 0, levels and fullness states from 1.
describe("VenkorCommonUtils", () => {
  it.each([
    [0, "images/daily_item_icon_breakfast.png"],
    [1, "images/daily_item_icon_lunch.png"],
    [2, "images/daily_item_icon_dinner.png"],
    [3, "images/daily_item_icon_add_food.png"],
    [4, "images/daily_item_icon_day.png"],
    [5, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])("meal card icon of %s", (type, path) => {
    expect(VenkorCommonUtils.getHomeItemIcon(type)).toBe(path);
  });

  it.each([
    [1, "images/daily_icon1.png"],
    [3, "images/daily_icon3.png"],
    [5, "images/daily_icon5.png"],
    [0, undefined],
    [6, undefined],
  ])("calorie level icon of %s", (level, path) => {
    expect(VenkorCommonUtils.getIcon(level)).toBe(path);
  });

  it.each([
    [1, "三分饱"],
    [2, "六分饱"],
    [3, "八九分饱"],
    [4, "吃撑了"],
    [0, ""],
    [5, ""],
  ])("fullness %s", (state, text) => {
    expect(VenkorCommonUtils.starvationStateToString(state)).toBe(text);
  });
});

// ftp and ftps addresses count as well, while a host without a dot or an upper-case scheme does
// not.
describe("VNRegExpUtils.isHttp", () => {
  it.each([
    ["https://img.example.com/a/b.png", true],
    ["http://example.com", true],
    ["ftp://files.example.com/x.jpg?size=2&q=#top", true],
    ["ftps://a.b", true],
    ["/var/mobile/Containers/Data/tmp/image_1.jpg", false],
    ["file:///tmp/x.png", false],
    ["http://localhost/x.png", false],
    ["HTTP://example.com", false],
    ["https://example.com/a b.png", false],
    ["https://example.com/a.png.", false],
  ])("%s", (text, ok) => {
    expect(VNRegExpUtils.isHttp(text)).toBe(ok);
  });
});
