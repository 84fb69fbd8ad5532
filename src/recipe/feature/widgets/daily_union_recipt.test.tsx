/*
 * Renders the card row with models built through fromJson, and checks what the kinds of card
 * display, which handler a tap reaches and when a changed list comes into view. The last test
 * drives the shared event bus by hand, so the bus is reset before each test.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VNEventBus, resetVNEventBus } from "@/states/EventBus/vn_common_event_bus";
import { DailyUnionReciptModel, DailyUnionTabReciptModel } from "../data/daily_union_recipt_model";
import { DailyUnionRecipt } from "./daily_union_recipt";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetVNEventBus();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const model = (cards: Record<string, unknown>[]) =>
  new DailyUnionTabReciptModel(cards.map((c) => DailyUnionReciptModel.fromJson(c)));

/**
 * Handlers left out become no-ops, so a test names only those it looks at.
 */
function row(
  m: DailyUnionTabReciptModel,
  handlers: Partial<Record<"onMore" | "onRecipe" | "onAd", () => void>> = {},
) {
  return (
    <DailyUnionRecipt
      model={m}
      onMore={handlers.onMore ?? (() => {})}
      onRecipe={handlers.onRecipe ?? (() => {})}
      onAd={handlers.onAd ?? (() => {})}
    />
  );
}

describe("DailyUnionRecipt", () => {
  it("shows each kind of card, then the spacer", () => {
    render(
      row(
        model([
          { id: 1, title: "减脂餐", dsc: "每天1500千卡", image: "https://i/1", inUse: true },
          { adType: 1, dsc: "广告语", image: "https://i/2" },
          { adType: 1, image: "https://i/3" },
          { image: "https://i/4" },
        ]),
      ),
    );
    const cards = screen.getAllByTestId("recipe-card");
    // An empty string and null differ here: the third card is an ad without text and still has a
    // title element, while the fourth has neither title nor ad type and gets no such element.
    expect(
      cards.map((c) => c.querySelector('[data-testid="recipe-card-title"]')?.textContent ?? null),
    ).toEqual(["减脂餐", "广告语", "", null]);
    expect(cards[0].querySelector('[data-testid="recipe-card-dsc"]')?.textContent).toBe("每天1500千卡");
    expect(screen.getAllByTestId("recipe-card-in-use")).toHaveLength(1);
    const list = screen.getByTestId("recipe-card-list");
    expect(list.lastElementChild?.getAttribute("data-testid")).toBe("recipe-card-spacer");
  });

  it("follows the ad type on a tap, even on a card with a title", () => {
    const onRecipe = vi.fn();
    const onAd = vi.fn();
    render(
      row(model([{ title: "带标题的广告", adType: 3, adLink: "https://ad", image: "x" }]), {
        onRecipe,
        onAd,
      }),
    );
    // The card has a title and so looks like a recipe, but its defined adType sends the tap to
    // onAd.
    screen.getByTestId("recipe-card").click();
    expect(onAd).toHaveBeenCalledWith("https://ad", 3);
    expect(onRecipe).not.toHaveBeenCalled();
  });

  it("remakes its cards on reloadRecipe and shows them at its owner's next rebuild", () => {
    const m = model([{ title: "旧", image: "x" }]);
    const { rerender } = render(row(m));
    // A new list on the model is not enough, even with a rerender: the row goes on drawing the
    // list held in its ref.
    m.homeRecipeList = [DailyUnionReciptModel.fromJson({ title: "新", image: "y" })];
    rerender(row(m));
    expect(screen.getByTestId("recipe-card").textContent).toBe("旧");
    // The event replaces the list in the ref, but writing a ref asks for no render. The old title
    // therefore stays until the rerender below.
    act(() => VNEventBus._singleton.emit());
    expect(screen.getByTestId("recipe-card").textContent).toBe("旧");
    rerender(row(m));
    expect(screen.getByTestId("recipe-card").textContent).toBe("新");
  });
});
