// One reset of the module world for unit and component tests: the bridge with a fake host, the HTTP
// transport with a fake server, device facts, user context, flags, bus, navigator, stores, overlays and
// toasts, all fresh.
import { resetAppConfig } from "@/common/netConfig/app_config";
import { NetConfig } from "@/common/netConfig/net_config";
import { rootNavigator, setTransitionMs } from "@/common/kits/ui_kit/navigator_core";
import { Futils } from "@/network/futils";
import { HttpClientUtil } from "@/network/http_client_util";
import { VNNetworking } from "@/network/vn_networking";
import { installTransport, resetBridge } from "@/platform/bridge";
import { resetDevice, setConnectivity, setHostDevice, setWindowMetrics } from "@/platform/device";
import { resetDocuments } from "@/platform/documents_fs";
import { setHttpTransport } from "@/platform/http_client";
import { setLocalFileBase } from "@/platform/image_picker";
import { resetKvStore } from "@/platform/kv_store";
import { resetMethodChannels, startMethodChannels } from "@/platform/method_channel";
import { resetEventBus } from "@/states/EventBus/event_bus";
import { overlayLayer } from "@/ui/overlay_layer";
import { resetTapGuard } from "@/ui/tap_guard";
import { Toasts, VNToast } from "@/ui/vn_toast";
import { FakeHost } from "./fake_host";
import { FakeServer } from "./fake_server";

/** The user of every test: user 10001 with role 20001 (the stand-in's role with records). */
export const USER_ID = 10001;
export const ROLE = 20001;
export const DEVICE_ID = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";

const resets: (() => void)[] = [];

/** An area's own state to clear with every world reset (its store, its dependency overrides). */
export function onWorldReset(reset: () => void): void {
  if (!resets.includes(reset)) resets.push(reset);
}

export interface World {
  host: FakeHost;
  server: FakeServer;
}

/**
 * A fresh module world: user context, an iPhone-sized view on wifi, empty key-value and document stores,
 * no overlay, no remembered toast, no local file base, the fake server and the fake host.
 */
export function resetWorld(): World {
  resetBridge();
  resetMethodChannels();
  resetEventBus();
  resetTapGuard();
  // A failure toast of one test must not swallow the next test's as part of its burst.
  Toasts.reset();
  resetDevice();
  resetAppConfig();
  resetKvStore();
  resetDocuments();
  setLocalFileBase(undefined);
  overlayLayer.clear();
  VNToast.reset();
  HttpClientUtil.reset();
  Futils.reset();
  NetConfig.reset();
  setTransitionMs(0);
  rootNavigator.clear();
  for (const reset of resets) reset();
  setHostDevice({ platform: "iOS", packageVersion: "4.3.8.0" });
  setConnectivity("wifi");
  setWindowMetrics({ width: 375, height: 667, top: 20, bottom: 0, textScaleFactor: 1 });
  Futils.deviceId = DEVICE_ID;
  VNNetworking.appver = "4.3.8.0";
  VNNetworking.userId = USER_ID;
  VNNetworking.roleId = ROLE;
  VNNetworking.mainRoleId = ROLE;
  NetConfig.create(true, false);
  const server = new FakeServer();
  setHttpTransport((r) => server.handle(r));
  const host = new FakeHost();
  installTransport(host.transport);
  startMethodChannels();
  return { host, server };
}

/** Puts the platform back for the next test file (no fake host or server left installed). */
export function tearDownWorld(): void {
  rootNavigator.clear();
  setHttpTransport(undefined);
  setLocalFileBase(undefined);
  resetBridge();
  resetMethodChannels();
  resetDevice();
}
