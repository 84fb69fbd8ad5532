/*
 * Runs the whole water page against a fake server and a fake host. The server keeps one total per
 * day in stored, so a save changes what the next load returns, and the answers table lets a test
 * swap a single reply. The cases cover quick taps, the first load, its failure and retry, failed
 * reloads and saves, and closing the page. Most of them read the shown total, the toasts and the
 * requests that reached the server.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setConnectivity } from "@/platform/device";
import {
  type FakeAnswer,
  type FakeHost,
  type FakeServer,
  openPage,
  resetWorld,
  settle,
  tearDownWorld,
} from "@/test_kit";
import { toolDateText } from "../canendar_tool/date_time_util";
import { WaterToolDetail } from "./water_tool_detail";

let server: FakeServer;
let host: FakeHost;
/** The stored totals by day, as the server keeps them. */
let stored: Record<string, number>;
/**
 * The key of the current day in stored, made with the same date helper the tools use.
 */
let today: string;

const DAY = "water/waterRecord";
const SAVE = "water/recordWater";
const TARGET = "water/getWaterTarget";
const CUP = "water/getWaterCupCapacity";
const SUMMARY = "water/waterRecordSummary";

/** The server's answers; a test replaces one to make it fail. */
const answers: Record<string, () => FakeAnswer> = {};

// Builds the same start for each test: 750ml drunk today, a target of 2000ml and a cup of 250ml.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // jsdom draws no canvas: the cup shows without its waves.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  ({ server, host } = resetWorld());
  today = toolDateText(new Date());
  stored = { [today]: 750 };
  answers[TARGET] = () => ({ resp: { target: 2000, type: 1 } });
  // The page does not use the kind of its cup size: a reply without it still counts.
  answers[CUP] = () => ({ resp: { capacity: 250 } });
  answers[SUMMARY] = () => ({
    resp: { days: 3, consecutiveDays: 2, avgLastSevenDays: 750, avgSum: 1500, avgDays: 2 },
  });
  // The table is read when a request arrives, not here, so a test can replace an answer even after
  // the page has opened.
  for (const path of [TARGET, CUP, SUMMARY]) server.on(path, () => answers[path]());
  answers[DAY] = () => ({ resp: null });
  // A null resp in the table means "answer from stored". Any other entry, such as { status: 500 },
  // which has no resp, is returned as it is. It applies to the calendar's range requests as well
  // as to the single day.
  server.on(DAY, (r) => {
    const custom = answers[DAY]();
    if (!("resp" in custom) || custom.resp !== null) return custom;
    // Both ends are included, and the dates are compared as text, which gives the right order for
    // the year-month-day form with leading zeros.
    const [s, e] = [r.query.get("startDate") ?? "", r.query.get("endDate") ?? ""];
    const days = Object.keys(stored).filter((d) => d >= s && d <= e);
    return {
      resp: days
        .sort()
        .reverse()
        .map((d) => ({ recordDate: d, record: stored[d] })),
    };
  });
  // A save carries the day's new total, not the amount added, so it overwrites the stored figure.
  server.on(SAVE, (r) => {
    stored[r.query.get("recordDate") ?? ""] = Number(r.query.get("record"));
    return { resp: true };
  });
});

afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.restoreAllMocks();
});

/**
 * Opens the page and waits for its first requests to settle, except those a test holds back.
 */
async function open(strict = false): Promise<void> {
  const page = <WaterToolDetail serverTime={1_500_000_000} />;
  openPage(strict ? <StrictMode>{page}</StrictMode> : page, "water_detail");
  await settle(20);
}

const intake = () => screen.getByTestId("water-intake").textContent;
const toasts = () => host.toasts().map((t) => t.text);
/**
 * Start and end are equal for a request for one day; the calendar's marks ask for a range and are
 * left out.
 */
const dayLoads = () => server.of(DAY).filter((r) => r.query.get("startDate") === r.query.get("endDate"));
const saved = () => server.of(SAVE).map((r) => Number(r.query.get("record")));

/**
 * Both clicks happen in the same synchronous block, so no server reply can arrive between them.
 */
