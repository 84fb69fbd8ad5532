/*
 * Runs one meal deletion and one day deletion through DailyService with record type 1, against a
 * fake host and a fake server. The steps object supplies the caller's callbacks, which write to
 * one shared list so that their order can be checked. Afterwards the test reads the recorded
 * requests, loading calls and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MethodChannel } from "@/platform/method_channel";
import { type FakeHost, type FakeServer, ROLE, ok, resetWorld, tearDownWorld } from "@/test_kit";
import { DailyService } from "./daily_service";

// The diary's card deletion as another area (the camp, record type 1) takes it through DailyService.

const CAMP = "venkor/camp_test";
let server: FakeServer;
let host: FakeHost;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server, host } = resetWorld());
  // The host's answer to the confirmation dialog, given to both deletions.
  host.on(`${CAMP}/push_dialog_delete`, () => ({ confirm: true, isSave: true }));
});
afterEach(() => {
  tearDownWorld();
  vi.restoreAllMocks();
});

describe("DailyService.diaryCardDeletion", () => {
  it("deletes with the caller's record type, drops the row, then the caller's own step", async () => {
    const singleDay = { singleDayId: 9, date: 20240305, dataType: 2, calorieLevel: 3 };
    server.on("myDailyRecord/deleteSingleMeal", () => ok({ singleDay }));
    server.on("myDailyRecord/deleteSingleDay", () => ok(null));
    const deletion = DailyService.diaryCardDeletion(1);
    const order: string[] = [];
    const steps = {
      channel: new MethodChannel(CAMP),
      roleId: ROLE,
      loading: true,
      successToastMs: 1000,
      failureToastMs: 2000,
      dropRow: (reply: string) => void order.push(`drop ${reply}`),
      events: () => void order.push("events"),
      pageStep: () => void order.push("step"),
    };
    // Awaiting each run keeps the two deletions from mixing their entries in the order list.
    expect(await deletion.run({ isDay: false, date: 20240305, recordId: 77, mealType: 1 }, steps)).toBe(
      "deleted",
    );
    expect(await deletion.run({ isDay: true, date: 20240305 }, steps)).toBe("deleted");
    // The meal's dropRow receives the reply's singleDay as JSON text; the day's receives an empty
    // text, hence "drop " with a trailing space.
    expect(order).toEqual([`drop ${JSON.stringify(singleDay)}`, "events", "step", "drop ", "events", "step"]);
    // A meal deletion never sends the record type; a day's does.
    expect(server.of("myDailyRecord/deleteSingleMeal")[0].query.get("recordId")).toBe("77");
    expect(server.of("myDailyRecord/deleteSingleMeal")[0].query.has("recordType")).toBe(false);
    expect(server.of("myDailyRecord/deleteSingleDay")[0].query.get("recordType")).toBe("1");
    // With loading set to true, each run shows the loading view once and removes it once, so two
    // runs give two pairs.
    expect(host.methods("venkor/loading")).toEqual([
      "show_loading",
      "remove_loading",
      "show_loading",
      "remove_loading",
    ]);
    expect(host.toasts().map((t) => t.text)).toEqual(["删除成功", "删除成功"]);
  });
});
