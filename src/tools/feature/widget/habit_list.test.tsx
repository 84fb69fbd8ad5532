/*
 * Exercises the habit root page with its two tabs, the recommended and the custom habits, against
 * a fake server and host. Adding a habit writes to a status table that the recommended list is
 * built from, so a card changes only once the page has reloaded. Tests override a list's reply
 * through the answers table, before opening to fail the first load or afterwards to fail a reload.
 * The cases cover double taps, swiped rows, StrictMode and failures handled per tab.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { setConnectivity } from "@/platform/device";
import {
  type FakeAnswer,
  type FakeHost,
  type FakeServer,
  openPage,
  resetWorld,
  settle,
  swipeLeft,
  tearDownWorld,
} from "@/test_kit";
import { HabitListView } from "./habit_list";

let server: FakeServer;
let host: FakeHost;
/** Status of each recommended habit, as the server keeps it. */
let status: Record<number, number>;
/**
 * Overrides by endpoint, looked up on every request, so a test can break or repair a list while
 * the page is open.
 */
const answers: Record<string, (() => FakeAnswer) | undefined> = {};

const ADVISE = "habit/getHabitDefaultList";
const CUSTOM = "habit/getHabitCustomList";
const CHECK = "habit/checkHabitDefault";

/**
 * Builds a row as the server sends it. Type 3, used for the custom habits here, carries a colour;
 * other types have null.
 */
const habit = (id: number, name: string, s: number, type = 1) => ({
  id,
  name,
  icon: null,
  color: type === 3 ? "2" : null,
  type,
  status: s,
  consecutiveDays: 1,
  sumDays: 3,
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server, host } = resetWorld());
  // Habit 2 starts out not added and habit 3 added, so the first card offers 添加 and the second can
  // be opened as a running habit.
  status = { 2: 1, 3: 2 };
  for (const k of Object.keys(answers)) delete answers[k];
  server.on(
    ADVISE,
    () => answers[ADVISE]?.() ?? { resp: [habit(2, "每天喝八杯水", status[2]), habit(3, "晨跑", status[3])] },
  );
  server.on(CUSTOM, () => answers[CUSTOM]?.() ?? { resp: [habit(1001, "早起喝温水", 2, 3)] });
  // Stores the requested status under the habit's id; the next recommended list reply reads it
  // back.
  server.on(CHECK, (r) => {
    status[Number(r.query.get("habitId"))] = Number(r.query.get("status"));
    return { resp: true };
  });
  // This and the next reply serve the detail page that a tapped card opens.
  server.on("habit/habitRecordSummary", () => ({ resp: { sumDays: 3, consecutiveDays: 1 } }));
  server.on("habit/habitRecord", () => ({ resp: [] }));
  host.on("venkor/habit/refresh", () => null);
});

afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.restoreAllMocks();
});

async function open(strict = false): Promise<void> {
  const page = <HabitListView serverTime={1_500_000_000} />;
  openPage(strict ? <StrictMode>{page}</StrictMode> : page, "habit_detail");
  await settle(20);
}

/**
 * Climbs from the name's text to the card element, so that queries and clicks address the whole
 * card. The cast hides a null if no ancestor carries the attribute.
 */
const card = (name: string) => screen.getByText(name).closest("[data-habit-name]") as HTMLElement;
const toasts = () => host.toasts().map((t) => t.text);

