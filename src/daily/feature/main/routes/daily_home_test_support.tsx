/*
 * Plays both sides that a page under test talks to, the host over a loopback bridge and the server
 * behind the HTTP transport, and records what each one receives. setUpDailyHome clears the shared
 * module state, fixes device and user values, then installs both fakes and returns them, so a test
 * can change answers and read the records. Seeding the store and opening a page come after that
 * setup, because they use the store, role and navigator it prepares. Work that is still pending is
 * let through with settle, and tearDownDailyHome takes the transports away again.
 */
import { act, render } from "@testing-library/react";
import { NetConfig } from "@/common/netConfig/net_config";
import { resetAppConfig } from "@/common/netConfig/app_config";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { rootNavigator, setTransitionMs } from "@/common/kits/ui_kit/navigator_core";
import { Futils } from "@/network/futils";
import { VNNetworking } from "@/network/vn_networking";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { resetDevice, setConnectivity, setHostDevice, setWindowMetrics } from "@/platform/device";
import { type HttpRequest, setHttpTransport } from "@/platform/http_client";
import { resetKvStore } from "@/platform/kv_store";
import { resetMethodChannels, startMethodChannels } from "@/platform/method_channel";
import { resetEventBus } from "@/states/EventBus/event_bus";
import { DailyRecordEntity, type RowMap } from "../models/daily_record_entity";
import { DailyReportEntity } from "../models/daily_report_entity";
import { OperationDbDailyRecord } from "../data/operation_db_daily_record";
import { useMemoryStore as freshMemoryStore } from "../data/store_test_support";
import type { ReactElement } from "react";

// Plays the host (over the loopback bridge) and the server (over the HTTP transport) for page tests.

export const ROLE = 20001;

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export type HostAnswer = (args: unknown) => unknown;

export class FakeHost {
  readonly transport = new LoopbackTransport();
  readonly calls: HostCall[] = [];
  readonly toasts: { text: string; durationMs: number; background: string }[] = [];
  readonly statusBar: string[] = [];
  /** By "channel/method"; a missing answer is "not implemented". */
  answers: Record<string, HostAnswer> = {
    "venkor/loading/show_loading": () => null,
    "venkor/loading/remove_loading": () => null,
  };
  /**
   * Counted up per call, so that each callPage has its own key in replies.
   */
  private nextId = 100000;
  /**
   * Resolvers of callPage promises by id; a reply with an id that is not in here is ignored.
   */
  private replies = new Map<number, (r: { result?: unknown; notImplemented?: boolean }) => void>();

  constructor() {
    this.transport.onSend = (msg) => {
      if (msg.type === "toast")
        this.toasts.push({ text: msg.text, durationMs: msg.durationMs, background: msg.background });
      if (msg.type === "statusBar") this.statusBar.push(msg.style);
      if (msg.type === "reply") this.replies.get(msg.id)?.(msg);
      if (msg.type !== "invoke") return;
      // Recorded before the answer is looked up, so a call that ends as "not implemented" is
      // listed too.
      this.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
      const answer = this.answers[`${msg.channel}/${msg.method}`];
      // The reply goes out on a later microtask, after the page's send has returned, as a real
      // host would answer. The answer itself was picked at the time of the call, so changing
      // answers afterwards affects later calls only.
      void Promise.resolve().then(async () => {
        if (!answer) this.transport.deliver({ type: "reply", id: msg.id, notImplemented: true });
        else this.transport.deliver({ type: "reply", id: msg.id, result: await answer(msg.args) });
      });
    };
  }

  install(): void {
    installTransport(this.transport);
    startMethodChannels();
  }

  callsOf(channel: string, method: string): unknown[] {
    return this.calls.filter((c) => c.channel === channel && c.method === method).map((c) => c.args);
  }

  /** The host calls the page. */
  callPage(
    channel: string,
    method: string,
    args?: unknown,
  ): Promise<{ result?: unknown; notImplemented?: boolean }> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Registered before the invoke is delivered, so that even a reply sent during deliver finds
      // its resolver.
      this.replies.set(id, resolve);
      this.transport.deliver({ type: "invoke", id, channel, method, args });
    });
  }
}

export interface ServerRequest {
  path: string;
  query: Map<string, string>;
}

/** Answers the module's requests by API path with the server's JSON envelope. */
export class FakeServer {
  readonly requests: ServerRequest[] = [];
  handlers: Record<string, (q: Map<string, string>) => unknown> = {};
  /** By path: the replies wait for it (a slow server). */
  holds: Record<string, Promise<unknown>> = {};

