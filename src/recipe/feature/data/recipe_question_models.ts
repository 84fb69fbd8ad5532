import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { isObject, type Json, JsonTypeError } from "@/common/kits/tool_kit/json_reader";
import { RequestChannel } from "@/common/netConfig/net_config";
import { Req } from "@/network/req";
import { userFailureText } from "@/network/failure_text";
import { VNNetworking } from "@/network/vn_networking";
import { int, nil, strictList, text, withoutNullTexts } from "./recipe_models";
import { DAY_FOLDER, LEGACY_FOLDER, RECIPE_DATA_ERROR, type RecipeFailure } from "./recipe_provider";

// The plan questionnaire: the document's questions, options and previous answers, one run of it with the
// answers recorded while the user walks through the pages, and the two requests.

/** An option, a sub-question, or an option of a sub-question. */
export class RepiceQuestionItemModel {
  id?: number;
  item?: string;
  description?: string;
  subquestionId?: number;
  questionItemDTOS?: RepiceQuestionItemModel[];

  static fromJson(source: Json): RepiceQuestionItemModel {
    const json = withoutNullTexts(source);
    const m = new RepiceQuestionItemModel();
    m.id = int(json, "id");
    m.item = text(json, "item");
    m.description = text(json, "description");
    m.subquestionId = int(json, "subquestionId");
    m.questionItemDTOS = strictList(json, "questionItemDTOS", RepiceQuestionItemModel.fromJson);
    return m;
  }

  get options(): RepiceQuestionItemModel[] {
    return this.questionItemDTOS ?? [];
  }

  toJson(): Json {
    return {
      id: nil(this.id),
      item: nil(this.item),
      description: nil(this.description),
      subquestionId: nil(this.subquestionId),
      questionItemDTOS: this.questionItemDTOS?.map((o) => o.toJson()) ?? null,
    };
  }
}

export class RepiceQuestionModel {
  id?: number;
  question?: string;
  questionOrder?: number;
  description?: string;
  optionType?: number;
  clearType?: number;
  questionItemDTOS?: RepiceQuestionItemModel[];

  static fromJson(source: Json): RepiceQuestionModel {
    const json = withoutNullTexts(source);
    const m = new RepiceQuestionModel();
    m.id = int(json, "id");
    m.question = text(json, "question");
    m.questionOrder = int(json, "questionOrder");
    m.description = text(json, "description");
    m.optionType = int(json, "optionType");
    m.clearType = int(json, "clearType");
    m.questionItemDTOS = strictList(json, "questionItemDTOS", RepiceQuestionItemModel.fromJson);
    return m;
  }

  get options(): RepiceQuestionItemModel[] {
    return this.questionItemDTOS ?? [];
  }

  toJson(): Json {
    return {
      id: nil(this.id),
      question: nil(this.question),
      questionOrder: nil(this.questionOrder),
      description: nil(this.description),
      clearType: nil(this.clearType),
      optionType: nil(this.optionType),
      questionItemDTOS: this.questionItemDTOS?.map((o) => o.toJson()) ?? null,
    };
  }
}

export class RecipeServerAnswerModel {
  answerId?: string;
  questionId?: number;
  id?: number;
  subQuestionId?: number;

  static fromJson(json: Json): RecipeServerAnswerModel {
    const m = new RecipeServerAnswerModel();
    m.answerId = text(json, "answerId");
    m.questionId = int(json, "questionId");
    m.id = int(json, "id");
    m.subQuestionId = int(json, "subQuestionId");
    return m;
  }

  toJson(): Json {
    return {
      id: nil(this.id),
      answerId: nil(this.answerId),
      questionId: nil(this.questionId),
      subQuestionId: nil(this.subQuestionId),
    };
  }
}

/** One question of a run with its previous answers. */
export class RecipeQuestionItemModel {
  constructor(
    readonly questionModel: RepiceQuestionModel,
    readonly serverAnswers: RecipeServerAnswerModel[],
  ) {}
}

/** An answer to send, or a sub-answer of a single-choice page. */
export class AnswerOptionDto {
  questionId?: number;
  answerId?: string;
  id?: number;
  answerOptionDTOS?: AnswerOptionDto[];

  constructor(
    init: Partial<Pick<AnswerOptionDto, "questionId" | "answerId" | "id" | "answerOptionDTOS">> = {},
  ) {
    Object.assign(this, init);
  }

  toJson(): Json {
    const out: Json = { questionId: nil(this.questionId) };
    if (this.answerId !== undefined) out.answerId = this.answerId;
    if (this.id !== undefined) out.id = this.id;
    if (this.answerOptionDTOS !== undefined)
      out.answerOptionDTOS = this.answerOptionDTOS.map((a) => a.toJson());
    return out;
  }
}

