/*
 * Checks that the diary's records survive a reload of the module. The test loads the home, reads
 * the record store through the module's own code, reloads, and compares both the stored rows and
 * the number of feed requests.
 */
import { describe, expect, it } from "vitest";
import { reloadHost, runInModule, standIn } from "./harness";
import { DailyHomePage } from "./pages/daily_home_page";

// The same module the page uses (the development server serves one instance per URL).
const STORED_MEALS = `async () => {
  const { OperationDbDailyRecord } = await import("/src/daily/feature/main/data/operation_db_daily_record.ts");
  return (await OperationDbDailyRecord.queryIndex(20001)).map((e) => e.recordId ?? e.date);
}`;

const feedRequests = async () => (await standIn.log("myDailyHomePage/loadingMyFeed")).length;

describe("diary record store in the browser", () => {
  it("keeps its rows across a reload of the module", async () => {
    await standIn.reset();
    const home = await DailyHomePage.open();
    const { hp } = home;
    await hp.module().getByTestId("daily-meal-row").first().waitFor();
    const before = (await runInModule(hp.module(), STORED_MEALS)) as unknown[];
    expect(before.length).toBeGreaterThan(0);
    // Taken once the first rows are shown, so the request that fetched them is already in the
    // count.
    const requests = await feedRequests();

    await reloadHost(hp);
    await hp.module().getByTestId("daily-meal-row").first().waitFor();
    // Comparing the arrays also compares their order, so the rows must come back in the same
    // sequence.
    expect(await runInModule(hp.module(), STORED_MEALS)).toEqual(before);
    // The first page now comes from the store.
    expect(await feedRequests()).toBe(requests);
    await home.close();
  });
});
