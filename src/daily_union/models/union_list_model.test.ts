/*
 * Drives the list view model of diet records through filing, paging and deleting, with the test
 * deciding when each page request is answered. Requests land in a pending array, and calling ok or
 * fail on an entry by hand stages overlapping, late and doubled replies exactly. Results are read
 * from the model's sections and flags and from the calls a fake host records, such as toasts and
 * loading indicators. The deletion cases also swap the delete requests for stubs that answer at
 * once. The clock is fixed because section titles and host notices depend on today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBool } from "@/platform/kv_store";
import { overrideUnionDeps } from "../server/daily_union_deps";
import type { ListPageRequest } from "../server/union_list_request";
import { type FakeHost, resetWorld, tearDownWorld } from "@/test_kit";
import { dayItem, feedPage, mealItem } from "@/test_kit/daily";
import { DailyDiet } from "./daily_diet";
import { type DailyListRowModel, DailyListViewModel } from "./union_list_model";

type Json = Record<string, unknown>;

const TODAY = 20240305;
const UNION = "venkor/daily_union_home";

/**
 * Supplies ids for items whose test doesn't set one. It restarts at 1 before each test, so ids
 * don't depend on which tests ran earlier.
 */
let nextId = 1;
const meal = (date: number, mealType: number, extra: Json = {}): Json =>
  mealItem(nextId++, date, mealType, extra);
const day = (date: number, extra: Json = {}): Json => dayItem(nextId++, date, extra);
/**
 * More pages are promised by default, so a later getMore really sends a request; tests about the
 * end of the list pass false.
 */
const page = (meals: Json[], days: Json[] = [], hasNextPage = true) => feedPage(meals, days, hasNextPage);

/**
 * One captured page request with both of its outcomes. Nothing here stops a test from calling ok
 * and fail on the same entry, and one test relies on that.
 */
interface Pending {
  date: number;
  pageSize: number;
  ok: (resp: unknown) => void;
  fail: (msg: string) => void;
}

/** A page request that the test answers by hand. */
function manualServer() {
  // Entries are in the order sent and stay after being answered, so pending[n] is the nth request
  // from 0 and the length counts every request made.
  const pending: Pending[] = [];
  const request: ListPageRequest = (date, pageSize, ok, fail) =>
    void pending.push({ date, pageSize, ok, fail });
  return { pending, request };
}

/** What a section shows, row by row: the title, "day" or "<mealType>:<id>". */
const layout = (m: DailyListViewModel) =>
  m.sections.map((s) => [
    s.date,
    s.rows.map((r) => r.title ?? (r.item?.isDay ? "day" : `${r.item?.mealType}:${r.item?.id}`)),
  ]);

/**
 * Throws when nothing matches, so a wrong id fails at the lookup and not later inside the model.
 * Title rows may have no item, hence the optional chaining in the callers' predicates.
 */
const firstRow = (m: DailyListViewModel, pick: (r: DailyListRowModel) => boolean) => {
  const row = m.rows.find(pick);
  if (!row) throw new Error("row not found");
  return row;
};

let host: FakeHost;

beforeEach(() => {
  nextId = 1;
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Only Date is faked. Real timeouts keep running, which the awaited dialogs and the vi.waitFor
  // polling in the deletion tests need.
  vi.useFakeTimers({ toFake: ["Date"] });
  // This instant is midnight UTC on 5 March, so the local date equals TODAY in UTC and in zones
  // ahead of it; a zone behind UTC would still be on 4 March.
  vi.setSystemTime(new Date("2024-03-05T08:00:00+08:00"));
  ({ host } = resetWorld());
});

