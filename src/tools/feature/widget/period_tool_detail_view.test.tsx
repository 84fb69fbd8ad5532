/*
 * Exercises the period page against a fake server that answers two endpoints, one for reading a
 * window of records and one for saving an answer. The calendar's marks and the selected day both
 * read the window endpoint, so each full load counts as two requests there. Cases check double
 * taps, the locked state while loading, and how a failed load differs from a failed save.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakeAnswer,
  type FakeHost,
  type FakeServer,
  openPage,
  resetWorld,
  settle,
  tearDownWorld,
} from "@/test_kit";
import { PeriodToolDetailView } from "./period_tool_detail_view";

let server: FakeServer;
let host: FakeHost;
/**
 * Called on every window request, so assigning a new function changes the next reply without
 * registering the route again.
 */
let windowAnswer: () => FakeAnswer;

const WINDOW = "period/periodRecord";
const SAVE = "period/recordPeriod";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server, host } = resetWorld());
  windowAnswer = () => ({ resp: [] });
  server.on(WINDOW, () => windowAnswer());
  server.on(SAVE, () => ({ resp: true }));
});

afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.restoreAllMocks();
});

async function open(strict = false): Promise<void> {
  const page = <PeriodToolDetailView serverTime={1_500_000_000} />;
  openPage(strict ? <StrictMode>{page}</StrictMode> : page, "period_detail");
  await settle(20);
}

const toasts = () => host.toasts().map((t) => t.text);

describe("period page", () => {
  it("two taps on 来了 in one task send one answer", async () => {
    await open();
    const came = screen.getByRole("button", { name: "来了" });
    // Grouping the clicks keeps React from rendering in between; the second tap has to be dropped
    // without help from a redrawn button.
    act(() => {
      fireEvent.click(came);
      fireEvent.click(came);
    });
    await settle(20);
    // 来了 is saved as record 1, whereas 走了 in the next test is saved as record 2.
    expect(server.of(SAVE).map((r) => r.query.get("record"))).toEqual(["1"]);
    expect(came).toHaveAttribute("aria-pressed", "true");
  });

  it("two taps on 走了 in one task send one answer", async () => {
    // With a stored record of 1 in the window, the page asks whether the period has ended, which
    // brings up the 走了 button.
    windowAnswer = () => ({ resp: [{ recordDate: "2000-01-01", record: 1 }] });
    await open();
    const ended = screen.getByRole("button", { name: "走了" });
    act(() => {
      fireEvent.click(ended);
      fireEvent.click(ended);
    });
    await settle(20);
    expect(server.of(SAVE).map((r) => r.query.get("record"))).toEqual(["2"]);
  });

  it("opens once under StrictMode: the calendar's marks and the day's window, once each", async () => {
    await open(true);
    expect(server.of(WINDOW)).toHaveLength(2);
  });

  it("while the window loads the question cannot be answered", async () => {
    // Keeps window replies back until release is called, freezing the page in its loading state.
    const release = server.hold(WINDOW);
    await open();
    const came = screen.getByRole("button", { name: "来了" });
    expect(came).toBeDisabled();
    // React does not deliver clicks to a disabled button, so no save may follow.
    fireEvent.click(came);
    await settle();
    expect(server.of(SAVE)).toHaveLength(0);
    release();
    await settle(20);
    expect(came).not.toBeDisabled();
  });

  it("a failed first load shows the no-network view with one toast in the page's words; retry loads it", async () => {
    // An error code without a message, which leaves the page to supply its own words.
    windowAnswer = () => ({ body: JSON.stringify({ code: 1001, resp: null }) });
    await open();
    expect(screen.getByTestId("period-tool-failed")).toBeInTheDocument();
    expect(screen.queryByTestId("period-question")).toBeNull();
    // The calendar's marks and the day's window failed together.
    expect(toasts()).toEqual(["加载失败，请稍后再试"]);
    windowAnswer = () => ({ resp: [] });
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await settle(20);
    expect(screen.getByTestId("period-question")).toBeInTheDocument();
    // Two requests from the failed opening and two from the retry: both loads had failed, so both
    // are repeated.
    expect(server.of(WINDOW)).toHaveLength(4);
  });

  it("a failed save keeps the question and shows the server's message", async () => {
    await open();
    // Replaces the save reply once the page is up, so the load is unaffected.
    server.on(SAVE, () => ({ code: 1003, msg: "该日期不可记录" }));
    fireEvent.click(screen.getByRole("button", { name: "没来" }));
    await settle(20);
    expect(toasts()).toEqual(["该日期不可记录"]);
    // The refused choice must not stay highlighted.
    expect(screen.getByRole("button", { name: "没来" })).toHaveAttribute("aria-pressed", "false");
  });
});
