import { VNRegExpUtils } from "@/common/kits/tool_kit/vn_regexp_utils";
import { localFileUrl, uploadImages } from "@/platform/image_picker";
import { ModelNotifier } from "@/states/model/model_notifier";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { SingleFlight } from "@/ui/tap_guard";
import { LONG_TOAST_MS, Toasts } from "@/ui/vn_toast";
import { CHECK_INPUT_TEXT, FoodCustomizeReqService } from "../data/food_customize_req_service";
import { pickPhotosOnce } from "../data/photo_picker";
import { CustomizePost, CustomizeUnit, unitByName } from "../models/customize_post";
import type { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import type { PhotoView } from "../widgets/photo_tile";

export const PHOTO_UPLOAD_FAILED_TEXT = "照片上传失败";

export enum CustomizeFoodStatus {
  loading = 0,
  failed = 1,
  ready = 2,
}

export interface PortionHandlers {
  onConfirm(item: MyDailyRecordFoodEntityFoodmateriallist): void;
  /** The sheet was dismissed. */
  onCancel(): void;
  /** The units could not be loaded (the step has shown why); no sheet opened. */
  onFailure(): void;
}

/** Asks a saved custom food's units and shows the portion sheet over the page, as a modal. */
export type PortionStep = (materialId: number, unitId: number | undefined, handlers: PortionHandlers) => void;

export interface CustomizeFoodOptions {
  source: number;
  onConfirm?: (item: MyDailyRecordFoodEntityFoodmateriallist) => void;
  onCancel?: () => void;
  onEdited?: (value: number) => void;
  /** The food to edit; absent for a new food. */
  post?: CustomizePost;
  portion: PortionStep;
  /** Closes the page (a pop). */
  pop: () => void;
}

const toast = (text: string) => Toasts.message(text, LONG_TOAST_MS);

/**
 * The custom food form. A new food is stored, then its portion is chosen on the sheet; an edited food is
 * updated and the page closes. A photo is a local file only when the picker handed it to this page.
 */
export class CustomizeFoodModel extends ModelNotifier {
  status = CustomizeFoodStatus.loading;
  units: CustomizeUnit[] = [];
  unitData: CustomizeUnit;
  /** The working copy; the initial post stays as it was opened, for comparison. */
  readonly post = new CustomizePost();
  readonly initial: CustomizePost | undefined;
  canSubmit = false;
  private readonly picked = new Set<string>();
  /** The id of the food this page already added: a later "确定" only asks for its units again. */
  private addedId: number | undefined;
  private readonly submitFlight = new SingleFlight();

  constructor(private readonly o: CustomizeFoodOptions) {
    super();
    this.initial = o.post;
    if (o.post) {
      this.post.copyEntity(o.post);
      this.unitData = new CustomizeUnit(o.post.unitId ?? -1, o.post.unitName);
    } else {
      this.unitData = CustomizeUnit.none;
    }
  }

  get isEdit(): boolean {
    return this.post.materialId !== undefined;
  }

  loadUnits(): void {
    FoodCustomizeReqService.loadingCustomizeUnit(
      (units) => {
        this.units = units;
        this.status = CustomizeFoodStatus.ready;
        this.changed();
      },
      () => {
        this.status = CustomizeFoodStatus.failed;
        this.changed();
      },
    );
  }

  retry(): void {
    this.status = CustomizeFoodStatus.loading;
    this.changed();
    this.loadUnits();
  }

  private changeRightBar(): void {
    this.canSubmit = this.post.canPostServer(this.initial);
    this.changed();
  }

  setName(text: string): void {
    this.post.name = text === "" ? undefined : text;
    this.changeRightBar();
  }

  setWeight(text: string): void {
    this.post.weight = text;
    this.changeRightBar();
  }

  setCalorie(text: string): void {
    this.post.calorie = text;
    this.changeRightBar();
  }

  setNutrient(key: "carbohydrate" | "protein" | "fat", text: string): void {
    this.post[key] = text;
  }

  /** The drop-down's entries: one per unit name, in list order. */
  get unitNames(): string[] {
    return [...new Set(this.units.map((u) => u.name ?? ""))].filter((n) => n !== "");
  }

  chooseUnit(name: string): void {
    const unit = unitByName(this.units, name);
    this.unitData = unit;
    this.post.unitId = unit.id;
    this.changeRightBar();
  }

  get hasPhoto(): boolean {
    return (this.post.imgUrl?.length ?? 0) >= 3;
  }

  get photoView(): PhotoView {
    const url = this.post.imgUrl ?? "";
    if (VNRegExpUtils.isHttp(url)) return { kind: "url", src: url };
    const file = this.picked.has(url) ? localFileUrl(url) : undefined;
    return file ? { kind: "file", src: file } : { kind: "placeholder" };
  }

  async pickPhoto(): Promise<void> {
    const paths = await pickPhotosOnce(8);
    const first = paths?.[0];
    if (!first) return;
    this.picked.add(first);
    this.post.imgUrl = first;
    this.changed();
  }

  removePhoto(): void {
    if (!this.post.imgUrl) return;
    this.post.imgUrl = undefined;
    this.changed();
  }

  /** "确定". Resolves when the chain has reached its end (closed, or a message shown). */
  async submit(): Promise<void> {
    if (!this.canSubmit || !this.post.canPostServer(this.initial)) return;
    await this.submitFlight.run(() => this.submitNow());
  }

  private async submitNow(): Promise<void> {
    if (this.addedId !== undefined) {
      await this.askPortion(this.addedId);
      return;
    }
    if (!this.isEdit) {
      if (this.post.imgUrl) await this.uploadPhoto();
      await this.uploadAddFood();
      return;
    }
    const removed = !this.post.imgUrl && !!this.initial?.imgUrl;
    if (this.post.imgUrl !== this.initial?.imgUrl && !removed) await this.uploadPhoto();
    await this.editNowFood(removed);
  }

  /** Uploads a photo picked on this visit; a failed upload leaves the food without the new photo. */
  private async uploadPhoto(): Promise<void> {
    const path = this.post.imgUrl ?? "";
    if (!this.picked.has(path)) return;
    const url = (await uploadImages([path]))?.[0];
    if (url !== undefined && VNRegExpUtils.isHttp(url)) {
      this.post.imgUrl = url;
    } else {
      this.post.imgUrl = this.initial?.imgUrl;
      toast(PHOTO_UPLOAD_FAILED_TEXT);
    }
    this.changed();
  }

  private uploadAddFood(): Promise<void> {
    hostShowLoading();
    return new Promise<void>((done) => {
      FoodCustomizeReqService.addCustomizeFood(
        this.post,
        this.o.source,
        (materialId) => {
          hostRemoveLoading();
          this.addedId = materialId;
          void this.askPortion(materialId).then(done);
        },
        (msg) => {
          hostRemoveLoading();
          toast(msg || CHECK_INPUT_TEXT);
          done();
        },
      );
    });
  }

  private askPortion(materialId: number): Promise<void> {
    return new Promise<void>((done) => {
      let settled = false;
      const finish = (run: () => void) => {
        if (settled) return;
        settled = true;
        run();
        done();
      };
      this.o.portion(materialId, this.post.unitId, {
        onConfirm: (item) =>
          finish(() => {
            this.o.onConfirm?.(item);
            this.o.pop();
          }),
        onCancel: () =>
          finish(() => {
            this.o.onCancel?.();
            this.o.pop();
          }),
        // The page stays open with its values; "确定" asks for the units again.
        onFailure: () => finish(() => {}),
      });
    });
  }

  private editNowFood(photoRemoved: boolean): Promise<void> {
    hostShowLoading();
    return new Promise<void>((done) => {
      FoodCustomizeReqService.editCustomizeFood(
        this.post,
        this.o.source,
        (value) => {
          hostRemoveLoading();
          this.o.pop();
          this.o.onEdited?.(value);
          done();
        },
        (msg) => {
          hostRemoveLoading();
          toast(msg || CHECK_INPUT_TEXT);
          done();
        },
        { photoRemoved },
      );
    });
  }

  back(): void {
    this.o.pop();
  }
}
