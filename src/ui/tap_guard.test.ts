/*
 * These tests check how repeated taps are held back: invokeOnce drops a host call that repeats too
 * soon, SingleFlight ignores a run while another is going, and SerialQueue makes runs wait for one
 * another. The host calls are counted on the test world's host, per channel. Time for invokeOnce
 * is moved by hand, while the other two are driven by real promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MethodChannel } from "@/platform/method_channel";
import { resetWorld, type World } from "@/test_kit";
import { REPEAT_WINDOW_MS, SerialQueue, SingleFlight, invokeOnce } from "./tap_guard";

describe("invokeOnce", () => {
  let world: World;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    world = resetWorld();
  });
  afterEach(() => vi.useRealTimers());

  it("sends one call for a burst of the same call, and again once the window has passed", () => {
    const ch = new MethodChannel("venkor/test_nav");
    void invokeOnce(ch, "push_list", { id: 1 });
    void invokeOnce(ch, "push_list", { id: 1 });
    // The first call went out at time 0, so this one comes at 499 ms and is dropped. A dropped
    // call does not renew the stored time, so one more millisecond makes 500, which is no longer
    // below the window.
    vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS - 1);
    void invokeOnce(ch, "push_list", { id: 1 });
    expect(world.host.calls("venkor/test_nav")).toHaveLength(1);
    vi.setSystemTime(Date.now() + 1);
    void invokeOnce(ch, "push_list", { id: 1 });
    expect(world.host.calls("venkor/test_nav")).toHaveLength(2);
  });

  it("lets different calls through at once", () => {
    const ch = new MethodChannel("venkor/test_nav");
    void invokeOnce(ch, "push_list", { id: 1 });
    void invokeOnce(ch, "push_list", { id: 2 });
    void invokeOnce(ch, "back");
    void invokeOnce(new MethodChannel("venkor/other"), "back");
    expect(world.host.calls("venkor/test_nav")).toHaveLength(3);
    expect(world.host.calls("venkor/other")).toHaveLength(1);
  });
});

describe("SingleFlight and SerialQueue", () => {
  it("SingleFlight ignores a run while one is in flight, and runs again after it", async () => {
    const f = new SingleFlight();
    let release!: () => void;
    const calls: number[] = [];
    const first = f.run(
      () =>
        new Promise<number>((r) => {
          calls.push(1);
          release = () => r(1);
        }),
    );
    // The first action ran as far as setting `release` inside `run`, before any await, so the
    // flight is already taken here.
    expect(await f.run(async () => calls.push(2))).toBeUndefined();
    expect(f.busy).toBe(true);
    release();
    expect(await first).toBe(1);
    await f.run(async () => calls.push(3));
    expect(calls).toEqual([1, 3]);
  });

  it("SingleFlight frees itself after a failed action", async () => {
    const f = new SingleFlight();
    await expect(f.run(() => Promise.reject(new Error("x")))).rejects.toThrow("x");
    expect(await f.run(async () => 5)).toBe(5);
  });

  it("SerialQueue runs each action after the one before, failures included", async () => {
    const q = new SerialQueue();
    let total = 0;
    const add = (n: number, fail = false) =>
      q.enqueue(async () => {
        // The total is read before the await and written after it, so overlapping runs would both
        // start from 0 and lose an addition. In sequence it goes 0, 250, still 250 after the
        // failure, then 500.
        const base = total;
        await Promise.resolve();
        if (fail) throw new Error("no");
        total = base + n;
        return total;
      });
    const results = await Promise.allSettled([add(250), add(250, true), add(250)]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(total).toBe(500);
    expect(q.pending).toBe(0);
  });
});
