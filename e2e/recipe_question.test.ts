import { beforeEach, describe, expect, it } from "vitest";
import { openHost, resetStandIn, standIn } from "./harness";
import { userQuery } from "./pages/module_page";
import { RecipePlanPage, todayKey } from "./pages/recipe_plan_page";

beforeEach(async () => {
  await resetStandIn();
});

async function questionnaire(): Promise<Record<string, unknown>> {
  const { sampleQuestionnaire } = await import("../dev/stand_in/routes/recipe");
  return sampleQuestionnaire();
}

describe("recipe questionnaire in the development host", () => {
  it("role 20003: walks the questions from the route, saves, and waits for the new plan", async () => {
    // The questions travel as JSON inside the query, so they are encoded to keep their quotes and
    // separators from breaking the route.
    const route = `repice_question?${userQuery(20003)}&question=${encodeURIComponent(JSON.stringify(await questionnaire()))}&push=1`;
    const hp = await openHost(route);
    const f = hp.module();
    const next = f.getByRole("button", { name: "下一步" });
    await f.getByText("您的饮食目标是？").waitFor();
    // Nothing has been picked yet, so the page must not let the user go on.
    expect(await next.getAttribute("aria-disabled")).toBe("true");
    await f.getByRole("button", { name: "减脂" }).click();
    await f.getByRole("button", { name: "均衡营养" }).click();
    await next.click();
    await f.getByText("您有哪些忌口？").waitFor();
    await f.getByRole("button", { name: "海鲜" }).click();
    await f.getByRole("button", { name: "无忌口" }).click();
    // 无忌口 excludes the other choices: picking it releases 海鲜, and only 2:12 is saved for this
    // question.
    expect(await f.getByRole("button", { name: "海鲜" }).getAttribute("aria-pressed")).toBe("false");
    // An earlier question's page may still hold a button of this name, and a click on several
    // matches fails in Playwright, so the newest is taken.
    await f.getByRole("button", { name: "下一步" }).last().click();
    await f.getByText("您的生活习惯").waitFor();
    // Without exact, the single character 是 would match every button whose name contains it.
    for (const o of ["三餐", "每周1-3次", "是"])
      await f.getByRole("button", { name: o, exact: true }).click();
    await f.getByRole("button", { name: "完成" }).click();
    const page = new RecipePlanPage(hp);
    await page.loadingView.waitFor();
    await expect.poll(async () => (await standIn.log("recipe/saveAnswers")).length).toBe(1);
    await page.planView.waitFor({ timeout: 20_000 });
    const events = (await page.calls("venkor/sensors", "Recipe")).map(
      (c) => c.args as Record<string, string>,
    );
    expect(events.at(-1)?.operate_type).toBe("新增问卷");
    const data = await standIn.data<{ recipe: { answers: { questionId: number; answerId: string }[] } }>(
      20003,
    );
    // The two picks of question 1 are stored as one entry, 1 and 10 joined by a comma, while the
    // habits page stores three entries under question 3.
    expect(data.recipe.answers.map((a) => `${a.questionId}:${a.answerId}`)).toEqual([
      "1:1,10",
      "2:12",
      "3:22",
      "3:26",
      "3:29",
    ]);
  });

  it("role 20001: 修改问卷 opens pages preset with the previous answers, and saving sends their ids", async () => {
    const page = await RecipePlanPage.open(await RecipePlanPage.planOf(todayKey()));
    await page.planView.waitFor();
    await page.closeGuide();
    await page.frame.getByRole("button", { name: "更多" }).click();
    await page.frame.getByText("修改问卷").click();
    const f = page.frame;
    await f.getByText("您的饮食目标是？").waitFor();
    expect(await f.getByRole("button", { name: "减脂" }).last().getAttribute("aria-pressed")).toBe("true");
    await f.getByRole("button", { name: "下一步" }).last().click();
    await f.getByText("您有哪些忌口？").waitFor();
    await f.getByRole("button", { name: "辛辣" }).click();
    await f.getByRole("button", { name: "下一步" }).last().click();
    await f.getByText("您的生活习惯").waitFor();
    expect(await f.getByRole("button", { name: "三餐", exact: true }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await f.getByRole("button", { name: "完成" }).click();
    await page.loadingView.waitFor();
    await expect.poll(async () => (await standIn.log("recipe/saveAnswers")).length).toBe(1);
    const data = await standIn.data<{ recipe: { answers: { questionId: number; id: number }[] } }>(20001);
    // The stored entries keep the ids they had before, 501 for question 1 and 502 to 504 for
    // question 3, so saving again updates the earlier answers.
    expect(data.recipe.answers.filter((a) => a.questionId === 1).map((a) => a.id)).toEqual([501]);
    expect(data.recipe.answers.filter((a) => a.questionId === 3).map((a) => a.id)).toEqual([502, 503, 504]);
  });
});

describe("launcher's 单位说明", () => {
  // The first two values fill the test's name and the third is the text awaited: one role is led
  // to the questions, the other to its plan.
  it.each([
    [20003, "questionnaire", "您的饮食目标是？"],
    [20001, "plan", "本周食谱 控糖减脂周"],
  ])("role %d opens the %s", async (roleId, _, text) => {
    const hp = await openHost(`launcher?${userQuery(roleId)}`);
    const f = hp.module();
    await f.getByRole("button", { name: "单位说明", exact: true }).click();
    await f.getByText(text).waitFor();
  });
});
