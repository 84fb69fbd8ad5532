import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { ModelNotifier } from "@/states/model/model_notifier";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { VNDialogItemConfig, VNKestroUI } from "@/ui/vn_kestro_ui";
import { VNToast } from "@/ui/vn_toast";
import { endUserRecipe } from "./recipe_actions";
import { reloadRecipe, reloadRecipeList } from "./recipe_cell_actions";
import { hostBackOnce } from "./recipe_host";
import type { RecipeListItemModel } from "./recipe_models";
import { RECIPE_DATA_ERROR, RecipeProvider } from "./recipe_provider";
import { RepiceQuestionProvider } from "./recipe_question_models";
import {
  RecipeSensorTime,
  contents,
  labelListText,
  trackRecipe,
  trackRecipeAction,
  wholeSeconds,
} from "./recipe_sensor";

export enum RecipePageStatus {
  loading = 0,
  failed = 1,
  shown = 2,
}

/** Pause between two asks for a plan that is still being generated, and how long to keep asking. */
export const POLL_PAUSE_MS = 3000;
export const POLL_LIMIT_MS = 60_000;
export const FLIP_MS = 5000;

export const LOADING_TEXTS = ["正在根据您的喜好，生成食谱中...", "食谱正在生成中，请您稍等哦..."] as const;

export interface ThemeLine {
  text: string;
  /** Today's label: the pin picture, the highlight colour and the pulse. */
  label: boolean;
}

/**
 * The weekly plan page: loading (today's plan asked for, and asked again while it is being generated),
 * failed, or shown; the theme line of the shown day; ending the plan and leaving.
 */
export class RepicePageModel extends ModelNotifier {
  readonly provider: RecipeProvider;
  status: RecipePageStatus;
  model: RecipeListItemModel | undefined;
  currentDate: number;
  flipCounter = 0;
  loadingStart = 0;
  private flipTimer: ReturnType<typeof setInterval> | undefined;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private left = false;
  private started = false;
  /** A request for today's plan is out. */
  private requesting = false;
  /** This page's visit timing, taken at its start. */
  private visit: RecipeSensorTime | undefined;
  /** Counts loading spells, so a reply of an earlier spell is dropped. */
  private spell = 0;

  constructor(
    model: RecipeListItemModel | undefined,
    readonly isNewQuestionnaire: boolean,
  ) {
    super();
    const now = RelativeDateFormat.currentTimeMillis();
    this.provider = new RecipeProvider(RelativeDateFormat.getTimeYearMothDay(now));
    this.model = model;
    this.currentDate = Number(this.provider.dateStr);
    this.status = (model?.meals.length ?? 0) >= 3 ? RecipePageStatus.shown : RecipePageStatus.loading;
  }

  /**
   * Runs when the page is shown. The development build mounts a page twice: the second start asks for
   * nothing again; the request that is out is answered to this page, and only the flipping text resumes.
   */
  start(): void {
    if (this.left) return;
    this.closed = false;
    if (this.started) {
      if (this.status === RecipePageStatus.loading) {
        if (this.requesting) this.startFlip();
        else this.beginLoading();
      }
      return;
    }
    this.started = true;
    const timing = RecipeSensorTime._getInstance();
    this.visit = timing;
    timing.changeDate(this.provider.dateStr);
    const model = this.model;
    if (this.status === RecipePageStatus.shown && model) {
      trackRecipe("Recipe", {
        page: "食谱列表",
        ...contents(model),
        dateStr: this.provider.dateStr,
        operate_type: "本地缓存",
        recipeTheme: model.theme ?? "没有赋值",
        recipeLabels: labelListText(model),
      });
      timing.lastActiveTime = RelativeDateFormat.currentTimeMillis();
      void RecipeProvider.readDocumentPath(this.currentDate).then((file) => {
        if (!file && model.meals.length > 0)
          void RecipeProvider.saveDocumentPath(model.toJson(), this.currentDate);
      });
      return;
    }
    this.beginLoading();
    timing.lastActiveTime = this.loadingStart;
  }

  get loadingText(): string {
    return LOADING_TEXTS[this.flipCounter % 2];
  }

  get title(): string {
    return this.showsTheme ? `本周食谱 ${this.model?.theme}` : "本周食谱";
  }

  get showsTheme(): boolean {
    return !!this.model?.valid && !!this.model.theme;
  }

  /** The theme card's line: the shown day's label, else the week's description. */
  get themeLine(): ThemeLine {
    const label = this.model?.labels?.find((l) => l.labelDate === this.currentDate);
    if (label) return { text: label.labelDsc ?? "", label: true };
    return { text: this.model?.themeDsc ?? "", label: false };
  }

  /** The no-network view's refresh. */
  refresh(): void {
    if (this.closed) return;
    this.beginLoading();
  }

  /** The day tabs showed a day with its plan or its failure placeholder. */
  onDayChanged(plan: RecipeListItemModel, date: number): void {
    this.setStatus(RecipePageStatus.shown);
    this.model = plan;
    this.currentDate = date;
    this.changed();
  }

