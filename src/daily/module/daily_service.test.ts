/*
 * Covers how the diary's cached detail files are named and which of them a changed meal removes.
 * Before each test four files are written to a fresh document store: the meal and day under test,
 * and two neighbours that must survive. The deletion cases then compare the names still present
 * with the expected ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { VNNetworking } from "@/network/vn_networking";
import { resetDocuments } from "@/platform/documents_fs";
import { dayDetailFile, mealDetailFile } from "../feature/main/models/daily_detail_files";
import { DailyService } from "./daily_service";

const files = FileUtils.fileUtils;
const D = "20240305";
/**
 * The name ends in the record id followed directly by the role id: record 125 and role 7 give
 * 1257. The day's name joins date and role in the same way.
 */
const MEAL = "daily_detail_1257";
const DAY = `daily_single_day_detail${D}7`;

/**
 * Names come back in the order of this array, not of deletion, so the expected lists below must
 * keep the same order.
 */
async function present(): Promise<string[]> {
  const out: string[] = [];
  for (const name of [MEAL, DAY, "daily_detail_1267", `daily_single_day_detail${D}8`]) {
    if (await files.fileExists(`daily/detail/${name}.json`)) out.push(name);
  }
  return out;
}

beforeEach(async () => {
  resetDocuments();
  // The role id is part of each file name, so it must be 7 here for the constants above to match
  // what the code builds.
  VNNetworking.roleId = 7;
  for (const name of [MEAL, DAY, "daily_detail_1267", `daily_single_day_detail${D}8`]) {
    await files.save("{}", name, "daily/detail");
  }
});

describe("detail cache file names", () => {
  it("are built for a positive record id or an eight-digit date and the current role", () => {
    expect(mealDetailFile(125)).toEqual({
      folder: "daily/detail",
      name: MEAL,
      path: `daily/detail/${MEAL}.json`,
    });
    expect(dayDetailFile(D)).toEqual({ folder: "daily/detail", name: DAY, path: `daily/detail/${DAY}.json` });
    // A numeric date is accepted too and gives the same name as its text form.
    expect(dayDetailFile(20240305)?.name).toBe(DAY);
    expect(mealDetailFile(125)?.path).toBe(files.getDailyDetailPath(125, "daily_detail_"));
  });

  // These keys are not positive whole ids or eight-digit dates, so no name is built and none of
  // their text reaches a path.
  it.each([
    ["meal", 0],
    ["meal", -3],
    ["meal", 1.5],
    ["meal", "12a"],
    ["meal", undefined],
    ["day", "2024035"],
    ["day", "2024-03-05"],
    ["day", "../../x"],
    ["day", ""],
    ["day", undefined],
  ])("builds no %s name for %j", (kind, key) => {
    expect(kind === "meal" ? mealDetailFile(key) : dayDetailFile(key)).toBeUndefined();
  });

  it("builds none without a role id", () => {
    VNNetworking.roleId = undefined;
    expect(mealDetailFile(125)).toBeUndefined();
    expect(dayDetailFile(D)).toBeUndefined();
  });
});

// The last column lists the files left over. Record 126 of role 7 and the day file of role 8 stay
// in every case, which shows that a deletion matches the exact record, date and role.
describe("DailyService.deleteMealDetailFile", () => {
  it.each([
    [
      "a main meal: its file and its day's",
      [125, D, 0],
      ["daily_detail_1267", `daily_single_day_detail${D}8`],
    ],
    // A saved or deleted snack changes the day's total: the day's analysis goes too.
    ["a snack: its file and its day's", [125, D, 3], ["daily_detail_1267", `daily_single_day_detail${D}8`]],
    [
      "no meal type: its file only",
      [125, D, undefined],
      [DAY, "daily_detail_1267", `daily_single_day_detail${D}8`],
    ],
    [
      "record id 0 and a date: the day's file",
      [0, D, 1],
      [MEAL, "daily_detail_1267", `daily_single_day_detail${D}8`],
    ],
    [
      "no record id and a date: the day's file",
      [undefined, D, undefined],
      [MEAL, "daily_detail_1267", `daily_single_day_detail${D}8`],
    ],
    [
      "no record id and an empty date: nothing",
      [undefined, "", undefined],
      [MEAL, DAY, "daily_detail_1267", `daily_single_day_detail${D}8`],
    ],
  ] as const)("for %s", async (_what, [recordId, date, mealType], left) => {
    DailyService.deleteMealDetailFile(recordId, date, mealType);
    expect(await present()).toEqual(left);
  });
});
