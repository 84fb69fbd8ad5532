/*
 * Drives the diet settings page through the real navigator against a fake server and a fake host.
 * The tests open the page, tap its controls, then compare three things: the check marks on screen,
 * the requests the server received and the calls that reached the host. Unless a test arranges
 * otherwise, the card starts as shown and writes succeed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideAppConfig } from "@/common/netConfig/app_config";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { type FakeHost, type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import { setConnectivity } from "@/platform/device";
import { DietSetting } from "./diet_setting";

const TOKEN = "0123456789abcdef0123456789abcdef";
const SETTINGS = "venkor/zentu_settings";

let server: FakeServer;
let host: FakeHost;
let status: unknown;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server, host } = resetWorld());
  overrideAppConfig({ requestToken: TOKEN });
  status = { status: 1 };
  // The handler reads the variable when a request arrives, so a test may assign `status` before
  // opening the page, or between a failure and the retry, and the next reply follows it.
  server.on("loseFat/getTabStatus", () => ({ resp: status }));
  server.on("tabs/insertUpdate", () => ({ resp: null }));
});
afterEach(() => {
  cleanup();
  // The navigator is shared by the whole module: a route left here would still be live in the next
  // test and break its count of live pages.
  rootNavigator.clear();
  tearDownWorld();
  vi.restoreAllMocks();
});

/**
 * The view is mounted before the push. Tests still wait for a row or a text afterwards, because
 * the page stays empty until the status reply has arrived.
 */
const open = async (hideHint = true) => {
  render(<NavigatorView />);
  await act(async () => {
    void rootNavigator.push(<DietSetting hideHint={hideHint} />, undefined, false);
  });
};
const row = (name: string) => screen.getByRole("radio", { name });
/**
 * Method names in call order since the world was reset, so a comparison also proves that each show
 * was followed by its remove.
 */
const loading = () => host.methods("venkor/loading");

describe("DietSetting", () => {
  it("status 0 checks 不在首页展示; tapping it sends nothing, 在首页展示 writes mark 1 and tells the host", async () => {
    status = { status: 0 };
    await open();
    await waitFor(() => expect(row("不在首页展示")).toHaveAttribute("aria-checked", "true"));
    expect(row("在首页展示")).toHaveAttribute("aria-checked", "false");
    expect(loading()).toEqual(["show_loading", "remove_loading"]);
    expect(server.of("loseFat/getTabStatus")[0].order.slice(0, 2)).toEqual(["type", "appver"]);

    // The mark is 0, so `choose(false)` equals the current choice and returns before any request.
    fireEvent.click(row("不在首页展示"));
    expect(server.of("tabs/insertUpdate")).toHaveLength(0);

    fireEvent.click(row("在首页展示"));
    await waitFor(() => expect(row("在首页展示")).toHaveAttribute("aria-checked", "true"));
    const write = server.of("tabs/insertUpdate")[0];
    // The order is that of the `addHeaders` calls in `setNewStatus`, so moving one of those calls
    // fails here.
    expect(write.order.slice(0, 3)).toEqual(["mark", "type", "token"]);
    expect([write.query.get("mark"), write.query.get("type"), write.query.get("token")]).toEqual([
      "1",
      "1",
      TOKEN,
    ]);
    expect(host.calls(SETTINGS, "writeHomeOpens").map((c) => c.args)).toEqual([{ type: 1, mark: 1 }]);
    // The first pair belongs to the read and the second to the write; the ignored tap added none.
    expect(loading()).toEqual(["show_loading", "remove_loading", "show_loading", "remove_loading"]);
    expect(host.toasts()).toHaveLength(0);
  });

  it("any status but 1 reads as hidden", async () => {
    // The model stores 2 as it is, and `showOnHome` compares with 1 only. Tapping the hidden
    // choice is then false against false, and nothing is sent.
    status = { status: 2 };
    await open();
    await waitFor(() => expect(row("不在首页展示")).toHaveAttribute("aria-checked", "true"));
    fireEvent.click(row("不在首页展示"));
    expect(server.of("tabs/insertUpdate")).toHaveLength(0);
  });

  it("a failed write toasts its message, keeps the check mark and tells the host nothing", async () => {
    // Takes the place of the succeeding handler set in `beforeEach`.
    server.on("tabs/insertUpdate", () => ({ code: 4011, msg: "token 无效" }));
    await open();
    await waitFor(() => expect(row("在首页展示")).toHaveAttribute("aria-checked", "true"));
    fireEvent.click(row("不在首页展示"));
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["token 无效"]));
    expect(row("在首页展示")).toHaveAttribute("aria-checked", "true");
    expect(host.calls(SETTINGS, "writeHomeOpens")).toHaveLength(0);
    expect(loading().at(-1)).toBe("remove_loading");
  });

  // The last two cases are answered requests: the success callback runs, but `asInt` finds no
  // integer, as the text "1" does not count as one.
  it.each<[string, () => void]>([
    ["no network", () => setConnectivity("none")],
    ["a reply without resp", () => (status = null)],
    ["a status that is no integer", () => (status = { status: "1" })],
  ])("%s shows the error state; 刷新页面 empties the page and asks again", async (_label, arrange) => {
    arrange();
    await open();
    const retry = await screen.findByRole("button", { name: /刷新页面/ });
    expect(screen.getByText(/一不小心与Ardeo星球失去了联络/)).toBeInTheDocument();
    expect(loading()).toEqual(["show_loading", "remove_loading"]);
    setConnectivity("wifi");
    status = { status: 1 };
    fireEvent.click(retry);
    // No wait is needed: `retry` sets the loading state and notifies before it sends the request.
    expect(screen.queryByRole("button", { name: /刷新页面/ })).toBeNull();
    await waitFor(() => expect(row("在首页展示")).toHaveAttribute("aria-checked", "true"));
  });

  it("the hint line shows only when not hidden", async () => {
    await open(false);
    expect(await screen.findByText("您可以通过开关控制模块在首页的展示与否")).toBeInTheDocument();
    // The first page has to go before the second opens, or its hint line could still be found by
    // the last check.
    cleanup();
    rootNavigator.clear();
    await open(true);
    await screen.findByText("首页展示入口设置");
    expect(screen.queryByText("您可以通过开关控制模块在首页的展示与否")).toBeNull();
  });

  it("the back arrow and the system back ask the host to close; the page does not pop itself", async () => {
    await open();
    await screen.findByText("首页展示入口设置");
    // Only the clock is faked, so promises and timers still run. With the time standing still the
    // second click counts as a repeat; 600 ms later a new request to close goes through.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // A double tap asks once.
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
      expect(host.calls(SETTINGS, "back")).toHaveLength(1);
      vi.setSystemTime(Date.now() + 600);
      await act(() => rootNavigator.handleBack());
      expect(host.calls(SETTINGS, "back")).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
    expect(rootNavigator.live).toHaveLength(1);
  });

  it("two taps on a choice in one task write the switch once", async () => {
    await open();
    await waitFor(() => expect(row("在首页展示")).toHaveAttribute("aria-checked", "true"));
    // Neither tap is stopped by the comparison in `choose`, since the mark stays 1 until the write
    // is answered. The single-flight guard alone drops the second.
    fireEvent.click(row("不在首页展示"));
    fireEvent.click(row("不在首页展示"));
    await waitFor(() => expect(row("不在首页展示")).toHaveAttribute("aria-checked", "true"));
    expect(server.of("tabs/insertUpdate")).toHaveLength(1);
    expect(host.calls(SETTINGS, "writeHomeOpens")).toHaveLength(1);
  });
});
