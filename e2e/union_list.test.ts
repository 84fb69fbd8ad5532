import { beforeEach, describe, expect, it } from "vitest";
import { standIn } from "./harness";
import { UNION_CHANNEL as UNION } from "./pages/union_home_page";
import { FEED_PATH, UnionListPage } from "./pages/union_list_page";

// The delete test changes stored meals and the failure test sets a switch, so without this reset a
// later test would start from their leftovers.
beforeEach(async () => {
  await standIn.reset();
});

interface StandInDiary {
  daily: { meals: Array<{ recordId: number; date: number; mealType: number }>; days: unknown[] };
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Today in local time as one number. getMonth() counts from 0, so March gives 2, plus 1, padded to
 * "03"; without the padding the number would lose a digit and no longer match the stored dates or
 * sort by day.
 */
const today = () => {
  const d = new Date();
  return Number(`${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`);
};

const diary = async (roleId = 20001) => (await standIn.data<StandInDiary>(roleId)).daily;

describe("all-records list in the development host", () => {
  it("scrolls through every page to the end, each record once", async () => {
    const list = await UnionListPage.open();
    const { frame } = list;
    await list.rowsShown();
    expect(await frame.getByTestId("union-list-title").first().innerText()).toBe("今天");
    await list.screenshot("union_list_top");

    // At most 20 pages are asked for. Should the end marker still be missing then, the wait after
    // the loop fails the test instead of letting it scroll forever.
    for (let i = 0; i < 20; i++) {
      // Each page is drawn a few cards per task: the end of the list is its end once all are drawn.
      await list.allDrawn();
      if (await frame.getByTestId("union-list-no-more").isVisible()) break;
      // Taken after allDrawn(), so a higher count later can only come from a new page and not from
      // leftover cards of the page before.
      const shown = await list.cardCount();
      // Several scroll events at the end while the page loads: only one request may go out.
      await list.scroller.evaluate((e) => {
        e.scrollTop = e.scrollHeight;
        e.dispatchEvent(new Event("scroll"));
        e.dispatchEvent(new Event("scroll"));
      });
      // Two ways to go on: more cards than before, or the end marker, since a last page that adds
      // no card would never raise the count.
      await frame.waitForFunction(
        (n) =>
          document.querySelectorAll("[data-testid='daily-day-card'],[data-testid^='daily-meal-card']")
            .length > n || !!document.querySelector("[data-testid='union-list-no-more']"),
        shown,
      );
    }
    await frame.getByTestId("union-list-no-more").waitFor();
    expect(await frame.getByTestId("union-list-no-more").innerText()).toBe("没有更多了哦");
    await list.scroller.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await list.imagesLoaded();
    await list.screenshot("union_list_end");

    const d = await diary();
    // One card per stored meal and per stored day: a page loaded twice would give too many, a
    // skipped page too few.
    expect(await list.cardCount()).toBe(d.meals.length + d.days.length);
    const dates = await list.feedDates();
    // The newest page first, then each time the oldest date shown; never the same page twice.
    expect(dates[0]).toBe("0");
    expect(new Set(dates).size).toBe(dates.length);
    // At least three requests, so the checks on the later dates below have something to compare.
    expect(dates.length).toBeGreaterThan(2);
    const titles = await frame
      .getByTestId("union-list-section")
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-date"))));
    // Newest section first. The copy matters: sort() works in place, and sorting titles itself
    // would compare the array with itself and pass in any order.
    expect(titles).toEqual([...titles].sort((a, b) => b - a));
    const later = dates.slice(1).map(Number);
    // Each later request must carry a date that has a section on the page, so the list pages on
    // from something it really shows.
    expect(later.every((d) => titles.includes(d))).toBe(true);
    expect(later).toEqual([...later].sort((a, b) => b - a));
    await list.close();
  });

  it("deletes a meal of today through the host's dialog and tells the host", async () => {
    const list = await UnionListPage.open();
    const todaySection = list.section(today());
    await todaySection.getByTestId("daily-meal-card-0").waitFor();
    await list.imagesLoaded();
    // Read before the deletion, because the record's id is needed afterwards to prove that this
    // very record is gone from the store.
    const before = (await diary()).meals.filter((m) => m.date === today() && m.mealType === 0);
    expect(before).toHaveLength(1);

    // The delete action is reached by swiping the card first; its click only opens the host's
    // dialog, and the answer given there does the deleting.
    await list.swipeCard("daily-meal-card-0");
    await list.screenshot("union_list_swiped");
    await list.rowOf("daily-meal-card-0").first().getByTestId("daily-delete-action").click();
    await list.dialogShown();
    await list.screenshot("union_list_dialog");
    await list.answerDialog("删除");

    await list.waitForToast("删除成功");
    await list.waitForCalls(UNION, "deleteMealSuccess");
    // The whole list is loaded again from the newest page; its reply drawn, the breakfast is gone.
    await expect.poll(() => list.feedDates()).toEqual(["0", "0"]);
    // The absence check below means something only once the reloaded list is drawn; before that,
    // the breakfast card could be missing just because nothing is there yet.
    await list.loadsDone();
    await list.allDrawn();
    // Another meal of the same day must be back on screen, which shows that the section itself was
    // drawn again.
    await todaySection.getByTestId("daily-meal-card-1").waitFor();
    expect(await todaySection.getByTestId("daily-meal-card-0").count()).toBe(0);
    expect((await diary()).meals.some((m) => m.recordId === before[0].recordId)).toBe(false);

    const calls = await list.calls(UNION);
    // The order is part of the check: the dialog is pushed, the home is told to refresh, and the
    // success call comes last, naming the day and the meal type.
    expect(calls.map((c) => c.method)).toEqual([
      "push_dialog_delete",
      "daily_home_refresh",
      "deleteMealSuccess",
    ]);
    expect(calls[2].args).toEqual({ date: today(), mealType: 0 });
    const events = await list.calls("venkor/sensors", "DeleteMealCardReport");
    expect(events.map((e) => e.args)).toEqual([{ item_name: "早餐", report_channel: "全部记录" }]);
    // Looked at once more after all the waiting, so a third load that started late would be
    // noticed.
    expect(await list.feedDates()).toEqual(["0", "0"]);
    await list.imagesLoaded();
    await list.screenshot("union_list_deleted");

    await list.frame.getByRole("button", { name: "返回" }).click();
    await list.waitUntilClosed();
    await list.close();
  });

  it("shows the empty view for a role without records, and the placeholder when a later page cannot load", async () => {
    const empty = await UnionListPage.open({ roleId: 20003 });
    await empty.frame.getByText("啊哦，您还没有记录呢~").waitFor();
    await empty.imagesLoaded();
    await empty.screenshot("union_list_empty");
    await empty.close();

    const list = await UnionListPage.open();
    await list.rowsShown();
    // Cut only after the first rows are shown, so the failure hits a later page and not the
    // opening one.
    await list.hp.host("setConnectivity", "none");
    await list.scroller.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await list.frame.getByTestId("vn-no-net-widget").waitFor();
    await list.imagesLoaded();
    await list.screenshot("union_list_no_net");
    await list.hp.host("setConnectivity", "wifi");
    await list.frame.getByText("刷新页面").click();
    await list.scroller.waitFor();
    // Polled until the second request is there, then checked again once the loads are done: the
    // poll alone would accept a third request that follows a moment later.
    await expect.poll(() => list.feedDates()).toHaveLength(2);
    await list.loadsDone();
    expect(await list.feedDates()).toHaveLength(2);
    await list.close();
  });

  it("a first page failing through the stand-in's switch shows the failure view; cleared, its retry loads", async () => {
    // Set before the page opens, as the first request goes out during opening.
    await standIn.switch({ path: FEED_PATH, fault: "http500" });
    const list = await UnionListPage.open();
    await list.frame.getByTestId("vn-no-net-widget").waitFor();
    await list.imagesLoaded();
    // The user sees the page's own words, never the client's ("Http status error [500]").
    await list.waitForToast("网络暂时开小差了");
    await list.screenshot("union_list_failed_first_page");
    // The same path without a fault clears the switch; it has to happen before the retry is
    // clicked, or that would fail too.
    await standIn.switch({ path: FEED_PATH });
    await list.frame.getByText("刷新页面").click();
    await list.rowsShown();
    // Two requests for the newest page: the one that failed and its retry.
    expect(await list.feedDates()).toEqual(["0", "0"]);
    await list.close();
  });
});
