import type { RowMap } from "./daily_record_entity";
import {
  checkStoredRow,
  DailyHomeBaseEntity,
  strictInt,
  strictNumber,
  numberOrUndefined,
  strictObjects,
  serverTimeToMs,
  strictText,
  textOrUndefined,
} from "./daily_types";
import { rowList } from "@/common/kits/tool_kit/json_reader";

/** One day-summary row of the local store. */
export class DailyReportEntity extends DailyHomeBaseEntity {
  roleId?: number;
  level?: number;
  content?: string;
  serverId?: number;
  intakeCalories?: number;

  static fromJson(json: RowMap): DailyReportEntity {
    const e = new DailyReportEntity();
    e.id = numberOrUndefined(json.id);
    e.roleId = numberOrUndefined(json.roleId);
    e.dataType = numberOrUndefined(json.dataType);
    e.level = numberOrUndefined(json.level);
    e.content = textOrUndefined(json.content);
    e.serverId = numberOrUndefined(json.serverId);
    e.date = numberOrUndefined(json.date);
    e.time = numberOrUndefined(json.time);
    e.intakeCalories = numberOrUndefined(json.intakeCalories);
    return e;
  }

  /** From a store row read strictly: a column of another type throws JsonTypeError. */
  static fromStoredRow(row: RowMap): DailyReportEntity {
    checkStoredRow(row, {
      ints: ["id", "roleId", "date", "dataType", "level", "serverId", "time"],
      numbers: ["intakeCalories"],
      texts: ["content"],
    });
    return DailyReportEntity.fromJson(row);
  }

  /**
   * A day item of the feed reply (or a deletion reply's "singleDay") as a store row map of the role, when
   * every member it has is of its type; JsonTypeError otherwise, and the item is not stored.
   */
  static readServerItem(item: RowMap, roleId: number | undefined): RowMap {
    for (const k of ["dataType", "singleDayId", "calorieLevel", "date", "time"]) strictInt(item, k);
    strictNumber(item, "intakeCalories");
    for (const n of strictObjects(item, "nutrientList") ?? []) {
      strictText(n, "nutrientName");
      strictText(n, "levelName");
    }
    return DailyReportEntity.toJsonFromServer(item, roleId);
  }

  toJson(): RowMap {
    return {
      id: this.id,
      roleId: this.roleId,
      dataType: this.dataType,
      level: this.level,
      content: this.content,
      serverId: this.serverId,
      date: this.date,
      time: this.time,
      intakeCalories: this.intakeCalories,
    };
  }

  /** A day item of the feed reply (or a deletion reply's "singleDay") as a store row map of the role. */
  static toJsonFromServer(item: RowMap, roleId: number | undefined): RowMap {
    return {
      roleId,
      dataType: item.dataType,
      level: item.calorieLevel,
      content: DailyReportEntity.getFoodMaterial(item.nutrientList),
      serverId: item.singleDayId,
      date: item.date,
      intakeCalories: item.intakeCalories,
      time: serverTimeToMs(item.time),
    };
  }

  /** The first three nutrients as name + level, joined by "，"; the rest is dropped. */
  static getFoodMaterial(list: unknown): string {
    return rowList(list)
      .slice(0, 3)
      .map((e) => `${textOrUndefined(e.nutrientName) ?? ""}${textOrUndefined(e.levelName) ?? ""}`)
      .join("，");
  }

  override toString(): string {
    return (
      `DailyReportEntity{id: ${this.id}, roleId: ${this.roleId}, dataType: ${this.dataType}, level: ${this.level}, ` +
      `content: ${this.content}, serverId: ${this.serverId}, date: ${this.date}, time: ${this.time}, ` +
      `intakeCalories: ${this.intakeCalories}}`
    );
  }
}
