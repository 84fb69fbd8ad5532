import { asLooseNumber, isObject } from "@/common/kits/tool_kit/json_reader";
import { userFailureText } from "@/network/failure_text";
import { ModelNotifier } from "@/states/model/model_notifier";
import { SingleFlight } from "@/ui/tap_guard";
import { VNKestroUI } from "@/ui/vn_kestro_ui";
import { VNToast } from "@/ui/vn_toast";
import { GIRTH_LOAD_FAILED, GIRTH_UPLOAD_FAILED } from "../core/girth_failure_texts";
import { DetailTransKeys, GirthEditValueKeys } from "../core/girth_key_tables";
import { GirthRouterSetting } from "../core/girth_router_setting";
import { GirthSupplyModel } from "../core/girth_supply_model";
import { GirthReqServer } from "../server/girth_req_server";
import { DigitInputModel } from "./digit_input_model";
import { GirthItemModel, isGirthType } from "./girth_item_model";
import { usableBoundaries, type WaistHipInputs, waistHipInputs } from "./waist_hip_ratio";

/** The body figure's label slots in building order: type, side and top offset from the picture's top. */
export const FIGURE_SLOTS: ReadonlyArray<{ type: number; left: boolean; top: number }> = [
  { type: 1, left: true, top: 40 },
  { type: 4, left: true, top: 90.5 },
  { type: 8, left: true, top: 158 },
  { type: 9, left: true, top: 221 },
  { type: 11, left: true, top: 305 },
  { type: 2, left: false, top: -16 },
  { type: 3, left: false, top: 31 },
  { type: 5, left: false, top: 90 },
  { type: 6, left: false, top: 131 },
  { type: 7, left: false, top: 178 },
  { type: 10, left: false, top: 221 },
  { type: 12, left: false, top: 305 },
];

export type GirthOverlay =
  { kind: "edit"; record: GirthItemModel } | { kind: "pad"; type: number; pad: DigitInputModel };

/** What the ratio card shows: null inputs give the card without values. */
export interface RatioCardState {
  inputs: WaistHipInputs | null;
  title: string;
  intervals: [string, string, string];
  nullText: string;
  tip: string | undefined;
  boundaries: readonly number[];
}

/** The girth report page: the latest records on the body figure, the one overlay and the uploads. */
export class GirthDetailModel extends ModelNotifier {
  list: GirthItemModel[] = [];
  boundaries: number[] = [];
  readonly detailKeys = new DetailTransKeys();
  readonly editKeys = new GirthEditValueKeys();
  readonly supply = GirthSupplyModel.shared;
  overlay: GirthOverlay | undefined;
  /** Whether a load has succeeded; until then a failed one shows the no-network view. */
  loaded = false;
  /** The first load failed and nothing was ever shown: the page offers its retry instead of the figure. */
  failed = false;
  /** One upload at a time: a confirm tapped again during the request sends nothing. */
  private readonly uploads = new SingleFlight();
  /** One page pushed from the report at a time: a quick second tap on its row or icon opens nothing. */
  private readonly pushes = new SingleFlight();
  private askingBoundary = false;
  private started = false;
  private disposed = false;

  constructor(
    readonly sex: number,
    readonly unit: number,
  ) {
    super();
    this.fillPlaceholders();
  }

  /** Loads texts and records once; a view mounted again (development's double mount) keeps them. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.initSettings();
    this.initLastedData();
  }

  /** Sets the unit, loads both tables and rebuilds once all are in (a failed lookup leaves its texts empty). */
  async initSettings(): Promise<void> {
    await Promise.allSettled([
      this.supply.setUnitType(this.unit),
      this.detailKeys.lokalise(),
      this.editKeys.lokalise(),
    ]);
    if (!this.disposed) this.changed();
  }

  /**
   * Loads the latest records; silently (no indicator, no toast) with isShow false. A failure keeps what is
   * shown; when nothing has been shown yet, the page offers its retry.
   */
  initLastedData(isShow = true): void {
    if (isShow) VNKestroUI.showLoading();
    GirthReqServer.requestBodyGirthLatest(
      (err) => {
        if (isShow) VNKestroUI.removeLoading();
        if (!this.loaded) {
          this.failed = true;
          if (!this.disposed) this.changed();
        }
        if (isShow) VNToast.showToast(userFailureText(err, GIRTH_LOAD_FAILED));
      },
      (list) => {
        if (isShow) VNKestroUI.removeLoading();
        if (!this.loaded) {
          this.loaded = true;
          if (!this.disposed) this.changed();
        }
        if (!list) return;
        this.list = list.flatMap((e) => {
          if (!isObject(e)) return [];
          const r = GirthItemModel.fromJson(e);
          return isGirthType(r.type) ? [r] : [];
        });
        this.fillPlaceholders();
        void this.getRatioRareRange();
        if (!this.disposed) this.changed();
      },
    );
  }

  /** The no-network view's refresh: loads the records again, and the texts if they did not come. */
  retry(): void {
    // A second tap in the same task finds the view already gone.
    if (!this.failed) return;
    this.failed = false;
    this.changed();
    if (!this.detailKeys.loaded || !this.editKeys.loaded) void this.initSettings();
    this.initLastedData(true);
  }

