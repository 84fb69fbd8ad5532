/*
 * Draws a NavigatorView over a new NavigatorController for each test and checks what pages see as
 * they are pushed, covered, guarded, swiped and popped. A rendered Page stores its PageContext in
 * ctxs under its name, so a test can call AppNavigator on behalf of a chosen page, even one that
 * is covered or leaving. Stack changes run inside act, so React has drawn the new stack before the
 * assertions look at it. Transitions are set to 0 ms, which makes a popped page go at once, unless
 * a test needs the time in between.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { resetDevice, setHostDevice, setWindowMetrics } from "@/platform/device";
import { resetMethodChannels, startMethodChannels } from "@/platform/method_channel";
import type { ModuleToHost } from "@/platform/protocol";
import {
  AppNavigator,
  NavigatorView,
  type PageContext,
  useBackGuard,
  useMethodChannelHandler,
  usePageContext,
} from "./app_navigator";
import { NavigatorController, setTransitionMs } from "./navigator_core";

let nav: NavigatorController;
/**
 * Filled while a Page renders. An entry outlives its page's unmount, so a test can still act as a
 * page that is gone; names must differ within a test or the later page overwrites the earlier.
 */
let ctxs: Record<string, PageContext>;

/** A page that records its context and keeps a counter of its own. */
function Page({ name }: { name: string }): ReactElement {
  const ctx = usePageContext();
  ctxs[name] = ctx;
  const [count, setCount] = useState(0);
  return (
    <div data-testid={`page-${name}`}>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${name}:${count}`}
      </button>
    </div>
  );
}

function mount(): void {
  render(<NavigatorView navigator={nav} />);
}

/** Pushes a page; the pop result comes wrapped so that awaiting the push does not wait for the pop. */
async function push<T>(name: string, routeName?: string): Promise<{ popped: Promise<T | undefined> }> {
  let popped!: Promise<T | undefined>;
  // Waiting for act lets the page render and its effects run, so ctxs[name] is set by the time
  // push returns.
  await act(async () => {
    popped = nav.push<T>(<Page name={name} />, routeName);
  });
  return { popped };
}

beforeEach(() => {
  // The controller reads this length at each push and pop. With 0 a new route starts as "active"
  // and a popped one is dropped inside the pop call.
  setTransitionMs(0);
  nav = new NavigatorController();
  ctxs = {};
});

afterEach(() => {
  // Unmounting comes first, so the effect cleanups of the pages run before the bridge and the
  // channels are reset.
  cleanup();
  resetBridge();
  resetMethodChannels();
});

describe("AppNavigator", () => {
  it("a page that pops twice while leaving does not pop the page below", async () => {
    // A popped route now stays in the stack as "exiting" for 50 ms, which is the time in which a
    // second tap can arrive.
    setTransitionMs(50);
    mount();
    await push("a");
    const { popped } = await push<string>("b");
    act(() => {
      AppNavigator.pop(ctxs.b, "first");
      AppNavigator.pop(ctxs.b, "second");
    });
    await expect(popped).resolves.toBe("first");
    // 80 ms outlasts the 50 ms exit, so b has been dropped by now. Had the second pop reached a,
    // its own exit would be over as well and the list would be empty.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(nav.routes.map((r) => r.status)).toEqual(["active"]);
    expect(screen.getByTestId("page-a")).toBeInTheDocument();
  });

  it("pops the top page, also when a covered page asks", async () => {
    mount();
    await push("a");
    const { popped } = await push<number>("b");
    // The context only picks the navigator and tells whether the caller is leaving. a is still
    // "active", so the call goes through and the navigator pops its top page, b, with 3.
    act(() => void AppNavigator.pop(ctxs.a, 3));
    await expect(popped).resolves.toBe(3);
    expect(nav.routes.map((r) => r.status)).toEqual(["active"]);
    expect(screen.getByTestId("page-a")).toBeInTheDocument();
  });

  it("hands the pop result to the pusher; a pop without one gives undefined", async () => {
    mount();
    await push("root");
    const withResult = AppNavigator.push<{ reload: boolean }>(ctxs.root, <Page name="a" />);
    // Lets the pushed page render, since ctxs.a exists only after that.
    await act(async () => {});
    act(() => {
      expect(AppNavigator.pop(ctxs.a, { reload: true })).toBe(true);
    });
    await expect(withResult).resolves.toEqual({ reload: true });

    const without = AppNavigator.push(ctxs.root, <Page name="b" />);
    await act(async () => {});
    act(() => void AppNavigator.pop(ctxs.b));
    await expect(without).resolves.toBeUndefined();
    expect(screen.queryByTestId("page-b")).toBeNull();
    expect(nav.live).toHaveLength(1);
  });

  it("names the route only when a name is given", async () => {
    mount();
    await push("root");
    // void drops the push promise. Returned from the async callback, it would keep act waiting for
    // a pop that has not been asked for.
    await act(async () => void AppNavigator.push(ctxs.root, <Page name="named" />, "food_detail_page"));
    await act(async () => void AppNavigator.push(ctxs.named, <Page name="plain" />));
    expect(nav.live.map((r) => r.name)).toEqual([undefined, "food_detail_page", undefined]);
    // The parent is the wrapper NavigatorView draws around each route; the context provider
    // between them adds no element.
    expect(screen.getByTestId("page-named").parentElement).toHaveAttribute(
      "data-route-name",
      "food_detail_page",
    );
  });

  it("keeps a covered page mounted with its state", async () => {
    mount();
    await push("root");
    fireEvent.click(screen.getByText("root:0"));
    fireEvent.click(screen.getByText("root:1"));
    await act(async () => void AppNavigator.push(ctxs.root, <Page name="top" />));
    // A page mounted afresh would show root:0, so the 2 proves that this is still the same
    // instance.
    expect(screen.getByText("root:2")).toBeInTheDocument();
    expect(screen.getByTestId("page-root").parentElement).toHaveAttribute("aria-hidden", "true");
    act(() => void AppNavigator.pop(ctxs.top));
    expect(screen.getByText("root:2")).toBeInTheDocument();
    expect(screen.getByTestId("page-root").parentElement).toHaveAttribute("aria-hidden", "false");
  });

  it("pushAndRemoveUntil leaves the new page alone and completes the removed pages' results", async () => {
    mount();
    const first = (await push("one")).popped;
    const second = (await push("two")).popped;
    let last!: Promise<unknown>;
    // The walk starts just below the new page and finds no route named "/", so both older pages
    // are taken out without an exit transition and their promises resolve with undefined.
    await act(async () => {
      last = AppNavigator.pushAndRemoveUntil(ctxs.two, <Page name="three" />);
    });
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(nav.live).toHaveLength(1);
    expect(screen.queryByTestId("page-one")).toBeNull();
    expect(screen.getByTestId("page-three")).toBeInTheDocument();
    // three is now the bottom page. pop has no special case for the bottom, so the result still
    // reaches its pusher.
    act(() => void AppNavigator.pop(ctxs.three, 7));
    await expect(last).resolves.toBe(7);
  });

  it("stops removing at a route named '/'", async () => {
    mount();
    await push("home", "/");
    await push("two");
    await act(async () => void AppNavigator.pushAndRemoveUntil(ctxs.two, <Page name="three" />));
    // Going down from the top, two is removed, then home's name stops the removal and home stays.
    // The undefined is the unnamed new page.
    expect(nav.live.map((r) => r.name)).toEqual(["/", undefined]);
  });
});

/**
 * Puts a back guard on the page it is rendered in and logs its name each time it is asked. answer
 * runs at that moment, so a test can change the outcome between two back actions.
 */
function Guarded({
  name,
  log,
  answer,
}: {
  name: string;
  log: string[];
  answer: () => boolean;
}): ReactElement {
  useBackGuard(() => {
    log.push(name);
    return answer();
  });
  return <div data-testid={`guard-${name}`} />;
}

describe("back guards", () => {
  it("asks the top page's guards newest first, then pops", async () => {
    mount();
    await push("root");
    const log: string[] = [];
    let innerAnswer = false;
    // Effects of siblings run in their order in the tree, so older adds its guard first and newer
    // last, which makes newer the first one asked.
    const page = (
      <div>
        <Guarded name="older" log={log} answer={() => true} />
        <Guarded name="newer" log={log} answer={() => innerAnswer} />
      </div>
    );
    const result = AppNavigator.push(ctxs.root, page);
    await act(async () => {});
    await act(() => nav.handleBack());
    // newer answered false, which ends the back action before older is asked.
    expect(log).toEqual(["newer"]);
    expect(nav.live).toHaveLength(2);

    innerAnswer = true;
    await act(() => nav.handleBack());
    // The log goes on from the first attempt: one "newer" from then, and "newer", "older" from
    // this one, where both answered true.
    expect(log).toEqual(["newer", "newer", "older"]);
    expect(nav.live).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  it("on the bottom page hands the back action to the host", async () => {
    mount();
    await push("root");
    const onRootBack = vi.fn();
    nav.onRootBack = onRootBack;
    // With one live route left, handleBack calls onRootBack instead of popping, so the page stays
    // in the stack.
    await act(() => nav.handleBack());
    expect(onRootBack).toHaveBeenCalledTimes(1);
    expect(nav.live).toHaveLength(1);
  });

  it("drops a page's guards when it unmounts", async () => {
    mount();
    await push("root");
    const log: string[] = [];
    await act(
      async () => void AppNavigator.push(ctxs.root, <Guarded name="g" log={log} answer={() => false} />),
    );
    act(() => void nav.pop());
    nav.onRootBack = vi.fn();
    // Guards belong to their route, and root has none. If g were still asked, it would show in the
    // log and its false would keep onRootBack from being called.
    await act(() => nav.handleBack());
    expect(log).toEqual([]);
    expect(nav.onRootBack).toHaveBeenCalled();
  });
});

/**
 * Answers with its own name and the method, so the reply shows which page's handler took the call.
 */
function Handler({ name, channel }: { name: string; channel: string }): ReactElement {
  useMethodChannelHandler(channel, (call) => `${name}:${call.method}`);
  return <div data-testid={`handler-${name}`} />;
}

describe("host calls while pages are stacked", () => {
  it("reach the top page's handler, and the page below's after a pop", async () => {
    const host = new LoopbackTransport();
    installTransport(host);
    startMethodChannels();
    mount();
    // Both pages take the same channel and both stay mounted, so their handlers are installed at
    // the same time.
    await act(async () => void nav.push(<Handler name="below" channel="venkor/daily_home" />));
    await act(async () => void nav.push(<Handler name="above" channel="venkor/daily_home" />));

    // Plays the host: sends one call and looks up the reply with the same id. Sent messages pile
    // up and find takes the first match, so each call needs an id of its own.
    const answer = async (id: number) => {
      await act(async () => {
        host.deliver({ type: "invoke", id, channel: "venkor/daily_home", method: "reload" });
      });
      return host.sent.find(
        (m): m is Extract<ModuleToHost, { type: "reply" }> => m.type === "reply" && m.id === id,
      );
    };

    expect((await answer(1))?.result).toBe("above:reload");
    act(() => void nav.pop());
    expect((await answer(2))?.result).toBe("below:reload");
    act(() => void nav.pop());
    // With both pages gone no handler is left, yet the host still gets a reply, one that says so.
    expect(await answer(3)).toMatchObject({ notImplemented: true });
  });
});

describe("iOS edge swipe", () => {
  // Platform and window size are shared by the whole module and the outer afterEach leaves them
  // alone.
  afterEach(() => resetDevice());

  it("the top page follows the finger and the covered page slides in beneath; only on iOS", async () => {
    setHostDevice({ platform: "iOS" });
    setWindowMetrics({ width: 400, height: 800, top: 20, bottom: 0 });
    mount();
    await push("a");
    await push("b");
    const strip = screen.getByTestId("edge-swipe");
    // The wrappers come in stack order, so a is first and b second.
    const [under, over] = [...document.querySelectorAll<HTMLElement>("[data-route-status]")];
    act(() => {
      fireEvent.pointerDown(strip, { clientX: 2, pointerId: 1 });
      fireEvent.pointerMove(strip, { clientX: 102, pointerId: 1 });
    });
    // From 2 to 102 the finger moved 100 px, and the top page moves by the same. Of the 400 px
    // width 0.75 is left, so the page below stands at -30% * 0.75 = -22.5%.
    expect(over.style.transform).toBe("translateX(100px)");
    expect(under.style.transform).toBe("translateX(-22.5%)");
    act(() => {
      // Now dx is 300, past half of 400, so letting go pops b whatever the speed.
      fireEvent.pointerMove(strip, { clientX: 302, pointerId: 1 });
      fireEvent.pointerUp(strip, { clientX: 302, pointerId: 1 });
    });
    expect(nav.live).toHaveLength(1);

    setHostDevice({ platform: "android" });
    // Puts a page above another again, so the platform alone decides that there is no strip. The
    // push also makes the view render, which is when it reads the platform.
    await push("c");
    expect(screen.queryByTestId("edge-swipe")).toBeNull();
  });
});
