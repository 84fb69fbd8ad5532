/*
 * Drives the camp list model, its card model and the date helpers against a fake server and host,
 * and checks the requests sent, the callbacks fired and the rows left behind. A test registers
 * replies per path, starts a load step, lets it settle, then reads cursors and sections. Where
 * timing matters, server.hold keeps a path's replies back until the function it returns is called,
 * so a reset can land while a request is under way. Host and server are module variables replaced
 * before a test runs, so request counts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { campArticles, campCheckIn, campDay, campMeal } from "@/test_kit/zentu";
import { dayAfter } from "../data/zentu_requests";
import { ZentuRootModel } from "./zentu_root_model";
import { campTitles, sportTimeText, ZentuTopModel } from "./zentu_top_model";

let host: FakeHost;
let server: FakeServer;
beforeEach(() => ({ host, server } = resetWorld()));
afterEach(() => tearDownWorld());

const DIET = "myDailyHomePage/loadingMyFeed";
const SPORT = "camp/ext/sportDataCheckList";
const ART = "loseFat/getHomePageArticleLink";
/**
 * Months count from zero, so these are the local midnights of 1 and 29 March 2024. Expected
 * timestamps further down are built with the same constructor, which keeps them independent of the
 * machine's time zone.
 */
const BEGIN = new Date(2024, 2, 1).getTime();
const END = new Date(2024, 2, 29).getTime();

function model(wholeRange = false): ZentuRootModel {
  return new ZentuRootModel({
    beginTime: BEGIN,
    campId: 101,
    coachRoleId: 9,
    endTime: END,
    wholeRange,
    status: 2,
    topModel: new ZentuTopModel(BEGIN, 101, 9, END, 2, async () => ({})),
  });
}

/**
 * Runs one load step and names how it ended. "none" means that neither callback fired, as when the
 * model refuses to start a second step; if both fired, the later one would win.
 */
async function step(m: ZentuRootModel): Promise<string> {
  let out = "none";
  m.requestListData(
    (e) => (out = `error:${e.msg}`),
    () => (out = "done"),
  );
  await settle();
  return out;
}

// The request's own parameters: those before the common ones.
function params(path: string, i = 0): Record<string, string> {
  // The cut relies on "appver" being in the query: without it findIndex gives -1 and slice would
  // drop just the last pair.
  const q = [...server.of(path)[i].query];
  return Object.fromEntries(
    q.slice(
      0,
      q.findIndex(([k]) => k === "appver"),
    ),
  );
}