  install(): void {
    setHttpTransport(async (r: HttpRequest) => {
      // A URL ending in "/v1/api/myDailyHomePage/loadingMyFeed" gives
      // "myDailyHomePage/loadingMyFeed", the key used in handlers and holds. A URL without that
      // marker is kept whole.
      const path = r.url.split("/v1/api/")[1] ?? r.url;
      const query = new Map(r.query.map(([n, v]) => [n, v] as [string, string]));
      // Recorded before the hold, so a test can see a request that is still waiting for its reply.
      this.requests.push({ path, query });
      await this.holds[path];
      // Looked up after the hold, so a handler set while the request waits is the one that
      // answers.
      const h = this.handlers[path];
      // An unknown path still answers with HTTP status 200; the failure is the code inside the
      // envelope.
      const body = h ? h(query) : { code: 4040, msg: `unknown ${path}` };
      return { status: 200, text: JSON.stringify(body) };
    });
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }
}

export const ok = (resp: unknown) => ({ code: 0, msg: "success", resp });

/** A server meal item. */
export function mealItem(recordId: number, date: number, mealType: number, over: RowMap = {}): RowMap {
  // The overrides are spread last and win over the defaults. The type indexes the four names, so
  // it has to be 0 to 3; recordId 5 gets the time 1_710_000_005, which makes higher ids later.
  return {
    mealName: ["早餐", "午餐", "晚餐", "加餐"][mealType],
    mealType,
    dataType: 1,
    recordId,
    calorieLevel: 3,
    date,
    time: 1_710_000_000 + recordId,
    intakeCalories: 400,
    foodMaterialList: [{ name: "米饭", weight: 150.0, unit: "g" }],
    ...over,
  };
}

/** A server day item. */
export function dayItem(singleDayId: number, date: number, over: RowMap = {}): RowMap {
  return {
    dataType: 2,
    singleDayId,
    calorieLevel: 3,
    date,
    time: 1_710_000_000 + singleDayId,
    intakeCalories: 1500,
    nutrientList: [{ nutrientName: "蛋白质", levelName: "偏低" }],
    ...over,
  };
}

/** Puts server items into the store of the test role. */
export async function seedStore(meals: RowMap[], days: RowMap[] = []): Promise<void> {
  // Items are stored under ROLE, the role that setUpDailyHome also gives to VNNetworking.
  await OperationDbDailyRecord.insertOrReplaceDaily(
    meals.map((m) => DailyRecordEntity.toJsonFromServer(m, ROLE)),
  );
  await OperationDbDailyRecord.insertOrReplaceTips(
    days.map((d) => DailyReportEntity.toJsonFromServer(d, ROLE)),
  );
}

/** Fresh host, server, store, flags, bus and user context for one test. */
export function setUpDailyHome(): { host: FakeHost; server: FakeServer } {
  // The resets come first, since one run later could undo the values and transports set below.
  resetBridge();
  resetMethodChannels();
  resetEventBus();
  resetDevice();
  resetAppConfig();
  resetKvStore();
  Futils.reset();
  NetConfig.reset();
  freshMemoryStore();
  setTransitionMs(0);
  rootNavigator.clear();
  setHostDevice({ platform: "iOS", packageVersion: "4.3.8" });
  setConnectivity("wifi");
  setWindowMetrics({ width: 375, height: 667, top: 20, bottom: 0 });
  Futils.deviceId = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";
  VNNetworking.appver = "4.3.8.0";
  VNNetworking.userId = 10001;
  VNNetworking.roleId = ROLE;
  VNNetworking.mainRoleId = ROLE;
  NetConfig.create(true, false);
  const host = new FakeHost();
  host.install();
  const server = new FakeServer();
  // The default feed is empty and has no next page. Assigning a single key replaces one answer and
  // keeps the others.
  server.handlers = {
    "myDailyHomePage/getTodayMixProportionData": () =>
      ok({ suggestionCalorieValue: 1800, intakeCalorieValue: 1200 }),
    "myDailyHomePage/loadingHomePageHeadData": () => ok({ title: "今日建议：", content: "多吃蔬菜" }),
    "myDailyHomePage/loadingMyFeed": () => ok({ hasNextPage: false, singleMealList: [], singleDayList: [] }),
  };
  server.install();
  return { host, server };
}

export function tearDownDailyHome(): void {
  rootNavigator.clear();
  setHttpTransport(undefined);
  resetBridge();
  resetMethodChannels();
}

/** Opens a page as the host's route and draws the page stack. */
export function openPage(page: ReactElement) {
  // The view is drawn before the push, and the push runs inside act, so React has applied the new
  // route when this returns.
  const view = render(<NavigatorView />);
  act(() => {
    void rootNavigator.push(page, "daily_index", false);
  });
  return view;
}

/** Lets pending promises, store statements and zero-delay timers run. */
export async function settle(times = 8): Promise<void> {
  for (let i = 0; i < times; i++) {
    // Each round waits for one timer turn, so a chain of zero-delay timers, each set by the one
    // before, needs a round per link.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}
