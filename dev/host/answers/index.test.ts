/*
 * Checks which answer a page's call finds and what that answer then does to the native app's side.
 * Most cases look an answer up with findAnswer, run it against a recording fake of HostSide, and
 * read the routes it pushed or the values it passed to back. The lookups run over the real AREAS
 * list, so an area that registers the same channel and method earlier in that list can change a
 * result here. The last case checks page entries and area names without a host.
 */
import { describe, expect, it } from "vitest";
import {
  DAILY_HOME_CHANNEL,
  DAILY_UNION_HOME_CHANNEL,
  RECORD_FOOD_DETAILS_CHANNEL,
} from "@/daily/module/daily_channels";
import { AREAS, findAnswer, pageEntry } from "./index";
import { type HostSide, NO_ANSWER, routeArgText } from "./types";

/**
 * Each call makes its own arrays, so no case sees another's pushes. The page argument changes only
 * what page() reports; the query stays the same.
 */
function fakeHost(page = "daily_index"): HostSide & { pushed: string[]; backs: unknown[] } {
  const pushed: string[] = [];
  const backs: unknown[] = [];
  return {
    pushed,
    backs,
    page: () => page,
    query: () => ({
      appver: "4.3.8.0",
      userId: "10001",
      roleId: "20002",
      mainRoleId: "20001",
      color: "00DE97",
    }),
    // Values go through routeArgText as in the real host, so the flag cases below read the text a
    // page would get.
    routeFor: (name, params = {}) =>
      `${name}?userId=10001&roleId=20002&${new URLSearchParams(
        Object.entries(params).map(([k, v]) => [k, routeArgText(v)]),
      )}`,
    push: (route) => pushed.push(route),
    back: (answer) => backs.push(answer),
    loading: () => {},
    panel: async () => {},
    sheet: async <T>() => undefined as T,
    callPage: async () => null,
    log: () => {},
  };
}

describe("development host answers", () => {
  it("takes the exact method first, then the channel's catch-all, then the method on every channel", () => {
    expect(
      findAnswer("com.venkor.ui", "nothing")?.({ channel: "", method: "", args: null }, fakeHost()),
    ).toBe(NO_ANSWER);
    const host = fakeHost("zentu_home");
    findAnswer("venkor/some_page", "back")?.(
      { channel: "venkor/some_page", method: "back", args: null },
      host,
    );
    // One entry holding undefined: the "*" answer ran once and turned the null arguments into "no
    // answer".
    expect(host.backs).toEqual([undefined]);
    expect(findAnswer("venkor/some_page", "push_anything")).toBeUndefined();
  });

  it.each([
    ["push_food_detail", 1234, "food_detail_page?", "recordId=1234"],
    ["push_single_detail", "20240101", "single_detail_page?", "date=20240101"],
    ["push_record_add", { recordType: "2", date: "20240101" }, "start_record_food?", "recordType=2"],
  ])("opens the route a diary %s stands for, for the open page's role", (method, args, page, key) => {
    const host = fakeHost();
    findAnswer(DAILY_HOME_CHANNEL, method)?.({ channel: DAILY_HOME_CHANNEL, method, args }, host);
    expect(host.pushed).toHaveLength(1);
    expect(host.pushed[0].startsWith(page)).toBe(true);
    expect(host.pushed[0]).toContain(key);
    // The role comes only from routeFor, not from the arguments.
    expect(host.pushed[0]).toContain("roleId=20002");
  });

  it.each([
    [false, "0"],
    [true, "1"],
  ])("opens a recipe card's details with inUse %s as %j", (inUse, text) => {
    const host = fakeHost("daily_index_union");
    const args = { link: "https://docs.example/1.json", inUse, type: 0, id: 301, title: "减脂" };
    findAnswer(DAILY_UNION_HOME_CHANNEL, "push_recipeV2")?.(
      { channel: DAILY_UNION_HOME_CHANNEL, method: "push_recipeV2", args },
      host,
    );
    const route = host.pushed[0];
    expect(route.startsWith("recipe_detail_v2?")).toBe(true);
    const q = new URLSearchParams(route.slice(route.indexOf("?") + 1));
    // The type 0 is falsy and must still arrive as "0".
    expect([q.get("inUse"), q.get("type"), q.get("id")]).toEqual([text, "0", "301"]);
  });

  it("lets the older home's back go on, and closes the meal detail with its answer", () => {
    const back = findAnswer(RECORD_FOOD_DETAILS_CHANNEL, "back")!;
    const home = fakeHost("daily_index");
    // On daily_index the answer replies true and closes nothing.
    expect(back({ channel: RECORD_FOOD_DETAILS_CHANNEL, method: "back", args: {} }, home)).toBe(true);
    expect(home.backs).toEqual([]);
    const detail = fakeHost("food_detail_page");
    const answer = { reload: true, date: "20240101", type: 1 };
    back({ channel: RECORD_FOOD_DETAILS_CHANNEL, method: "back", args: answer }, detail);
    expect(detail.backs).toEqual([answer]);
  });

  it("marks the diary's pages built and registers each area once", () => {
    expect(pageEntry("union_list")?.built).toBe(true);
    const names = AREAS.map((a) => a.area);
    // A name registered twice would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });
});