describe("habit root page", () => {
  it("two taps on 添加 in one task send one request; the reloaded card shows 已添加", async () => {
    await open();
    const add = within(card("每天喝八杯水")).getByRole("button", { name: "添加" });
    // Both clicks run before React renders again, so the second one meets the same, still enabled
    // button.
    act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    await settle(20);
    expect(server.of(CHECK)).toHaveLength(1);
    expect(within(card("每天喝八杯水")).getByText("已添加")).toBeInTheDocument();
    expect(host.calls("venkor/habit", "refresh")).toHaveLength(1);
  });

  it("two taps on a card in one task open one detail page", async () => {
    await open();
    act(() => {
      fireEvent.click(card("晨跑"));
      fireEvent.click(card("晨跑"));
    });
    await settle(20);
    // Two live pages are the list itself and a single detail page above it.
    expect(rootNavigator.live).toHaveLength(2);
    expect(screen.getAllByTestId("habit-detail")).toHaveLength(1);
  });

  it("one custom row open at a time, and none once the list scrolls", async () => {
    answers[CUSTOM] = () => ({ resp: [habit(1001, "早起喝温水", 2, 3), habit(1002, "午睡", 1, 3)] });
    await open();
    // A function, so that each check looks up the current elements.
    const rows = () => screen.getAllByTestId("habit-custom-row");
    const slideOpen = async (i: number) => {
      swipeLeft(within(rows()[i]).getByTestId("habit-custom-row-content"));
      await waitFor(() => expect(rows()[i].dataset.open).toBe("true"));
    };
    await slideOpen(0);
    await slideOpen(1);
    // Opening the second row has to slide the first one shut. The offset is polled because it need
    // not reach 0 at once.
    await waitFor(() => expect(rows()[0].dataset.offset).toBe("0"));
    fireEvent.scroll(screen.getByTestId("habit-custom-list"));
    await waitFor(() => expect(rows()[1].dataset.offset).toBe("0"));
  });

  it("opens once under StrictMode: each tab's list once", async () => {
    await open(true);
    expect([server.of(ADVISE).length, server.of(CUSTOM).length]).toEqual([1, 1]);
  });

  it("offline: both tabs show the no-network view (not an empty tab) with one toast; each retries its own list", async () => {
    setConnectivity("none");
    await open();
    expect(screen.getByTestId("habit-advise-failed")).toBeInTheDocument();
    expect(screen.getByTestId("habit-custom-failed")).toBeInTheDocument();
    // The custom tab shows this text once its list has loaded, so its absence tells a failure from
    // an empty tab.
    expect(screen.queryByText("自定义习惯")).toBeNull();
    expect(toasts()).toEqual(["网络错误，请检查网络情况"]);
    setConnectivity("wifi");
    // Buttons come in document order, and the recommended tab is first.
    const [adviseRetry] = screen.getAllByRole("button", { name: "刷新页面" });
    fireEvent.click(adviseRetry);
    await settle(20);
    expect(screen.getByText("每天喝八杯水")).toBeInTheDocument();
    expect(screen.getByTestId("habit-custom-failed")).toBeInTheDocument();
    // Counts of 1 and 0 show that nothing was sent while offline and that the retry touched one
    // list only.
    expect([server.of(ADVISE).length, server.of(CUSTOM).length]).toEqual([1, 0]);
  });

  it("a failed first load in the server's words or the page's own, never the client's", async () => {
    // Two different failures, an HTTP error and a body of the wrong shape, end in the same wording
    // and a single toast.
    answers[ADVISE] = () => ({ status: 500 });
    answers[CUSTOM] = () => ({ body: "[]" });
    await open();
    expect(toasts()).toEqual(["加载失败，请稍后再试"]);
    answers[CUSTOM] = undefined;
    fireEvent.click(screen.getAllByRole("button", { name: "刷新页面" })[1]);
    await settle(20);
    expect(screen.getByText("早起喝温水")).toBeInTheDocument();
    expect(screen.getByText("自定义习惯")).toBeInTheDocument();
  });

  it("a failed reload after an add keeps the list shown", async () => {
    await open();
    // Set after the page has opened, so the add succeeds and just the reload fails, this time with
    // a message from the server.
    answers[ADVISE] = () => ({ code: 1001, msg: "服务器繁忙，请稍后再试" });
    fireEvent.click(within(card("每天喝八杯水")).getByRole("button", { name: "添加" }));
    await settle(20);
    expect(screen.queryByTestId("habit-advise-failed")).toBeNull();
    expect(screen.getByText("晨跑")).toBeInTheDocument();
    expect(toasts()).toEqual(["服务器繁忙，请稍后再试"]);
  });
});
