/*
 * Opens the portion sheet against a fake server and host and checks what the user gets: a toast
 * with no sheet on a bad reply, or a sheet with the right starting amount. Each test sets the
 * reply for myDaily/displayUnit before it opens the sheet, then settles the pending work before
 * looking. The page context comes from a small page mounted before each test.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PageContext, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { type FakeHost, type FakeServer, openPage, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { OverlayLayerView } from "@/ui/overlay_layer";
import { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import { openScaleSelector } from "./show_scale_selector";

let host: FakeHost;
let server: FakeServer;
let ctx: PageContext;

function Page(): ReactElement {
  // A hook can only run inside a component, so the page stores its context here for the tests to
  // use outside of rendering.
  ctx = usePageContext();
  return <div>record page</div>;
}

beforeEach(() => {
  // The fresh world has to exist before the page opens in it.
  ({ host, server } = resetWorld());
  openPage(<Page />);
  render(<OverlayLayerView />);
});
afterEach(() => {
  // Unmounts the components while the fake world they use is still there.
  cleanup();
  tearDownWorld();
});

/**
 * The unit's default display value of 100 is what the sheet shows as 100克 when no earlier weight
 * is given.
 */
const rice = {
  materialId: 1001,
  name: "米饭",
  calorie: 116,
  standardScale: 100,
  unitName: "克",
  units: [{ id: 1, name: "克", upperLimit: 1000, smallScale: 1, largeScale: 10, defaultDisplayValue: 100 }],
};

describe("opening the portion sheet", () => {
  it.each([
    ["the server's failure", { code: 1001, msg: "食材不存在" }, "食材不存在"],
    ["a reply without resp", { resp: null }, "服务器异常，请稍后再试。"],
    ["HTTP 500 (no text for users)", { status: 500 }, "网络暂时开小差了"],
    [
      "a reply without a usable unit",
      { resp: { ...rice, units: [{ id: 1, name: "克", smallScale: 0 }] } },
      "服务器异常，请稍后再试。",
    ],
  ])("%s: a toast and no sheet; the page stays usable", async (_n, answer, toast) => {
    server.on("myDaily/displayUnit", () => answer);
    await act(async () => openScaleSelector(ctx, { materialId: 1001 }));
    await act(() => settle());
    expect(host.toasts().map((t) => t.text)).toEqual([toast]);
    expect(screen.queryByTestId("scale-selector")).toBeNull();
    // The exact list proves that the loading sign was shown once and also removed after the
    // failure; a leftover one would block the retry below.
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
    // Replaces the failing reply, so the second opening from the same context shows that the
    // failure left nothing stuck.
    server.on("myDaily/displayUnit", () => ({ resp: rice }));
    await act(async () => openScaleSelector(ctx, { materialId: 1001 }));
    await act(() => settle());
    expect(screen.getByTestId("scale-selector-amount")).toHaveTextContent("100克");
  });

  it("an edited food of the meal starts on its own weight and unit", async () => {
    server.on("myDaily/displayUnit", () => ({ resp: rice }));
    // The weight of 150 differs from the unit's default of 100, so 150克 can only come from this
    // food.
    const entiy = Object.assign(new MyDailyRecordFoodEntityFoodmateriallist(), {
      materialId: 1001,
      unitId: 1,
      weight: 150,
      isSelfDefined: 0,
    });
    await act(async () => openScaleSelector(ctx, { materialId: 1001, entiy, showDelete: true }));
    await act(() => settle());
    expect(screen.getByTestId("scale-selector-amount")).toHaveTextContent("150克");
    expect(screen.getByTestId("scale-selector-delete")).toBeInTheDocument();
  });
});
