/*
 * Checks the questionnaire's data layer from raw document to save request. A document becomes a
 * run with ordered questions, page models built on that run each edit their own answer object, and
 * next records that object in the run before the last page uploads it. The helpers build a fresh
 * run from the sample document, so a test changes only the keys it cares about. Server replies,
 * toasts, loading calls and sensor events are observed through the fake host and server, which are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { folderExists } from "@/platform/documents_fs";
import { type FakeHost, type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { sampleQuestionnaire } from "../../../../dev/stand_in/routes/recipe";
import { RecipeQuestionPageModel, sourceOf } from "./recipe_question_page_model";
import { AnswerOptionDto, RepiceQuestionProvider } from "./recipe_question_models";

let host: FakeHost;
let server: FakeServer;
beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment to the existing variables.
  ({ host, server } = resetWorld());
});
afterEach(() => tearDownWorld());

type Json = Record<string, unknown>;
/**
 * Overrides replace whole top-level keys, and an explicit undefined also wins over the sample's
 * value, which is how a test takes a key away.
 */
const doc = (over: Json = {}) => ({ ...sampleQuestionnaire(), ...over });
const run = (over: Json = {}) => RepiceQuestionProvider.fromJson(doc(over));
/**
 * The index is a position in the sorted question list, not a question id: index 2 is question 3 in
 * the sample.
 */
const page = (r: RepiceQuestionProvider, index: number, push = "2") =>
  new RecipeQuestionPageModel(r, r.questionList[index], false, push);
/**
 * Looks through the question's own options and then one level deeper, so the same helper serves
 * both kinds of page. It throws on an unknown id, so a mistyped id fails here and not in a later
 * expectation.
 */
const opt = (m: RecipeQuestionPageModel, id: number) => {
  const all = [...m.question.options, ...m.subQuestions.flatMap((s) => s.options)];
  const found = all.find((o) => o.id === id);
  if (!found) throw new Error(`no option ${id}`);
  return found;
};

describe("reading the questionnaire", () => {
  it("orders the questions, reads <null> at depth and pairs previous answers", () => {
    const r = run({
      answers: [
        { answerId: "1,10", questionId: 1, id: 501 },
        { answerId: "2", questionId: 99, id: 7 },
      ],
    });
    expect(r.questionList.map((q) => q.questionModel.id)).toEqual([1, 2, 3]);
    // Each level's fromJson passes its own object through withoutNullTexts, so the check is
    // repeated below on an option nested two levels down.
    expect(r.questionList[1].questionModel.description).toBeUndefined();
    expect(r.questionList[2].questionModel.options[0].options[0].description).toBeUndefined();
    expect(r.questionList[0].serverAnswers.map((a) => a.id)).toEqual([501]);
    // The answer for question 99 matches no question in the document, so it is dropped and only
    // answer 501 remains.
    expect(r.questionList.flatMap((q) => q.serverAnswers)).toHaveLength(1);
  });

  it.each([
    ["no answers key", { answers: undefined }],
    ["answers null", { answers: null }],
  ])("gives empty previous answers with %s", (_, over) => {
    expect(run(over).questionList.every((q) => q.serverAnswers.length === 0)).toBe(true);
  });

  it("puts a question without order after the others in document order", () => {
    const r = run({
      questions: [
        { id: 8, question: "x" },
        { id: 5, question: "y", questionOrder: 2 },
        { id: 9, question: "z" },
        { id: 4, question: "w", questionOrder: 1 },
      ],
    });
    // Questions 4 and 5 sort by their orders 1 and 2. Questions 8 and 9 both count as infinity,
    // compare as equal and keep document order because the sort is stable.
    expect(r.questionList.map((q) => q.questionModel.id)).toEqual([4, 5, 8, 9]);
  });

  it.each([
    ["no questions list", { questions: undefined }],
    ["an id as text", { questions: [{ id: "1" }] }],
    ["an empty questions list", { questions: [] }],
    ["a document that is no object", null],
  ])("reads no run from %s", (_, over) => {
    // The null row passes an array instead of calling doc, since spreading null would just yield
    // the readable sample. The empty list is the one case that fromJson accepts and tryRead itself
    // turns down.
    expect(RepiceQuestionProvider.tryRead(over === null ? [] : doc(over), "test")).toBeUndefined();
  });

  it.each([
    [{ questionId: 3 }, { questionId: 3 }],
    [{}, { questionId: null }],
    [
      { questionId: 1, answerId: "1,2", id: 5 },
      { questionId: 1, answerId: "1,2", id: 5 },
    ],
    [
      { questionId: 3, answerOptionDTOS: [new AnswerOptionDto({ questionId: 31, answerId: "22" })] },
      { questionId: 3, answerOptionDTOS: [{ questionId: 31, answerId: "22" }] },
    ],
  ])("writes the answer %j as %j", (init, json) => {
    // questionId is written even when unset, as null, while the other three keys are left out when
    // undefined.
    expect(new AnswerOptionDto(init).toJson()).toEqual(json);
  });

  it("records an answer once in place and withdraws it on back", () => {
    const r = run();
    const a = new AnswerOptionDto({ questionId: 1, answerId: "1" });
    r.record(a);
    r.record(new AnswerOptionDto({ questionId: 2, answerId: "4" }));
    const again = new AnswerOptionDto({ questionId: 1, answerId: "2" });
    r.record(again);
    // The second answer to question 1 takes over the first one's slot, so the order stays question
    // 1, then question 2; removing and appending would give "4", "2".
    expect(r.answerOptionDtos.map((d) => d.answerId)).toEqual(["2", "4"]);
    r.withdraw(2);
    expect(r.saveBody()).toEqual({ answerOptionDTOS: [{ questionId: 1, answerId: "2" }] });
  });
});

