/*
 * Feeds scroll offsets to NavColorModel and records the colour at each notification.
 */
import { describe, expect, it } from "vitest";
import { VenkorColor } from "@/base/venkor_color";
import { NavColorModel } from "./nav_color_model";

describe("detail title bar colour", () => {
  it("turns white past 70, keeps its colour at exactly 70 and on NaN, and clears below 70", () => {
    const m = new NavColorModel();
    const seen: number[] = [];
    m.subscribe(() => seen.push(m.navColor));
    for (const offset of [10, 70, 71, 70, 120, Number.NaN, 69.5, 0]) m.onScroll(offset);
    // Eight offsets give two notifications: 71 turns the bar white and 69.5 clears it, while the
    // others leave the colour as it was.
    expect(seen).toEqual([VenkorColor.white, VenkorColor.transparent]);
    expect(m.navColor).toBe(VenkorColor.transparent);
  });
});