async function tapTwice(name: string): Promise<void> {
  const button = screen.getByRole("button", { name });
  act(() => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
  await settle(30);
}

describe("water page", () => {
  // From 750 with a 250ml cup, two taps up must save 1000 and then 1250, two taps down 500 and
  // then 250. If the second tap started from the same 750, both saves would carry the same total.
  it.each([
    ["增加一杯", [1000, 1250], "1250ml"],
    ["减少一杯", [500, 250], "250ml"],
  ])("two taps on %s in one task are two cups", async (name, totals, shown) => {
    await open();
    expect(intake()).toBe("750ml");
    await tapTwice(name);
    expect(saved()).toEqual(totals);
    expect(stored[today]).toBe(totals[1]);
    expect(intake()).toBe(shown);
    // The host is told to refresh once per saved cup.
    expect(host.calls("venkor/tool_detail", "refresh")).toHaveLength(2);
  });

  // StrictMode runs effects twice on mount in development, which would double the first requests
  // if the page did not guard against it.
  it("opens once under StrictMode: every first request goes out once", async () => {
    await open(true);
    expect([TARGET, CUP, SUMMARY].map((p) => server.of(p).length)).toEqual([1, 1, 1]);
    // The calendar's marks of its months and the day shown.
    expect(server.of(DAY).map((r) => r.query.get("startDate") === r.query.get("endDate"))).toEqual([
      false,
      true,
    ]);
  });

  it("while the day loads: its total reads --, ± do nothing; then the day's total", async () => {
    // Holds back the replies for the day until release is called, keeping the page in its loading
    // state.
    const release = server.hold(DAY);
    await open();
    expect(intake()).toBe("--ml");
    const plus = screen.getByRole("button", { name: "增加一杯" });
    expect(plus).toBeDisabled();
    fireEvent.click(plus);
    await settle();
    // A save at this point would have been computed from a total not yet known.
    expect(server.of(SAVE)).toHaveLength(0);
    release();
    await settle(20);
    expect([intake(), plus.hasAttribute("disabled")]).toEqual(["750ml", false]);
  });

  // An empty list and a total for another day both arrive as HTTP successes, yet must count as
  // failures and not be shown as 0ml.
  it.each([
    ["HTTP 500", { status: 500 }],
    ["a reply without a message", { body: JSON.stringify({ code: 1001, resp: null }) }],
    ["an empty array", { body: "[]" }],
    ["a total of another day", { resp: [{ recordDate: "2000-01-01", record: 300 }] }],
  ])(
    "first load failed (%s): the no-network view, one toast in the page's words; retry loads what failed",
    async (_n, answer) => {
      answers[DAY] = () => answer as FakeAnswer;
      // A second request fails along with the day, which shows that several failures together give
      // one toast.
      answers[SUMMARY] = () => ({ status: 500 });
      await open();
      expect(screen.getByTestId("water-tool-failed")).toBeInTheDocument();
      expect(screen.queryByTestId("water-day-card")).toBeNull();
      expect(toasts()).toEqual(["加载失败，请稍后再试"]);

      // Null makes the server answer from stored again, so the retry finds the 750ml.
      answers[DAY] = () => ({ resp: null });
      answers[SUMMARY] = () => ({
        resp: { days: 4, consecutiveDays: 1, avgLastSevenDays: 0, avgSum: 900, avgDays: 3 },
      });
      fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
      await settle(20);
      expect(intake()).toBe("750ml");
      // The first setup answers 3 days, so a 4 can only come from the retry's summary.
      expect(screen.getByTestId("water-tile-blue").textContent).toContain("4天");
      // What loaded the first time is not asked again.
      expect([server.of(TARGET).length, server.of(CUP).length, server.of(SUMMARY).length]).toEqual([1, 1, 2]);
      // One load from the opening and one from the retry.
      expect(dayLoads()).toHaveLength(2);
    },
  );

  // Being offline has its own toast text, different from the page's general load failure.
  it("offline: the no-network view with the network message once, then back with the network", async () => {
    setConnectivity("none");
    await open();
    expect(screen.getByTestId("water-tool-failed")).toBeInTheDocument();
    expect(toasts()).toEqual(["网络错误，请检查网络情况"]);
    setConnectivity("wifi");
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await settle(20);
    expect(intake()).toBe("750ml");
    expect(screen.getByTestId("water-target").textContent).toBe("推荐摄入2000ml");
    // The calendar's marks were among what failed.
    expect(server.of(DAY).filter((r) => r.query.get("startDate") !== r.query.get("endDate"))).toHaveLength(1);
  });

  it("retry failing again keeps the failure view", async () => {
    answers[CUP] = () => ({ status: 502 });
    await open();
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await settle(20);
    expect(screen.getByTestId("water-tool-failed")).toBeInTheDocument();
    // One request from the opening and one from the retry, so the retry really asked again.
    expect(server.of(CUP)).toHaveLength(2);
  });

  // The save itself works and brings 750 to 1000; only the summary reload after it fails. The page
  // must stay up, with the new total beside the summary loaded earlier.
  it("a failed reload keeps what is shown and says so", async () => {
    await open();
    answers[SUMMARY] = () => ({ status: 500 });
    fireEvent.click(screen.getByRole("button", { name: "增加一杯" }));
    await settle(30);
    expect(screen.queryByTestId("water-tool-failed")).toBeNull();
    expect(intake()).toBe("1000ml");
    expect(screen.getByTestId("water-tile-origin").textContent).toContain("2天");
    expect(toasts()).toEqual(["加载失败，请稍后再试"]);
  });

  it("a failed save shows the server's message, or the page's own words for a client's", async () => {
    await open();
    // Replaces the handler from the setup, so nothing is written to stored.
    server.on(SAVE, () => ({ code: 1001, msg: "今日记录已锁定" }));
    fireEvent.click(screen.getByRole("button", { name: "增加一杯" }));
    await settle(20);
    expect(toasts()).toEqual(["今日记录已锁定"]);
    await new Promise((r) => setTimeout(r, 0));
    server.on(SAVE, () => ({ body: "not json" }));
    // Puts the clock 5000 ms ahead, beyond the 2000 ms in which showFailureToast keeps further
    // failures silent. Otherwise the second toast could be swallowed as part of the first burst.
    vi.spyOn(Date, "now").mockReturnValue(Date.now() + 5000);
    fireEvent.click(screen.getByRole("button", { name: "增加一杯" }));
    await settle(20);
    expect(toasts()).toEqual(["今日记录已锁定", "保存失败，请稍后再试"]);
    // Neither save succeeded, so the total is still the one loaded at the start.
    expect(intake()).toBe("750ml");
  });

  // Two quick clicks on the arrow must send a single "back" call over the host's channel.
  it("a double tap on the back arrow asks the host to close once", async () => {
    await open();
    const back = screen.getByRole("button", { name: "返回" });
    fireEvent.click(back);
    fireEvent.click(back);
    await settle();
    expect(host.calls("venkor/back", "back")).toHaveLength(1);
  });
});
