/*
 * Covers the header card from reply to screen: first how a reply is read into advice and calorie
 * values, then how the widget moves between skeleton, content and error card as its request
 * settles or is replaced. Hand-built replies and promises stand for the network, so a test decides
 * when a request finishes. The picture button for recording a meal is checked at the end.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VNNetworkingResponse } from "@/network/vn_networking_response";
import { resetDevice, setWindowMetrics } from "@/platform/device";
import { type DailyHeaderHandle, DailyHeaderWidget, readHeaderContent } from "./daily_header_widget";
import { RecordTextButton } from "./record_text_button";

function reply(data: Record<string, unknown> | undefined): VNNetworkingResponse {
  const r = new VNNetworkingResponse();
  r.statusCode = 200;
  r.data = data;
  return r;
}

/**
 * Lets a test hold a request open and settle it by hand, so the waiting state can be checked
 * first. The Promise constructor runs its callback synchronously, so resolve and reject are
 * already set when they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // At a width of 375 one design pixel is one screen pixel; the column test sets 750 to get a
  // factor of 2.
  setWindowMetrics({ width: 375, height: 667, top: 20, bottom: 0 });
  // Silences the log and also records it, since the refresh test asserts on the message.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  resetDevice();
  vi.restoreAllMocks();
});

describe("readHeaderContent", () => {
  // Fractions are dropped before the comparison: 1800.7 against 1800.2 becomes 1800 against 1800
  // and keeps the normal colour, while 1801 against 1800 switches it. 1799.9 shows as 1799, so
  // nothing is rounded up.
  it.each([
    { intake: 1800.7, suggestion: 1800.2, recorded: 1800, recommended: 1800, color: 0xff62dbbb },
    { intake: 1801, suggestion: 1800, recorded: 1801, recommended: 1800, color: 0xfff0c74c },
    { intake: 1799.9, suggestion: 1800, recorded: 1799, recommended: 1800, color: 0xff62dbbb },
    { intake: 0, suggestion: 0, recorded: 0, recommended: 0, color: 0xff62dbbb },
  ])("recorded $intake of $suggestion shows $recorded / $recommended", ({ intake, suggestion, ...want }) => {
    const c = readHeaderContent(
      reply({
        resp: { title: "A", content: "B" },
        intakeCalorieValue: intake,
        suggestionCalorieValue: suggestion,
      }),
    );
    expect(c).toEqual({
      advice: "AB",
      values: { recorded: want.recorded, recommended: want.recommended, recordedColor: want.color },
    });
  });

  it.each([
    ["only the recorded value", { intakeCalorieValue: 100 }],
    ["only the recommended value", { suggestionCalorieValue: 100 }],
    ["neither value", {}],
  ])("with %s shows the advice alone", (_, values) => {
    // Missing content adds nothing to the advice, and one calorie value without the other leaves
    // values unset.
    expect(readHeaderContent(reply({ resp: { title: "A" }, ...values }))).toEqual({ advice: "A" });
  });

  it("a reply without data has no content", () => {
    expect(readHeaderContent(reply(undefined))).toBeUndefined();
    expect(readHeaderContent(undefined)).toBeUndefined();
  });
});

describe("DailyHeaderWidget", () => {
  it("shows the skeleton until the reply is there, then the numbers and the advice", async () => {
    const d = deferred<VNNetworkingResponse>();
    render(<DailyHeaderWidget bigLabelFuture={d.promise} onRetry={() => {}} />);
    const loading = screen.getByTestId("daily-header-loading");
    expect(loading.querySelectorAll('[data-testid="box-move"]')).toHaveLength(2);
    expect(loading.querySelectorAll('[data-testid="box-scale"]')).toHaveLength(2);
    await act(async () => {
      d.resolve(
        reply({
          resp: { title: "少油", content: "多蔬菜" },
          intakeCalorieValue: 1801,
          suggestionCalorieValue: 1800,
        }),
      );
    });
    expect(screen.queryByTestId("daily-header-loading")).toBeNull();
    expect(screen.getByText("今天")).toBeInTheDocument();
    expect(screen.getByTestId("daily-header-recorded")).toHaveTextContent("1801");
    expect(screen.getByTestId("daily-header-recorded").style.color).toBe("rgb(240, 199, 76)");
    expect(screen.getByTestId("daily-header-recommended")).toHaveTextContent("1800");
    const advice = screen.getByTestId("daily-header-advice");
    expect(advice).toHaveTextContent("少油多蔬菜");
    expect(advice.style.webkitLineClamp).toBe("4");
  });

  it("places the recommended column at 0.48 of the screen width, scaled again to the design", async () => {
    setWindowMetrics({ width: 750, height: 1334, top: 0, bottom: 0 });
    const p = Promise.resolve(reply({ resp: {}, intakeCalorieValue: 1, suggestionCalorieValue: 2 }));
    render(<DailyHeaderWidget bigLabelFuture={p} onRetry={() => {}} />);
    // The factor of 2 applies to the screen share as well: 0.48 × 750 = 360, doubled to 720, less
    // 62 leaves 658 px.
    const col = await screen.findByTestId("daily-header-recommended-column");
    // 0.48 × 750 scaled to 750 wide, minus the card's scaled inset of 31.
    expect(col.style.left).toBe(`${0.48 * 750 * 2 - 62}px`);
  });

  // The requests are wrapped in functions so that each is created inside its own test. A promise
  // rejected while the table is being built would have no handler yet and be reported as
  // unhandled.
  it.each([
    ["a failed request", () => Promise.reject(new Error("offline"))],
    ["a reply without data", () => Promise.resolve(reply(undefined))],
  ])("shows the error card for %s; its picture and text run the retry", async (_, make) => {
    const retry = vi.fn();
    render(<DailyHeaderWidget bigLabelFuture={make()} onRetry={retry} />);
    const card = await screen.findByTestId("daily-header-error");
    expect(card).toHaveTextContent("一不小心与Ardeo星球失去联络，刷新一下试试");
    fireEvent.click(screen.getByText("刷新页面"));
    fireEvent.click(card.querySelector('[data-asset="images/daily_refresh_image.png"]')!);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it("goes back to the skeleton when handed a new request, until that one is there", async () => {
    const ref = createRef<DailyHeaderHandle>();
    const first = Promise.resolve(reply({ resp: { title: "旧" } }));
    render(<DailyHeaderWidget ref={ref} bigLabelFuture={first} onRetry={() => {}} />);
    expect(await screen.findByTestId("daily-header-advice")).toHaveTextContent("旧");
    const next = deferred<VNNetworkingResponse>();
    // Swaps the request through the handle, without a new render from the parent; the old advice
    // must give way to the skeleton at once.
    act(() => ref.current!.refreshState(next.promise));
    expect(console.log).toHaveBeenCalledWith(" headerWidget 刷新头部header");
    expect(screen.getByTestId("daily-header-loading")).toBeInTheDocument();
    await act(async () => next.resolve(reply({ resp: { title: "新" } })));
    expect(screen.getByTestId("daily-header-advice")).toHaveTextContent("新");
  });

  it("shows the page's current request when the page builds it with another one", async () => {
    const a = Promise.resolve(reply({ resp: { title: "甲" } }));
    const b = deferred<VNNetworkingResponse>();
    const { rerender } = render(<DailyHeaderWidget bigLabelFuture={a} onRetry={() => {}} />);
    await screen.findByText("甲");
    rerender(<DailyHeaderWidget bigLabelFuture={b.promise} onRetry={() => {}} />);
    expect(screen.getByTestId("daily-header-loading")).toBeInTheDocument();
    // Built again with the finished first reply: shown at once, no skeleton.
    rerender(<DailyHeaderWidget bigLabelFuture={a} onRetry={() => {}} />);
    // Read without an await, so the outcome of an already finished promise has to be on screen
    // when the rerender returns. Waiting for it again would show the skeleton first.
    expect(screen.getByText("甲")).toBeInTheDocument();
  });
});

describe("RecordTextButton", () => {
  it("loads its picture from images/ and takes taps on the whole column", () => {
    const tap = vi.fn();
    render(<RecordTextButton label="午餐" image="record1@3x.png" onTap={tap} />);
    const button = screen.getByRole("button", { name: "午餐" });
    const img = button.querySelector("img")!;
    expect(img.dataset.asset).toBe("images/record1@3x.png");
    // The @ of the file name is percent-encoded as %40 in src, while data-asset keeps the plain
    // path.
    expect(img.getAttribute("src")).toBe("host_assets/images/record1%403x.png");
    expect(screen.getByText("午餐").style.color).toBe("rgb(255, 255, 255)");
    // A click on the picture bubbles up to the button. Two clicks must give exactly two calls, so
    // a tap on the picture may not be counted twice.
    fireEvent.click(img);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(2);
  });
});