describe("load step", () => {
  it("with nothing at all loads the article links and ends done; loading around diet and sport only", async () => {
    server.on(DIET, () => ({ resp: { hasNextPage: false, singleDayList: [], singleMealList: [] } }));
    server.on(SPORT, () => ({ resp: { records: [], isContinue: 0 } }));
    server.on(ART, () => ({ resp: campArticles() }));
    const m = model();
    expect(await step(m)).toBe("done");
    expect(m.noDataModel?.articleLink).toHaveLength(3);
    expect(m.firstLoad).toBe(false);
    // Two pairs, one for the diet page and one for the sport page, strictly one after the other.
    // The article request adds no third pair because queryNoDataUrl never touches the indicator.
    expect(host.methods("venkor/loading")).toEqual([
      "show_loading",
      "remove_loading",
      "show_loading",
      "remove_loading",
    ]);
    expect(params(DIET)).toMatchObject({
      date: "0",
      pageSize: "10",
      recordType: "1",
      beginDate: String(BEGIN),
      endDate: String(END),
    });
  });

  // The diet reply holds days 20240305 and 20240304, so dietDateAfter yields 20240304 before
  // anything is merged, and the sport range starts one second into 4 March. The check-in joins the
  // existing 20240305 section, which leaves two sections. Its lastId of 5 then switches the next
  // sport request to the paged form.
  it("merges both sources; the first sport ask is the range from the oldest diet day, later ones page by lastId", async () => {
    server.on(DIET, () => ({
      resp: {
        hasNextPage: true,
        singleDayList: [campDay(1, 20240305)],
        singleMealList: [campMeal(2, 20240304, 0)],
      },
    }));
    server.on(SPORT, () => ({ resp: { records: [campCheckIn(5, 20240305)], isContinue: 1, lastId: 5 } }));
    const m = model();
    expect(await step(m)).toBe("done");
    expect(m.sectionList.map((s) => s.date)).toEqual([20240305, 20240304]);
    expect(m.dietCursor).toBe(20240304);
    const first = params(SPORT);
    expect(first).toEqual({
      beginTime: String(new Date(2024, 2, 4, 0, 0, 1).getTime()),
      endTime: expect.any(String),
      extId: "101",
      queryType: "1",
    });
    m.getMore(
      () => {},
      () => {},
    );
    await settle();
    expect(params(DIET, 1).date).toBe("20240304");
    expect(params(SPORT, 1)).toMatchObject({ pageSize: "10", dateTime: "5", extId: "101", queryType: "2" });
  });

  it("asks the whole camp for the history form, and the paged form from now before any diet merge", async () => {
    server.on(DIET, () => ({ resp: { hasNextPage: true, singleDayList: [campDay(1, 20240305)] } }));
    server.on(SPORT, () => ({ resp: { isContinue: 1 } }));
    // The whole-range form still needs a diet day: sportReq looks at wholeRange only once dietDate
    // is not 0, which the 20240305 record provides here. The second model asks sport directly with
    // both cursors at 0 and so falls through to the paged form.
    const m = model(true);
    await step(m);
    expect(params(SPORT)).toMatchObject({ beginTime: String(BEGIN), endTime: String(END), queryType: "1" });
    const n = model();
    n.sportResponse(
      () => {},
      () => {},
    );
    await settle();
    expect(params(SPORT, 1)).toMatchObject({ pageSize: "10", queryType: "2" });
  });

  // With code 0 and no payload, askDiet answers more: false but askSport answers more: true, so
  // the lists are not both at their end and no articles are asked. In the second case the diet
  // page is kept while the step still ends in onError.
  it.each([
    [
      "a diet reply without payload closes the diet list; a sport reply without one keeps sport open",
      { body: JSON.stringify({ code: 0, msg: "" }) },
      { body: JSON.stringify({ code: 0, msg: "" }) },
      false,
      true,
      "done",
    ],
    [
      "a failed sport page with rows reports the failure",
      { resp: { hasNextPage: true, singleDayList: [campDay(1, 20240305)] } },
      { code: 5, msg: "忙" },
      true,
      true,
      "error:忙",
    ],
  ] as const)("%s", async (_w, diet, sport, dietMore, sportMore, out) => {
    server.on(DIET, () => diet);
    server.on(SPORT, () => sport);
    server.on(ART, () => ({ resp: campArticles() }));
    const m = model();
    expect(await step(m)).toBe(out);
    expect([m.dietHasMore, m.sportHasMore]).toEqual([dietMore, sportMore]);
  });

  // The failed sport page leaves lastId at 0 while the diet cursor moves to 20240305. The next
  // step therefore uses the range form again, from the same oldest diet day, and no check-ins are
  // skipped.
  it("a failed sport page after a diet page keeps the diet rows; the next step asks the next diet page and the same check-ins", async () => {
    server.on(DIET, () => ({ resp: { hasNextPage: true, singleDayList: [campDay(1, 20240305)] } }));
    server.on(SPORT, () => ({ code: 5, msg: "忙" }));
    const m = model();
    expect(await step(m)).toBe("error:忙");
    expect([m.sectionList.map((s) => s.date), m.dietCursor, m.listFailed]).toEqual([
      [20240305],
      20240305,
      false,
    ]);
    await step(m);
    expect(params(DIET, 1).date).toBe("20240305");
    expect(params(SPORT, 1).beginTime).toBe(params(SPORT, 0).beginTime);
  });

  // A page of records that did not load leaves no empty camp behind: the step fails with it.
  it.each([
    ["diet", { code: 7, msg: "饮食失败" }, { resp: { records: [], isContinue: 0 } }, "error:饮食失败"],
    ["sport", { resp: { hasNextPage: false } }, { code: 5, msg: "忙" }, "error:忙"],
  ])(
    "a failed %s page on an empty list fails the step; no article links are asked",
    async (_w, diet, sport, out) => {
      server.on(DIET, () => diet);
      server.on(SPORT, () => sport);
      server.on(ART, () => ({ resp: campArticles() }));
      const m = model();
      expect(await step(m)).toBe(out);
      expect(server.of(ART)).toHaveLength(0);
      // stepEnded sets this from the rows left, not from the failure alone: the same sport failure
      // after a diet page with rows leaves it false. firstLoad is cleared even when diet failed,
      // since a failed part still counts as an answer.
      expect(m.listFailed).toBe(true);
      expect(m.firstLoad).toBe(false);
    },
  );

  // One check-in makes emptyAfter false, so the diet failure is swallowed. As withDietPage is not
  // run, dietMore keeps its old value and a later step asks that diet page again.
  it("a failed diet page beside check-ins goes on with sport and keeps the diet list open", async () => {
    server.on(DIET, () => ({ code: 7, msg: "x" }));
    server.on(SPORT, () => ({ resp: { records: [campCheckIn(5, 20240305)], isContinue: 0 } }));
    const m = model();
    expect(await step(m)).toBe("done");
    expect([m.dietHasMore, m.listFailed, m.sectionList.length]).toEqual([true, false, 1]);
  });

  it("failed article links on an empty list end the step with their failure", async () => {
    server.on(DIET, () => ({ resp: { hasNextPage: false } }));
    server.on(SPORT, () => ({ resp: { records: [], isContinue: 0 } }));
    server.on(ART, () => ({ code: 8, msg: "文章失败" }));
    const m = model();
    expect(await step(m)).toBe("error:文章失败");
    // listFailed concerns only the record pages, which did load here; the article failure has its
    // own flag, so an empty camp can be told from a list that never arrived.
    expect([m.listFailed, m.articlesFailed]).toEqual([false, true]);
  });

  it("getMore does nothing with both lists closed or while a step runs", async () => {
    server.on(DIET, () => ({ resp: { hasNextPage: false } }));
    server.on(SPORT, () => ({ resp: { records: [], isContinue: 0 } }));
    server.on(ART, () => ({ resp: campArticles() }));
    const m = model();
    expect(await step(m)).toBe("done");
    expect([m.dietHasMore, m.sportHasMore]).toEqual([false, false]);
    // One mock serves both models, so the single call expected at the end proves two things:
    // getMore on the finished list called nothing back, and of the three starts on the second
    // model only the first ran.
    const cb = vi.fn();
    m.getMore(cb, cb);
    await settle();
    expect([DIET, SPORT, ART].map((p) => server.of(p).length)).toEqual([1, 1, 1]);
    const release = server.hold(DIET);
    const n = model();
    n.requestListData(cb, cb);
    n.getMore(cb, cb);
    n.requestListData(cb, cb);
    await settle();
    expect(server.of(DIET)).toHaveLength(2);
    release();
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // 20240229 exists in a leap year and leads to 20240301. 20240230 is no day, so dayAfter gives
  // undefined and dietResponse goes straight to onDone.
  it("a dated diet page asks the day after; a bad date asks nothing", async () => {
    server.on(DIET, () => ({ resp: { hasNextPage: false } }));
    const m = model();
    m.dietResponse(
      () => {},
      () => {},
      "20240229",
    );
    m.dietResponse(
      () => {},
      () => {},
      "20240230",
    );
    await settle();
    expect(server.of(DIET).map((r) => r.query.get("date"))).toEqual(["20240301"]);
  });
});

describe("reload", () => {
  const loaded = async () => {
    server.on(DIET, () => ({
      resp: { hasNextPage: false, singleDayList: [campDay(1, 20240305)], singleMealList: [] },
    }));
    server.on(SPORT, () => ({ resp: { records: [campCheckIn(5, 20240305)], isContinue: 0, lastId: 5 } }));
    server.on(ART, () => ({ resp: campArticles() }));
    const m = model();
    expect(await step(m)).toBe("done");
    return m;
  };
  // Flattens the shown rows into comparable keys: "H" for a header, otherwise the record's day.
  // The loaded fixture reads H, 20240305, 20240305: header, day summary, check-in.
  const shownKeys = (m: ZentuRootModel) =>
    m.shownSections.flatMap((x) => x.sections.map((r) => (r.data ? (r.data.date ?? 0) : "H")));

  // Over rows already shown, readStep throws on either failure, so even the half that did load is
  // discarded. Taking it would replace a complete list with a partial one.
  it.each([
    ["the diet page", DIET],
    ["the sport page", SPORT],
  ])("a reload whose %s fails keeps the list shown and its cursors", async (_w, path) => {
    const m = await loaded();
    const before = shownKeys(m);
    server.on(path, () => ({ status: 500 }));
    m.resetInit();
    const release = server.hold(path);
    m.requestListData(
      () => {},
      () => {},
    );
    // shownKeys reads shownSections, which keeps the old rows during a reload; sectionList would
    // be empty at this point.
    await settle();
    // While the reload runs the page still shows the rows it had.
    expect(shownKeys(m)).toEqual(before);
    release();
    await settle();
    expect(shownKeys(m)).toEqual(before);
    expect([m.sectionList.length, m.dietCursor, m.lastId, m.dietHasMore, m.listFailed]).toEqual([
      1,
      20240305,
      5,
      false,
      false,
    ]);
  });

  it("a reload that loads replaces the list", async () => {
    const m = await loaded();
    server.on(DIET, () => ({ resp: { hasNextPage: false, singleDayList: [campDay(3, 20240306)] } }));
    server.on(SPORT, () => ({ resp: { records: [], isContinue: 0 } }));
    m.resetInit();
    expect(await step(m)).toBe("done");
    expect(m.shownSections.map((x) => x.date)).toEqual([20240306]);
  });

  it("a reply to a page asked before a reset is not merged into the new list", async () => {
    const m = await loaded();
    server.on(SPORT, () => ({ resp: { records: [campCheckIn(9, 20240301)], isContinue: 1, lastId: 9 } }));
    const release = server.hold(SPORT);
    // The date's value is not used, only its presence: it selects the paged form. The request goes
    // beside the pager, so the epoch captured in beside() is what rejects its late reply.
    m.sportResponse(
      () => {},
      () => {},
      "1",
    );
    await settle();
    server.on(DIET, () => ({ resp: { hasNextPage: false } }));
    m.resetInit();
    release();
    await settle();
    expect([m.sectionList.length, m.lastId]).toEqual([0, 0]);
  });

  it("a step under way at a reset is dropped and asks nothing more; the reload does not wait for it", async () => {
    server.on(DIET, () => ({ resp: { hasNextPage: true, singleDayList: [campDay(1, 20240305)] } }));
    server.on(SPORT, () => ({ resp: { records: [campCheckIn(5, 20240305)], isContinue: 1, lastId: 5 } }));
    const m = model();
    await step(m);
    const outs: string[] = [];
    const release = server.hold(DIET);
    m.getMore(
      () => outs.push("old error"),
      () => outs.push("old done"),
    );
    await settle();
    m.resetInit();
    m.requestListData(
      () => outs.push("new error"),
      () => outs.push("new done"),
    );
    await settle();
    // First step, held page, reload: the third request shows that the reset freed the model
    // although the second is still unanswered.
    expect(server.of(DIET)).toHaveLength(3);
    server.on(DIET, () => ({ resp: { hasNextPage: false, singleDayList: [campDay(3, 20240303)] } }));
    server.on(SPORT, () => ({ resp: { records: [], isContinue: 0 } }));
    server.on(ART, () => ({ resp: campArticles() }));
    release();
    await settle();
    // A dropped step ends through onDone, not onError, so its caller can finish without showing a
    // failure.
    expect(outs).toEqual(["old done", "new done"]);
    // The check-ins of the reload only: the range from its own oldest diet day.
    expect(server.of(SPORT)).toHaveLength(2);
    // The range form also shows that the reload started from lastId 0; the old cursor of 5 would
    // have asked for the paged form.
    expect(params(SPORT, 1).beginTime).toBe(String(new Date(2024, 2, 3, 0, 0, 1).getTime()));
    expect(m.shownSections.map((s) => s.date)).toEqual([20240303]);
  });

  it("article links asked before a reset are dropped: the old step reports nothing, the reload asks them again", async () => {
    server.on(DIET, () => ({ resp: { hasNextPage: false } }));
    server.on(SPORT, () => ({ resp: { records: [], isContinue: 0 } }));
    const release = server.hold(ART);
    const outs: string[] = [];
    const m = model();
    m.requestListData(
      (e) => outs.push(`old ${e.msg}`),
      () => outs.push("old done"),
    );
    await settle();
    // Both record pages have loaded by now; articlesAt equal to the pager's epoch keeps the step
    // running. The reset changes the epoch, which lets the reload start at once.
    expect(m.stepRunning).toBe(true);
    m.resetInit();
    m.requestListData(
      (e) => outs.push(`new ${e.msg}`),
      () => outs.push("new done"),
    );
    server.on(ART, () => ({ code: 8, msg: "文章失败" }));
    await settle();
    release();
    await settle();
    expect(outs).toEqual(["old done", "new 文章失败"]);
    expect(server.of(ART)).toHaveLength(2);
  });

  it("a row deleted during a reload stays gone when the reload fails", async () => {
    const m = await loaded();
    server.on(DIET, () => ({ status: 500 }));
    m.resetInit();
    // Index 0 is the header and 1 the day summary, so 2 is the check-in. Two rows remain after the
    // deletion, so the section itself stays.
    const row = m.shownSections[0].sections[2];
    m.deleteRowDatwFromList(row);
    expect(await step(m)).toMatch(/^error/);
    expect(shownKeys(m)).toEqual(["H", 20240305]);
  });
});

describe("card", () => {
  const HEAD = "myDailyHomePage/loadingHomePageHeadData";
  const BODY = "camp/ext/bodyChage";
  const ok = (resp: unknown) => () => ({ code: 200, msg: "ok", resp });

  it("loads once however often it is started; a failed reload keeps the content, a first failure does not", async () => {
    server.on(HEAD, ok({ title: "教练：", content: "加油" }));
    server.on(BODY, ok({ sportTime: 60 }));
    const top = new ZentuTopModel(BEGIN, 101, 9, END, 2);
    top.start();
    top.start();
    await vi.waitFor(() => expect(top.state).toBe("success"));
    expect(server.of(BODY)).toHaveLength(1);
    server.on(BODY, () => ({ status: 500 }));
    expect(await top.refreshModel()).toBe(false);
    expect([top.state, top.content, top.sportTop.sportTime]).toEqual(["success", "教练：加油", 60]);

    // With no earlier content to fall back on, the same failure puts a new card in the error
    // state.
    const fresh = new ZentuTopModel(BEGIN, 101, 9, END, 2);
    expect(await fresh.refreshModel()).toBe(false);
    expect(fresh.state).toBe("error");
  });
});

describe("dates and titles", () => {
  it.each([
    ["20240131", 20240201],
    ["20240228", 20240229],
    ["20240229", 20240301],
    ["20231231", 20240101],
    ["20230229", undefined],
    ["2024031", undefined],
  ])("the day after %s is %s", (d, want) => expect(dayAfter(d)).toBe(want));

  const H = 3_600_000;
  const B = new Date(2024, 2, 1).getTime();
  const E = new Date(2024, 2, 28).getTime();
  // Before the start, whole days are counted down but never below one: 36 hours and one minute
  // both read 1, 48 hours read 2. From the start the count is one-based, turning to day 2 exactly
  // 24 hours in. The end instant already counts as over, the one case here with a date range.
  it.each([
    [B - 60_000, 0, "开始倒计时1天", undefined],
    [B - 36 * H, 0, "开始倒计时1天", undefined],
    [B - 48 * H, 0, "开始倒计时2天", undefined],
    [B - 48 * H, 1, "开营前", undefined],
    [B, 2, "第1天", undefined],
    [B + 24 * H - 60_000, 2, "第1天", undefined],
    [B + 24 * H, 2, "第2天", undefined],
    [E, 2, "已结束", "3月1号~3月28号"],
  ])("at %s with status %s the title is %s", (now, status, title, subtitle) => {
    expect(campTitles(now, B, E, status)).toEqual(subtitle ? { title, subtitle } : { title });
  });

  // Times past what a date can hold (±8.64e15 ms) give no range rather than "NaN月NaN号".
  it.each([
    [B, -9e15],
    [-9e15, E],
  ])("a camp from %s to %s shows no date range", (begin, end) => {
    // The clock is set an hour past the end because the finished title is the one that carries a
    // range to leave out.
    expect(campTitles(E + H, begin, end, 2)).toEqual({ title: "已结束" });
  });

  // The text is whole sixties, a plus sign and the remainder: 125 is 2 × 60 + 5, so "2+5". Zero is
  // a real value and differs from a missing one.
  it.each([
    [125, "2+5"],
    [60, "1+0"],
    [45, "0+45"],
    [0, "0+0"],
    [undefined, "--"],
  ])("sport time %s reads %s", (t, want) => expect(sportTimeText(t)).toBe(want));
});
