import { LogUtil } from "@/common/kits/tool_kit/log_util";
import {
  type Json,
  asInt,
  asList,
  asNumber,
  asObject,
  asText,
  isObject,
} from "@/common/kits/tool_kit/json_reader";
import { RequestState } from "@/network/request_state";

// The picker's food models: one food of a list, the tabs, and the pages loaded so far.

export type ListAnswer = (foods: FoodMateria[], hasMore: boolean) => void;
export type ErrorAnswer = (msg: string) => void;
/** Asks for a list's first page (isMore false) or its next one; answers once. */
export type PageLoader = (isMore: boolean, onList: ListAnswer, onError: ErrorAnswer) => void;

/** Thrown when a reply does not read as the picker's models; the load counts as failed. */
export class FoodListFormatError extends Error {}

/** One food of a picker list (and of the host's hot-food file). */
export class FoodMateria {
  constructor(
    readonly materialId: number,
    readonly name: string | undefined,
    readonly imageUrl: string | undefined,
    readonly calorie: number | undefined,
    readonly standardScale: number | undefined,
    readonly unitName: string | undefined,
    readonly unitId: number | undefined,
    readonly calorieDisplay: number | undefined,
    readonly recordType: number | undefined,
    readonly units: unknown[] | undefined,
    readonly weight: number | undefined,
    readonly carbohydrate: number | undefined,
    readonly protein: number | undefined,
    readonly fat: number | undefined,
  ) {}

  /** Reads one food; a food without an integer "materialId" does not read. */
  static fromJson(json: unknown): FoodMateria {
    const o = asObject(json);
    const id = asInt(o?.materialId);
    if (!o || id === undefined) throw new FoodListFormatError("food without an integer materialId");
    LogUtil.debug("  食材内容  ", () => ` ----- json = ${JSON.stringify(o)}`);
    return new FoodMateria(
      id,
      asText(o.name),
      o.imageUrl !== undefined ? asText(o.imageUrl) : asText(o.imgUrl),
      asNumber(o.calorie),
      asInt(o.standardScale),
      asText(o.unitName),
      asInt(o.unitId),
      asNumber(o.calorieDisplay),
      asInt(o.recordType),
      asList(o.units),
      asNumber(o.weight),
      asNumber(o.carbohydrate),
      asNumber(o.protein),
      asNumber(o.fat),
    );
  }

  /** Reads a list of foods; anything but a list, or a food that does not read, fails the whole list. */
  static listFromJson(json: unknown): FoodMateria[] {
    const list = asList(json);
    if (!list) throw new FoodListFormatError("food list is not a list");
    return list.map((f) => FoodMateria.fromJson(f));
  }

  /** The name of the first of the food's units, if any. */
  firstUnitName(): string | undefined {
    return asText(asObject(this.units?.[0])?.name);
  }

  toString(): string {
    return `materialId:${this.materialId} name:${this.name} url:${this.imageUrl} recordType:${this.recordType}`;
  }
}

/** One tab of the picker: 0 the common foods, 2 the custom foods, any other id the hot foods. */
export class DailyTab {
  constructor(
    readonly id: number | undefined,
    readonly desc: string | undefined,
  ) {}

  static fromJson(json: unknown): DailyTab {
    const o = asObject(json);
    if (!o) throw new FoodListFormatError("tab is not an object");
    LogUtil.debug("DailyTab ", () => `DailyTab json = ${JSON.stringify(o)}`);
    return new DailyTab(asInt(o.id), asText(o.desc));
  }

  toString(): string {
    return `DailyTab${this.id}${this.desc}`;
  }
}

export const PAGE_SIZE = 20;

/** The common-food pages loaded so far, with the tabs of the first page. */
export class CommonMateria {
  currentPage = 1;
  readonly pageSize = PAGE_SIZE;

  constructor(
    public commonMateria: FoodMateria[] | undefined,
    public tabs: DailyTab[] | undefined,
  ) {}

  /** Reads a "myDaily/commonMatetial" reply's "resp"; one without its food list or tabs does not read. */
  static fromJson(json: unknown): CommonMateria {
    const o = asObject(json);
    if (!o) throw new FoodListFormatError("common foods reply is not an object");
    if (!Array.isArray(o.commonMateria)) throw new FoodListFormatError("reply without commonMateria");
    if (!Array.isArray(o.tabs)) throw new FoodListFormatError("reply without tabs");
    return new CommonMateria(
      FoodMateria.listFromJson(o.commonMateria),
      o.tabs.map((t) => DailyTab.fromJson(t)),
    );
  }

  pageIncream(): CommonMateria {
    this.currentPage += 1;
    return this;
  }

  toString(): string {
    const foods = (this.commonMateria ?? []).map(String).join(", ");
    const tabs = (this.tabs ?? []).map(String).join(", ");
    return `[${foods}][${tabs}]${this.currentPage}${this.pageSize}`;
  }
}

/** The hot foods or the custom foods loaded so far. */
export class FoodPages {
  page = 1;
  readonly pageSize = PAGE_SIZE;

  constructor(public list: FoodMateria[]) {}

  pageIncream(): this {
    this.page += 1;
    return this;
  }
}

export class HotMaterial extends FoodPages {
  static fromJson(json: unknown): HotMaterial {
    return new HotMaterial(FoodMateria.listFromJson(json));
  }
}

export class CustomizeMateria extends FoodPages {
  static fromJson(json: unknown): CustomizeMateria {
    return new CustomizeMateria(FoodMateria.listFromJson(json));
  }
}

/** Everything the picker shows once its first page is in. */
export interface SelectsRecordModel {
  commonMateria: CommonMateria;
  hot: HotMaterial | undefined;
  customize: CustomizeMateria | undefined;
  tabs: DailyTab[];
}

/** The loading state of the picker and of each of its lists. */
export interface LoadingState {
  requestState: RequestState;
  noMoreData: boolean;
}

export function initialLoadingState(): LoadingState {
  return { requestState: RequestState.init, noMoreData: false };
}

/** The raw food objects of a list reply (the search keeps them as the server sent them). */
export function rawFoodObjects(json: unknown): Json[] {
  return Array.isArray(json) ? json.filter(isObject) : [];
}

/** "12.50" → "12.5", "100.0" → "100", "100" stays "100". */
export function removeTrailZero(text: string): string {
  let t = text;
  while (t.includes(".") && (t.endsWith("0") || t.endsWith("."))) t = t.slice(0, -1);
  return t;
}

/** The kilocalories a row shows: calorieDisplay taken up to a whole number, else calorie as it is. */
export function rowCalorieText(food: FoodMateria): string {
  const kcal =
    food.calorieDisplay !== undefined
      ? String(Math.ceil(food.calorieDisplay))
      : food.calorie !== undefined
        ? String(food.calorie)
        : undefined;
  // A food without a calorie (custom foods may lack one) shows no calorie text.
  if (kcal === undefined) return "";
  return `约${kcal}kcal/${food.standardScale ?? ""}${food.unitName ?? ""}`;
}