describe("multiple-choice page", () => {
  it.each([
    ["one option", [[1, true]], "1"],
    [
      "10 then 2: numeric order",
      [
        [10, true],
        [2, true],
      ],
      "2,10",
    ],
    [
      "deselecting the last",
      [
        [3, true],
        [3, false],
      ],
      "-1",
    ],
  ] as const)("%s", (_, taps, answer) => {
    const m = page(run(), 0);
    // Tapping 10 and then 2 builds the ids 10, 2, which are sorted as numbers into "2,10"; a text
    // sort would leave "10,2". Removing the last id writes "-1", the mark for nothing chosen, and
    // that disables next.
    for (const [id, s] of taps) m.tapOption(opt(m, id), s);
    expect(m.uploadAnswer.answerId).toBe(answer);
    expect(m.nextEnabled).toBe(answer !== "-1");
  });

  it("lets the exclusive option clear the others, and a grid option drop it", () => {
    const m = page(run(), 1);
    expect(m.gridOptions.map((o) => o.item)).toEqual(["海鲜", "牛羊肉", "辛辣", "乳制品"]);
    expect(m.exclusive?.item).toBe("无忌口");
    m.tapOption(opt(m, 4), true);
    m.tapOption(opt(m, 11), true);
    // The exclusive option overwrites the whole answer, so "4,11" becomes "12".
    m.tapExclusive(true);
    expect(m.uploadAnswer.answerId).toBe("12");
    // Because the answer equals the exclusive option's id, the tap starts from an empty list,
    // giving "5" and not "5,12".
    m.tapOption(opt(m, 5), true);
    expect(m.uploadAnswer.answerId).toBe("5");
  });

  it("starts from a previous answer and sends its id", () => {
    const r = run({ answers: [{ answerId: "1,10", questionId: 1, id: 501 }] });
    const m = page(r, 0);
    expect([m.isSelected(opt(m, 1)), m.isSelected(opt(m, 10)), m.isSelected(opt(m, 2))]).toEqual([
      true,
      true,
      false,
    ]);
    expect(m.operateType).toBe("修改问卷");
    // The text follows the order of the question's options, not the order of the ids in the
    // answer.
    expect(m.answerText()).toBe("减脂,均衡营养");
    // A previous answer without an answerId falls back to "-1", so the user must choose before
    // going on.
    const noAnswerId = page(run({ answers: [{ questionId: 1, id: 5 }] }), 0);
    expect(noAnswerId.nextEnabled).toBe(false);
  });
});

describe("single-choice page", () => {
  it("needs one choice per sub-question, and writes its answer text", () => {
    const r = run();
    const m = page(r, 2, "1");
    expect(m.nextEnabled).toBe(false);
    m.tapSubOption(m.subQuestions[0], opt(m, 21), true);
    // Each sub-question has one answer entry, so choosing 22 replaces 21 without a deselecting
    // tap.
    m.tapSubOption(m.subQuestions[0], opt(m, 22), true);
    m.tapSubOption(m.subQuestions[1], opt(m, 25), true);
    expect(m.nextEnabled).toBe(false);
    m.tapSubOption(m.subQuestions[2], opt(m, 30), true);
    expect(m.nextEnabled).toBe(true);
    expect(m.uploadAnswer.toJson()).toEqual({
      questionId: 3,
      answerOptionDTOS: [
        { questionId: 31, answerId: "22" },
        { questionId: 32, answerId: "25" },
        { questionId: 33, answerId: "30" },
      ],
    });
    expect(m.answerText()).toBe("{一天吃几餐？: 三餐, 平时运动多吗？: 很少, 是否自己做饭？: 否}");
    m.tapSubOption(m.subQuestions[0], opt(m, 22), false);
    expect(m.nextEnabled).toBe(false);
  });

  it("starts each sub-question from its own previous answer, else from nothing chosen", () => {
    const r = run({
      answers: [
        { answerId: "22", questionId: 3, id: 502, subQuestionId: 31 },
        { answerId: "x,y", questionId: 3, id: 509, subQuestionId: 77 },
      ],
    });
    const m = page(r, 2);
    // Entries for the shown sub-questions come first, in page order. The answer for 77, which is
    // not on the page, is appended with its text and id unchanged, so saving sends it back.
    expect(m.uploadAnswer.toJson().answerOptionDTOS).toEqual([
      { questionId: 31, answerId: "22", id: 502 },
      { questionId: 32, answerId: "-1" },
      { questionId: 33, answerId: "-1" },
      { questionId: 77, answerId: "x,y", id: 509 },
    ]);
  });

  it.each([
    ["1", "我的"],
    ["0", "智能组件"],
    ["2", "食谱"],
    ["x", "食谱"],
  ])("names push %s as %s", (push, source) => {
    expect(sourceOf(push)).toBe(source);
  });
});

