import type { ReactElement } from "react";
import { invokeOnce } from "@/ui/tap_guard";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import {
  MyDailyRecordFoodEntity,
  MyDailyRecordFoodEntityFoodmateriallist,
} from "@/diet_record/module/diet_record_models";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { EventBus } from "@/states/EventBus/event_bus";
import { ModelNotifier } from "@/states/model/model_notifier";
import type { StoreAction } from "@/states/provider/redux_state";
import { ShownGate } from "../../detail_common/shown_gate";
import { DailyHomeRefreshHead } from "../../main/models/daily_types";
import { SingleMealProvider } from "../data/single_meal_provider";
import type { SingleMealResult } from "../data/single_meal_request_server";
import { mealLoadProperties } from "./meal_rules";
import { photoPanel } from "./photo_panel_state";

/** 0 loading, 1 loaded, 2 failed. */
export const MealPageStatus = { loading: 0, loaded: 1, failed: 2 } as const;

/** What the body asks its page to do. */
export const MealDetailAction = { editFoods: 1, explain: 2, reload: 3, editRemark: 4 } as const;

/** The copy of the meal handed to the record editor: food logging's meal record. */
export type MealEditRecord = MyDailyRecordFoodEntity;
export type MealEditFood = MyDailyRecordFoodEntityFoodmateriallist;

export interface MealEditorArgs {
  recordItem: MealEditRecord;
  callBack: (saved: unknown) => void;
  /** 1 the food record page, 2 the remark and photos page. */
  type: number;
}

/** Builds food logging's editor page for a meal (its module service). */
export type MealEditorFactory = (
  source: number,
  args: MealEditorArgs,
) => Promise<ReactElement> | ReactElement;

/** What the page gives its model to move between pages. */
export interface MealPageNav {
  push(page: ReactElement): void;
  pop(result: DailyHomeRefreshHead): void;
  dispatch(action: StoreAction): void;
}

export interface MealPageDeps {
  editor: MealEditorFactory;
  /** The nutrient explanation page of a meal. */
  explanation: (recordId: number, source: number) => ReactElement;
  provider?: SingleMealProvider;
}

export interface MealPageArgs {
  recordId: number;
  source: number;
  coachRoleId: number;
  isFromHome: boolean;
}

/** The meal detail page's state and actions. */
export class MealPageModel extends ModelNotifier {
  readonly provider: SingleMealProvider;
  status: number = MealPageStatus.loading;
  reload = false;
  date: string | undefined;
  type: number | undefined;
  editEntity: MealEditRecord | undefined;
  foodMaterialList: MealEditFood[] | undefined;
  trackProperties: Record<string, unknown> | undefined;
  /** A new body at every change, so its scroll position and bar colour start over. */
  bodyKey = 0;
  nav: MealPageNav | undefined;
  private started = false;
  private readonly gate: ShownGate;

  constructor(
    readonly args: MealPageArgs,
    readonly deps: MealPageDeps,
  ) {
    super();
    this.provider = deps.provider ?? new SingleMealProvider();
    this.gate = new ShownGate(this.provider);
  }

  override changed(): void {
    this.bodyKey++;
    super.changed();
  }

  /**
   * The view is mounted: the first load starts (once, however often the view mounts). Returns the
   * detach: a page no longer shown takes no late results (no event, no toast, no change).
   */
  attach(): () => void {
    const detach = this.gate.attach();
    this.start();
    return detach;
  }

  /** The page's first load (once, however often the view mounts). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initData();
  }

  /** One load; a reload keeps the current view until its result arrives. */
  initData(): void {
    const { recordId, coachRoleId, source } = this.args;
    this.provider.requestServer(
      recordId,
      (r) => this.onLoaded(r),
      () => this.onFailed(),
      coachRoleId,
      source,
    );
  }

