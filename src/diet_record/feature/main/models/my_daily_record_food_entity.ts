import { type Json, asInt, asList, asNumber, asText, isObject } from "@/common/kits/tool_kit/json_reader";

// One meal of one day and its foods, as the route, the meal detail reply and the save request carry them.

/** Integer or null in JSON; anything else reads as unset. */
function intOrUnset(v: unknown): number | undefined {
  return asInt(v);
}

function textList(v: unknown): string[] | undefined {
  const list = asList(v);
  return list ? list.filter((e): e is string => typeof e === "string") : undefined;
}

/** A food of a meal; within a meal it is identified by (materialId, isSelfDefined). */
export class MyDailyRecordFoodEntityFoodmateriallist {
  unit?: string;
  realCalorie?: number;
  name?: string;
  unitId?: number;
  /** The amount in `unit`; always a number once read from JSON. */
  weight?: number;
  materialId?: number;
  isSelfDefined?: number;

  /** Throws when "weight" is not a number: a meal with such a food cannot be read. */
  static fromJson(json: Json): MyDailyRecordFoodEntityFoodmateriallist {
    const weight = asNumber(json.weight);
    if (weight === undefined) throw new TypeError(`food without a numeric weight: ${JSON.stringify(json)}`);
    const item = new MyDailyRecordFoodEntityFoodmateriallist();
    item.unit = asText(json.unit);
    item.realCalorie = intOrUnset(json.realCalorie);
    item.name = asText(json.name);
    item.unitId = intOrUnset(json.unitId);
    item.weight = weight;
    item.materialId = intOrUnset(json.materialId);
    item.isSelfDefined = intOrUnset(json.isSelfDefined);
    return item;
  }

  toJson(): Json {
    return {
      unit: this.unit ?? null,
      realCalorie: this.realCalorie ?? null,
      name: this.name ?? null,
      unitId: this.unitId ?? null,
      weight: this.weight ?? null,
      materialId: this.materialId ?? null,
      isSelfDefined: this.isSelfDefined ?? null,
    };
  }

  /** Same food of a meal: same material id and the same custom flag (absent counts as 0). */
  sameFood(other: { materialId?: number; isSelfDefined?: number }): boolean {
    return this.materialId === other.materialId && (this.isSelfDefined ?? 0) === (other.isSelfDefined ?? 0);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One meal of one day. */
export class MyDailyRecordFoodEntity {
  /** -1 or unset: not saved yet; 1 or more: the meal exists on the server. */
  recordId?: number;
  /** The photo URLs as one JSON text (the form the save sends). */
  images?: string;
  foodMaterialList?: MyDailyRecordFoodEntityFoodmateriallist[];
  /** 0 breakfast, 1 lunch, 2 dinner, 3 snack. */
  type?: number;
  /** Fullness after the meal, 1..4. */
  saturability?: number;
  content?: string;
  /** The photo URLs as a list. */
  imageList?: string[];
  /** yyyyMMdd; never read from JSON. */
  date?: string;

  constructor(init: Partial<MyDailyRecordFoodEntity> = {}) {
    Object.assign(this, init);
  }

  /** Reads the record JSON; throws when a food has no numeric weight. */
  static fromJsonNew(json: Json, date: string | undefined): MyDailyRecordFoodEntity {
    const r = new MyDailyRecordFoodEntity();
    r.recordId = intOrUnset(json.recordId);
    if ("foodMaterialList" in json && json.foodMaterialList !== null && json.foodMaterialList !== undefined) {
      const list = asList(json.foodMaterialList);
      if (!list) throw new TypeError("foodMaterialList is not a list");
      r.foodMaterialList = list.map((e) => {
        if (!isObject(e)) throw new TypeError("a food is not an object");
        return MyDailyRecordFoodEntityFoodmateriallist.fromJson(e);
      });
    }
    r.type = intOrUnset(json.type);
    const item = json.recordItem;
    if (isObject(item)) {
      r.saturability = intOrUnset(item.saturability);
      r.content = asText(item.content);
      r.imageList = textList(item.images);
    }
    r.date = date;
    return r;
  }

  /** Same as fromJsonNew without a day. */
  static fromJson(json: Json): MyDailyRecordFoodEntity {
    return MyDailyRecordFoodEntity.fromJsonNew(json, undefined);
  }

  toJson(): Json {
    const out: Json = { recordId: this.recordId ?? null, images: this.images ?? null };
    if (this.foodMaterialList) out.foodMaterialList = this.foodMaterialList.map((f) => f.toJson());
    out.type = this.type ?? null;
    out.saturability = this.saturability ?? null;
    out.content = this.content ?? null;
    return out;
  }

  /** A new record over the same lists. */
  copyModel(): MyDailyRecordFoodEntity {
    return new MyDailyRecordFoodEntity({
      recordId: this.recordId,
      images: this.images,
      foodMaterialList: this.foodMaterialList,
      type: this.type,
      saturability: this.saturability,
      content: this.content,
      imageList: this.imageList,
      date: this.date,
    });
  }

  toString(): string {
    const list = this.foodMaterialList ? `[${this.foodMaterialList.map(String).join(", ")}]` : "null";
    const images = this.imageList ? `[${this.imageList.join(", ")}]` : "null";
    const v = (x: unknown) => (x === undefined ? "null" : String(x));
    return (
      `MyDailyRecordFoodEntity{recordId: ${v(this.recordId)}, images: ${v(this.images)}, foodMaterialList: ${list}, ` +
      `type: ${v(this.type)}, saturability: ${v(this.saturability)}, content: ${v(this.content)}, imageList: ${images}, ` +
      `date: ${v(this.date)}}`
    );
  }
}
