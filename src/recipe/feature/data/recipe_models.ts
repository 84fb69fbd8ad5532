import {
  asBool,
  asInt,
  asNumber,
  asText,
  isObject,
  type Json,
  JsonTypeError,
  strictField,
} from "@/common/kits/tool_kit/json_reader";

// The weekly plan as data: one day's plan, its meals, a meal's foods and ready-made modes, and the dated
// labels. Readers are strict: a value of another JSON type than the model's fails the whole reading
// (JsonTypeError), so a half-read plan is never shown or stored.

/** The server writes "<null>" for a missing text; three of the models read it as null. */
export function withoutNullTexts(json: Json): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(json)) out[k] = v === "<null>" ? null : v;
  return out;
}

/** A list member: absent or null reads as undefined; otherwise an array of objects only. */
export function strictList<T>(map: Json, key: string, read: (j: Json) => T): T[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every(isObject)) throw new JsonTypeError(key, v);
  return v.map(read);
}

export const int = (m: Json, k: string) => strictField(m, k, asInt);
export const text = (m: Json, k: string) => strictField(m, k, asText);
export const nil = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export class RecipeLabelModel {
  label?: string;
  labelDsc?: string;
  labelDate?: number;

  static fromJson(json: Json): RecipeLabelModel {
    const m = new RecipeLabelModel();
    m.label = text(json, "label");
    m.labelDsc = text(json, "labelDsc");
    m.labelDate = int(json, "labelDate");
    return m;
  }

  toJson(): Json {
    return { label: nil(this.label), labelDsc: nil(this.labelDsc), labelDate: nil(this.labelDate) };
  }

  toString(): string {
    return `RecipeLabelModel : labelDsc = ${String(this.labelDsc ?? null)} label = ${String(this.label ?? null)} labelDate = ${String(this.labelDate ?? null)} `;
  }
}

export class RecipeArtileModel {
  type?: number;
  name?: string;
  title?: string;
  link?: string;
  image?: string;

  static fromJson(json: Json): RecipeArtileModel {
    const m = new RecipeArtileModel();
    m.type = int(json, "type");
    m.name = text(json, "name");
    m.title = text(json, "title");
    m.link = text(json, "link");
    m.image = text(json, "image");
    return m;
  }

  toJson(): Json {
    return {
      type: nil(this.type),
      name: nil(this.name),
      title: nil(this.title),
      link: nil(this.link),
      image: nil(this.image),
    };
  }
}

export class RecipeItemModel {
  foodMaterialId?: number;
  foodMaterialName?: string;
  unitId?: number;
  unitName?: string;
  weight = 0;
  calorie?: number;

  static fromJson(source: Json): RecipeItemModel {
    const json = withoutNullTexts(source);
    const m = new RecipeItemModel();
    m.foodMaterialId = int(json, "foodMaterialId");
    m.foodMaterialName = text(json, "foodMaterialName");
    m.unitId = int(json, "unitId");
    m.unitName = text(json, "unitName");
    const weight = strictField(json, "weight", asNumber);
    if (weight === undefined) throw new JsonTypeError("weight", json.weight);
    m.weight = weight;
    m.calorie = int(json, "calorie");
    return m;
  }

  toJson(): Json {
    return {
      foodMaterialId: nil(this.foodMaterialId),
      foodMaterialName: nil(this.foodMaterialName),
      unitId: nil(this.unitId),
      unitName: nil(this.unitName),
      weight: this.weight,
      calorie: nil(this.calorie),
    };
  }
}

export class RecipeCellModel {
  calorie?: number;
  guessPreferId?: number;
  isRead?: number;
  guessPreferStr?: string;
  mealType?: number;
  id?: number;
  date?: number;
  tipsId?: number;
  tipsContent?: string;
  singleMealMaterialDTOS?: RecipeItemModel[];
  switchModeDTOS?: RecipeArtileModel[];
  /** Index of the chosen mode in switchModeDTOS; undefined: the user cooks the meal. */
  artileType?: number;

  static fromJson(source: Json): RecipeCellModel {
    const json = withoutNullTexts(source);
    const m = new RecipeCellModel();
    m.calorie = int(json, "calorie");
    m.guessPreferId = int(json, "guessPreferId");
    m.isRead = int(json, "isRead");
    m.guessPreferStr = text(json, "guessPreferStr");
    m.mealType = int(json, "mealType");
    m.id = int(json, "id");
    m.date = int(json, "date");
    m.tipsId = int(json, "tipsId");
    m.tipsContent = text(json, "tipsContent");
    m.singleMealMaterialDTOS = strictList(json, "singleMealMaterialDTOS", RecipeItemModel.fromJson);
    m.switchModeDTOS = strictList(json, "switchModeDTOS", RecipeArtileModel.fromJson);
    m.artileType = int(json, "artileType");
    return m;
  }