  private onLoaded(result: SingleMealResult): void {
    const over = result.ipBean.overview;
    this.date =
      over?.time === undefined ? undefined : RelativeDateFormat.getTimeYearMothDay(over.time * 1000);
    this.type = over?.mealType;
    const today = RelativeDateFormat.getTimeYearMothDay(RelativeDateFormat.currentTimeMillis());
    this.trackProperties = mealLoadProperties(
      result.ipBean,
      result.myDailyAilyRecordEntity,
      this.args.isFromHome,
      this.date,
      today,
    );
    KestroSensor.trackMethodAndArgment("GotoRecordFoodDetails", this.trackProperties);
    this.status = MealPageStatus.loaded;
    photoPanel.setExpanded(false);
    this.changed();
  }

  private onFailed(): void {
    this.status = MealPageStatus.failed;
    this.changed();
  }

  onAction(code: number): void {
    switch (code) {
      case MealDetailAction.editFoods:
        void this.editRecord(1).then(() => KestroSensor.trackMethodAndArgment("singleMealEdit", {}));
        break;
      case MealDetailAction.explain:
        this.nav?.push(this.deps.explanation(this.args.recordId, this.args.source));
        break;
      case MealDetailAction.reload:
        this.initData();
        break;
      case MealDetailAction.editRemark:
        void this.editRecord(4);
        break;
      default:
        break;
    }
  }

  /** The copy of the loaded meal for the editor. */
  buildEditEntity(): MealEditRecord {
    const record = this.provider.myDailyAilyRecordEntity;
    const item = record?.recordItem;
    this.foodMaterialList = (record?.foodMaterialList ?? []).map((f) =>
      Object.assign(new MyDailyRecordFoodEntityFoodmateriallist(), {
        unit: f.unit,
        realCalorie: f.realCalorie,
        name: f.name,
        weight: f.weight,
        unitId: f.unitId,
        materialId: f.materialId,
        isSelfDefined: f.isSelfDefined,
      }),
    );
    return new MyDailyRecordFoodEntity({
      recordId: record?.recordId,
      content: item?.content,
      saturability: item?.saturability,
      images: JSON.stringify(item?.images ?? null),
      type: this.provider.ipBean?.overview?.mealType,
      foodMaterialList: this.foodMaterialList,
      imageList: item?.images,
      date: this.date,
    });
  }

  /** Hands a copy of the meal to the editor: code 1 the foods, any other the remark and photos. */
  async editRecord(code: number): Promise<void> {
    this.editEntity = this.buildEditEntity();
    this.nav?.dispatch({ action: "increment", resp: this.editEntity });
    const page = await this.deps.editor(this.args.source, {
      recordItem: this.editEntity,
      callBack: () => this.onEdited(),
      type: code === 1 ? 1 : 2,
    });
    this.nav?.push(page);
  }

  /** The editor saved the meal (its cache file is already being deleted): reload from the server. */
  private onEdited(): void {
    this.reload = true;
    EventBus._singleton.emit("record_feed", "daily_record_refresh");
    this.initData();
  }

  /** The refresh payload for the page or host below. */
  refreshHead(): DailyHomeRefreshHead {
    return new DailyHomeRefreshHead({ type: this.type, date: this.date, reload: this.reload });
  }

  /** Leaves the page (back arrow, failed view's back, system back); a page leaves once. */
  leave(): void {
    if (this.gate.left) return;
    // What is still loading arrives for a page that is gone.
    this.gate.leave();
    if (this.args.isFromHome) {
      void invokeOnce(this.provider.recordFoodDetails, "back", {
        reload: this.reload,
        date: this.date ?? null,
        type: this.type ?? null,
      });
    } else {
      this.nav?.pop(this.refreshHead());
    }
    KestroSensor.trackMethodAndArgment("singleMealBack", this.trackProperties ?? {});
  }

  /**
   * The system back: leaves as the arrow does. The host closes a page it opened, so the module's own
   * stack is left alone then; a pushed page has already popped itself.
   */
  systemBack(): boolean {
    this.leave();
    return !this.args.isFromHome;
  }

  imagePreview(position: number, images: readonly string[]): void {
    void invokeOnce(this.provider.imagePreview, "image_preview", { position, images: [...images] });
  }
}
