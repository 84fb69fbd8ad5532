import { asInt, asText, isObject, type Json, objectList } from "@/common/kits/tool_kit/json_reader";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RelativeDateFormat, dayOfKey } from "@/common/kits/tool_kit/relative_date_format";

// The camp list's records and date sections. Readers are lenient: a key of another type is left absent, so
// an unused key never makes a record unreadable.

/** One diet record of the camp: a meal or a whole-day summary (dataType 2). */
export class ZentuDiet {
  mealName?: string;
  mealNameType?: number;
  dataType?: number;
  recordId?: number;
  calorieLevel?: number;
  date?: number;
  intakeCalories?: number;
  nutrientSummary = "";

  get isFullDay(): boolean {
    return this.dataType === 2;
  }

  static fromMealJson(map: Json): ZentuDiet {
    const d = new ZentuDiet();
    d.mealName = asText(map.mealName);
    d.mealNameType = asInt(map.mealType);
    d.dataType = asInt(map.dataType);
    d.recordId = asInt(map.recordId);
    d.calorieLevel = asInt(map.calorieLevel);
    d.date = asInt(map.date);
    d.intakeCalories = asInt(map.intakeCalories);
    return d;
  }

  static fromSingleJson(map: Json): ZentuDiet {
    const d = new ZentuDiet();
    d.dataType = asInt(map.dataType);
    d.recordId = asInt(map.singleDayId);
    d.calorieLevel = asInt(map.calorieLevel);
    d.date = asInt(map.date);
    d.intakeCalories = asInt(map.intakeCalories);
    d.nutrientSummary = objectList(map.nutrientList)
      .map((n) => `${asText(n.nutrientName) ?? ""}${asText(n.levelName) ?? ""}`)
      .join(",");
    return d;
  }
}

/** One sport check-in. */
export class SportRowCell {
  checkId?: number;
  sportDataId?: number;
  times?: string;
  percent?: string;
  groups?: number;
  maxGroups?: number;

  constructor(readonly date: number) {}

  /** Undefined for a check-in without a numeric "createTime" (it has no day to be placed on). */
  static fromJson(map: Json): SportRowCell | undefined {
    const created = asInt(map.createTime);
    if (created === undefined) return undefined;
    const s = new SportRowCell(RelativeDateFormat.getTimeYearMothDayInt(created));
    s.checkId = asInt(map.checkId);
    s.sportDataId = asInt(map.sportDataId);
    s.groups = asInt(map.groups);
    s.maxGroups = asInt(map.maxGroups);
    s.times = textOrNumber(map.times);
    s.percent = textOrNumber(map.percent);
    return s;
  }
}

function textOrNumber(v: unknown): string | undefined {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return asText(v);
}

export type ZentuRecord = ZentuDiet | SportRowCell;

/** One row of a section; no data marks the header. */
export interface ZentuRowModel {
  data?: ZentuRecord;
  isFullDay: boolean;
  title?: string;
}

/** The header's day text, computed once when the section is made. */
export function sectionTitle(date: number): string {
  const day = dayOfKey(date);
  return day ? RelativeDateFormat.toTime(day) : String(date);
}

/** One date section: its header and the day's rows in their fixed order. */
export class ZentuTipModel {
  readonly sections: ZentuRowModel[] = [];

  constructor(readonly date: number) {}

  addModel(record: ZentuRecord, isFullDay: boolean): void {
    const row: ZentuRowModel = { data: record, isFullDay };
    const rows = this.sections;
    if (rows.length === 0) {
      rows.push({ isFullDay: false, title: sectionTitle(this.date) }, row);
      return;
    }
    for (let b = 1; b < rows.length; b++) {
      const at = rows[b].data;
      if (record instanceof ZentuDiet) {
        if (!(at instanceof ZentuDiet)) return void rows.splice(b, 0, row);
        if (record.dataType === 2) {
          rows.splice(b, at.dataType === 2 ? 1 : 0, row);
          return;
        }
        if (at.dataType === 2) continue;
        const mine = record.mealNameType ?? 0;
        const theirs = at.mealNameType ?? 0;
        if (mine < theirs) return void rows.splice(b, 0, row);
        if (mine === theirs) return void rows.splice(b, 1, row);
      } else {
        if (!(at instanceof SportRowCell)) continue;
        const mine = record.checkId ?? 0;
        const theirs = at.checkId ?? 0;
        if (mine < theirs) return void rows.splice(b, 0, row);
        if (mine === theirs) return void rows.splice(b, 1, row);
      }
    }
    rows.push(row);
  }
}

/** One article link of the list's end. */
export class ZentuUrlModel {
  constructor(
    readonly title?: string,
    readonly articleLink?: string,
  ) {}

  static fromJson(map: Json): ZentuUrlModel {
    return new ZentuUrlModel(asText(map.title), asText(map.articleLink));
  }
}

/** The article block shown when both lists are exhausted or empty. */
export class ZentuNoDataModel {
  constructor(
    readonly crossLineDesc: string | undefined,
    readonly articleLink: ZentuUrlModel[],
  ) {}

  static fromJson(map: unknown): ZentuNoDataModel {
    const m = isObject(map) ? map : {};
    return new ZentuNoDataModel(
      asText(m.crossLineDesc),
      objectList(m.articleLink).map(ZentuUrlModel.fromJson),
    );
  }
}

/** Records of a reply without a day are dropped, and logged. */
export function withDay<T extends { date?: number }>(list: (T | undefined)[], what: string): T[] {
  const out: T[] = [];
  let skipped = 0;
  for (const r of list) {
    if (r && r.date !== undefined) out.push(r);
    else skipped++;
  }
  if (skipped > 0) LogUtil.d("zentu", `${skipped} ${what} without a day skipped`);
  return out;
}
