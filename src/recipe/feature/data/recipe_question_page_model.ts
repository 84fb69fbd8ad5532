import { ModelNotifier } from "@/states/model/model_notifier";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { VNToast } from "@/ui/vn_toast";
import {
  AnswerOptionDto,
  type RecipeQuestionItemModel,
  type RepiceQuestionItemModel,
  type RepiceQuestionProvider,
} from "./recipe_question_models";
import { trackRecipe } from "./recipe_sensor";

const NONE = "-1";

/** "我的" for push "1", "智能组件" for "0", else "食谱". */
export function sourceOf(push: string): string {
  return push === "1" ? "我的" : push === "0" ? "智能组件" : "食谱";
}

/**
 * One questionnaire page: a multiple-choice question (any optionType but 0) or a page of single-choice
 * sub-questions (optionType 0). It edits its own answer object, records it in the run on next, and saves
 * the run on the last page.
 */
export class RecipeQuestionPageModel extends ModelNotifier {
  readonly single: boolean;
  readonly uploadAnswer: AnswerOptionDto;
  readonly operateType: string;
  readonly isNew: boolean;
  readonly isLast: boolean;
  readonly source: string;
  /** A save or a push is under way. */
  busy = false;
  private started = false;

  constructor(
    readonly provider: RepiceQuestionProvider,
    readonly questionItem: RecipeQuestionItemModel,
    readonly isRoot: boolean,
    readonly push: string,
  ) {
    super();
    const q = questionItem.questionModel;
    this.single = q.optionType === 0;
    this.isLast = provider.isLast(q.id);
    this.source = sourceOf(push);
    const previous = questionItem.serverAnswers;
    this.isNew = previous.length === 0;
    this.operateType = this.isNew ? "新增问卷" : "修改问卷";
    if (this.single) {
      const subs = this.subQuestions;
      const shown = new Set(subs.map((s) => s.subquestionId));
      const dtos = subs.map((s) => {
        const p = previous.filter((a) => a.subQuestionId === s.subquestionId).pop();
        return new AnswerOptionDto({
          questionId: s.subquestionId,
          answerId: p ? (p.answerId ?? NONE) : NONE,
          id: p?.id,
        });
      });
      // A previous answer of a sub-question not shown goes back as it came.
      for (const p of previous)
        if (!shown.has(p.subQuestionId))
          dtos.push(new AnswerOptionDto({ questionId: p.subQuestionId, answerId: p.answerId, id: p.id }));
      this.uploadAnswer = new AnswerOptionDto({ questionId: q.id, answerOptionDTOS: dtos });
    } else {
      this.uploadAnswer = new AnswerOptionDto({ questionId: q.id, answerId: NONE });
      for (const p of previous) {
        this.uploadAnswer.answerId = p.answerId ?? NONE;
        this.uploadAnswer.id = p.id;
      }
    }
  }

  /** The page is shown: its opening event, once however often the view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const props: Record<string, unknown> = {
      page: this.pageName,
      operate_type: this.operateType,
      pageTitle: this.question.question ?? "",
    };
    if (this.single) props.source = this.source;
    trackRecipe("RecipeQuestion", props);
  }

  get question() {
    return this.questionItem.questionModel;
  }

  private get pageName(): string {
    return `食谱问卷-问题${this.question.questionOrder ?? ""}`;
  }

  get subQuestions(): RepiceQuestionItemModel[] {
    return this.question.options;
  }

  /** The exclusive option: the last one when clearType is 1. */
  get exclusive(): RepiceQuestionItemModel | undefined {
    const opts = this.question.options;
    return this.question.clearType === 1 ? opts[opts.length - 1] : undefined;
  }

  get gridOptions(): RepiceQuestionItemModel[] {
    const opts = this.question.options;
    return this.exclusive ? opts.slice(0, -1) : opts;
  }

  private ids(): string[] {
    const a = this.uploadAnswer.answerId;
    return a === undefined || a === NONE ? [] : a.split(",");
  }

