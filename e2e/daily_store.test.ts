import { describe, expect, it } from "vitest";
import { apiUrl, openHost, resetStandIn, runInModule, reloadHost } from "./harness";

const ROUTE = "daily_index?appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";

// The same module the page uses (the development server serves one instance per URL).
const STORED_MEALS = `async () => {
  const { OperationDbDailyRecord } = await import("/src/daily/feature/main/data/operation_db_daily_record.ts");
  return (await OperationDbDailyRecord.queryIndex(20001)).map((e) => e.recordId ?? e.date);
}`;

async function feedRequests(): Promise<number> {
  const log = (await (
    await fetch(`${apiUrl()}/__stand_in/log?path=myDailyHomePage/loadingMyFeed`)
  ).json()) as unknown[];
  return log.length;
}

describe("diary record store in the browser", () => {
  it("keeps its rows across a reload of the module", async () => {
    await resetStandIn();
    const hp = await openHost(ROUTE);
    await hp.module().getByTestId("daily-meal-row").first().waitFor();
    const before = (await runInModule(hp.module(), STORED_MEALS)) as unknown[];
    expect(before.length).toBeGreaterThan(0);
    const requests = await feedRequests();

    await reloadHost(hp);
    await hp.module().getByTestId("daily-meal-row").first().waitFor();
    expect(await runInModule(hp.module(), STORED_MEALS)).toEqual(before);
    // The first page now comes from the store.
    expect(await feedRequests()).toBe(requests);
    await hp.page.context().close();
  });
});
