// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { StandIn } from "../../../../../dev/stand_in/server";
import { ownParams, requestsTo, signedMethod, useStandIn, withStandIn } from "@/test_kit/stand_in";
import { CommonMateria, FoodMateria } from "../models/food_materia";
import {
  COMMON_FOODS_PATH,
  CUSTOM_FOODS_PATH,
  FoodPageSelectReqService,
} from "./food_page_select_req_service";

// The picker's lists against the stand-in server: paging, tabs, and the custom foods of each role.

let si: StandIn;
// The server is kept for the tests' own calls; each test still calls useStandIn itself before its
// first request.
withStandIn((server) => {
  si = server;
});

/**
 * A failure text rejects the promise, so an unexpected failure ends the test with that text.
 * Leaving recordType out passes undefined, and the request then carries no such parameter.
 */
const common = (page: number, recordType?: number) =>
  new Promise<unknown>((resolve, reject) =>
    FoodPageSelectReqService.requestCommonMateria(page, resolve, reject, { recordType }),
  );
const custom = (page: number) =>
  new Promise<unknown>((resolve, reject) =>
    FoodPageSelectReqService.requestCustomizeMateria(page, 0, resolve, reject),
  );

describe("picker lists on the stand-in", () => {
  it("pages the common foods by 20 with the tabs, and signs each page", async () => {
    await useStandIn(si);
    const first = CommonMateria.fromJson(await common(1, 0));
    const second = CommonMateria.fromJson(await common(2));
    const third = CommonMateria.fromJson(await common(3));
    expect(first.tabs?.map((t) => t.id)).toEqual([0, 1, 2]);
    // Two full pages and a short third one show where the list ends.
    expect([first, second].map((p) => p.commonMateria?.length)).toEqual([20, 20]);
    expect(third.commonMateria?.length).toBeLessThan(20);
    expect(first.commonMateria?.[0].imageUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/pictures\/food\/\d+\.svg$/,
    );
    const logged = requestsTo(si, COMMON_FOODS_PATH);
    expect(logged.map(ownParams)).toEqual([
      [
        ["pageSize", "20"],
        ["currentPage", "1"],
        ["recordType", "0"],
      ],
      [
        ["pageSize", "20"],
        ["currentPage", "2"],
      ],
      [
        ["pageSize", "20"],
        ["currentPage", "3"],
      ],
    ]);
    // The common-foods request names no method of its own, and its path is what gets signed; the
    // custom-foods request below signs its short name instead.
    expect(logged.every((e) => signedMethod(e) === COMMON_FOODS_PATH)).toBe(true);
    const picture = await fetch(first.commonMateria?.[0].imageUrl ?? "");
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
  });

  // Role 20001 has 25 foods, split 20 and 5; 20002 has 3. A page past the end is an empty list,
  // not a failure.
  it.each([
    [20001, [20, 5]],
    [20002, [3, 0]],
    [20003, [0, 0]],
  ])("role %i lists its own custom foods by page: %j", async (role, sizes) => {
    await useStandIn(si, role);
    const pages = [FoodMateria.listFromJson(await custom(1)), FoodMateria.listFromJson(await custom(2))];
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(signedMethod(requestsTo(si, CUSTOM_FOODS_PATH)[0])).toBe("getSelfDefinedFoodMaterialList");
  });
});
