import { asText, isObject, type Json, parseJson } from "@/common/kits/tool_kit/json_reader";

// A recipe plan's details document, read leniently: a part of the wrong JSON type is skipped and the rest
// shows. Object members keep the order JSON.parse gives them (the text's order for non-numeric keys).

export interface FoodRow {
  name: string;
  /** The amount's digits and decimal points. */
  number: string;
  /** The rest of the amount. */
  unit: string;
}

export interface FoodRecord {
  kind: "food";
  /** Absent: the card shows its title picture. */
  title?: string;
  rows: FoodRow[];
}

export interface AdRecord {
  kind: "ad";
  /** Absent: the card stays grey. */
  picUrl?: string;
  /** Absent: a tap does nothing. */
  adUrl?: string;
  adType: string;
}

export type DetailsRecord = FoodRecord | AdRecord;

export interface DetailsSection {
  title: string;
  warning?: string;
  records: DetailsRecord[];
  des: string[];
}

export interface RecipeDetailsDocument {
  headPicUrl: string;
  title: string;
  foodDes: string;
  /** Heading and paragraph, in the object's order. */
  instructions: Array<[string, string]>;
  sections: DetailsSections;
}

// A leading plain number and the unit after it. A range ("1-2个"), a fraction ("1/2个") or a second
// number glued on ("1.5.2") is not of this form.
const LEADING_NUMBER = /^(\d+(?:\.\d+)?)(?![\d.\-~～/—–])(.*)$/s;

/**
 * "200g" → 200 + "g"; "1.5拳" → 1.5 + "拳". An amount without a leading plain number ("适量", "半个",
 * "1-2个", "1/2个") is shown whole as its unit, with no number.
 */
export function splitAmount(amount: string): { number: string; unit: string } {
  const m = LEADING_NUMBER.exec(amount.trim());
  if (!m) return { number: "", unit: amount };
  return { number: m[1], unit: m[2] };
}

function textEntries(v: unknown): Array<[string, string]> {
  if (!isObject(v)) return [];
  const out: Array<[string, string]> = [];
  for (const [k, value] of Object.entries(v)) if (typeof value === "string") out.push([k, value]);
  return out;
}

function readRecord(r: Json): DetailsRecord {
  if ("record" in r && r.record !== undefined && r.record !== null) {
    return {
      kind: "food",
      title: asText(r.title),
      rows: textEntries(r.record).map(([name, amount]) => ({ name, ...splitAmount(amount) })),
    };
  }
  return { kind: "ad", picUrl: asText(r.picUrl), adUrl: asText(r.adUrl), adType: asText(r.adType) ?? "1" };
}

function readSection(s: Json): DetailsSection {
  const records = Array.isArray(s.records) ? s.records.filter(isObject).map(readRecord) : [];
  const des = Array.isArray(s.des) ? s.des.filter((d): d is string => typeof d === "string") : [];
  return { title: asText(s.title) ?? "", warning: asText(s.warning), records, des };
}

/**
 * A document's sections, each read the first time it is asked for: a long document has thousands of food
 * rows, and the page draws its sections a few at a time.
 */
export class DetailsSections implements Iterable<DetailsSection> {
  private readonly read: Array<DetailsSection | undefined>;

  constructor(private readonly raw: readonly Json[]) {
    this.read = new Array(raw.length);
  }

  get length(): number {
    return this.raw.length;
  }

  at(index: number): DetailsSection | undefined {
    if (index < 0 || index >= this.raw.length) return undefined;
    this.read[index] ??= readSection(this.raw[index]);
    return this.read[index];
  }

  /** The sections before `end`. */
  first(end: number): DetailsSection[] {
    const out: DetailsSection[] = [];
    for (let i = 0; i < Math.min(end, this.raw.length); i++) out.push(this.at(i) as DetailsSection);
    return out;
  }

  [Symbol.iterator](): Iterator<DetailsSection> {
    return this.first(this.raw.length)[Symbol.iterator]();
  }
}

export function readDetailsDocument(json: Json): RecipeDetailsDocument {
  return {
    headPicUrl: asText(json.headPicUrl) ?? "",
    title: asText(json.title) ?? "",
    foodDes: asText(json.foodDes) ?? "",
    instructions: textEntries(json.foodInstruction),
    sections: new DetailsSections(Array.isArray(json.foodDetails) ? json.foodDetails.filter(isObject) : []),
  };
}

const TEXT_KEYS = ["headPicUrl", "title", "foodDes"] as const;

/**
 * Whether an object is a details document: it carries at least one of the document's parts in its own
 * type. A server's reply envelope ({"code": 1001, "msg": …, "resp": null}), {} or an object of other keys
 * is not one, and is neither shown nor kept.
 */
export function isDetailsDocument(json: unknown): json is Json {
  if (!isObject(json)) return false;
  if (TEXT_KEYS.some((k) => typeof json[k] === "string")) return true;
  return isObject(json.foodInstruction) || Array.isArray(json.foodDetails);
}

/** The document of a text when it reads as one; undefined for anything else. */
export function documentOfText(text: string | undefined): RecipeDetailsDocument | undefined {
  if (text === undefined) return undefined;
  const json = parseJson(text);
  return isDetailsDocument(json) ? readDetailsDocument(json) : undefined;
}
