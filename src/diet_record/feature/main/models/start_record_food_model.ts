import type { Json } from "@/common/kits/tool_kit/json_reader";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { ModelNotifier } from "@/states/model/model_notifier";
import { SingleFlight } from "@/ui/tap_guard";
import {
  MyDailyRecordFoodEntity,
  type MyDailyRecordFoodEntityFoodmateriallist,
} from "./my_daily_record_food_entity";

// The record page's state: one meal type on one day, the chosen foods, the picker or the search, the
// day switch and the save.

export const RECORD_TIPS = [
  "早餐热量超标没？快速评估记两笔",
  "午餐营养要丰富，测测营养素是否均衡",
  "晚餐热量控制好，看看膳食品类是否少",
  "加餐吃了什么呢？",
];
export const FALLBACK_TOAST = "网络暂时开小差了";

export function getRecordTypeString(dietType: number | undefined): string {
  return dietType !== undefined && dietType >= 0 && dietType < RECORD_TIPS.length
    ? RECORD_TIPS[dietType]
    : RECORD_TIPS[0];
}

type Item = MyDailyRecordFoodEntityFoodmateriallist;

export interface SheetRequest {
  materialId: number;
  unitId?: number;
  entiy?: Item;
  showDelete: boolean;
  onConfirm(item: Item): void;
  onDelete?(item: Item): void;
}

/** Everything outside the page that it talks to; tests replace it whole. */
export interface StartRecordFoodDeps {
  showLoading(): void;
  removeLoading(): void;
  toast(text: string): void;
  track(event: string): void;
  requestSingleMealDetail(
    recordId: number,
    onFailure: (msg: string) => void,
    onSuccess: (record: Json) => void,
  ): void;
  requestRecordStatus(
    day: number,
    mealType: number,
    onFailure: (msg: string) => void,
    onSuccess: (record?: Json) => void,
  ): void;
  requestSaveRecordFood(
    isEdit: number,
    source: number,
    record: MyDailyRecordFoodEntity,
    onSuccess: (recordId: number) => void,
    onFailure: (msg: string) => void,
  ): void;
  deleteMealDetailFile(
    recordId: number | undefined,
    date: string | undefined,
    mealType: number | undefined,
  ): void;
  reloadHome(args: { date: string | undefined; type: number }): void;
  back(): void;
  pop(): void;
  loadCommonFoods(onRows: (rows: Json[]) => void): void;
  /** Fetches the food's units and opens the portion sheet. */
  openSheet(request: SheetRequest): void;
  /** Pushes the custom food page for a new food. */
  pushCustomFood(source: number, onConfirm: (item: Item | undefined) => void, onCancel: () => void): void;
  /** Pushes the remarks and photos page; its callBack hands the record back. */
  pushRemarks(
    record: MyDailyRecordFoodEntity,
    foods: Item[],
    source: number,
    callBack: (r: MyDailyRecordFoodEntity) => void,
  ): void;
}

export interface StartRecordFoodArgs {
  source: number;
  recordItem: MyDailyRecordFoodEntity;
  callBack?: (record: MyDailyRecordFoodEntity) => void;
  preloadedPage?: Json;
  showDateHeader: boolean;
}

/** The "images" text a save sends: the photo list's JSON when the record has no text of its own. */
export function saveImagesText(record: MyDailyRecordFoodEntity): string | undefined {
  const images = record.images;
  // "null" is how a meal without photos comes back from the server.
  const empty = images === undefined || images === "" || images === "null";
  if (empty && record.imageList !== undefined) return JSON.stringify(record.imageList);
  return empty && images === "null" ? "[]" : images;
}

/** The chosen foods after putting an item in: the same food replaced in place, a new one appended. */
export function mergeFood(list: readonly Item[], item: Item): Item[] {
  const out = [...list];
  const i = out.findIndex((f) => f.sameFood(item));
  if (i >= 0) out[i] = item;
  else out.push(item);
  return out;
}

/** Without the first item that is the same food as `food`; unchanged when none is. */
export function removeFirstFood(
  list: readonly Item[],
  food: { materialId?: number; isSelfDefined?: number },
): Item[] {
  const i = list.findIndex((f) => f.sameFood(food));
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}

/** Without every chosen item of a custom food. */
export function removeCustomFood(list: readonly Item[], materialId: number): Item[] {
  return list.filter((f) => !(f.materialId === materialId && f.isSelfDefined === 1));
}

