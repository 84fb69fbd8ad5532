/*
 * Checks how the record page's query becomes a meal record plus page options, and that a bad value
 * is reported under its own key. Each case lays its values over a valid base query, so a single
 * key decides the outcome.
 */
import { describe, expect, it } from "vitest";
import { RouteKeyError } from "@/common/kits/tool_kit/route_parse";
import { readRecordRoute } from "./record_route";

const base = { date: "20240510", recordType: "2" };

describe("record route", () => {
  // The record text is trimmed and parsed from two characters on: " x " falls back to the query's
  // recordId 25, while "{}" is parsed and leaves recordId undefined. A type in the text wins over
  // recordType, which only fills a gap.
  it.each([
    ["no record text", {}, { recordId: -1, type: 2, date: "20240510" }],
    [
      "a blank record text",
      { recordString: " ", recordId: "25" },
      { recordId: 25, type: 2, date: "20240510" },
    ],
    [
      "a record text of one character",
      { recordString: " x ", recordId: "25" },
      { recordId: 25, type: 2, date: "20240510" },
    ],
    [
      "an empty object",
      { recordString: "{}", recordId: "25" },
      { recordId: undefined, type: 2, date: "20240510" },
    ],
    [
      "a meal",
      { recordString: '{"recordId":25,"type":1,"foodMaterialList":[{"materialId":3,"weight":1.5}]}' },
      { recordId: 25, type: 1, date: "20240510" },
    ],
  ])("%s", (_n, extra, expected) => {
    const r = readRecordRoute({ ...base, ...extra }).recordItem;
    expect({ recordId: r.recordId, type: r.type, date: r.date }).toEqual(expected);
  });

  it("reads the preloaded first page and the day title switch", () => {
    const r = readRecordRoute({ ...base, tabs: '{"commonMateria":[],"tabs":[]}', union: "" });
    expect(r.preloadedPage).toEqual({ commonMateria: [], tabs: [] });
    expect(r.showDateHeader).toBe(true);
    expect(readRecordRoute(base).showDateHeader).toBe(false);
  });

  it.each([
    [{ recordType: "2" }, "date"],
    [{ date: "2024051", recordType: "2" }, "date"],
    [{ date: "20240510" }, "recordType"],
    [{ ...base, recordType: "0x2" }, "recordType"],
    [{ ...base, recordId: "1.5" }, "recordId"],
    [{ ...base, recordString: "[1,2]" }, "recordString"],
    [{ ...base, recordString: "{bad" }, "recordString"],
    [{ ...base, recordString: '{"foodMaterialList":[{"materialId":3}]}' }, "recordString"],
    [{ ...base, tabs: "[]" }, "tabs"],
  ])("%j is an error of key %s", (query, key) => {
    // This assertion makes sure something is thrown; without it, a query that was accepted would
    // skip the catch below and pass.
    expect(() => readRecordRoute(query)).toThrow(RouteKeyError);
    try {
      readRecordRoute(query);
    } catch (e) {
      expect((e as RouteKeyError).key).toBe(key);
    }
  });
});