  /** "结束食谱": the native dialog, then the end request with id 3. */
  endPlan(): void {
    void VNKestroUI.showDialog([
      new VNDialogItemConfig("确定结束当前食谱吗？", "#666666", { fontSize: 18, top: true }),
      new VNDialogItemConfig("结束食谱", "#00AFF0", { blank: true, onTap: () => this.confirmEnd() }),
      new VNDialogItemConfig("考虑一下", "#474747", { alpha: 0.5, fontSize: 17, fontWeight: 400 }),
    ]);
  }

  private confirmEnd(): void {
    VNKestroUI.showLoading();
    endUserRecipe(
      3,
      (message) => {
        VNKestroUI.removeLoading();
        VNToast.showToast(message);
      },
      () => {
        VNKestroUI.removeLoading();
        reloadRecipe();
        reloadRecipeList();
        this.leave();
      },
    );
  }

  /** "修改问卷": the event, the questionnaire request inside the loading indicator, then its first page. */
  editQuestionnaire(open: (run: RepiceQuestionProvider) => unknown): void {
    trackRecipeAction("修改问卷");
    hostShowLoading();
    RepiceQuestionProvider.requestRepiceQuestion(
      (document) => {
        hostRemoveLoading();
        const run = RepiceQuestionProvider.tryRead(document, "getQuestion");
        if (!run) {
          VNToast.showToast(RECIPE_DATA_ERROR);
          return;
        }
        open(run);
      },
      (message) => {
        hostRemoveLoading();
        VNToast.showToast(message);
      },
    );
  }

  /**
   * The back arrow, the system back, and after the plan was ended; once per visit. Nothing of the page
   * runs on after it: no poll, no flipping text, no reply applied.
   */
  leave(): void {
    if (this.left) return;
    this.left = true;
    this.closed = true;
    this.stopTimers();
    const timing = RecipeSensorTime._getInstance();
    timing.sensorLeave();
    void hostBackOnce();
    timing.clear();
  }

  /**
   * The view went: no more asks, no more flips. When it does not come back at once (the development
   * build's second mount does), the visit ends with it, so that the next visit times itself afresh.
   */
  dispose(): void {
    this.closed = true;
    this.stopTimers();
    queueMicrotask(() => {
      if (this.closed) this.visit?.clear();
    });
  }

  private beginLoading(): void {
    this.spell++;
    this.flipCounter = 0;
    this.loadingStart = RelativeDateFormat.currentTimeMillis();
    this.setStatus(RecipePageStatus.loading);
    this.changed();
    this.requestToday(this.spell);
  }

  private requestToday(spell: number): void {
    const today = Number(this.provider.dateStr);
    this.requesting = true;
    void RecipeProvider.getRecipeList(
      today,
      () => {
        if (spell === this.spell) this.requesting = false;
        if (this.closed || spell !== this.spell) return;
        this.setStatus(RecipePageStatus.failed);
        this.changed();
      },
      (plan) => {
        if (spell === this.spell) this.requesting = false;
        if (this.closed || spell !== this.spell) return;
        if (plan.meals.length < 3) {
          this.pollAgain(spell);
          return;
        }
        this.model = plan;
        this.currentDate = today;
        trackRecipe("Recipe", {
          page: "食谱列表",
          ...contents(plan),
          dateStr: this.provider.dateStr,
          waitingTime: wholeSeconds(RelativeDateFormat.currentTimeMillis(), this.loadingStart),
          operate_type: this.isNewQuestionnaire ? "新增问卷" : "修改问卷",
          recipeTheme: plan.theme ?? "",
          recipeLabels: labelListText(plan),
        });
        this.setStatus(RecipePageStatus.shown);
        this.changed();
        reloadRecipe();
      },
    );
  }

  /** A plan still being generated: ask again after a pause, until the limit shows the failure view. */
  private pollAgain(spell: number): void {
    const elapsed = RelativeDateFormat.currentTimeMillis() - this.loadingStart;
    if (elapsed + POLL_PAUSE_MS > POLL_LIMIT_MS) {
      this.setStatus(RecipePageStatus.failed);
      this.changed();
      return;
    }
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      if (!this.closed && spell === this.spell) this.requestToday(spell);
    }, POLL_PAUSE_MS);
  }

  private setStatus(status: RecipePageStatus): void {
    if (status === this.status && (status !== RecipePageStatus.loading || this.flipTimer)) return;
    this.stopTimers();
    this.status = status;
    if (status === RecipePageStatus.loading) this.startFlip();
  }

  /** The loading text changes every 5 s while the page is loading. */
  private startFlip(): void {
    if (this.flipTimer !== undefined || this.closed) return;
    this.flipTimer = setInterval(() => {
      this.flipCounter++;
      this.changed();
    }, FLIP_MS);
  }

  private stopTimers(): void {
    if (this.flipTimer !== undefined) clearInterval(this.flipTimer);
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.flipTimer = undefined;
    this.pollTimer = undefined;
  }
}
