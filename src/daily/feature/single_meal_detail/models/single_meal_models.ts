/*
 * Holds the two replies behind the meal page as classes, each read by a static fromJson and
 * written back by toJson. Reading goes down from the envelope, each class handing nested objects
 * to the next class's reader, and a wrong type at any depth throws out of the whole read. Writing
 * differs by kind: plain members that are absent come out as null, while absent nested objects and
 * the food and nutrient lists are left out. The nutrient title and colour table used by the pie
 * sits here too.
 */
import {
  asNumber,
  isObject,
  type Json,
  JsonTypeError,
  strictField,
} from "@/common/kits/tool_kit/json_reader";
import { int, object, objects, text, textList } from "../../detail_common/strict_members";

// The meal analysis reply and the meal record reply. Readers are strict: a member of another JSON type
// than the model's throws JsonTypeError (the load then fails), except a food's weight, which takes any
// number. Absent and null members read as undefined.

/** Drops undefined members, for the writers that write only what is present. */
function present(entries: Record<string, unknown>): Json {
  // The test is for undefined alone, so null, 0, "" and empty lists are kept.
  const out: Json = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out[k] = v;
  return out;
}

/** Writes every key, undefined as null. */
function all(entries: Record<string, unknown>): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(entries)) out[k] = v ?? null;
  return out;
}

/**
 * Both members may be missing from the reply. They are still written, so an empty result gives
 * code and message as null.
 */
export class MyDailyAnalysisResult {
  code?: number;
  message?: string;

  static fromJson(m: Json): MyDailyAnalysisResult {
    const r = new MyDailyAnalysisResult();
    r.code = int(m, "code");
    r.message = text(m, "message");
    return r;
  }

  toJson(): Json {
    return all({ code: this.code, message: this.message });
  }
}

/**
 * The summary part of the analysis. Members stay undefined when the reply lacks them, and users
 * such as mealLoadProperties choose their own fallback.
 */
export class MyDailyAnalysisRespOverviewanalysis {
  backgroundUrl?: string;
  nutrientAssessmentList?: string[];
  advise?: string;
  /**
   * The value 3 makes mealLoadProperties report an empty advice.
   */
  mealType?: number;
  /**
   * Percent along the head bar, turned into a left edge by headMarkerLeft. Nothing here limits it
   * to 0..100.
   */
  iconPosition?: number;
  calorieAssessment?: string;
  calorieLevel?: number;
  doctorUrl?: string;
  /** Epoch seconds. */
  time?: number;
  mealName?: string;
  analysis?: string;
  desc?: string;

  static fromJson(m: Json): MyDailyAnalysisRespOverviewanalysis {
    const o = new MyDailyAnalysisRespOverviewanalysis();
    o.backgroundUrl = text(m, "backgroundUrl");
    o.nutrientAssessmentList = textList(m, "nutrientAssessmentList");
    o.advise = text(m, "advise");
    o.mealType = int(m, "mealType");
    o.iconPosition = int(m, "iconPosition");
    o.calorieAssessment = text(m, "calorieAssessment");
    o.calorieLevel = int(m, "calorieLevel");
    o.doctorUrl = text(m, "doctorUrl");
    o.time = int(m, "time");
    o.mealName = text(m, "mealName");
    o.analysis = text(m, "analysis");
    o.desc = text(m, "desc");
    // Read for its type only; nothing keeps it.
    int(m, "createTime");
    return o;
  }

  /**
   * createTime is checked on reading but not stored, so it is missing from what is written back.
   */
  toJson(): Json {
    return all({
      backgroundUrl: this.backgroundUrl,
      nutrientAssessmentList: this.nutrientAssessmentList,
      advise: this.advise,
      mealType: this.mealType,
      iconPosition: this.iconPosition,
      calorieAssessment: this.calorieAssessment,
      calorieLevel: this.calorieLevel,
      doctorUrl: this.doctorUrl,
      time: this.time,
      mealName: this.mealName,
      analysis: this.analysis,
      desc: this.desc,
    });
  }
}

/**
 * One nutrient of the analysis. The int reader is used for each member, unlike a food's weight,
 * which has its own reader.
 */
export class MyDailyAnalysisRespNutrientanalysisNutrientanalysislist {
  sortPriority?: number;
  adviseCalorie?: number;
  nutrientLevel?: number;
  /**
   * snackPieModels counts an absent value as 0, so such a nutrient keeps its slice but shows "0%".
   */
  realCalorie?: number;
  /**
   * Types 1 to 4 have a row in NUTRIENT_TYPES. In mealLoadProperties 1, 2 and 3 have keys of their
   * own, and every other value, absent included, is reported as fat.
   */
  nutrientType?: number;