afterEach(() => {
  tearDownWorld();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("filing pages into date sections", () => {
  it("keeps a date split over two pages in one section, day first and meals by type", () => {
    const s = manualServer();
    const m = new DailyListViewModel(s.request);
    const changed = vi.fn();
    m.requestDailyList(0, changed);
    // Type 3 comes before type 1 on purpose: the section must order meals by type, not by arrival.
    s.pending[0].ok(
      page(
        [
          meal(TODAY, 3, { recordId: 11 }),
          meal(TODAY, 1, { recordId: 12 }),
          meal(20240304, 2, { recordId: 13 }),
        ],
        [],
      ),
    );
    expect(changed).toHaveBeenCalledTimes(1);
    // The oldest date filed becomes the date of the next request. The server may continue within
    // that same date, which is why one day can arrive in two replies.
    expect(m.cursorDate).toBe(20240304);

    m.getMore(changed);
    expect(s.pending[1]).toMatchObject({ date: 20240304, pageSize: 20 });
    // The rest of yesterday, with its analysis, then an older day.
    s.pending[1].ok(
      page(
        [
          meal(20240304, 0, { recordId: 21 }),
          meal(20240304, 2, { recordId: 22 }),
          meal(20240304, 3, { recordId: 23 }),
          meal(20240302, 1, { recordId: 24 }),
        ],
        [day(20240304, { singleDayId: 25 })],
      ),
    );
    // Yesterday's section merges both replies: the day row goes right under the title although it
    // came last, and of the two type 2 meals, 13 from the first page stays ahead of 22.
    expect(layout(m)).toEqual([
      [TODAY, ["今天", "1:12", "3:11"]],
      [20240304, ["昨天", "day", "0:21", "2:13", "2:22", "3:23"]],
      [20240302, ["3月2日 星期六", "1:24"]],
    ]);
    expect(m.cursorDate).toBe(20240302);
  });

  it("replaces a day row in place, puts a new day before the meals and keeps sections newest first", () => {
    const m = new DailyListViewModel(manualServer().request);
    const d = (json: Json) => DailyDiet.fromDayJson(json);
    const ml = (json: Json) => DailyDiet.fromMealJson(json);
    // sortData is called directly here, so the filing rules are checked without any request.
    m.sortData([ml(meal(20240303, 2, { recordId: 1 }))], [], () => {});
    m.sortData([ml(meal(20240303, 0, { recordId: 2 }))], [d(day(20240303, { singleDayId: 3 }))], () => {});
    // A second day item for the same date takes the place of id 3; the section doesn't gain
    // another day row.
    m.sortData([], [d(day(20240303, { singleDayId: 4 }))], () => {});
    // Out of order: a newer date and one between the two.
    m.sortData([ml(meal(TODAY, 1, { recordId: 5 })), ml(meal(20240301, 1, { recordId: 6 }))], [], () => {});
    // 20240302 has to slip in between the existing 20240303 and 20240301 sections; appending it
    // would break the newest-first order.
    m.sortData([ml(meal(20240302, 3, { recordId: 7 }))], [], () => {});
    // slice(1) leaves out the title row, which the titles test below covers.
    expect(layout(m).map(([date, rows]) => [date, (rows as string[]).slice(1)])).toEqual([
      [TODAY, ["1:5"]],
      [20240303, ["day", "0:2", "2:1"]],
      [20240302, ["3:7"]],
      [20240301, ["1:6"]],
    ]);
    expect(m.sections[1].rows[1].item?.id).toBe(4);
    // The cursor stays at the oldest date even though 20240302 was filed last, so paging can't
    // jump back to a newer date.
    expect(m.cursorDate).toBe(20240301);
  });

  // The three latest days get words, other dates of the current year get month, day and weekday,
  // and a date in another year gets the year as well. The trailing space in the third title is
  // part of the expected text.
  it.each([
    [TODAY, "今天"],
    [20240304, "昨天"],
    [20240303, "前天 "],
    [20240301, "3月1日 星期五"],
    [20231231, "2023年12月31日 星期日"],
  ])("titles the section of %i %j", (date, title) => {
    const m = new DailyListViewModel(manualServer().request);
    m.sortData([DailyDiet.fromMealJson(meal(date, 0))], [], () => {});
    expect(m.sections[0].rows[0].title).toBe(title);
  });
});

describe("paging", () => {
  it("shows the empty state after an empty last first page and asks for nothing more", () => {
    const s = manualServer();
    const m = new DailyListViewModel(s.request);
    m.getMore(() => {});
    s.pending[0].ok(page([], [], false));
    expect([m.sections.length, m.loadedOnce, m.noMore, m.requestOk]).toEqual([0, true, true, true]);
    // Once noMore is set, both entry points stay silent, even an explicit request for date 0, so
    // the pending count remains 1.
    m.getMore(() => {});
    m.requestDailyList(0, () => {});
    expect(s.pending).toHaveLength(1);
  });

  it("reads a reply without lists or resp as an empty page", () => {
    const s = manualServer();
    const m = new DailyListViewModel(s.request);
    m.getMore(() => {});
    // With no next-page flag to read, the reply counts as the last page, so noMore ends up true.
    s.pending[0].ok(null);
    expect([m.sections.length, m.loadedOnce, m.noMore]).toEqual([0, true, true]);
  });

  it("sends one request for overlapping scroll-end events, and the next one after the reply", () => {
    const s = manualServer();
    const m = new DailyListViewModel(s.request);
    m.getMore(() => {});
    m.getMore(() => {});
    m.getMore(() => {});
    expect(s.pending).toHaveLength(1);
    expect(m.isLoading).toBe(true);
    s.pending[0].ok(page([meal(TODAY, 0), meal(20240304, 1)]));
    m.getMore(() => {});
    m.getMore(() => {});
    // The first request carries date 0, meaning the newest page; the second carries the oldest
    // date of the first reply.
    expect(s.pending.map((p) => p.date)).toEqual([0, 20240304]);
    // The ignored calls show no indicator either: one pair belongs to the answered request, and
    // the last show to the one still open.
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading", "show_loading"]);
  });

  it("drops a reply of a request made before a reload, so no meal is filed twice", () => {
    const s = manualServer();
    const m = new DailyListViewModel(s.request);
    const stale = vi.fn();
    m.getMore(stale);
    // A reload sends its own request for date 0 although the first is still unanswered, unlike
    // getMore, which would wait.
    m.handleHostCall("reload", () => {});
    expect(s.pending.map((p) => p.date)).toEqual([0, 0]);
    const reply = page([meal(TODAY, 0, { recordId: 1 }), meal(TODAY, 1, { recordId: 2 })]);
    // The newer request is answered first and the outdated one second, with identical content, so
    // filing both would show each meal twice.
    s.pending[1].ok(reply);
    s.pending[0].ok(reply);
    expect(layout(m)).toEqual([[TODAY, ["今天", "0:1", "1:2"]]]);
    // The late reply still ends its request: the loading indicator goes and its callback runs.
    expect(stale).toHaveBeenCalledTimes(1);
    expect(host.methods("venkor/loading").filter((x) => x === "remove_loading")).toHaveLength(2);
    // It did not end the newer request's turn either.
    expect(m.isLoading).toBe(false);
  });

  it("counts only the first outcome of a request", () => {
    const s = manualServer();
    const m = new DailyListViewModel(s.request);
    const changed = vi.fn();
    m.getMore(changed);
    s.pending[0].ok(page([meal(TODAY, 0)]));
    // The request has already succeeded, so this failure must neither clear requestOk, nor run the
    // callback again, nor raise a toast.
    s.pending[0].fail("success callback threw");
    expect([m.requestOk, changed.mock.calls.length, host.toasts().length]).toEqual([true, 1, 0]);
  });

  it("shows the failure as a toast, keeps the rows and asks the same page again", () => {
    const s = manualServer();
    const m = new DailyListViewModel(s.request);
    const changed = vi.fn();
    m.getMore(changed);
    s.pending[0].ok(page([meal(TODAY, 0), meal(20240304, 1)]));
    m.getMore(changed);
    s.pending[1].fail("网络错误，请检查网络情况");
    // The callback runs on failure too: one call for the loaded page and one for the failed one.
    expect([m.requestOk, m.sections.length, changed.mock.calls.length]).toEqual([false, 2, 2]);
    expect(host.toasts()).toMatchObject([
      { text: "网络错误，请检查网络情况", background: "transparent", textColor: "#FFFFFF", durationMs: 2000 },
    ]);
    m.getMore(changed);
    // A failure leaves the cursor alone, so the retry asks for 20240304 again and no page is
    // skipped.
    expect(s.pending[2].date).toBe(20240304);
  });

  it("leaves the list blank after a failed first page", () => {
    const s = manualServer();
    const m = new DailyListViewModel(s.request);
    m.getMore(() => {});
    s.pending[0].fail("服务器繁忙");
    // loadedOnce stays false here, whereas an empty but successful page sets it to true; that flag
    // tells a blank list from the empty state.
    expect([m.sections.length, m.loadedOnce, m.requestOk]).toEqual([0, false, false]);
  });

  it("skips an unreadable item instead of failing the page", () => {
    const s = manualServer();
    const m = new DailyListViewModel(s.request);
    m.getMore(() => {});
    // The first meal lacks its type and is dropped alone; the second still gets its section.
    s.pending[0].ok(page([{ ...meal(TODAY, 0), mealType: undefined }, meal(TODAY, 2, { recordId: 9 })]));
    expect(layout(m)).toEqual([[TODAY, ["今天", "2:9"]]]);
  });
});

describe("deleting", () => {
  let deletions: unknown[][];
  let fileDeletions: unknown[][];
  let deleteResult: { ok: boolean; msg?: string };

  // Runs after the outer beforeEach, so these stubs are installed on the freshly reset world. They
  // read deleteResult when called, which lets a test switch from refusal to success midway.
  beforeEach(() => {
    deletions = [];
    fileDeletions = [];
    deleteResult = { ok: true };
    overrideUnionDeps({
      requestDeleteSingleDay: (roleId, date, ok, fail) => {
        deletions.push(["day", roleId, date]);
        if (deleteResult.ok) ok("");
        else fail(deleteResult.msg ?? "");
      },
      requestDeleteSingleMeal: (roleId, recordId, date, ok, fail, mealType) => {
        deletions.push(["meal", roleId, recordId, date, mealType]);
        if (deleteResult.ok) ok("");
        else fail(deleteResult.msg ?? "");
      },
      deleteMealDetailFile: (...a) => void fileDeletions.push(a),
    });
  });

  /** A model with two days loaded: today (a day and two meals) and two days ago (a day only). */
  function loaded() {
    const s = manualServer();
    const m = new DailyListViewModel(s.request);
    m.getMore(() => {});
    // Three sections result, because yesterday's lunch 103 is filed between today and 20240303.
    // That middle section gives the tests a meal that isn't today's.
    s.pending[0].ok(
      page(
        [
          meal(TODAY, 0, { recordId: 101 }),
          meal(TODAY, 2, { recordId: 102 }),
          meal(20240304, 1, { recordId: 103 }),
        ],
        [day(TODAY, { singleDayId: 201 }), day(20240303, { singleDayId: 202 })],
      ),
    );
    return { s, m };
  }

  const events = () => host.calls("venkor/sensors").map((c) => [c.method, c.args]);
  const confirmAll = () => host.on(`${UNION}/push_dialog_delete`, () => ({ confirm: true, isSave: false }));

  it("drops a deleted day locally, with its section when nothing else is left, and tells the host for today", async () => {
    const { s, m } = loaded();
    confirmAll();
    const changed = vi.fn();
    m.subscribe(changed);
    expect(await m.showDeleteDialog(firstRow(m, (r) => r.item?.id === 202))).toBe("deleted");
    // Row 202 was the only item of 20240303, so its title goes with it. Today's section later
    // survives the same operation because two meals remain.
    expect(layout(m).map(([d]) => d)).toEqual([TODAY, 20240304]);
    // The deleted day isn't today, so the host gets the dialog call and no refresh.
    expect(host.methods(UNION)).toEqual(["push_dialog_delete"]);

    expect(await m.showDeleteDialog(firstRow(m, (r) => r.item?.id === 201))).toBe("deleted");
    expect(layout(m)[0]).toEqual([TODAY, ["今天", "0:101", "2:102"]]);
    expect(deletions).toEqual([
      ["day", 20001, 20240303],
      ["day", 20001, TODAY],
    ]);
    // A day has neither a record id nor a meal type, so both are undefined and the date alone, as
    // text, names the files.
    expect(fileDeletions).toEqual([
      [undefined, "20240303", undefined],
      [undefined, String(TODAY), undefined],
    ]);
    // Deleting a day is settled locally: the initial page request remains the only one, while
    // deleting a meal loads the list again.
    expect(s.pending).toHaveLength(1);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(host.methods(UNION).filter((x) => x !== "push_dialog_delete")).toEqual(["daily_home_refresh"]);
    expect(events()).toEqual([
      ["DeleteMealCardReport", { item_name: "全天", report_channel: "全部记录" }],
      ["DeleteMealCardReport", { item_name: "全天", report_channel: "全部记录" }],
    ]);
    // Success in the host's default toast frame; each deletion inside its own loading pair.
    expect(host.toasts().map((t) => [t.text, t.durationMs, t.background])).toEqual([
      ["删除成功", 1000, "rgba(71,71,71,0.8)"],
      ["删除成功", 1000, "rgba(71,71,71,0.8)"],
    ]);
    // The first pair belongs to the initial page load in loaded(), the other two to the deletions.
    expect(host.methods("venkor/loading")).toEqual([
      "show_loading",
      "remove_loading",
      "show_loading",
      "remove_loading",
      "show_loading",
      "remove_loading",
    ]);
  });

  it.each([
    ["today's dinner", 102, ["daily_home_refresh", "deleteMealSuccess"], "晚餐"],
    ["yesterday's lunch", 103, [], "午餐"],
  ])(
    "deletes %s, drops its row and loads the list again from the newest page",
    async (_n, id, hostCalls, name) => {
      const { s, m } = loaded();
      confirmAll();
      const row = firstRow(m, (r) => r.item?.id === id);
      // Not awaited yet: the promise settles only after the reload is answered, which the test
      // does by hand further down, so awaiting here would hang.
      const finished = m.showDeleteDialog(row);
      await vi.waitFor(() => expect(s.pending.map((p) => p.date)).toEqual([0, 0]));
      // Until the reload answers, the other rows stay; the deleted one is gone.
      expect(m.rows.some((r) => r.item?.id === id)).toBe(false);
      expect(m.rows.some((r) => r.item?.id === 101)).toBe(true);
      s.pending[1].ok(page([meal(TODAY, 0, { recordId: 101 })], [], false));
      expect(await finished).toBe("deleted");
      // The reload's reply replaces the whole list. It holds meal 101 alone, so the day rows and
      // the other dates vanish as well.
      expect(layout(m)).toEqual([[TODAY, ["今天", "0:101"]]]);
      const item = row.item as DailyDiet;
      expect(fileDeletions).toEqual([[id, String(item.date), item.mealType]]);
      expect(deletions).toEqual([["meal", 20001, id, item.date, item.mealType]]);
      // Only a meal of today is announced to the host; for yesterday's lunch the expected list is
      // empty.
      expect(host.methods(UNION).filter((x) => x !== "push_dialog_delete")).toEqual(hostCalls);
      if (hostCalls.length > 0) {
        expect(host.calls(UNION, "deleteMealSuccess")[0].args).toEqual({ date: TODAY, mealType: 2 });
      }
      expect(events()).toEqual([["DeleteMealCardReport", { item_name: name, report_channel: "全部记录" }]]);
    },
  );

  it("a meal deletion whose reload fails keeps the rows shown and still reports the deletion", async () => {
    const { s, m } = loaded();
    confirmAll();
    const first = m.showDeleteDialog(firstRow(m, (r) => r.item?.id === 101));
    await vi.waitFor(() => expect(s.pending).toHaveLength(2));
    s.pending[1].fail("服务器繁忙");
    expect(await first).toBe("deleted");
    // Row 101 was removed before the reload was sent, so its failure neither brings the row back
    // nor clears the others.
    expect(layout(m)[0]).toEqual([TODAY, ["今天", "day", "2:102"]]);
    expect(m.noNet).toBe(false);
    // The success toast comes first because the deletion is complete before the reload starts; the
    // reload's error is shown separately and the outcome stays "deleted".
    expect(host.toasts().map((t) => t.text)).toEqual(["删除成功", "服务器繁忙"]);
  });

  it("runs one deletion per row at a time: a second tap during the first opens no second dialog", async () => {
    const { m } = loaded();
    let answer!: (v: unknown) => void;
    // The dialog stays open until the test resolves this promise. answer is assigned only when the
    // host is called, hence the wait for that call before using it.
    host.on(`${UNION}/push_dialog_delete`, () => new Promise((r) => (answer = r)));
    const row = firstRow(m, (r) => r.item?.id === 201);
    const first = m.showDeleteDialog(row);
    await vi.waitFor(() => expect(host.calls(UNION, "push_dialog_delete")).toHaveLength(1));
    expect(m.isDeleting(row)).toBe(true);
    // The second call returns at once without touching the dialog, so it can be awaited while the
    // first is still blocked.
    expect(await m.showDeleteDialog(row)).toBe("busy");
    answer({ confirm: true, isSave: false });
    expect(await first).toBe("deleted");
    expect(host.calls(UNION, "push_dialog_delete")).toHaveLength(1);
    expect(deletions).toHaveLength(1);
    expect(host.toasts().map((t) => t.text)).toEqual(["删除成功"]);
    // The row is released once its deletion has finished.
    expect(m.isDeleting(row)).toBe(false);
  });

  it("leaves the list as it was when the server refuses, and deletes nothing without the host's confirm", async () => {
    const { s, m } = loaded();
    const before = layout(m);
    confirmAll();
    deleteResult = { ok: false, msg: "该记录不存在或已删除" };
    expect(await m.showDeleteDialog(firstRow(m, (r) => r.item?.id === 101))).toBe("failed");
    expect(await m.showDeleteDialog(firstRow(m, (r) => r.item?.id === 201))).toBe("failed");
    expect(host.toasts().map((t) => [t.text, t.durationMs, t.background])).toEqual([
      ["该记录不存在或已删除", 2000, "transparent"],
      ["该记录不存在或已删除", 2000, "transparent"],
    ]);
    // A refused meal deletion doesn't trigger the reload that a successful one would.
    expect(s.pending.length).toBe(1);
    expect(layout(m)).toEqual(before);

    deleteResult = { ok: true };
    // The stored flag, whose key ends in the role id 20001, reaches the host as the dialog's
    // argument, as the check on the last dialog call shows.
    await setBool("record_is_tips20001", true);
    host.on(`${UNION}/push_dialog_delete`, () => ({ confirm: false, isSave: true }));
    expect(await m.showDeleteDialog(firstRow(m, (r) => r.item?.id === 101))).toBe("cancelled");
    expect(host.calls(UNION, "push_dialog_delete").at(-1)?.args).toBe(true);
    // The two entries are the refused attempts; the cancelled dialog added none, although the host
    // answered isSave with true.
    expect(deletions).toHaveLength(2);

    confirmAll();
    // Row 201 was refused earlier and can still be deleted now, so a failed attempt doesn't leave
    // the row marked as busy.
    expect(await m.showDeleteDialog(firstRow(m, (r) => r.item?.id === 201))).toBe("deleted");
    expect(deletions.at(-1)).toEqual(["day", 20001, TODAY]);
  });
});