  /** Pushes a page of the module (history, guide) unless one pushed from here is still open. */
  openInside(push: () => Promise<unknown>): void {
    void this.pushes.run(push);
  }

  /** Every slot's part gets a record to select and to add a value to; a placeholder shows "--". */
  private fillPlaceholders(): void {
    for (const { type } of FIGURE_SLOTS) {
      if (!this.list.some((r) => r.type === type)) this.list.push(GirthItemModel.placeholder(type));
    }
  }

  /** The record a slot shows: the first of its type. */
  slotRecord(type: number): GirthItemModel {
    const found = this.list.find((r) => r.type === type);
    if (found) return found;
    const r = GirthItemModel.placeholder(type);
    this.list.push(r);
    return r;
  }

  /** Asks the host for the ratio boundaries while none are known. */
  async getRatioRareRange(): Promise<void> {
    if (this.boundaries.length > 0 || this.askingBoundary) return;
    this.askingBoundary = true;
    let answer: unknown;
    try {
      answer = await GirthRouterSetting.invokeMethod("boundary", {});
    } finally {
      this.askingBoundary = false;
    }
    if (!Array.isArray(answer) || answer.length !== 2 || this.boundaries.length > 0) return;
    const values = answer.map(asLooseNumber);
    if (values.some((v) => v === undefined)) return;
    const pair = usableBoundaries(values as number[]);
    // A lower boundary that is no positive number would place the marker nowhere: no answer.
    if (!pair) return;
    this.boundaries = pair;
    if (!this.disposed) this.changed();
  }

  /** A label tap: its dot shows and the value pop-up opens. */
  tapLabel(record: GirthItemModel): void {
    record.selected = true;
    this.changed();
    this.editData(record);
  }

  editData(record: GirthItemModel): void {
    this.removeOverlay();
    this.overlay = { kind: "edit", record };
    this.changed();
  }

  addGirthAction(type: number): void {
    this.removeOverlay();
    const pad = new DigitInputModel(this.supply.unitType ?? this.unit);
    void pad.loadButtonText();
    this.overlay = { kind: "pad", type, pad };
    this.changed();
  }

  /** Closes the overlay and every selection dot; nothing without an overlay. */
  removeOverlay(): void {
    if (!this.overlay) return;
    for (const r of this.list) if (r.selected) r.selected = false;
    this.overlay = undefined;
    this.changed();
  }

  /**
   * The pad's close (no record) or valid confirm (a record to upload). The pad stays open until the upload's
   * answer and closes only when the server stored the value, so a failed one can be sent again as typed.
   */
  padDone(record: GirthItemModel | undefined): void {
    if (!record) {
      this.removeOverlay();
      return;
    }
    const pad = this.overlay?.kind === "pad" ? this.overlay.pad : undefined;
    void this.uploads.run(() => this.postGirthItem(record, pad));
  }

  /** Uploads a record; resolves when the answer has been applied. */
  postGirthItem(record: GirthItemModel, pad?: DigitInputModel): Promise<void> {
    return new Promise((done) => {
      VNKestroUI.showLoading();
      GirthReqServer.postBodyGirth(
        record,
        (err) => {
          VNKestroUI.removeLoading();
          VNToast.showToast(userFailureText(err, GIRTH_UPLOAD_FAILED));
          done();
        },
        (stored) => {
          VNKestroUI.removeLoading();
          if (!stored) {
            // The server answered without keeping the value: the pad keeps it for another try.
            VNToast.showToast(GIRTH_UPLOAD_FAILED);
            done();
            return;
          }
          // The pad closes unless it was closed meanwhile (another overlay may be shown by now).
          if (pad && this.overlay?.kind === "pad" && this.overlay.pad === pad) this.removeOverlay();
          void GirthRouterSetting.invokeMethod("add", { type: record.type });
          this.initLastedData(true);
          VNToast.showToast(this.detailKeys.langKey("bodygirth_report_sucesstoast"));
          done();
        },
      );
    });
  }

  /** The history deleted a record on the server: reload silently when the page shows it, then tell the host. */
  onHistoryDelete(record: GirthItemModel): void {
    if (record.id !== undefined && this.list.some((r) => r.id === record.id)) this.initLastedData(false);
    void GirthRouterSetting.invokeMethod("delete", { id: record.id, type: record.type });
  }

  /** The ratio card from the list (placeholders included) and the boundaries at this build. */
  ratioCard(): RatioCardState {
    const k = this.detailKeys;
    const inputs = waistHipInputs(this.list);
    return {
      inputs,
      title: k.langKey("bodygirth_report_bottomcard_title"),
      intervals: [
        k.langKey("bodygirth_report_bottomcard_interval01"),
        k.langKey("bodygirth_report_bottomcard_interval02"),
        k.langKey("bodygirth_report_bottomcard_interval03"),
      ],
      nullText: k.langKey("bodygirth_report_bottomcard_nulldes"),
      tip: inputs?.farApart ? k.langKey("bodygirth_report_bottomcard_tips") : undefined,
      boundaries: this.boundaries,
    };
  }

  dispose(): void {
    this.removeOverlay();
    this.disposed = true;
  }
}
