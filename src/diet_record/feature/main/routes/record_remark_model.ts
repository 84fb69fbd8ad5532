/*
 * Holds the edits of one meal's fullness, remark and photos apart from the record and carries them
 * over on confirm. The constructor copies the record's values into the model's own fields;
 * tapLevel, setContent, addPhotos and removePhoto change those and call changed(). finish() then
 * sends the analytics event, uploads the photos picked here, writes the results into the record
 * and either hands it to callBack or has the server save it first. A failed upload returns before
 * the record is touched.
 */
import { DailyMealService } from "@/daily/module/daily_meal_service";
import { VenkorColor } from "@/base/venkor_color";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { VNRegExpUtils } from "@/common/kits/tool_kit/vn_regexp_utils";
import { localFileUrl, uploadImages } from "@/platform/image_picker";
import { ModelNotifier } from "@/states/model/model_notifier";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { SingleFlight } from "@/ui/tap_guard";
import { LONG_TOAST_MS, Toasts } from "@/ui/vn_toast";
import { pickPhotosOnce } from "../data/photo_picker";
import { RecordFoodReqService } from "../data/record_food_req_service";
import type { PhotoView } from "../widgets/photo_tile";
import type {
  MyDailyRecordFoodEntity,
  MyDailyRecordFoodEntityFoodmateriallist,
} from "../models/my_daily_record_food_entity";

export const MAX_PHOTOS = 9;
export const MAX_REMARK_CHARS = 200;
export const UPLOAD_FAILED_TEXT = "照片上传失败";
const COUNTER_EMPTY = VenkorColor.white_alpha_100;
const COUNTER_TYPED = VenkorColor.grayB4;

/**
 * A level is one more than its index here, so reordering the entries would change the meaning of
 * stored numbers: level 2 is index 1, "六分饱".
 */
const LEVELS: ReadonlyArray<{ text: string; rgb: number }> = [
  { text: "三分饱", rgb: 0x24b895 },
  { text: "六分饱", rgb: 0x81bd3e },
  { text: "八九分饱", rgb: 0xdba913 },
  { text: "吃撑了", rgb: 0xca6140 },
];

/** The text of a fullness level 1..4, "" for none. */
export function saturabilityText(level: number | undefined): string {
  return level !== undefined ? (LEVELS[level - 1]?.text ?? "") : "";
}

/** One fullness level and whether its tile is selected. */
export class FullSelect {
  constructor(
    readonly level: number,
    public selected = false,
  ) {}

  get text(): string {
    return saturabilityText(this.level);
  }

  /** ARGB: opaque when selected, alpha 0xAF otherwise. */
  get fontColor(): number {
    const rgb = LEVELS[this.level - 1]?.rgb ?? 0;
    // The alpha is multiplied in because a 32-bit shift would turn 0xff negative. Level 1 gives
    // 0xff24b895 when selected and 0xaf24b895 otherwise.
    return ((this.selected ? 0xff : 0xaf) * 0x1000000 + rgb) >>> 0;
  }

  get imageName(): string {
    return `images/food${this.level}.png`;
  }
}

/**
 * "早餐" is the fallback, so type 0, undefined and any unlisted number read the same.
 */
export function mealTitle(type: number | undefined): string {
  return type === 1 ? "午餐" : type === 2 ? "晚餐" : type === 3 ? "加餐" : "早餐";
}

/**
 * Iterating a string goes by code points, so an emoji stored as two UTF-16 units counts as one
 * where length would say two.
 */
