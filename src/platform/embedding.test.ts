/*
 * Checks when the module counts as hosted and when it may take its route from the address. Both
 * functions accept the window as an argument, so plain objects stand in for a framed page or a
 * native web view.
 */
import { describe, expect, it } from "vitest";
import { isEmbedded, standaloneRoute } from "./embedding";

/** A window as far as the checks look at it. */
function fakeWindow(opts: { framed?: boolean; android?: boolean; ios?: boolean; search?: string }): Window {
  const w: Record<string, unknown> = { location: { search: opts.search ?? "" } };
  // An unframed window is its own parent, and the check compares the two by identity.
  w.parent = opts.framed ? {} : w;
  if (opts.android) w.VenkorNative = { postMessage() {} };
  if (opts.ios) w.webkit = { messageHandlers: { venkor: { postMessage() {} } } };
  return w as unknown as Window;
}

describe("embedding", () => {
  it.each([
    ["alone", {}, false],
    ["in a frame", { framed: true }, true],
    ["in Android's web view", { android: true }, true],
    ["in iOS's web view", { ios: true }, true],
  ])("a module %s is embedded: %s", (_, opts, embedded) => {
    expect(isEmbedded(fakeWindow(opts))).toBe(embedded);
  });

  it("takes the address's route only when alone in a development build", () => {
    // Encoding keeps the route's own "?" and "=" inside the single "route" parameter.
    const search = `?route=${encodeURIComponent("daily_index?userId=1")}`;
    expect(standaloneRoute(fakeWindow({ search }), true)).toBe("daily_index?userId=1");
    // An empty text means alone but with no route given; undefined below means the address is not
    // consulted.
    expect(standaloneRoute(fakeWindow({}), true)).toBe("");
    expect(standaloneRoute(fakeWindow({ search }), false)).toBeUndefined();
    expect(standaloneRoute(fakeWindow({ search, framed: true }), true)).toBeUndefined();
  });
});