  /** Whether an option shows as chosen. */
  isSelected(option: RepiceQuestionItemModel): boolean {
    if (option.id === undefined) return false;
    if (!this.single) return this.ids().includes(String(option.id));
    return (this.uploadAnswer.answerOptionDTOS ?? []).some(
      (s) => s.answerId !== NONE && /^-?\d+$/.test(s.answerId ?? "") && Number(s.answerId) === option.id,
    );
  }

  get nextEnabled(): boolean {
    if (this.single) return (this.uploadAnswer.answerOptionDTOS ?? []).every((s) => s.answerId !== NONE);
    return this.uploadAnswer.answerId !== undefined && this.uploadAnswer.answerId !== NONE;
  }

  /** A grid option of the multiple-choice page handed over its new state. */
  tapOption(option: RepiceQuestionItemModel, selected: boolean): void {
    if (option.id === undefined || this.busy) return;
    const id = String(option.id);
    let ids = (this.uploadAnswer.answerId ?? NONE).split(",");
    if (selected) {
      const ex = this.exclusive;
      if ((ids.length === 1 && ids[0] === NONE) || (ex && this.uploadAnswer.answerId === String(ex.id)))
        ids = [];
      if (!ids.includes(id)) ids.push(id);
    } else {
      ids = ids.filter((i) => i !== id && i !== NONE);
    }
    if (ids.length >= 2) ids.sort((a, b) => Number(a) - Number(b));
    this.uploadAnswer.answerId = ids.length === 0 ? NONE : ids.join(",");
    this.changed();
  }

  tapExclusive(selected: boolean): void {
    const ex = this.exclusive;
    if (ex?.id === undefined || this.busy) return;
    this.uploadAnswer.answerId = selected ? String(ex.id) : NONE;
    this.changed();
  }

  /** An option of a sub-question on the single-choice page. */
  tapSubOption(sub: RepiceQuestionItemModel, option: RepiceQuestionItemModel, selected: boolean): void {
    if (option.id === undefined || this.busy) return;
    const dto = (this.uploadAnswer.answerOptionDTOS ?? []).find((s) => s.questionId === sub.subquestionId);
    if (!dto) return;
    dto.answerId = selected ? String(option.id) : NONE;
    this.changed();
  }

  /** The event's answer text. */
  answerText(): string {
    if (!this.single) {
      const chosen = new Set(this.ids().map((i) => Number(i)));
      return this.question.options
        .filter((o) => o.id !== undefined && chosen.has(o.id))
        .map((o) => o.item ?? "")
        .join(",");
    }
    const map = new Map<string, string>();
    for (const sub of this.subQuestions)
      for (const o of sub.options)
        for (const s of this.uploadAnswer.answerOptionDTOS ?? [])
          if (s.questionId === sub.subquestionId && o.id !== undefined && s.answerId === String(o.id))
            map.set(sub.item ?? "", o.item ?? "");
    return `{${[...map].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
  }

  /**
   * The next button: records the answer, then saves the run (last page) or opens the next question.
   * Acts once while a save or push is under way.
   */
  next(actions: {
    openNext: (item: RecipeQuestionItemModel) => Promise<unknown>;
    saved: (isNew: boolean) => void;
  }): void {
    if (!this.nextEnabled || this.busy) return;
    this.busy = true;
    this.provider.record(this.uploadAnswer);
    const event = () =>
      trackRecipe("RecipeQuestion", {
        page: this.pageName,
        pageTitle: this.question.question ?? "",
        answer: this.answerText(),
        operate_type: this.operateType,
      });
    if (!this.single) event();
    if (this.isLast) {
      hostShowLoading();
      this.provider.uploadRepiceAnswer(
        (message) => {
          hostRemoveLoading();
          VNToast.showToast(message);
          this.busy = false;
          this.changed();
        },
        () => {
          hostRemoveLoading();
          this.busy = false;
          actions.saved(this.isNew);
        },
      );
    } else {
      const nextItem = this.provider.after(this.question.id);
      if (nextItem) void actions.openNext(nextItem);
      this.busy = false;
    }
    if (this.single) event();
  }

  /** The back arrow: withdraws the answer; false while a save is under way. */
  back(): boolean {
    if (this.busy) return false;
    this.provider.withdraw(this.uploadAnswer.questionId);
    return true;
  }
}
