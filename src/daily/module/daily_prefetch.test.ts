/*
 * Checks when the detail pages' first reads are sent ahead: one request when the cache file is
 * missing, none when it exists. Each case optionally writes the file, calls the prefetch and
 * counts the requests that reached the fake server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { dayDetailFile, mealDetailFile } from "../feature/main/models/daily_detail_files";
import { prefetchDay, prefetchMeal } from "./daily_prefetch";

let server: FakeServer;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server } = resetWorld());
});
afterEach(() => {
  tearDownWorld();
  vi.restoreAllMocks();
});

describe("the detail pages' first reads", () => {
  const DATE = "20240305";
  // File names are built inside functions because they depend on the role id, which is only reset
  // before each test.
  const pages = {
    day: {
      file: () => dayDetailFile(DATE),
      send: () => prefetchDay(DATE, 0, 0),
      path: "myDaily/singleDayAnalysis",
    },
    meal: {
      file: () => mealDetailFile(7),
      send: () => prefetchMeal(7, 0),
      path: "myDaily/singleMealAnalysis",
    },
  };
  // With a cache file the page reads the file (or, when it does not read, asks again itself).
  it.each<[keyof typeof pages, boolean, number]>([
    ["day", false, 1],
    ["day", true, 0],
    ["meal", false, 1],
    ["meal", true, 0],
  ])("of a %s page, a cache file %s: %i read sent ahead", async (page, cached, sent) => {
    const { file, send, path } = pages[page];
    const f = file();
    if (cached && f) await FileUtils.fileUtils.save("{}", f.name, f.folder);
    send();
    // The prefetch looks for the file asynchronously, so counting before this wait could miss a
    // request.
    await settle();
    expect(server.of(path)).toHaveLength(sent);
  });
});