describe("saving", () => {
  it("saves the recorded answers, removes both plan folders and reports success", async () => {
    server.on("recipe/saveAnswers", () => ({ resp: true }));
    await FileUtils.fileUtils.save("{}", "20001-20240307", "recipeFile1");
    await FileUtils.fileUtils.save("{}", "old", "recipeFile");
    const r = run();
    const last = page(r, 2);
    for (const [i, id] of [
      [0, 21],
      [1, 25],
      [2, 29],
    ] as const)
      last.tapSubOption(last.subQuestions[i], opt(last, id), true);
    const saved = vi.fn();
    last.next({ openNext: vi.fn(), saved });
    // The first call sets busy before it returns, so this one does nothing, and a single request
    // is expected below.
    last.next({ openNext: vi.fn(), saved });
    await settle();
    // The callback runs only after both folder removals have been tried. Its true is the page's
    // isNew, meaning there was no previous answer; a modified questionnaire would pass false.
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith(true));
    expect(server.of("recipe/saveAnswers")).toHaveLength(1);
    expect(server.of("recipe/saveAnswers")[0].body).toEqual({
      answerOptionDTOS: [last.uploadAnswer.toJson()],
    });
    expect(await folderExists("recipeFile1")).toBe(false);
    expect(await folderExists("recipeFile")).toBe(false);
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
  });

  it("keeps everything after a failed save, and next works again", async () => {
    server.on("recipe/saveAnswers", () => ({ code: 1002, msg: "未知问题 9" }));
    const r = run();
    const last = page(r, 2);
    for (const [i, id] of [
      [0, 21],
      [1, 25],
      [2, 29],
    ] as const)
      last.tapSubOption(last.subQuestions[i], opt(last, id), true);
    const saved = vi.fn();
    last.next({ openNext: vi.fn(), saved });
    await settle();
    expect(host.toasts().map((t) => t.text)).toEqual(["未知问题 9"]);
    expect(saved).not.toHaveBeenCalled();
    // The answer stays recorded after the failure. Another next would replace this entry for the
    // same question, not add a second one.
    expect(r.answerOptionDtos).toHaveLength(1);
    expect(last.busy).toBe(false);
  });

  it("deletes the second folder even when the first cannot be removed", async () => {
    const r = run();
    // Only the first call rejects; later calls fall through to the real method.
    const spy = vi.spyOn(FileUtils.fileUtils, "clearFileFolder").mockRejectedValueOnce(new Error("busy"));
    await r.deleteAllData();
    expect(spy.mock.calls.map((c) => c[0])).toEqual(["recipeFile", "recipeFile1"]);
  });

  it("sends the multiple-choice event before opening the next page, the single one after", async () => {
    // The single-choice question first, so that both kinds of page open a next one.
    const base = sampleQuestionnaire().questions as Json[];
    // Order 0 moves question 3 to the front, so it is no longer the last page and its next opens
    // another page instead of saving.
    const questions = base.map((q) => ({ ...q, questionOrder: q.id === 3 ? 0 : q.questionOrder }));
    const r = run({ questions });
    const order: string[] = [];
    const sent = () => host.argsOf("venkor/sensors", "RecipeQuestion") as Json[];
    // An async function runs synchronously up to its first await, so the count is taken at the
    // moment next calls it.
    const openNext = async () => order.push(`push after ${sent().length} event(s)`);

    const single = page(r, 0);
    expect(single.single).toBe(true);
    // Each sub-question needs a choice, or next would return without doing anything.
    for (const sub of single.subQuestions) single.tapSubOption(sub, sub.options[0], true);
    single.next({ openNext, saved: vi.fn() });
    expect(sent()).toHaveLength(1);

    const multi = page(r, 1);
    multi.tapOption(opt(multi, 1), true);
    multi.next({ openNext, saved: vi.fn() });
    await settle();
    // The single-choice page pushes first and then sends, so its push sees 0 events. The
    // multiple-choice page sends first, so its push sees that earlier event plus its own, 2 in
    // all.
    expect(order).toEqual(["push after 0 event(s)", "push after 2 event(s)"]);
    expect(sent().at(-1)).toEqual({
      page: "食谱问卷-问题1",
      pageTitle: "您的饮食目标是？",
      answer: "减脂",
      operate_type: "新增问卷",
    });
  });
});
