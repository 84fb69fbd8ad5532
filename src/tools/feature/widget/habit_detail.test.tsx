/*
 * Drives the habit detail page through real clicks against a fake server and a fake host. The fake
 * server keeps the check-ins in a list that recording adds to and deleting removes from, so counts
 * shown after a tap come from a reload and not from a canned reply. A test can replace the summary
 * or day reply through the answers table, which is read at request time and may change mid-test.
 * Most cases tap twice within one task and then count requests or host calls.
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
import { HabitDetail } from "./habit_detail";

let server: FakeServer;
let host: FakeHost;
let changes: number;
let checkIns: Array<{ id: number; recordDate: string }>;
/**
 * Overrides by endpoint. A missing or undefined entry falls through to the live reply built from
 * checkIns.
 */
const answers: Record<string, (() => FakeAnswer) | undefined> = {};

const SUMMARY = "habit/habitRecordSummary";
const DAY = "habit/habitRecord";
const RECORD = "habit/recordHabit";
const CHECK = "habit/checkHabitDefault";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server, host } = resetWorld());
  changes = 0;
  checkIns = [];
  // The table is a module constant, so entries set by one test would leak into the next unless
  // removed here.
  for (const k of Object.keys(answers)) delete answers[k];
  server.on(
    SUMMARY,
    () => answers[SUMMARY]?.() ?? { resp: { sumDays: checkIns.length, consecutiveDays: checkIns.length } },
  );
  server.on(DAY, (r) => {
    const custom = answers[DAY]?.();
    if (custom) return custom;
    const [s, e] = [r.query.get("startDate") ?? "", r.query.get("endDate") ?? ""];
    // Dates are compared as strings, which orders them correctly only while they are zero-padded
    // and year first. Both ends are inclusive.
    return { resp: checkIns.filter((c) => c.recordDate >= s && c.recordDate <= e) };
  });
  server.on(RECORD, (r) => {
    const c = { id: 500 + checkIns.length, recordDate: r.query.get("recordDate") ?? "" };
    checkIns.push(c);
    return { resp: c.id };
  });
  server.on(CHECK, () => ({ resp: true }));
  server.on("habit/deleteHabitRecord", (r) => {
    checkIns = checkIns.filter((c) => String(c.id) !== r.query.get("recordId"));
    return { resp: true };
  });
});

afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.restoreAllMocks();
});

/**
 * Status 2 opens a habit that offers check-in and quitting; status 1 opens one that offers adding.
 */
async function open(status = 2, strict = false): Promise<void> {
  const page = (
    <HabitDetail
      habitId={3}
      type={1}
      status={status}
      name="晨跑"
      serverTime={1_500_000_000}
      onChanged={() => changes++}
    />
  );
  openPage(strict ? <StrictMode>{page}</StrictMode> : page, "habit_page");
  await settle(20);
}

async function tapTwice(name: string): Promise<void> {
  // The anchors matter: an unanchored 打卡 would also match 已打卡.
  const button = screen.getByRole("button", { name: new RegExp(`^${name}$`) });
  // One act holds back rendering until both clicks have run, so a disabled attribute set by a
  // re-render could not stop the second one.
  act(() => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
  await settle(20);
}

const toasts = () => host.toasts().map((t) => t.text);

describe("habit detail page", () => {
  it("two taps on 打卡 in one task check in once", async () => {
    await open();
    await tapTwice("打卡");
    expect(server.of(RECORD)).toHaveLength(1);
    expect(screen.getByRole("button", { name: "已打卡" })).toBeInTheDocument();
    expect(screen.getByTestId("habit-summary-blue").textContent).toContain("1天");
    expect(changes).toBe(1);
  });

  it("two taps on 已打卡 in one task ask the host once", async () => {
    // Holds the resolver of the host's pending dialog, so the test decides when the user's answer
    // arrives.
    let confirm: (v: boolean) => void = () => {};
    host.on("venkor/habit/cancel_habit", () => new Promise((r) => (confirm = r)));
    await open();
    await tapTwice("打卡");
    await tapTwice("已打卡");
    expect(host.calls("venkor/habit", "cancel_habit")).toHaveLength(1);
    confirm(true);
    await settle(20);
    expect(server.of("habit/deleteHabitRecord")).toHaveLength(1);
    expect(screen.getByRole("button", { name: /^打卡$/ })).toBeInTheDocument();
  });

  it("two taps on 添加习惯 in one task add once", async () => {
    await open(1);
    await tapTwice("添加习惯");
    expect(server.of(CHECK).map((r) => r.query.get("status"))).toEqual(["2"]);
    expect(screen.getByRole("button", { name: "退出习惯" })).toBeInTheDocument();
  });

  it("two taps on 退出习惯 in one task open one host dialog", async () => {
    // This dialog is never answered, hence no status request may go out.
    host.on("venkor/habit/quit_habit", () => new Promise(() => {}));
    await open();
    await tapTwice("退出习惯");
    expect(host.calls("venkor/habit", "quit_habit")).toHaveLength(1);
    expect(server.of(CHECK)).toHaveLength(0);
  });

  it("opens once under StrictMode: the summary, the day and the calendar's marks once each", async () => {
    await open(2, true);
    // The day endpoint is hit twice because the page's day and the calendar's marks both use it.
    expect([server.of(SUMMARY).length, server.of(DAY).length]).toEqual([1, 2]);
  });

  it("a failed first load shows the no-network view; retry loads what failed; a failed reload keeps the counts", async () => {
    answers[SUMMARY] = () => ({ status: 503 });
    await open();
    expect(screen.getByTestId("habit-detail-failed")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^打卡$/ })).toBeNull();
    expect(toasts()).toEqual(["加载失败，请稍后再试"]);
    answers[SUMMARY] = undefined;
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await settle(20);
    expect(screen.getByTestId("habit-summary-blue").textContent).toContain("0天");
    // The summary went from one request to two, while the day endpoint stays at its first two:
    // retry skipped what had already loaded.
    expect([server.of(SUMMARY).length, server.of(DAY).length]).toEqual([2, 2]);

    answers[SUMMARY] = () => ({ status: 503 });
    // The check-in itself succeeds and only the summary reload after it fails, so the card keeps
    // its old 0 although the server now holds one record.
    await tapTwice("打卡");
    expect(screen.queryByTestId("habit-detail-failed")).toBeNull();
    expect(screen.getByTestId("habit-summary-blue").textContent).toContain("0天");
  });
});
