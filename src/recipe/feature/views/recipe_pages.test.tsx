/*
 * Drives the recipe details page and the catalogue page through the rendered screen, with a fake
 * server for the data and a fake host for the calls that leave the page. A helper for each page
 * registers its routes, renders the overlay layer, opens the page and waits for the replies. The
 * tests then tap or swipe and check both what is shown and what reached the host or server. Routes
 * are registered again in mid-test to turn a failure into a success or the reverse.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, type FakeServer, ok, openPage, resetWorld, settle, tearDownWorld } from "@/test_kit";
import {
  COLUMN_LIST_PATH,
  RECIPE_CHANNEL,
  RECIPE_LIST_AD_PATH,
  catalogueAd,
  cataloguePlan,
  detailsDocument,
} from "@/test_kit/recipe";
import { drag, layOutPages, pagerStarted, tap } from "@/test_kit/swipe_pages";
import { OverlayLayerView } from "@/ui/overlay_layer";
import { RecipeDetailsWidget } from "./recipe_details_widget";
import { ReciptTabList } from "./recipt_tab_list";

let host: FakeHost;
let server: FakeServer;
// New fakes for each test, so the call and request counts below start from zero.
beforeEach(() => {
  ({ host, server } = resetWorld());
});
// Pages are unmounted before the fakes they talk to are torn down.
afterEach(() => {
  cleanup();
  tearDownWorld();
});

const LINK = "https://docs.example.com/recipe/301.json";

/**
 * Opens the page with the given info on top of the shared link and serves doc as the body of that
 * link. The overlay layer is rendered apart from the page, because the bubble and the unit sheet
 * would not appear without it.
 */
async function openDetails(info: Record<string, unknown>, doc = detailsDocument()) {
  server.on(LINK, () => ({ body: JSON.stringify(doc) }));
  render(<OverlayLayerView />);
  openPage(<RecipeDetailsWidget info={{ link: LINK, ...info }} />, "recipe_detail_v2");
  await act(settle);
}

