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
  sections: DetailsSection[];
}

/** "200g" → 200 + "g"; "1.5拳" → 1.5 + "拳"; no digits → "" + the whole amount. */
export function splitAmount(amount: string): { number: string; unit: string } {
  const number = amount.replace(/[^0-9.]/g, "");
  const unit = number === "" ? amount : amount.split(number).join("");
  return { number, unit };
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

export function readDetailsDocument(json: Json): RecipeDetailsDocument {
  return {
    headPicUrl: asText(json.headPicUrl) ?? "",
    title: asText(json.title) ?? "",
    foodDes: asText(json.foodDes) ?? "",
    instructions: textEntries(json.foodInstruction),
    sections: Array.isArray(json.foodDetails) ? json.foodDetails.filter(isObject).map(readSection) : [],
  };
}

/** The document of a text when it is a JSON object; undefined for anything else. */
export function documentOfText(text: string | undefined): RecipeDetailsDocument | undefined {
  if (text === undefined) return undefined;
  const json = parseJson(text);
  return isObject(json) ? readDetailsDocument(json) : undefined;
}