  static fromJson(m: Json): MyDailyAnalysisRespNutrientanalysisNutrientanalysislist {
    const n = new MyDailyAnalysisRespNutrientanalysisNutrientanalysislist();
    n.sortPriority = int(m, "sortPriority");
    n.adviseCalorie = int(m, "adviseCalorie");
    n.nutrientLevel = int(m, "nutrientLevel");
    n.realCalorie = int(m, "realCalorie");
    n.nutrientType = int(m, "nutrientType");
    return n;
  }

  toJson(): Json {
    return all({
      sortPriority: this.sortPriority,
      adviseCalorie: this.adviseCalorie,
      nutrientLevel: this.nutrientLevel,
      realCalorie: this.realCalorie,
      nutrientType: this.nutrientType,
    });
  }
}

export class MyDailyAnalysisRespNutrientanalysis {
  /** In reply order; undefined when the reply has no list. */
  nutrientAnalysisList?: MyDailyAnalysisRespNutrientanalysisNutrientanalysislist[];

  static fromJson(m: Json): MyDailyAnalysisRespNutrientanalysis {
    const n = new MyDailyAnalysisRespNutrientanalysis();
    // The optional call keeps a missing list apart from an empty one: missing stays undefined and
    // is left out by toJson, while an empty list stays [] and is written as [].
    n.nutrientAnalysisList = objects(m, "nutrientAnalysisList")?.map((e) =>
      MyDailyAnalysisRespNutrientanalysisNutrientanalysislist.fromJson(e),
    );
    return n;
  }

  toJson(): Json {
    return present({ nutrientAnalysisList: this.nutrientAnalysisList?.map((e) => e.toJson()) });
  }
}

export class MyDailyAnalysisResp {
  nutrientAnalysis?: MyDailyAnalysisRespNutrientanalysis;
  overViewAnalysis?: MyDailyAnalysisRespOverviewanalysis;

  /**
   * Either part may be absent and is then left undefined. A failure inside one part fails the
   * whole reply, since nothing here catches it.
   */
  static fromJson(m: Json): MyDailyAnalysisResp {
    const r = new MyDailyAnalysisResp();
    const n = object(m, "nutrientAnalysis");
    if (n) r.nutrientAnalysis = MyDailyAnalysisRespNutrientanalysis.fromJson(n);
    const o = object(m, "overViewAnalysis");
    if (o) r.overViewAnalysis = MyDailyAnalysisRespOverviewanalysis.fromJson(o);
    return r;
  }

  toJson(): Json {
    return present({
      nutrientAnalysis: this.nutrientAnalysis?.toJson(),
      overViewAnalysis: this.overViewAnalysis?.toJson(),
    });
  }
}

/** The whole reply envelope of the meal analysis. */
export class MyDailyAnalysisEntity {
  msg?: string;
  result?: MyDailyAnalysisResult;
  code?: number;
  method?: string;
  resp?: MyDailyAnalysisResp;

  static fromJson(m: Json): MyDailyAnalysisEntity {
    const e = new MyDailyAnalysisEntity();
    e.msg = text(m, "msg");
    const result = object(m, "result");
    if (result) e.result = MyDailyAnalysisResult.fromJson(result);
    e.code = int(m, "code");
    e.method = text(m, "method");
    const resp = object(m, "resp");
    if (resp) e.resp = MyDailyAnalysisResp.fromJson(resp);
    return e;
  }

  toJson(): Json {
    // Built by hand because the two rules mix and the key order is msg, result, code, method,
    // resp. An entity with nothing set writes msg, code and method as null and has no result or
    // resp key.
    return {
      msg: this.msg ?? null,
      ...present({ result: this.result?.toJson() }),
      code: this.code ?? null,
      method: this.method ?? null,
      ...present({ resp: this.resp?.toJson() }),
    };
  }

  /**
   * Undefined when either resp or its overview is absent, so callers need one check instead of
   * two.
   */
  get overview(): MyDailyAnalysisRespOverviewanalysis | undefined {
    return this.resp?.overViewAnalysis;
  }

  /**
   * Hands out the stored list itself, not a copy, so sorting or changing it would change the
   * entity. It is undefined if any level above is missing.
   */
  get nutrients(): MyDailyAnalysisRespNutrientanalysisNutrientanalysislist[] | undefined {
    return this.resp?.nutrientAnalysis?.nutrientAnalysisList;
  }
}

/**
 * What the user noted with the meal. The photo panel draws its remark, photos and fullness pill
 * from it.
 */
export class MyDailyAilyRecordRecorditem {
  images?: string[];
  /** Fullness 1..4. */
  saturability?: number;
  content?: string;

