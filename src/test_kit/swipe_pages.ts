// The shared pager (`SwipePages`) in jsdom, which lays nothing out: a laid-out pager of a given width, the
// pages in sight said by the test, the pager's start after the first paint, and a finger's drag.
// Only tests import this.
import { act, fireEvent } from "@testing-library/react";
import { vi } from "vitest";

/** A pager and each of its pages `width` wide, page i starting at `width` × i. Undone by `vi.restoreAllMocks()`. */
export function layOutPages(width = 375): void {
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
    if (!this.hasAttribute("data-mounted")) return 0;
    return width * [...(this.parentElement?.children ?? [])].indexOf(this);
  });
  // Shown: the pager takes drags only on a page that shows it.
  vi.spyOn(HTMLElement.prototype, "offsetParent", "get").mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
  // Undeclared margins read as none (jsdom gives an empty text).
  const read = CSSStyleDeclaration.prototype.getPropertyValue;
  vi.spyOn(CSSStyleDeclaration.prototype, "getPropertyValue").mockImplementation(function (
    this: CSSStyleDeclaration,
    name: string,
  ) {
    const v = read.call(this, name);
    return v === "" && name.startsWith("margin") ? "0px" : v;
  });
}

type Observer = { callback: IntersectionObserverCallback; targets: Element[] };
let observers: Observer[] = [];

/**
 * Replaces the intersection observer: nothing is in sight until `showPages` says so. Undone by
 * `vi.unstubAllGlobals()`.
 */
export function controlSight(): void {
  observers = [];
  class Sight {
    private readonly o: Observer;
    constructor(callback: IntersectionObserverCallback) {
      this.o = { callback, targets: [] };
      observers.push(this.o);
    }
    observe(target: Element): void {
      this.o.targets.push(target);
    }
    unobserve(): void {}
    disconnect(): void {
      this.o.targets = [];
    }
    takeRecords(): [] {
      return [];
    }
  }
  vi.stubGlobal("IntersectionObserver", Sight);
}

/** The pages at these positions are in sight, the others not. */
export function showPages(positions: readonly number[]): void {
  act(() => {
    for (const o of observers) {
      if (o.targets.length === 0) continue;
      const entries = o.targets.map((target) => {
        const i = [...(target.parentElement?.children ?? [])].indexOf(target);
        return { target, isIntersecting: positions.includes(i) } as IntersectionObserverEntry;
      });
      o.callback(entries, o as unknown as IntersectionObserver);
    }
  });
}

const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/** Lets the pager start: it measures its pages after the first paint. */
export const pagerStarted = (): Promise<void> => wait(80);

/** Lets the pager's animation run until the pages stand still (at most 3 s). */
export async function pagerSettled(): Promise<void> {
  const where = () => document.querySelector("[data-mounted]")?.parentElement?.style.transform;
  let last = where();
  for (let waited = 0; waited < 3000; waited += 100) {
    await wait(100);
    const now = where();
    if (now === last) return;
    last = now;
  }
}

/**
 * A finger (the mouse) pressed on `on`, moved by `dx` in steps and lifted there (after resting `restMs`:
 * a drag, not a flick), then the click that the browser sends to the element under the pointer.
 */
export async function drag(on: Element, dx: number, restMs = 0): Promise<void> {
  const [x, y] = [300, 100];
  fireEvent.mouseDown(on, { clientX: x, clientY: y, button: 0 });
  for (let i = 1; i <= 5; i++) {
    await wait(16);
    fireEvent.mouseMove(document, { clientX: x + (dx * i) / 5, clientY: y });
  }
  if (restMs > 0) await wait(restMs);
  fireEvent.mouseUp(document, { clientX: x + dx, clientY: y });
  fireEvent.click(on, { clientX: x + dx, clientY: y, detail: 1 });
}

/** A tap on `on`: pressed and lifted at one point. */
export function tap(on: Element): void {
  fireEvent.mouseDown(on, { clientX: 200, clientY: 100, button: 0 });
  fireEvent.mouseUp(document, { clientX: 200, clientY: 100 });
  fireEvent.click(on, { clientX: 200, clientY: 100, detail: 1 });
}

/** Positions of the pages that the (only) pager has mounted. */
export function mountedPages(): number[] {
  return [...document.querySelectorAll("[data-mounted]")].flatMap((p, i) =>
    p.getAttribute("data-mounted") === "true" ? [i] : [],
  );
}
