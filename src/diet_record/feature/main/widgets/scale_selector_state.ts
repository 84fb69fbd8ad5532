import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { ModelNotifier } from "@/states/model/model_notifier";
import type { MaterialUnitModel, Units } from "../models/material_unit_model";
import { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import {
  type RulerGeometry,
  UNIT_CELL,
  amountText,
  carouselFade,
  refreshUnit,
  rulerSnapTarget,
  rulerValue,
  unitIndexAt,
  unitOffset,
  unitSnapTarget,
} from "./scale_rules";
import { Toasts } from "@/ui/vn_toast";
import { type FrameClock, ScrollStripController, browserClock } from "./scroll_strip";

// The portion sheet's state: the selected unit, the ruler and the carousel with their snapping, the
// amount, and the sheet's exits. Every exit closes the sheet once; timers that come due afterwards do
// nothing.

export type FoodItem = MyDailyRecordFoodEntityFoodmateriallist;

export interface ScaleSelectorCallbacks {
  onConfirm?: (item: FoodItem) => void;
  onDelete?: (item: FoodItem) => void;
  onCancel?: () => void;
}

export interface ScaleSelectorOptions extends ScaleSelectorCallbacks {
  /** The window's logical width. */
  width: number;
  showDelete?: boolean;
  /** Takes the sheet away (called once). */
  close: () => void;
  /** Pushes the unit reference page for a unit name. */
  openUnitIntro?: (unitName: string | undefined) => void;
  clock?: FrameClock;
}

export const RULER_HEIGHT = 78;

export const SNAP_MS = 200;
const SNAP_DELAY_MS = 1;
const CAROUSEL_DELAY_MS = 100;
const CAROUSEL_SETTLE_MS = 600;

export class ScaleSelectorState extends ModelNotifier {
  readonly model: MaterialUnitModel;
  readonly units: Units[];
  readonly unitNames: string[];
  readonly unitDescs: string[];
  readonly hasUnitDesc: boolean;
  readonly width: number;
  readonly unitSelectorWidth: number;
  readonly whiteSpace: number;
  readonly showDelete: boolean;

  selectedIndex = 0;
  geometry: RulerGeometry;
  currentValue = 0;
  canConfirm = true;
  unitScrollIdle = true;
  unitAutoScrolling = false;
  dragStartOffset = 0;
  fromIndex = 0;
  toIndex = 0;
  progress = 0;

  /** Tells the amount text that the amount moved (the rest of the sheet stays as it is). */
  readonly amount = new ModelNotifier();
  readonly ruler: ScrollStripController;
  readonly carousel: ScrollStripController;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    model: MaterialUnitModel,
    private readonly opts: ScaleSelectorOptions,
  ) {
    super();
    this.model = model;
    this.units = model.units ?? [];
    this.unitNames = this.units.map((u) => u.name ?? "");
    this.unitDescs = this.units.map((u) => u.unitDsc ?? "");
    this.hasUnitDesc = this.unitDescs.some((d) => d !== "");
    this.width = opts.width;
    this.unitSelectorWidth = opts.width - 196;
    this.whiteSpace = this.unitSelectorWidth / 2 - UNIT_CELL / 2;
    this.showDelete = opts.showDelete ?? false;
    const clock = opts.clock ?? browserClock;

    let rulerStart: number;
    let carouselStart = 0;
    const preset = this.units.findIndex((u) => u.id === model.chosenUnitId);
    if (model.chosenUnitId !== undefined && (model.chosenWeight ?? 0) > 0 && preset >= 0) {
      this.selectedIndex = preset;
      this.geometry = refreshUnit(this.unit);
      rulerStart = ((model.chosenWeight ?? 0) / (this.unit.smallScale ?? 1)) * this.geometry.space;
      this.toIndex = preset;
      this.progress = preset !== 0 ? 1 : 0;
      carouselStart = this.whiteSpace + (preset + 1) * UNIT_CELL - UNIT_CELL / 2 - this.unitSelectorWidth / 2;
      this.currentValue = model.chosenWeight ?? 0;
    } else {
      this.geometry = refreshUnit(this.unit);
      rulerStart = this.geometry.initSpace;
      this.currentValue = this.unit.defaultDisplayValue ?? 0;
    }
    this.ruler = new ScrollStripController(rulerStart, this.rulerExtent, clock);
    this.carousel = new ScrollStripController(
      carouselStart,
      UNIT_CELL * Math.max(0, this.units.length - 1),
      clock,
    );
    this.ruler.listener = {
      onScrollStart: () => this.onRulerStart(),
      onScrollUpdate: (x, e) => this.onRulerUpdate(x, e),
      onScrollEnd: (x) => this.onRulerEnd(x),
    };
    this.carousel.listener = {
      onScrollStart: (x) => this.onUnitStart(x),
      onScrollUpdate: (x, e) => this.onUnitUpdate(x, e),
      onScrollEnd: (x) => this.onUnitEnd(x),
    };
  }

  get unit(): Units {
    return this.units[this.selectedIndex];
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The ruler's scroll extent: one step per tick after the first. */
  get rulerExtent(): number {
    return this.geometry.count * this.geometry.space;
  }

  /** 400, 427 with a preset unit, 26 more with a description line. */
  get panelHeight(): number {
    return (this.model.chosenUnitId !== undefined ? 427 : 400) + (this.hasUnitDesc ? 26 : 0);
  }

  get deleteShown(): boolean {
    return this.model.chosenUnitId !== undefined && this.showDelete;
  }

  // ---- ruler ----

  // The confirm rule shows nothing: a ruler's start and end redraw no part of the sheet.
  private onRulerStart(): void {
    if (this.closed) return;
    this.canConfirm = false;
  }

  private onRulerUpdate(x: number, extent: number): void {
    if (this.closed) return;
    const small = this.unit.smallScale ?? 1;
    const before = amountText(this.currentValue, small);
    this.currentValue = rulerValue(x, extent, this.geometry.space, small);
    // The ruler redraws itself as it moves; the amount text only when the amount it shows changes.
    if (amountText(this.currentValue, small) !== before) this.amount.changed();
  }

  private onRulerEnd(x: number): void {
    if (this.closed) return;
    const target = rulerSnapTarget(x, this.geometry.space);
    if (target === null) {
      this.canConfirm = true;
      return;
    }
    this.later(SNAP_DELAY_MS, () => {
      // A finger that caught the ruler again decides where it goes.
      if (this.ruler.isDragging) return;
      this.ruler.animateTo(target, SNAP_MS);
      this.later(SNAP_MS, () => {
        this.canConfirm = true;
      });
    });
  }

  // ---- carousel ----

  /** A tap on carousel cell k. */
  tapUnit(k: number): void {
    // The click that ends a drag of the carousel is not a tap.
    if (this.carousel.consumeTapBlock()) return;
    if (this.closed || k === this.selectedIndex || !this.unitScrollIdle || k < 0 || k >= this.units.length)
      return;
    KestroSensor.trackMethodAndArgment("ClickUnitSelected");
    this.unitAutoScrolling = true;
    this.fromIndex = this.selectedIndex;
    this.toIndex = k;
    this.selectedIndex = k;
    this.progress = 1;
    this.selectUnitRuler();
    this.changed();
    this.later(CAROUSEL_DELAY_MS, () => {
      const target = this.whiteSpace + (k + 1) * UNIT_CELL - UNIT_CELL / 2 - this.unitSelectorWidth / 2;
      this.carousel.animateTo(target, SNAP_MS);
      this.later(CAROUSEL_SETTLE_MS, () => {
        this.unitAutoScrolling = false;
      });
    });
  }

  private onUnitStart(x: number): void {
    if (this.closed || this.unitAutoScrolling) return;
    this.unitScrollIdle = false;
    this.dragStartOffset = x;
    this.changed();
  }

  private onUnitUpdate(x: number, extent: number): void {
    if (this.closed || this.unitAutoScrolling) return;
    const fade = carouselFade(x, extent, this.dragStartOffset, this.units.length);
    this.fromIndex = fade.fromIndex;
    this.toIndex = fade.toIndex;
    this.progress = fade.progress;
    const k = unitIndexAt(x, this.units.length);
    if (k !== this.selectedIndex) {
      this.selectedIndex = k;
      this.selectUnitRuler();
      KestroSensor.trackMethodAndArgment("ClickUnitSelected");
    }
    this.changed();
  }

  private onUnitEnd(x: number): void {
    if (this.closed || this.unitAutoScrolling || this.unitScrollIdle) return;
    const target = unitSnapTarget(x);
    if (target === x) {
      this.unitScrollIdle = true;
      this.changed();
      return;
    }
    this.later(CAROUSEL_DELAY_MS, () => {
      this.carousel.animateTo(target, SNAP_MS);
      this.later(CAROUSEL_SETTLE_MS, () => {
        this.unitScrollIdle = true;
        this.changed();
      });
    });
  }

  /** The selected unit's ruler, moving to its default amount. */
  private selectUnitRuler(): void {
    this.geometry = refreshUnit(this.unit);
    this.ruler.setExtent(this.rulerExtent);
    this.ruler.animateTo(this.geometry.initSpace, SNAP_MS);
  }

  /** The carousel offset at which cell k is centred. */
  unitOffsetOf(k: number): number {
    return unitOffset(k);
  }

  // ---- exits ----

  confirm(): void {
    if (this.closed || !this.canConfirm) return;
    KestroSensor.trackMethodAndArgment("ClickFoodQuantityPageConfirmButton");
    const { onConfirm } = this.opts;
    if (onConfirm) {
      const m = this.model;
      const item = new MyDailyRecordFoodEntityFoodmateriallist();
      item.unit = this.unit.name;
      item.name = m.name;
      item.unitId = this.unit.id;
      item.materialId = m.materialId;
      item.weight = this.currentValue;
      if (m.unitCalorie !== undefined && m.unitCalorie > 0)
        item.realCalorie = Math.trunc(m.unitCalorie * this.currentValue);
      item.isSelfDefined = m.isSelfDefined;
      LogUtil.debug("confirmCallBack ", () => ` 返回的model = ${item} `);
      this.shutAfter(() => onConfirm(item));
      return;
    }
    this.shut();
  }

  deleteRecord(): void {
    if (this.closed) return;
    KestroSensor.trackMethodAndArgment("DeleteFoodSuccess");
    Toasts.long("删除成功");
    const item = new MyDailyRecordFoodEntityFoodmateriallist();
    item.materialId = this.model.materialId;
    item.isSelfDefined = this.model.isSelfDefined;
    const { onDelete } = this.opts;
    this.shutAfter(() => onDelete?.(item));
  }

  closeIcon(): void {
    if (this.closed) return;
    KestroSensor.trackMethodAndArgment("CloseFoodQuantityPage");
    const { onCancel } = this.opts;
    this.shutAfter(() => onCancel?.());
  }

  /** A tap above the panel, or the system back. */
  cancel(): void {
    if (this.closed) return;
    LogUtil.i("cancel", "刻度选择取消");
    this.shut();
    this.opts.onCancel?.();
  }

  openUnitIntro(): void {
    if (this.closed) return;
    KestroSensor.trackMethodAndArgment("ClickUnitIntroduction");
    this.opts.openUnitIntro?.(this.unit.name);
  }

  /** Stops timers and motion without an exit (the opener's page went away). */
  dispose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.ruler.dispose();
    this.carousel.dispose();
  }

  /** Runs the exit's callback, then closes, even when the callback throws. */
  private shutAfter(callback: () => void): void {
    this.dispose();
    try {
      callback();
    } finally {
      this.changed();
      this.opts.close();
    }
  }

  private shut(): void {
    this.dispose();
    this.changed();
    this.opts.close();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }
}
