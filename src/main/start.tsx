/*
 * Connects the module to its host and turns each route text into a page on the root navigator's
 * stack. main stores the facts carried by the start message, waits for a view with a size, mounts
 * the React root and then opens the routes collected so far; later routes open as they arrive.
 * Each goes through buildRoute, which applies user context, environment and status bar before the
 * page is built, and gives an error page when a key is bad.
 */
import { StrictMode, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { overrideAppConfig } from "@/common/netConfig/app_config";
import { NetConfig } from "@/common/netConfig/net_config";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { VNNetworking } from "@/network/vn_networking";
import { type HostTransport, installTransport, onHostMessage, sendToHost } from "@/platform/bridge";
import * as device from "@/platform/device";
import { startMethodChannels } from "@/platform/method_channel";
import type { HostToModule } from "@/platform/protocol";
import { setLocalFileBase } from "@/platform/image_picker";
import { setAssetBase, setStatusBarStyle } from "@/platform/system";
import { CountState, Store, StoreContext, reducer } from "@/states/provider/redux_state";
import { hostBack } from "@/ui/host_calls";
import { OverlayLayerView } from "@/ui/overlay_layer";
import { RouteErrorPage } from "@/ui/placeholder_page";
import { QueryReader, RouteKeyError, parseRoute } from "@/common/kits/tool_kit/route_parse";
import { PageErrorBoundary } from "./page_error_boundary";
import { type BuiltRoute, buildPage } from "./route_table";

/** Applies the user context of a route query; the route does not wait for the device reads. */
export function _initNetwork(query: Record<string, string>): void {
  const q = new QueryReader(query);
  const appver = q.optionalText("appver") ?? "4.3.8.0";
  // The three ids are read as a set before they are handed on, so one missing id leaves the whole
  // earlier context in place. Malformed ids do not get this far from buildRoute, because
  // checkIdKeys has already rejected them.
  let ids: [number, number, number];
  try {
    ids = [q.requiredInt("userId"), q.requiredInt("roleId"), q.requiredInt("mainRoleId")];
  } catch (e) {
    // The user context keeps its earlier values.
    console.log(`user context not applied: ${(e as Error).message}`);
    return;
  }
  void VNNetworking.initApi(appver, ids[0], ids[1], ids[2]).catch((e) => console.log(`initApi failed: ${e}`));
}

export function setupStatusBar(pageName: string): void {
  if (pageName !== "daily_index") setStatusBarStyle("dark");
}

/**
 * Reads the values only for the exception: absent keys pass, while isDebug=yes throws. It must run
 * before _initNetwork, whose own catch would turn a malformed id into a log line.
 */
function checkIdKeys(q: QueryReader): void {
  for (const key of ["userId", "roleId", "mainRoleId", "isDebug", "isPre"]) q.optionalInt(key);
}

/** Turns one route text into one page; a route the host should never send gives an error page. */
export function buildRoute(text: string): BuiltRoute {
  const { name, query } = parseRoute(text);
  const q = new QueryReader(query);
  try {
    checkIdKeys(q);
    // Context and environment come before buildPage, because a builder starts loading its page as
    // soon as it runs.
    _initNetwork(query);
    NetConfig.create(
      q.has("isDebug") && q.optionalInt("isDebug") === 1,
      q.has("isPre") && q.optionalInt("isPre") === 1,
    );
    setupStatusBar(name);
    return buildPage(name, query);
  } catch (e) {
    // Only key errors become an error page; other exceptions pass on to the caller.
    if (!(e instanceof RouteKeyError)) throw e;
    LogUtil.debug("route", () => `bad route ${text}: ${e.message}`);
    return { name: undefined, element: <RouteErrorPage route={text} keyName={e.key} reason={e.reason} /> };
  }
}

export function openRoute(text: string): void {
  const built = buildRoute(text);
  const page = <PageErrorBoundary route={text}>{built.element}</PageErrorBoundary>;
  // The last argument is false for the first page and true when another page is already live.
  void rootNavigator.push(page, built.name, rootNavigator.live.length > 0);
}

export const APP_TITLE = "VENKOR";

/** The root: the store for every page and the page stack, in the iOS look. */
export function MyApp({ store }: { store: Store }): ReactElement {
  return (
    <StoreContext.Provider value={store}>
      <div className="venkor-app" lang="zh">
        <NavigatorView />
        <OverlayLayerView />
      </div>
    </StoreContext.Provider>
  );
}

export function runMainApp(container: HTMLElement): void {
  const store = new Store(reducer, new CountState());
  document.title = APP_TITLE;
  document.documentElement.lang = "zh";
  // Going back from the bottom page is handed to the host, as there is no page left beneath it.
  rootNavigator.onRootBack = () => void hostBack();
  createRoot(container).render(
    <StrictMode>
      <MyApp store={store} />
    </StrictMode>,
  );
  if (device.platformName() === "android") setStatusBarStyle("transparent");
}

function viewIsEmpty(): boolean {
  const m = device.windowMetrics();
  return m.width <= 0 || m.height <= 0;
}

/** Waits for a non-empty view, then starts drawing. */
export function whenViewReady(run: () => void): void {
  if (!viewIsEmpty()) {
    run();
    return;
  }
  const off = device.onMetricsChanged(() => {
    if (viewIsEmpty()) return;
    // Unsubscribed before run, so a further size change cannot start drawing a second time.
    off();
    console.log("window onMetricsChanged,run app");
    run();
  });
}

/** Process entry: connects to the host and opens the routes it hands over. */
export function main(container: HTMLElement, transport: HostTransport, standaloneRoute?: string): void {
  installTransport(transport);
  startMethodChannels();
  device.measureBrowserView();
  let started = false;
  const pendingRoutes: string[] = [];
  // Only the first call counts; a second start message updates the device facts but its route is
  // not opened. The first route goes ahead of those already waiting: with "b" queued, begin("a")
  // opens a, then b.
  const begin = (first: string | undefined) => {
    if (started) return;
    started = true;
    if (first !== undefined) pendingRoutes.unshift(first);
    whenViewReady(() => {
      runMainApp(container);
      for (const r of pendingRoutes.splice(0)) openRoute(r);
      ready = true;
    });
  };
  // Stays false until the queued routes are open. Until then new routes join the queue, which
  // keeps them in order of arrival.
  let ready = false;
  onHostMessage((msg: HostToModule) => {
    switch (msg.type) {
      case "start":
        // The facts are stored before begin, which may draw and open the first route within the
        // same call.
        device.setHostDevice(msg.device);
        device.setConnectivity(msg.connectivity);
        if (msg.metrics) device.setWindowMetrics(msg.metrics);
        setAssetBase(msg.assetBase);
        setLocalFileBase(msg.localFileBase);
        overrideAppConfig(msg.config);
        begin(msg.route);
        break;
      case "route":
        if (ready) openRoute(msg.route);
        else pendingRoutes.push(msg.route);
        break;
      case "popRoute":
        rootNavigator.pop();
        break;
      case "systemBack":
        void rootNavigator.handleBack();
        break;
      case "metrics":
        device.setWindowMetrics(msg.metrics);
        break;
      case "connectivity":
        device.setConnectivity(msg.status);
        break;
      default:
        break;
    }
  });
  // Sent after the message handler is in place, so that a host answering at once is heard.
  sendToHost({ type: "ready" });
  if (standaloneRoute !== undefined) begin(standaloneRoute);
}
