/*
 * Pins down how unknown JSON values are turned into typed ones. Most of it is tables: one row is a
 * value followed by the result expected from each reader, with undefined standing for "not that
 * type". The lenient readers answer undefined for a mismatch, while the strict ones at the end
 * accept a missing or null member but throw for a wrong type.
 */
import { describe, expect, it } from "vitest";
import {
  asAnyText,
  asBool,
  asInt,
  asList,
  asLooseInt,
  asLooseNumber,
  asLooseText,
  asNumber,
  asNumeric,
  asObject,
  asText,
  asTruncatedInt,
  JsonTypeError,
  objectList,
  parseJson,
  rowList,
  strictField,
  strictList,
  textOf,
} from "./json_reader";

/**
 * Short name that keeps the table columns readable.
 */
const U = undefined;

describe("json readers", () => {
  // The plain readers want the exact JSON type, so "12" is no number for them. The loose ones also
  // convert: 12 becomes "12", and " -3 " becomes -3 despite its spaces. "1.5" is a loose number
  // but not a loose integer, and NaN and the infinities are refused throughout.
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

  // asNumeric takes more notations than asLooseNumber: "0x10" gives 16 here and undefined in the
  // table above. asTruncatedInt cuts a number towards zero, so -1.5 gives -1, but does not cut
  // text: "1.5" and even "1e3" give undefined.
  it.each([
    // value, asAnyText, textOf, asNumeric, asTruncatedInt
    ["x", "x", "x", U, U],
    ["12", "12", "12", 12, 12],
    [" -3 ", " -3 ", " -3 ", -3, -3],
    ["1.5", "1.5", "1.5", 1.5, U],
    ["1e3", "1e3", "1e3", 1000, U],
    ["0x10", "0x10", "0x10", 16, U],
    ["", "", "", U, U],
    ["  ", "  ", "  ", U, U],
    ["Infinity", "Infinity", "Infinity", U, U],
    [12, "12", "12", 12, 12],
    [-1.5, "-1.5", "-1.5", -1.5, -1],
    [Number.NaN, "NaN", "NaN", U, U],
    [true, "true", "true", U, U],
    [null, U, "", U, U],
    [U, U, "", U, U],
    [{}, "[object Object]", "[object Object]", U, U],
    [[1, 2], "1,2", "1,2", U, U],
  ])("%j as any text and as a numeric value", (v, anyText, text, numeric, truncated) => {
    expect(asAnyText(v)).toBe(anyText);
    // textOf differs from asAnyText for null and undefined, where it gives an empty text.
    expect(textOf(v)).toBe(text);
    expect(asNumeric(v)).toBe(numeric);
    expect(asTruncatedInt(v)).toBe(truncated);
  });

  it("tells objects from arrays and null", () => {
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect(asObject([])).toBeUndefined();
    expect(asObject(null)).toBeUndefined();
    expect(asList([1])).toEqual([1]);
    expect(asList({})).toBeUndefined();
    expect(objectList([{ a: 1 }, null, [], 3, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(objectList("x")).toEqual([]);
    // Unlike objectList, rowList keeps the place of the empty array; null and the number are
    // dropped by both.
    expect(rowList([{ a: 1 }, null, [], 3, { b: 2 }])).toEqual([{ a: 1 }, [], { b: 2 }]);
    expect(rowList("x")).toEqual([]);
  });

  it("parses JSON text without throwing", () => {
    expect(parseJson('{"a":1}')).toEqual({ a: 1 });
    expect(parseJson("<html>")).toBeUndefined();
  });

  // Null and a missing member both read as undefined; a value that is present with the wrong type
  // throws, even "3" for an integer.
  it.each([
    // member, reader, value or the error
    [{ n: 3 }, asInt, 3],
    [{ n: null }, asInt, U],
    [{}, asInt, U],
    [{ n: 1.5 }, asInt, JsonTypeError],
    [{ n: "3" }, asInt, JsonTypeError],
    [{ n: 37.5 }, asNumber, 37.5],
    [{ n: 3 }, asText, JsonTypeError],
  ] as Array<[Record<string, unknown>, (v: unknown) => unknown, unknown]>)(
    "strict member %j",
    (map, read, want) => {
      // The error class in the last column is a marker for "must throw", not a value to compare
      // with.
      if (want === JsonTypeError) expect(() => strictField(map, "n", read)).toThrow(JsonTypeError);
      else expect(strictField(map, "n", read)).toBe(want);
    },
  );

  // A wrong element is named by its index, counted from 0, and a member that is no list by its key
  // alone.
  it.each([
    // member, reader, list, or the key the error names
    [{ n: [1, 2] }, asInt, [1, 2]],
    [{ n: [] }, asInt, []],
    [{ n: null }, asInt, U],
    [{}, asInt, U],
    [{ n: 3 }, asInt, "n"],
    [{ n: [1, "2"] }, asInt, "n[1]"],
    [{ n: ["a", 1] }, asText, "n[1]"],
    [{ n: [{}, null] }, asObject, "n[1]"],
  ] as Array<[Record<string, unknown>, (v: unknown) => unknown, unknown]>)(
    "strict list %j",
    (map, read, want) => {
      // A string in the last column is the key the message must quote. The quotes are part of the
      // match, so a message naming "n[1]" would not pass for "n".
      if (typeof want === "string") expect(() => strictList(map, "n", read)).toThrow(`"${want}"`);
      else expect(strictList(map, "n", read)).toEqual(want);
    },
  );
});