export class StartRecordFoodModel extends ModelNotifier {
  readonly source: number;
  readonly dietType: number;
  readonly showDateHeader: boolean;
  readonly preloadedPage: Json | undefined;
  readonly tipText: string;
  recordItem: MyDailyRecordFoodEntity;
  currentDate: string | undefined;
  selectedFoods: Item[] = [];
  isEdit: number;
  isSearching = false;
  reloadPicker = false;
  commonFoods: Json[] = [];
  customFoods: Json[] = [];
  calendarOpen = false;
  /** An existing meal whose foods are still to be loaded; "完成" loads it again instead of saving. */
  private mealPending = false;
  /** The meal's load and the save: one at a time, so a second "完成" meanwhile does nothing. */
  private readonly flight = new SingleFlight();
  private closed = false;
  private opened = false;

  constructor(
    private readonly args: StartRecordFoodArgs,
    private readonly deps: StartRecordFoodDeps,
  ) {
    super();
    this.source = args.source;
    this.recordItem = args.recordItem;
    this.dietType = args.recordItem.type ?? 0;
    this.showDateHeader = args.showDateHeader;
    this.preloadedPage = args.preloadedPage;
    this.currentDate = args.recordItem.date;
    this.isEdit = (args.recordItem.recordId ?? 0) >= 1 ? 1 : 0;
    this.tipText = getRecordTypeString(this.dietType);
    const foods = args.recordItem.foodMaterialList;
    if (foods) this.selectedFoods = [...foods];
  }

  get hasCallBack(): boolean {
    return this.args.callBack !== undefined;
  }

  /** Shown (again, under a remount): loads the meal and the archive once. */
  open(): void {
    this.closed = false;
    if (this.opened) return;
    this.opened = true;
    const r = this.recordItem;
    if ((r.recordId ?? 0) > 0 && (r.foodMaterialList === undefined || r.foodMaterialList.length === 0)) {
      this.mealPending = true;
      void this.flight.run(() => this.loadMeal(r.recordId as number));
    }
    this.deps.loadCommonFoods((rows) => {
      if (this.closed) return;
      for (const r of rows) this.commonFoods.push(r);
      // Only an open search shows archive foods; the rest of the page has nothing to redraw.
      if (this.isSearching) this.changed();
    });
  }

  close(): void {
    this.closed = true;
  }

  private loadMeal(recordId: number): Promise<void> {
    this.deps.showLoading();
    return new Promise<void>((done) => {
      this.deps.requestSingleMealDetail(
        recordId,
        (msg) => {
          this.deps.removeLoading();
          this.deps.toast(msg || FALLBACK_TOAST);
          done();
        },
        (json) => {
          this.deps.removeLoading();
          done();
          if (this.closed || !this.mealPending) return;
          this.mealPending = false;
          const picked = this.selectedFoods;
          this.takeRecord(json, this.currentDate);
          // Foods picked while the meal was not in yet join it as if picked now.
          for (const f of picked) this.selectedFoods = mergeFood(this.selectedFoods, f);
          this.changed();
        },
      );
    });
  }

  private takeRecord(json: Json | undefined, day: string | undefined): void {
    this.selectedFoods = [];
    if (!json) {
      this.recordItem = new MyDailyRecordFoodEntity({ recordId: -1, type: this.dietType, date: day });
      this.isEdit = 0;
      return;
    }
    const record = MyDailyRecordFoodEntity.fromJsonNew(json, day);
    record.type ??= this.dietType;
    this.recordItem = record;
    this.isEdit = (record.recordId ?? 0) >= 1 ? 1 : 0;
    if (record.foodMaterialList) this.selectedFoods = [...record.foodMaterialList];
  }

  /** A food of the picker (materialId ≥ 1) or its add-custom-food row (below 1). */
  tapFood(materialId: number, unitId: number | undefined): void {
    if (materialId >= 1) {
      this.deps.track("ClickFoodTypeArea");
      this.deps.openSheet({ materialId, unitId, showDelete: false, onConfirm: (item) => this.putFood(item) });
      return;
    }
    this.pushCustomFood();
  }

  pushCustomFood(): void {
    this.deps.pushCustomFood(
      this.source,
      (item) => {
        this.isSearching = false;
        this.reloadPicker = true;
        if (item) this.selectedFoods = mergeFood(this.selectedFoods, item);
        this.changed();
      },
      () => {
        this.reloadPicker = true;
        this.changed();
      },
    );
  }

