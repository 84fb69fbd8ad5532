/*
 * Checks that recipe pages mounted under StrictMode ask the server for their data once and send
 * their opening event once. Each table row sets up its routes and builds a page, openStrict pushes
 * it onto the root navigator inside StrictMode, and the recorded requests and host events are then
 * compared. The fake host and server are renewed for each test, so the counts cover a single page.
 */
import { act, cleanup, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { resetDocuments } from "@/platform/documents_fs";
import { type FakeHost, type FakeServer, ok, resetWorld, settle, tearDownWorld } from "@/test_kit";
import {
  COLUMN_LIST_PATH,
  RECIPE_LIST_AD_PATH,
  RECIPE_LIST_PATH,
  cataloguePlan,
  detailsDocument,
  recipePlan,
} from "@/test_kit/recipe";
import { OverlayLayerView, overlayLayer } from "@/ui/overlay_layer";
import { sampleQuestionnaire } from "../../../../dev/stand_in/routes/recipe";
import { RepiceQuestionProvider } from "../data/recipe_question_models";
import { RecipeDetailsWidget } from "./recipe_details_widget";
import { RecipeQuestionPage } from "./recipe_question_page";
import { RepiceFoodsWidgte } from "./repice_foods_widgte";
import { ReciptTabList } from "./recipt_tab_list";

// The development build draws pages in StrictMode, which mounts every page twice: each page still asks
// for its data once and sends its opening event once.

let host: FakeHost;
let server: FakeServer;
// The stored documents and the overlay layer live outside the rendered tree, so they are reset by
// hand along with the fake world.
beforeEach(() => {
  ({ host, server } = resetWorld());
  resetDocuments();
  overlayLayer.clear();
});
// Unmounts first, so the pages' effect cleanups run while the fake host and server still exist.
afterEach(() => {
  cleanup();
  overlayLayer.clear();
  tearDownWorld();
});

const LINK = "https://docs.example.com/recipe/301.json";

/**
 * The local date as one number, with 1 added because getMonth counts from 0: year 2000, month 3,
 * day 5 gives 20000000 + 300 + 5 = 20000305.
 */
function todayKey(): number {
  const d = new Date();
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * Renders the empty navigator first and pushes the page afterwards, so the page mounts inside the
 * StrictMode tree. The last step lets its requests and replies finish before the counts are read.
 */
async function openStrict(page: ReactElement): Promise<void> {
  render(
    <StrictMode>
      <OverlayLayerView />
      <NavigatorView />
    </StrictMode>,
  );
  act(() => {
    void rootNavigator.push(page, "strict_page", false);
  });
  await act(settle);
}

/**
 * Opens the first question as the root page. The plan page is an empty stand-by element, as the
 * test never gets that far.
 */
function questionPage(): ReactElement {
  const run = RepiceQuestionProvider.fromJson(sampleQuestionnaire());
  return (
    <RecipeQuestionPage
      provider={run}
      questionItem={run.questionList[0]}
      isRoot
      push="1"
      planPage={() => <div />}
    />
  );
}

// A row holds the title, the page builder, the expected request paths in order, and the opening
// event or undefined.
describe("a page mounted twice starts once", () => {
  it.each([
    [
      "the weekly plan without a plan",
      () => {
        // Routes are set inside the builder because the server is only created in beforeEach,
        // after the table itself has been evaluated.
        server.on(RECIPE_LIST_PATH, () => ok(recipePlan(todayKey())));
        return <RepiceFoodsWidgte />;
      },
      [RECIPE_LIST_PATH],
      "Recipe",
    ],
    [
      "the catalogue",
      () => {
        server.on(COLUMN_LIST_PATH, () => ok([{ id: 1, name: "减脂" }]));
        server.on(RECIPE_LIST_AD_PATH, () => ok({ recipeList: [cataloguePlan(11, [1])] }));
        return <ReciptTabList />;
      },
      [COLUMN_LIST_PATH, RECIPE_LIST_AD_PATH],
      undefined,
    ],
    [
      "the details page",
      () => {
        server.on(LINK, () => ({ body: JSON.stringify(detailsDocument()) }));
        return <RecipeDetailsWidget info={{ link: LINK, type: "1" }} />;
      },
      [LINK],
      undefined,
    ],
    ["a questionnaire page", questionPage, [], "RecipeQuestion"],
  ])("%s", async (_, build, requests, event) => {
    await openStrict(build());
    // Compares the whole list, so a repeated request fails the test as much as a missing one. The
    // questionnaire row expects no request at all.
    expect(server.paths()).toEqual(requests);
    // Rows without an event name check the requests only.
    if (event) expect(host.argsOf("venkor/sensors", event)).toHaveLength(1);
  });
});
