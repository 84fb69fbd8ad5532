import { describe, expect, it } from "vitest";
import {
  asBool,
  asInt,
  asList,
  asLooseInt,
  asLooseNumber,
  asLooseText,
  asNumber,
  asObject,
  asText,
  objectList,
  parseJson,
} from "./json_reader";

const U = undefined;

describe("json readers", () => {
  it.each([
    // value, asText, asLooseText, asNumber, asInt, asLooseNumber, asLooseInt, asBool
    ["x", "x", "x", U, U, U, U, U],
    ["12", "12", "12", U, U, 12, 12, U],
    [" -3 ", " -3 ", " -3 ", U, U, -3, -3, U],
    ["1.5", "1.5", "1.5", U, U, 1.5, U, U],
    ["0x10", "0x10", "0x10", U, U, U, U, U],
    ["", "", "", U, U, U, U, U],
    [12, U, "12", 12, 12, 12, 12, U],
    [1.5, U, "1.5", 1.5, U, 1.5, U, U],
    [Number.NaN, U, U, U, U, U, U, U],
    [Number.POSITIVE_INFINITY, U, U, U, U, U, U, U],
    [true, U, "true", U, U, U, U, true],
    [null, U, U, U, U, U, U, U],
    [U, U, U, U, U, U, U, U],
    [{}, U, U, U, U, U, U, U],
    [[1], U, U, U, U, U, U, U],
  ])("%j", (v, text, loose, num, int, looseNum, looseInt, bool) => {
    expect(asText(v)).toBe(text);
    expect(asLooseText(v)).toBe(loose);
    expect(asNumber(v)).toBe(num);
    expect(asInt(v)).toBe(int);
    expect(asLooseNumber(v)).toBe(looseNum);
    expect(asLooseInt(v)).toBe(looseInt);
    expect(asBool(v)).toBe(bool);
  });

  it("tells objects from arrays and null", () => {
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect(asObject([])).toBeUndefined();
    expect(asObject(null)).toBeUndefined();
    expect(asList([1])).toEqual([1]);
    expect(asList({})).toBeUndefined();
    expect(objectList([{ a: 1 }, null, [], 3, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(objectList("x")).toEqual([]);
  });

  it("parses JSON text without throwing", () => {
    expect(parseJson('{"a":1}')).toEqual({ a: 1 });
    expect(parseJson("<html>")).toBeUndefined();
  });
});
