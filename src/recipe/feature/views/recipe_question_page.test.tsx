/*
 * Walks a questionnaire page forward and back against a fake host: an option of the first question
 * is chosen, the next question is pushed, then both pages are left again. The provider built from
 * the sample questionnaire is handed back to the test, so recorded answers can be checked beside
 * what is on screen. Pages are unmounted before the fake world is torn down.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { type FakeHost, openPage, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { sampleQuestionnaire } from "../../../../dev/stand_in/routes/recipe";
import { RepiceQuestionProvider } from "../data/recipe_question_models";
import { RecipeQuestionPage } from "./recipe_question_page";

let host: FakeHost;
beforeEach(() => ({ host } = resetWorld()));
afterEach(() => {
  cleanup();
  tearDownWorld();
});

function open(isRoot: boolean) {
  const run = RepiceQuestionProvider.fromJson(sampleQuestionnaire());
  openPage(
    <RecipeQuestionPage
      provider={run}
      questionItem={run.questionList[0]}
      isRoot={isRoot}
      push="1"
      planPage={() => <div />}
    />,
    isRoot ? "repice_question" : "inner",
  );
  return run;
}

describe("question page", () => {
  it("enables next once something is chosen, records the answer and opens the next question", async () => {
    const run = open(true);
    const next = screen.getByRole("button", { name: "下一步" });
    expect(next.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "控糖" }));
    expect(next.getAttribute("aria-disabled")).toBe("false");
    fireEvent.click(next);
    await act(settle);
    expect(screen.getByText("您有哪些忌口？")).toBeTruthy();
    expect(run.answerOptionDtos.map((a) => a.toJson())).toEqual([{ questionId: 1, answerId: "2" }]);
    // Question 1 has reported twice by now and question 2 once; the order of the list matters too.
    expect(
      (host.argsOf("venkor/sensors", "RecipeQuestion") as { page: string }[]).map((e) => e.page),
    ).toEqual(["食谱问卷-问题1", "食谱问卷-问题1", "食谱问卷-问题2"]);
    // Back on the inner page withdraws its answer (none yet) and pops; back on the root calls the host.
    fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1) as HTMLElement);
    await act(settle);
    expect(rootNavigator.live).toHaveLength(1);
    // Leaving the root page withdraws the answer with answerId "2", so the list is empty before
    // the host receives its single back call.
    fireEvent.click(screen.getAllByRole("button", { name: "返回" })[0]);
    await act(settle);
    expect(run.answerOptionDtos).toEqual([]);
    expect(host.methods("venkor/back")).toEqual(["back"]);
  });
});
