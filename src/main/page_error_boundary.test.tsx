/*
 * Starts the module on a loopback transport with a replaced route table whose page "broken" throws
 * while drawing. The host first opens that page and then a working one, which shows that the
 * failure stays within its own route.
 */
import { act, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator, setTransitionMs } from "@/common/kits/ui_kit/navigator_core";
import { NetConfig } from "@/common/netConfig/net_config";
import { LoopbackTransport, resetBridge } from "@/platform/bridge";
import { resetDevice } from "@/platform/device";
import { resetMethodChannels } from "@/platform/method_channel";
import { main } from "./start";

function Broken(): ReactElement {
  throw new Error("render failed");
}

// Any other name gives a plain page with the name in its test id, so the second route can be
// recognised.
vi.mock("./route_table", () => ({
  buildPage: (name: string) => ({
    name: undefined,
    element: name === "broken" ? <Broken /> : <div data-testid={`page-${name}`}>{name}</div>,
  }),
}));

beforeEach(() => {
  resetBridge();
  resetMethodChannels();
  resetDevice();
  NetConfig.reset();
  setTransitionMs(0);
  rootNavigator.clear();
});
afterEach(() => vi.restoreAllMocks());

describe("a page that throws while drawing", () => {
  it("shows the route error page and the module opens the next route", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // React and the boundary both report the failure on the console, which would fill the test's
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const host = new LoopbackTransport();
    const container = document.createElement("div");
    document.body.append(container);
    main(container, host);
    const ids = "userId=1&roleId=2&mainRoleId=2";
    await act(async () => {
      host.deliver({
        type: "start",
        route: `broken?${ids}`,
        metrics: { width: 375, height: 667, top: 20, bottom: 0 },
      });
    });
    expect(screen.getByRole("alert")).toHaveTextContent("页面出错了");
    // The error page shows the full route text, query included.
    expect(screen.getByRole("alert")).toHaveTextContent(`broken?${ids}`);
    await act(async () => {
      host.deliver({ type: "route", route: `fine?${ids}` });
    });
    expect(screen.getByTestId("page-fine")).toBeInTheDocument();
    // The failed page keeps its place below the new one.
    expect(rootNavigator.routes).toHaveLength(2);
  });
});