/** One run of the questionnaire, shared by all its pages. */
export class RepiceQuestionProvider {
  readonly answerOptionDtos: AnswerOptionDto[] = [];

  constructor(readonly questionList: RecipeQuestionItemModel[]) {}

  /** Throws JsonTypeError for a document that does not read (no questions list, wrong types). */
  static fromJson(document: Json): RepiceQuestionProvider {
    text(document, "recipeWelcomePage");
    const raw = document.questions;
    if (!Array.isArray(raw) || !raw.every(isObject)) throw new JsonTypeError("questions", raw);
    const questions = raw.map(RepiceQuestionModel.fromJson);
    const answers = strictList(document, "answers", RecipeServerAnswerModel.fromJson) ?? [];
    // A question without an order goes after the others, keeping document order (the sort is stable).
    const order = (q: RepiceQuestionModel) => q.questionOrder ?? Number.POSITIVE_INFINITY;
    const sorted = [...questions].sort((a, b) => (order(a) === order(b) ? 0 : order(a) < order(b) ? -1 : 1));
    return new RepiceQuestionProvider(
      sorted.map(
        (q) =>
          new RecipeQuestionItemModel(
            q,
            answers.filter((a) => a.questionId !== undefined && a.questionId === q.id),
          ),
      ),
    );
  }

  /** The run, or undefined (logged) for a document that does not read or holds no question. */
  static tryRead(document: unknown, where: string): RepiceQuestionProvider | undefined {
    if (!isObject(document)) {
      console.log(`${where}: the questionnaire is not an object`);
      return undefined;
    }
    try {
      const run = RepiceQuestionProvider.fromJson(document);
      if (run.questionList.length === 0) {
        console.log(`${where}: the questionnaire has no question`);
        return undefined;
      }
      return run;
    } catch (e) {
      console.log(`${where}: unreadable questionnaire: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  /** Records a page's answer object: in place of its question's entry, else appended. */
  record(answer: AnswerOptionDto): void {
    const at = this.answerOptionDtos.findIndex((a) => a.questionId === answer.questionId);
    if (at >= 0) this.answerOptionDtos[at] = answer;
    else this.answerOptionDtos.push(answer);
  }

  /** Withdraws a question's entry (the user went back). */
  withdraw(questionId: number | undefined): void {
    const at = this.answerOptionDtos.findIndex((a) => a.questionId === questionId);
    if (at >= 0) this.answerOptionDtos.splice(at, 1);
  }

  /** The entry after the question's, if any. */
  after(questionId: number | undefined): RecipeQuestionItemModel | undefined {
    const at = this.questionList.findIndex((q) => q.questionModel.id === questionId);
    return at >= 0 ? this.questionList[at + 1] : undefined;
  }

  isLast(questionId: number | undefined): boolean {
    return this.questionList[this.questionList.length - 1]?.questionModel.id === questionId;
  }

  saveBody(): Json {
    return { answerOptionDTOS: this.answerOptionDtos.map((a) => a.toJson()) };
  }

  static requestRepiceQuestion(onSuccess: (document: Json) => void, onFailure: RecipeFailure): void {
    const req = Req.to(RequestChannel.Marvo, "recipe/getQuestion");
    VNNetworking.get(
      req,
      (r) => {
        const resp = r.data?.resp;
        if (!isObject(resp)) {
          onFailure(RECIPE_DATA_ERROR);
          return;
        }
        onSuccess(resp);
      },
      (e) => onFailure(userFailureText(e, RECIPE_DATA_ERROR)),
    ).catch(() => {
      // The failure callback has had it.
    });
  }

  uploadRepiceAnswer(onFailure: RecipeFailure, onSuccess: (ok: true) => void): void {
    const req = Req.to(RequestChannel.Marvo, "recipe/saveAnswers", "saveAnswers");
    req.addBodyParam("answerOptionDTOS", this.saveBody().answerOptionDTOS);
    VNNetworking.post(
      req,
      () => {
        void this.deleteAllData().then(() => onSuccess(true));
      },
      (e) => onFailure(userFailureText(e, RECIPE_DATA_ERROR)),
    ).catch(() => {
      // The failure callback has had it.
    });
  }

  /** Removes both plan folders; a failing removal is logged and the other is still tried. */
  async deleteAllData(): Promise<void> {
    for (const folder of [LEGACY_FOLDER, DAY_FOLDER]) {
      try {
        await FileUtils.fileUtils.clearFileFolder(folder);
      } catch (e) {
        console.log(`removing ${folder} failed: ${String(e)}`);
      }
    }
  }
}