  static fromJson(m: Json): MyDailyAilyRecordRecorditem {
    const r = new MyDailyAilyRecordRecorditem();
    r.images = textList(m, "images");
    r.saturability = int(m, "saturability");
    r.content = text(m, "content");
    return r;
  }

  toJson(): Json {
    return all({ images: this.images, saturability: this.saturability, content: this.content });
  }
}

/**
 * One food of the record. Name, unit and weight also go into the foodList property of
 * mealLoadProperties.
 */
export class MyDailyAilyRecordFoodmateriallist {
  unit?: string;
  realCalorie?: number;
  name?: string;
  /** Any JSON number. */
  weight?: number;
  unitId?: number;
  materialId?: number;
  isSelfDefined?: number;

  static fromJson(m: Json): MyDailyAilyRecordFoodmateriallist {
    const f = new MyDailyAilyRecordFoodmateriallist();
    f.unit = text(m, "unit");
    f.realCalorie = int(m, "realCalorie");
    f.name = text(m, "name");
    // Read with asNumber instead of int so that a fraction such as 12.5 passes. A string still
    // throws.
    f.weight = strictField(m, "weight", asNumber);
    f.unitId = int(m, "unitId");
    f.materialId = int(m, "materialId");
    f.isSelfDefined = int(m, "isSelfDefined");
    return f;
  }

  toJson(): Json {
    return all({
      unit: this.unit,
      realCalorie: this.realCalorie,
      name: this.name,
      weight: this.weight,
      unitId: this.unitId,
      materialId: this.materialId,
      isSelfDefined: this.isSelfDefined,
    });
  }
}

/** The meal record ("resp" of the record reply). */
export class MyDailyAilyRecordEntity {
  recordId?: number;
  totalCalorie?: number;
  foodMaterialList?: MyDailyAilyRecordFoodmateriallist[];
  recordItem?: MyDailyAilyRecordRecorditem;

  static fromJson(m: Json): MyDailyAilyRecordEntity {
    const r = new MyDailyAilyRecordEntity();
    r.recordId = int(m, "recordId");
    r.totalCalorie = int(m, "totalCalorie");
    // As with the nutrients, a missing list stays undefined. The views treat it as empty.
    r.foodMaterialList = objects(m, "foodMaterialList")?.map((f) =>
      MyDailyAilyRecordFoodmateriallist.fromJson(f),
    );
    const item = object(m, "recordItem");
    if (item) r.recordItem = MyDailyAilyRecordRecorditem.fromJson(item);
    return r;
  }

  toJson(): Json {
    // The two numbers are written even when absent, as null, while the list and the item are left
    // out.
    return {
      recordId: this.recordId ?? null,
      totalCalorie: this.totalCalorie ?? null,
      ...present({
        foodMaterialList: this.foodMaterialList?.map((f) => f.toJson()),
        recordItem: this.recordItem?.toJson(),
      }),
    };
  }

  /**
   * Lets the record be put straight into a log text, as DietRecord does with String(record).
   */
  toString(): string {
    return `MyDailyAilyRecordEntity = ${JSON.stringify(this.toJson())} `;
  }
}

export interface NutrientTypeEntry {
  title: string;
  /** ARGB. */
  color: number;
}

/**
 * Type 3 has the same colour as type 1, which is also the fallback colour of nutrientTypeEntry, so
 * colour alone does not tell them apart.
 */
const NUTRIENT_TYPES: Record<number, NutrientTypeEntry> = {
  1: { title: "热量", color: 0xff9fdb5c },
  2: { title: "蛋白质", color: 0xff42d6b3 },
  3: { title: "碳水化合物", color: 0xff9fdb5c },
  4: { title: "脂肪", color: 0xfff0c74c },
};

/** Title and colour of a nutrient type; any other value gives "" in the level-3 green. */
export function nutrientTypeEntry(nutrientType: unknown): NutrientTypeEntry {
  // The type check comes first because the argument is unknown. The row is copied so that a caller
  // changing its entry cannot alter the shared table.
  const row = typeof nutrientType === "number" ? NUTRIENT_TYPES[nutrientType] : undefined;
  return row ? { ...row } : { title: "", color: 0xff9fdb5c };
}

/** The record of a decoded record reply, whose "resp" must be an object (plain data in and out). */
export function parseRecordReply(recordReply: unknown): MyDailyAilyRecordEntity {
  // Here a missing resp is an error, unlike in MyDailyAnalysisEntity: null, a list or a reply
  // without resp throws. An empty resp object passes and gives a record with every member
  // undefined.
  const resp = isObject(recordReply) ? recordReply.resp : undefined;
  if (!isObject(resp)) throw new JsonTypeError("resp", resp);
  return MyDailyAilyRecordEntity.fromJson(resp);
}
