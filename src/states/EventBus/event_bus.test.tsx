/*
 * Pins the call order, removal and snapshot rules of two in-process listener buses, and the bridge
 * message an analytics call sends. Both buses keep their registrations in module-level registries
 * that outlive a single case, so a hook replaces these before each one. The bus cases push into an
 * array on every call and compare the whole array, which checks order and repeats together.
 */
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { resetMethodChannels } from "@/platform/method_channel";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { EventBus, resetEventBus } from "./event_bus";
import { bus, resetVNEventBus, useVNEventBus } from "./vn_common_event_bus";

beforeEach(() => {
  resetEventBus();
  resetVNEventBus();
});

describe("EventBus", () => {
  it("calls listeners newest first, a callback registered twice runs twice, and each gets the argument", () => {
    const calls: string[] = [];
    const a = (x: unknown) => calls.push(`A:${x}`);
    const b = (x: unknown) => calls.push(`B:${x}`);
    EventBus._singleton.on("daily_home", a);
    // Goes in through a second instance on purpose: its place between the two A calls shows that
    // instances share one list.
    new EventBus().on("daily_home", b);
    EventBus._singleton.on("daily_home", a);
    EventBus._singleton.emit("daily_home", 7);
    expect(calls).toEqual(["A:7", "B:7", "A:7"]);
  });

  it("does nothing for an unknown event, and after off a new on starts a fresh list", () => {
    const calls: string[] = [];
    EventBus._singleton.emit("record_feed", "daily_record_refresh");
    EventBus._singleton.off("record_feed");
    EventBus._singleton.on("daily_home", () => calls.push("old"));
    // The name now maps to null, so the next emit returns early and the later `on` builds a list
    // without "old".
    EventBus._singleton.off("daily_home");
    EventBus._singleton.emit("daily_home", null);
    EventBus._singleton.on("daily_home", () => calls.push("new"));
    EventBus._singleton.emit("daily_home", null);
    expect(calls).toEqual(["new"]);
  });

  it("emits over the list as it was when the emit began", () => {
    const calls: string[] = [];
    const eb = EventBus._singleton;
    let removeC: () => void = () => {};
    eb.on("daily_home", () => calls.push("A"));
    eb.on("daily_home", () => {
      calls.push("B");
      // Removing itself and adding another must not skip A nor run the newcomer in this emit.
      removeC();
      eb.on("daily_home", () => calls.push("D"));
    });
    removeC = eb.on("daily_home", () => {
      calls.push("C");
      removeC();
    });
    // The first emit copies [A, B, C]: C removes itself, B's removeC finds nothing left and D is
    // appended, yet A still runs. The second emit copies [A, B, D] and walks it from the end.
    eb.emit("daily_home", null);
    expect(calls).toEqual(["C", "B", "A"]);
    calls.length = 0;
    eb.emit("daily_home", null);
    expect(calls).toEqual(["D", "B", "A"]);
  });

  it("an off during an emit lets that emit finish", () => {
    const calls: string[] = [];
    const eb = EventBus._singleton;
    eb.on("daily_home", () => calls.push("A"));
    eb.on("daily_home", () => {
      calls.push("B");
      // Only the map entry changes; the copy being walked still holds A. The second emit finds
      // null and adds nothing.
      eb.off("daily_home");
    });
    eb.emit("daily_home", null);
    eb.emit("daily_home", null);
    expect(calls).toEqual(["B", "A"]);
  });
});

function RecipePage({ seen }: { seen: number[] }) {
  const [n, setN] = useState(0);
  useVNEventBus(() => seen.push(n));
  return <button type="button" onClick={() => setN(n + 1)} />;
}

describe("VNEventBus", () => {
  it("calls reloadRecipe listeners newest first without an argument, and on() gives the removal", () => {
    const calls: unknown[][] = [];
    // Rest arguments would reveal a passed value, even undefined, as a second array element.
    bus.on((...args: unknown[]) => calls.push(["old", ...args]));
    const remove = bus.on((...args: unknown[]) => calls.push(["new", ...args]));
    bus.emit();
    remove();
    bus.emit();
    expect(calls).toEqual([["new"], ["old"], ["old"]]);
  });

  it("useVNEventBus listens while mounted, with the latest state, and stops when the page closes", () => {
    const seen: number[] = [];
    const view = render(<RecipePage seen={seen} />);
    act(() => bus.emit());
    // `act` flushes the redraw and the effect that stores the new listener, so the next emit
    // pushes 1; a stale closure would push 0 again.
    act(() => view.getByRole("button").click());
    act(() => bus.emit());
    view.unmount();
    bus.emit();
    expect(seen).toEqual([0, 1]);
  });
});

describe("KestroSensor", () => {
  it("sends the event as a method on venkor/sensors, an empty map when it has no properties", () => {
    resetBridge();
    resetMethodChannels();
    const host = new LoopbackTransport();
    installTransport(host);
    KestroSensor._getInstance().trackMethodAndArgment("ClickSearchFood");
    KestroSensor.trackMethodAndArgment("ClickMealCard", { report_channel: "首页" });
    // `objectContaining` leaves a message's other fields unchecked, while the array comparison
    // still fixes the number and order of messages.
    expect(host.sent).toEqual([
      expect.objectContaining({
        type: "invoke",
        channel: "venkor/sensors",
        method: "ClickSearchFood",
        args: {},
      }),
      expect.objectContaining({
        type: "invoke",
        channel: "venkor/sensors",
        method: "ClickMealCard",
        args: { report_channel: "首页" },
      }),
    ]);
  });
});