describe("details page", () => {
  it("shows sections, amounts split, the title picture of an untitled card and a grey ad without picture", async () => {
    // The first section has a food card without a title and an ad without a picture; the second
    // has a tip and no records.
    await openDetails(
      { type: "1" },
      detailsDocument({
        foodDetails: [
          { title: "早餐", records: [{ record: { 燕麦: "50g" } }, { adUrl: "https://ads.example.com/2" }] },
          { title: "午餐", des: ["多吃菜"] },
        ],
      }),
    );
    expect(screen.getAllByTestId("recipe-section")).toHaveLength(2);
    // The amount "50g" is split into the number 50 and the unit g, shown in separate elements.
    expect(screen.getByTestId("recipe-food-number").textContent).toBe("50");
    expect(screen.getByTestId("recipe-food-unit").textContent).toBe("g");
    expect(screen.getByTestId("recipe-food-title-icon")).toBeTruthy();
    // Two sections but one strip: a section without records draws none.
    expect(screen.getAllByTestId("recipe-strip")).toHaveLength(1);
    expect(screen.queryByTestId("recipe-warning")).toBeNull();
    // Searched within the ad card only, since other images on the page do not matter here.
    expect(within(screen.getByTestId("recipe-ad-card")).queryByTestId("network-image")).toBeNull();
    fireEvent.click(screen.getByTestId("recipe-ad-card"));
    await act(settle);
    // The details page sends the ad type as the text "1", while the catalogue below sends the
    // number 2.
    expect(host.argsOf(RECIPE_CHANNEL, "ad_webView")).toEqual([
      { url: "https://ads.example.com/2", type: "1" },
    ]);
  });

  it("folds the instructions and the unit link; the unit sheet closes only by its icon", async () => {
    await openDetails({ type: "1" });
    // textContent joins heading and text without a gap: "早餐" and "早餐要吃好。" become one string.
    expect(screen.getAllByTestId("recipe-instruction").map((e) => e.textContent)).toEqual([
      "早餐早餐要吃好。",
      "晚餐晚餐少油少盐。",
    ]);
    fireEvent.click(screen.getByTestId("recipe-unit-link"));
    // A tap on the sheet itself has to leave it open; only the close icon removes it.
    fireEvent.click(screen.getByTestId("recipe-unit-sheet"));
    expect(screen.getByTestId("recipe-unit-sheet")).toBeTruthy();
    fireEvent.click(screen.getByTestId("recipe-unit-close"));
    expect(screen.queryByTestId("recipe-unit-sheet")).toBeNull();
    // One fold takes away both the instructions and the unit link, and the button's text changes
    // to 展开.
    fireEvent.click(screen.getByText("收起"));
    expect(screen.queryByTestId("recipe-instruction")).toBeNull();
    expect(screen.queryByTestId("recipe-unit-link")).toBeNull();
    expect(screen.getByText("展开")).toBeTruthy();
  });

  it("an in-use plan: badge, more icon, no use bar; the bubble closes on the dim and its item asks to end", async () => {
    await openDetails({ type: "1", inUse: "1", id: "301" });
    expect(screen.getByTestId("recipe-in-use")).toBeTruthy();
    expect(screen.queryByTestId("recipe-use-bar")).toBeNull();
    // Two taps leave a single bubble, because the page removes the open entry before it inserts
    // the next.
    fireEvent.click(screen.getByTestId("recipe-more"));
    fireEvent.click(screen.getByTestId("recipe-more"));
    expect(screen.getAllByTestId("recipe-end-bubble")).toHaveLength(1);
    // A tap on the bubble's outer element, the dim, closes it without ending the plan.
    fireEvent.click(screen.getByTestId("recipe-end-bubble"));
    expect(screen.queryByTestId("recipe-end-bubble")).toBeNull();
    fireEvent.click(screen.getByTestId("recipe-more"));
    fireEvent.click(screen.getByTestId("recipe-end-item"));
    await act(settle);
    expect(screen.queryByTestId("recipe-end-bubble")).toBeNull();
    // Exactly one dialog in the whole test, so closing on the dim asked for nothing.
    expect(host.calls("com.venkor.ui", "showDialog")).toHaveLength(1);
  });

  // The plan is in use and has an id, so the more icon would show after a good load, as the last
  // check proves; its absence before that comes from the failure.
  it("a failed download shows the no-network view without the use bar or the more icon; 刷新页面 loads it", async () => {
    server.on(LINK, () => ({ status: 500 }));
    render(<OverlayLayerView />);
    openPage(<RecipeDetailsWidget info={{ link: LINK, type: "1", inUse: "1", id: "301" }} />, "d");
    await act(settle);
    expect(screen.getByTestId("recipe-details-failed")).toBeTruthy();
    expect(screen.queryByTestId("recipe-use-bar")).toBeNull();
    expect(screen.queryByTestId("recipe-more")).toBeNull();

    // The new route takes the place of the failing one, so the retry gets a document.
    server.on(LINK, () => ({ body: JSON.stringify(detailsDocument()) }));
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await act(settle);
    expect(screen.queryByTestId("recipe-details-failed")).toBeNull();
    expect(screen.getByTestId("recipe-description")).toBeTruthy();
    expect(screen.getByTestId("recipe-more")).toBeTruthy();
  });

  // With no link there is nothing to download: neither a document nor a request, yet the use bar
  // still shows for a plan that is not in use.
  it("no link: the empty page with the use bar by its rule, and no request", async () => {
    render(<OverlayLayerView />);
    openPage(<RecipeDetailsWidget info={{ type: "0", inUse: "0" }} />, "recipe_detail_v2");
    await act(settle);
    expect(screen.queryByTestId("recipe-description")).toBeNull();
    expect(screen.getByTestId("recipe-use-bar")).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});

describe("catalogue page", () => {
  // Serves one named column, three plans and one ad. Plan 11 is in use, plan 12 has a second line
  // of one character, and plan 100 belongs to column 100. The tests below rely on the resulting
  // card order: the ad, 11, 12, 100.
  async function openCatalogue() {
    server.on(COLUMN_LIST_PATH, () => ok([{ id: 1, name: "减脂" }]));
    server.on(RECIPE_LIST_AD_PATH, () =>
      ok({
        recipeList: [
          cataloguePlan(11, [1], { inUse: true }),
          cataloguePlan(12, [1], { content: "肌" }),
          cataloguePlan(100, [100]),
        ],
        adList: [catalogueAd(1, -1, 0)],
      }),
    );
    render(<OverlayLayerView />);
    openPage(<ReciptTabList />, "repice_tab_list");
    await act(settle);
  }

  // Several tab panels can be in the page at once, so the cards are looked up in the one that is
  // not hidden. It is a function because that panel changes after a swipe.
  const shown = () =>
    within(screen.getAllByRole("tabpanel").find((p) => p.getAttribute("aria-hidden") === "false")!);

  it("shows the tabs, the cards in order with the badge, and a one-character second line as a gap", async () => {
    await openCatalogue();
    // 全部 stands before the served column although the server does not send it.
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["全部", "减脂"]);
    const cards = shown().getAllByRole("button");
    expect(cards.map((c) => c.getAttribute("data-id"))).toEqual(["1", "11", "12", "100"]);
    expect(within(cards[1]).getByTestId("recipe-card-in-use")).toBeTruthy();
    // Plan 12's second line is the single character "肌", which is left out.
    expect(within(cards[2]).queryByTestId("recipe-card-second")).toBeNull();
  });

  it("an ad asks for the web view, the weekly plan goes to the host, a plan opens its details naming the plan in use", async () => {
    await openCatalogue();
    const cards = shown().getAllByRole("button");
    // Card 0 is the ad and card 3 is plan 100. Both go to the host, in the order of the taps, and
    // neither opens a details page here.
    fireEvent.click(cards[0]);
    fireEvent.click(cards[3]);
    await act(settle);
    expect(host.methods(RECIPE_CHANNEL)).toEqual(["ad_webView", "push_recipe"]);
    expect(host.argsOf(RECIPE_CHANNEL, "ad_webView")).toEqual([
      { url: "https://ads.example.com/1", type: 2 },
    ]);

    server.on("https://docs.example.com/recipe/12.json", () => ({ body: JSON.stringify(detailsDocument()) }));
    // Registered before the use button is tapped, because starting a plan while another is in use
    // asks through this dialog.
    host.on("com.venkor.ui/showDialog", () => ({ index: 2 }));
    fireEvent.click(cards[2]);
    await act(settle);
    fireEvent.click(await screen.findByTestId("recipe-use-button"));
    await act(settle);
    // Takes the arguments of the first dialog, a list of rows. The first row's title has to name
    // plan 11, which shows that the catalogue passed the plan in use on to the details page.
    const [rows] = host.argsOf("com.venkor.ui", "showDialog") as Array<Array<{ title: string }>>;
    expect(rows[0].title).toContain('"食谱11"');
  });

  it("a swipe that ends on a card opens nothing; a tap on a card of the next column opens it", async () => {
    // The test environment computes no layout, so the pager gets its page sizes from this helper
    // before a swipe can be measured.
    layOutPages();
    try {
      server.on("https://docs.example.com/recipe/11.json", () => ({
        body: JSON.stringify(detailsDocument()),
      }));
      await openCatalogue();
      await pagerStarted();
      // From the all column's ad to the next column, lifted over the ad.
      await drag(shown().getAllByRole("button")[0], -250);
      await act(settle);
      expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("减脂");
      // The pointer went down and was lifted over the ad, so a swipe mistaken for a tap would show
      // up here as ad_webView.
      expect(host.methods(RECIPE_CHANNEL)).toEqual([]);
      expect(screen.queryByTestId("recipe-details-page")).toBeNull();
      // In the 减脂 column the first card is plan 11, whose document was registered above.
      tap(shown().getAllByRole("button")[0]);
      expect(await screen.findByTestId("recipe-details-page")).toBeInTheDocument();
    } finally {
      // In finally, so the faked layout does not leak into later tests when a check fails.
      vi.restoreAllMocks();
    }
  });

  it("a failed first load offers 刷新页面, not 暂无数据; a failed reload keeps the cards", async () => {
    server.on(COLUMN_LIST_PATH, () => ok([{ id: 1, name: "减脂" }]));
    // The request itself succeeds but carries an error code, which has to count as a failed load
    // and not as an empty catalogue.
    server.on(RECIPE_LIST_AD_PATH, () => ({ code: 1001, msg: "服务器繁忙" }));
    render(<OverlayLayerView />);
    openPage(<ReciptTabList />, "repice_tab_list");
    await act(settle);
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(screen.queryByRole("tab")).toBeNull();

    server.on(RECIPE_LIST_AD_PATH, () => ok({ recipeList: [cataloguePlan(11, [1])] }));
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await act(settle);
    expect(
      shown()
        .getAllByRole("button")
        .map((c) => c.getAttribute("data-id")),
    ).toEqual(["11"]);

    // This time the HTTP status fails, after cards have been shown; the reload is started by the
    // host's call to the page.
    server.on(RECIPE_LIST_AD_PATH, () => ({ status: 500 }));
    await act(() => host.callPage(RECIPE_CHANNEL, "reload_recipe_list"));
    await act(settle);
    // Three requests: the failed first load, the retry and the failed reload. The count proves
    // that the reload did run and that the cards below were kept in spite of it.
    expect(server.of(RECIPE_LIST_AD_PATH)).toHaveLength(3);
    expect(
      shown()
        .getAllByRole("button")
        .map((c) => c.getAttribute("data-id")),
    ).toEqual(["11"]);
    expect(screen.queryByRole("button", { name: "刷新页面" })).toBeNull();
  });

  // An unknown method is answered with true as well but loads nothing: the two requests are the
  // opening and the one reload.
  it("answers reload_recipe_list with true and loads again", async () => {
    await openCatalogue();
    const reply = await host.callPage(RECIPE_CHANNEL, "reload_recipe_list");
    expect(reply.result).toBe(true);
    expect((await host.callPage(RECIPE_CHANNEL, "other")).result).toBe(true);
    await act(settle);
    expect(server.of(RECIPE_LIST_AD_PATH)).toHaveLength(2);
  });
});