  /** The chosen mode, when artileType points at one. */
  get chosenMode(): RecipeArtileModel | undefined {
    return this.artileType === undefined ? undefined : this.switchModeDTOS?.[this.artileType];
  }

  toJson(): Json {
    return {
      calorie: nil(this.calorie),
      guessPreferId: nil(this.guessPreferId),
      isRead: nil(this.isRead),
      guessPreferStr: nil(this.guessPreferStr),
      mealType: nil(this.mealType),
      date: nil(this.date),
      singleMealMaterialDTOS: this.singleMealMaterialDTOS?.map((f) => f.toJson()) ?? null,
      switchModeDTOS: this.switchModeDTOS?.map((s) => s.toJson()) ?? null,
      artileType: nil(this.artileType),
      tipsId: nil(this.tipsId),
      tipsContent: nil(this.tipsContent),
      id: nil(this.id),
    };
  }
}

export class RecipeListItemModel {
  answer?: boolean;
  /** False only for the placeholder of a day whose request failed. */
  valid = false;
  backgroundUrl?: string;
  backgroundColor?: string;
  theme?: string;
  themeDsc?: string;
  labels?: RecipeLabelModel[];
  recipeUserSingleMealDTOS?: RecipeCellModel[];

  static fromJson(source: Json): RecipeListItemModel {
    const json = withoutNullTexts(source);
    const m = new RecipeListItemModel();
    m.valid = true;
    m.answer = strictField(json, "answer", asBool);
    m.backgroundUrl = text(json, "backgroundUrl");
    m.backgroundColor = text(json, "backgroundColor");
    m.theme = text(json, "theme");
    m.themeDsc = text(json, "themeDsc");
    m.labels = strictList(json, "labels", RecipeLabelModel.fromJson);
    m.recipeUserSingleMealDTOS = strictList(json, "recipeUserSingleMealDTOS", RecipeCellModel.fromJson);
    return m;
  }

  /** The plan, or undefined (with the reason logged) when the value does not read as one. */
  static tryRead(value: unknown, where: string): RecipeListItemModel | undefined {
    if (!isObject(value)) {
      console.log(`${where}: the plan is not an object`);
      return undefined;
    }
    try {
      return RecipeListItemModel.fromJson(value);
    } catch (e) {
      console.log(`${where}: unreadable plan: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  /** The placeholder a day keeps after its request failed. */
  static failurePlaceholder(): RecipeListItemModel {
    const m = new RecipeListItemModel();
    m.answer = true;
    return m;
  }

  get meals(): RecipeCellModel[] {
    return this.recipeUserSingleMealDTOS ?? [];
  }

  toJson(): Json {
    return {
      recipeUserSingleMealDTOS: this.recipeUserSingleMealDTOS?.map((c) => c.toJson()) ?? null,
      backgroundUrl: nil(this.backgroundUrl),
      backgroundColor: nil(this.backgroundColor),
      answer: nil(this.answer),
      theme: nil(this.theme),
      themeDsc: nil(this.themeDsc),
      labels: this.labels?.map((l) => l.toJson()) ?? null,
    };
  }

  toString(): string {
    return recipeJsonText(this.toJson());
  }
}

/**
 * The JSON text of day files and event texts: as JSON.stringify, except that every "weight" number is
 * written as a real (120 → 120.0), as the files of the app have always held it.
 */
export function recipeJsonText(value: unknown): string {
  return write(value, false);
}

function write(v: unknown, isWeight: boolean): string {
  if (v === null || v === undefined) return "null";
  if (typeof v === "number") {
    if (!Number.isFinite(v)) return "null";
    const t = JSON.stringify(v);
    return isWeight && Number.isInteger(v) && !/e/i.test(t) ? `${t}.0` : t;
  }
  if (typeof v === "string" || typeof v === "boolean") return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map((e) => write(e, false)).join(",")}]`;
  if (typeof v === "object") {
    const parts: string[] = [];
    for (const [k, e] of Object.entries(v as Json)) {
      if (e === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${write(e, k === "weight")}`);
    }
    return `{${parts.join(",")}}`;
  }
  return "null";
}

/** Meal name of a meal type: the card head and the events' "type". */
export function mealTypeName(mealType: number | undefined): string {
  return mealType === 0 ? "早餐" : mealType === 1 ? "午餐" : mealType === 2 ? "晚餐" : "";
}

/** The weight as the card shows it: the shortest decimal text without a trailing ".0". */
export function weightText(weight: number): string {
  return String(weight);
}