export function codePoints(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export interface RecordRemarkOptions {
  recordItem: MyDailyRecordFoodEntity;
  foodMaterialList?: MyDailyRecordFoodEntityFoodmateriallist[];
  callBack?: (record: MyDailyRecordFoodEntity) => void;
  source: number;
  /** The meal-detail page's mode: the page saves the meal itself. */
  uploadNow: boolean;
  /** Closes the page (a pop). */
  pop: () => void;
  now?: () => number;
}

/**
 * The meal's fullness, remark and photos. The record is changed only by "完成", in place; in the saving
 * mode the page also saves the meal. Photos are local files only when the host's picker handed them to
 * this page on this visit; any other entry that is no server address stays as it is, never uploaded.
 */
export class RecordRemarkModel extends ModelNotifier {
  readonly record: MyDailyRecordFoodEntity;
  readonly titleStr: string;
  readonly selStatus: FullSelect[];
  saturability: number | undefined;
  imageList: string[];
  content: string;
  counterColor = COUNTER_EMPTY;
  /**
   * Paths the picker returned on this visit. A removed photo's path stays here without effect,
   * since finish() looks only at entries still in imageList.
   */
  private readonly picked = new Set<string>();
  private readonly saveFlight = new SingleFlight();

  constructor(private readonly o: RecordRemarkOptions) {
    super();
    this.record = o.recordItem;
    this.titleStr = mealTitle(this.record.type);
    const start = this.record.saturability;
    this.selStatus = [1, 2, 3, 4].map((level) => new FullSelect(level, level === start));
    // A stored value outside 1 to 4 selects no tile and becomes undefined, which confirming then
    // writes to the record.
    this.saturability = this.selStatus.some((s) => s.selected) ? start : undefined;
    this.imageList = [...(this.record.imageList ?? [])];
    this.content = this.record.content ?? "";
  }

  /**
   * Type 3, "加餐", gets no fullness section, but a fullness already on the record is still carried
   * through finish().
   */
  get showsFullness(): boolean {
    return this.record.type !== 3;
  }

  get canAddPhoto(): boolean {
    return this.imageList.length < MAX_PHOTOS;
  }

  /**
   * At most one tile stays selected. With level 2 chosen, index 2 selects level 3 and clears level
   * 2; the same tap again leaves none selected, sets saturability to undefined and reports "取消了".
   */
  tapLevel(index: number): void {
    const tapped = this.selStatus[index];
    if (!tapped) return;
    tapped.selected = !tapped.selected;
    for (const s of this.selStatus) if (s !== tapped) s.selected = false;
    let action: string;
    if (tapped.selected) {
      this.saturability = tapped.level;
      action = tapped.text;
    } else {
      this.saturability = undefined;
      action = "取消了";
    }
    KestroSensor.trackMethodAndArgment("RecordSaturability", { selectAction: action });
    this.changed();
  }

  /** The remark as typed, cut at 200 characters (a 201st is refused); returns what was kept. */
  setContent(text: string): string {
    // The cut goes through an array of code points because slicing the string itself could split a
    // surrogate pair.
    const kept = codePoints(text) > MAX_REMARK_CHARS ? [...text].slice(0, MAX_REMARK_CHARS).join("") : text;
    this.content = kept;
    this.counterColor = kept === "" ? COUNTER_EMPTY : COUNTER_TYPED;
    this.changed();
    return kept;
  }

  get remarkCount(): number {
    return codePoints(this.content);
  }

  photoView(entry: string): PhotoView {
    if (VNRegExpUtils.isHttp(entry)) return { kind: "url", src: entry };
    const file = this.picked.has(entry) ? localFileUrl(entry) : undefined;
    return file ? { kind: "file", src: file } : { kind: "placeholder" };
  }

  async addPhotos(): Promise<void> {
    KestroSensor.trackMethodAndArgment("RecordFoodPictureAdd");
    const paths = await pickPhotosOnce(this.imageList.length);
    if (!paths || paths.length === 0) return;
    for (const p of paths) this.picked.add(p);
    // imageList is read again after the wait, so a photo removed in the meantime stays removed.
    this.imageList = [...this.imageList, ...paths];
    this.changed();
  }

  removePhoto(index: number): void {
    if (index < 0 || index >= this.imageList.length) return;
    // Filtering by position removes one photo even when the same entry is listed twice.
    this.imageList = this.imageList.filter((_e, i) => i !== index);
    this.changed();
  }

  private isToday(): string {
    const today = RelativeDateFormat.getTimeYearMothDay(
      this.o.now?.() ?? RelativeDateFormat.currentTimeMillis(),
    );
    return this.record.date === today ? "是" : "否";
  }

  /** "RecordFoodSave" in its property order. */
  saveEventProperties(): Record<string, unknown> {
    const foods = (this.o.foodMaterialList ?? []).map((f) => ({
      name: f.name,
      unit: f.unit,
      weight: f.weight,
    }));
    return {
      source: this.o.source,
      recordType: this.titleStr,
      foodList: JSON.stringify(foods),
      saturability: saturabilityText(this.saturability),
      content: this.content,
      image_count: String(this.imageList.length),
      record_date: this.record.date,
      isToday: this.isToday(),
    };
  }

  /** "完成". Resolves when the page has closed or stays with a message. */
  async confirm(): Promise<void> {
    await this.saveFlight.run(() => this.finish());
  }

  private async finish(): Promise<void> {
    // Sent before the upload and before the record changes, so fullness, remark and photo count
    // come from the model, and each retry reports again.
    KestroSensor.trackMethodAndArgment("RecordFoodSave", this.saveEventProperties());
    // Photos picked here are uploaded and the other entries are kept. With A from the record and
    // p1, p2 picked, the list A, p1, p2 ends as u1, u2, A: the new addresses go first.
    const local = this.imageList.filter((e) => this.picked.has(e) && !VNRegExpUtils.isHttp(e));
    const rest = this.imageList.filter((e) => !local.includes(e));
    let final = rest;
    if (local.length > 0) {
      const urls = await uploadImages(local);
      // A missing result counts as a failure too, since !undefined is true. The record and the
      // photo list are then left as they were.
      if (!urls?.every((u) => VNRegExpUtils.isHttp(u))) {
        Toasts.message(UPLOAD_FAILED_TEXT, LONG_TOAST_MS);
        return;
      }
      // Uploaded once: a later retry of the save sends these addresses again without uploading.
      final = [...urls, ...rest];
      this.imageList = final;
      this.changed();
    }
    // The record is written before the save request, so after a failed save it already holds the
    // new values while the page stays open.
    const r = this.record;
    r.saturability = this.saturability;
    r.content = this.content;
    r.imageList = final;
    r.images = JSON.stringify(final);
    if (!this.o.uploadNow) {
      this.o.callBack?.(r);
      this.o.pop();
      return;
    }
    hostShowLoading();
    // 1 for an id of 1 or more; -1, 0 and undefined give 0.
    const isEdit = r.recordId !== undefined && r.recordId >= 1 ? 1 : 0;
    // The request answers through callbacks. Each of them must reach done(), or confirm() would
    // never resolve and its run in saveFlight would not end.
    await new Promise<void>((done) => {
      RecordFoodReqService.requestSaveRecordFood(
        isEdit,
        this.o.source,
        r,
        (recordId) => {
          hostRemoveLoading();
          // The id in the reply wins over the record's own, which may be -1 or undefined for a new
          // meal.
          DailyMealService.deleteMealDetailFile(recordId ?? r.recordId, r.date, r.type);
          this.o.callBack?.(r);
          this.o.pop();
          done();
        },
        (msg) => {
          hostRemoveLoading();
          Toasts.message(msg, LONG_TOAST_MS);
          done();
        },
      );
    });
  }

  /** The back arrow: the record stays as it was given. */
  back(): void {
    KestroSensor.trackMethodAndArgment("RecordRemarkAndPictureBack");
    this.o.pop();
  }
}