  /** The picker was handed the reload request; it lives for one redraw. */
  pickerReloaded(): void {
    this.reloadPicker = false;
  }

  putFood(item: Item): void {
    this.selectedFoods = mergeFood(this.selectedFoods, item);
    this.changed();
  }

  tapChip(index: number): void {
    const item = this.selectedFoods[index];
    if (!item || item.materialId === undefined) return;
    this.deps.track("ClickFoodShow");
    this.deps.openSheet({
      materialId: item.materialId,
      entiy: item,
      showDelete: true,
      onConfirm: (next) => this.putFood(next),
      onDelete: (gone) => {
        this.selectedFoods = removeFirstFood(this.selectedFoods, gone);
        this.changed();
      },
    });
  }

  customFoodRemoved(materialId: number): void {
    this.selectedFoods = removeCustomFood(this.selectedFoods, materialId);
    this.changed();
  }

  customFoodsLoaded(list: Json[]): void {
    this.customFoods = list;
  }

  openSearch(): void {
    this.deps.track("ClickSearchFood");
    this.isSearching = true;
    this.changed();
  }

  closeSearch(): void {
    this.isSearching = false;
    this.changed();
  }

  searchSelected(item: Item): void {
    this.selectedFoods = mergeFood(this.selectedFoods, item);
    this.isSearching = false;
    this.changed();
  }

  pushUploadRecord(): void {
    this.deps.track("ClickPhotoRecord");
    this.deps.track("ClickStartRecordFoodNext");
    this.recordItem.foodMaterialList = this.selectedFoods;
    this.deps.pushRemarks(this.recordItem, this.selectedFoods, this.source, (record) => {
      this.recordItem = record;
      this.changed();
    });
  }

  tapDayTitle(): void {
    this.deps.track("ClickDailyCalendar");
    if (this.calendarOpen) return;
    this.calendarOpen = true;
    this.changed();
  }

  dismissCalendar(): void {
    if (!this.calendarOpen) return;
    this.calendarOpen = false;
    this.changed();
  }

  /** The system back: closes the open calendar and goes no further; true lets it close the page. */
  systemBack(): boolean {
    if (!this.calendarOpen) return true;
    this.dismissCalendar();
    return false;
  }

  /** A day picked in the calendar. */
  pickDay(day: string): void {
    this.dismissCalendar();
    if (day === this.currentDate) return;
    this.deps.showLoading();
    this.deps.requestRecordStatus(
      Number(day),
      this.dietType,
      (msg) => {
        this.deps.removeLoading();
        this.deps.toast(msg || FALLBACK_TOAST);
      },
      (meal) => {
        this.deps.removeLoading();
        if (this.closed) return;
        this.currentDate = day;
        this.mealPending = false;
        this.takeRecord(meal, day);
        this.changed();
      },
    );
  }

  /** "完成"; a tap while the meal loads or saves does nothing. */
  postToServerDaily(): void {
    void this.flight.run(() => this.finish());
  }

  private finish(): Promise<void> {
    if (this.mealPending) {
      // The meal's own foods never arrived: saving now would overwrite them.
      return this.loadMeal(this.recordItem.recordId as number);
    }
    if (this.selectedFoods.length === 0) return Promise.resolve();
    this.deps.track("ClickMealFinishButtonClick");
    const record = this.recordItem.copyModel();
    record.foodMaterialList = this.selectedFoods;
    record.images = saveImagesText(record);
    this.deps.showLoading();
    return new Promise<void>((done) => {
      this.deps.requestSaveRecordFood(
        this.isEdit,
        this.source,
        record,
        (recordId) => {
          done();
          this.deps.deleteMealDetailFile(recordId, this.recordItem.date, this.recordItem.type);
          this.deps.removeLoading();
          // The meal exists now: a second "完成" updates it.
          if (recordId >= 1) {
            this.recordItem.recordId = recordId;
            this.isEdit = 1;
          }
          const callBack = this.args.callBack;
          if (callBack) {
            callBack(this.recordItem);
            this.deps.pop();
            return;
          }
          this.deps.reloadHome({ date: this.recordItem.date, type: this.dietType });
        },
        (msg) => {
          done();
          this.deps.removeLoading();
          this.deps.toast(msg || FALLBACK_TOAST);
        },
      );
    });
  }

  /** The close icon. */
  back(): void {
    if (this.args.callBack) {
      this.deps.pop();
      return;
    }
    LogUtil.d("back", "start_record_food back");
    this.deps.back();
  }
}
