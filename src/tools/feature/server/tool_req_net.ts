/*
 * Turns typed calls into the GET requests of the water, period and habit tools. Each method only
 * fixes a path, the parameter names with their order, and a decoder; `toolGet` signs, sends and
 * decodes, then reports through one of the two callbacks. Nothing is returned and no state is
 * kept, so overlapping calls are not put in order here: callers such as the water page queue or
 * number their own. The methods don't use `this`, which lets them be handed over as bare
 * functions, as `defaultWaterDeps` does.
 */
import { HabitAdviseModel, HabitCustomModel } from "../model/habit_models";
import {
  decodeBool,
  decodeCupCapacity,
  decodeHabitCheckIn,
  decodeHabitSummary,
  decodeInt,
  decodeIntList,
  decodeList,
  decodePeriodDay,
  decodeWaterDay,
  decodeWaterTarget,
  type HabitCheckIn,
  type HabitSummary,
  type PeriodDayRecord,
  type WaterAmountSetting,
  type WaterDayRecord,
} from "../model/tool_records";
import { toolGet, type ToolFailure, type ToolSuccess } from "./tool_request";

// The tools' requests: own arguments, then the failure callback (message), then the success callback.

export class WaterReqNet {
  /**
   * For a single day the water page passes the same date twice. The list may be empty, which the
   * page reads as an intake of 0.
   */
  static waterRecord(
    startDate: string,
    endDate: string,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<WaterDayRecord[]>,
  ): void {
    // The arrow supplies the entry decoder, since `toolGet` calls its decoder with the payload
    // alone.
    toolGet(
      "water/waterRecord",
      [
        ["startDate", startDate],
        ["endDate", endDate],
      ],
      (v) => decodeList(v, decodeWaterDay),
      onFailure,
      onSuccess,
    );
  }

  /** `record` is the day's new total in millilitres. */
  static recordWater(
    record: number,
    recordDate: string,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<boolean>,
  ): void {
    // With 500 recorded and a 250 cup, the caller adds first and sends 750. A reply of `false`
    // still goes to onSuccess, so the caller has to check it; the water page treats it as a failed
    // save.
    toolGet(
      "water/recordWater",
      [
        ["record", record],
        ["recordDate", recordDate],
      ],
      decodeBool,
      onFailure,
      onSuccess,
    );
  }

  /**
   * onSuccess gets null when no target has been set; the caller then supplies its own default, as
   * the water page does with 500.
   */
  static getWaterTarget(onFailure: ToolFailure, onSuccess: ToolSuccess<WaterAmountSetting | null>): void {
    toolGet("water/getWaterTarget", [], decodeWaterTarget, onFailure, onSuccess);
  }

  static getWaterTargetDefaultList(onFailure: ToolFailure, onSuccess: ToolSuccess<number[]>): void {
    toolGet("water/getWaterTargetDefaultList", [], decodeIntList, onFailure, onSuccess);
  }

  static setWaterTarget(
    target: number,
    type: number,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<boolean>,
  ): void {
    // A `false` from the server arrives in onSuccess here too, not in onFailure.
    toolGet(
      "water/setWaterTarget",
      [
        ["target", target],
        ["type", type],
      ],
      decodeBool,
      onFailure,
      onSuccess,
    );
  }

  static getWaterCupCapacity(
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<WaterAmountSetting | null>,
  ): void {
    // This reply names its amount "capacity" where the target's says "target"; separate decoders
    // bring both to the same `value` and `type` shape.
    toolGet("water/getWaterCupCapacity", [], decodeCupCapacity, onFailure, onSuccess);
  }

  static getWaterCupCapacityDefaultList(onFailure: ToolFailure, onSuccess: ToolSuccess<number[]>): void {
    toolGet("water/getWaterCupCapacityDefaultList", [], decodeIntList, onFailure, onSuccess);
  }

  static setWaterCupCapacity(
    capacity: number,
    type: number,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<boolean>,
  ): void {
    // The closing `true` is `logFailure`: a failure is written to the log before onFailure runs.
    // The other requests here leave it at false.
    toolGet(
      "water/setWaterCupCapacity",
      [
        ["capacity", capacity],
        ["type", type],
      ],
      decodeBool,
      onFailure,
      onSuccess,
      true,
    );
  }
}

export class PeriodNetReq {
  static periodRecord(
    startDate: string,
    endDate: string,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<PeriodDayRecord[]>,
  ): void {
    // An entry of the wrong type, such as record "1" as text, fails the whole list with code 0;
    // the caller gets no partial list.
    toolGet(
      "period/periodRecord",
      [
        ["startDate", startDate],
        ["endDate", endDate],
      ],
      (v) => decodeList(v, decodePeriodDay),
      onFailure,
      onSuccess,
    );
  }

  /** `record`: 1 in a period, 2 not. */
  static recordPeriod(
    record: number,
    recordDate: string,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<boolean>,
  ): void {
    // The boolean is the server's answer to the save, not the recorded state: `false` can come
    // back through onSuccess for either value of `record`.
    toolGet(
      "period/recordPeriod",
      [
        ["record", record],
        ["recordDate", recordDate],
      ],
      decodeBool,
      onFailure,
      onSuccess,
    );
  }
}

/**
 * `fromJson` is passed without its class, so it must not depend on `this`; the same holds for the
 * custom list below.
 */
const adviseList = (v: unknown) => decodeList(v, HabitAdviseModel.fromJson);
const customList = (v: unknown) => decodeList(v, HabitCustomModel.fromJson);

/**
 * The argument order varies between these methods and from the order sent. Ids, statuses and types
 * are all plain numbers, so the compiler does not notice two of them swapped.
 */
export class ToolHabitReq {
  static requesthabitRecord(
    habitId: number,
    startDate: string,
    endDate: string,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<HabitCheckIn[]>,
  ): void {
    toolGet(
      "habit/habitRecord",
      [
        ["habitId", habitId],
        ["startDate", startDate],
        ["endDate", endDate],
      ],
      (v) => decodeList(v, decodeHabitCheckIn),
      onFailure,
      onSuccess,
    );
  }

  static requestGetHabitDefaultList(
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<HabitAdviseModel[]>,
  ): void {
    toolGet("habit/getHabitDefaultList", [], adviseList, onFailure, onSuccess);
  }

  /** status 2 adds the habit, 1 quits it. */
  static requestCheckHabitDefault(
    habitId: number,
    status: number,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<boolean>,
  ): void {
    // Status goes first on the wire although it is the second argument: (7, 2) sends status=2,
    // then habitId=7. The tests pin this order.
    toolGet(
      "habit/checkHabitDefault",
      [
        ["status", status],
        ["habitId", habitId],
      ],
      decodeBool,
      onFailure,
      onSuccess,
    );
  }

  static requestGetHabitCustomList(onFailure: ToolFailure, onSuccess: ToolSuccess<HabitCustomModel[]>): void {
    toolGet("habit/getHabitCustomList", [], customList, onFailure, onSuccess);
  }

  static requestCheckHabitCustom(
    habitId: number,
    status: number,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<boolean>,
  ): void {
    // Same parameters and order as for a default habit, on a path of its own; a custom habit's id
    // belongs here, not there.
    toolGet(
      "habit/checkHabitCustom",
      [
        ["status", status],
        ["habitId", habitId],
      ],
      decodeBool,
      onFailure,
      onSuccess,
    );
  }

  static requestDeleteCustomHabit(
    habitId: number,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<boolean>,
  ): void {
    toolGet("habit/deleteCustomHabit", [["habitId", habitId]], decodeBool, onFailure, onSuccess);
  }

  /** Resolves with the new habit's id. */
  static requestAddCustomHabit(
    name: string,
    color: string,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<number>,
  ): void {
    // The colour travels as text, "5" rather than 5, matching `HabitCustomModel.fromJson`, which
    // rejects a numeric colour.
    toolGet(
      "habit/addCustomHabit",
      [
        ["name", name],
        ["color", color],
      ],
      decodeInt,
      onFailure,
      onSuccess,
    );
  }

  /** Resolves with the check-in's id. */
  static requestRecordHabit(
    habitId: number,
    type: number,
    recordDate: string,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<number>,
  ): void {
    // The decoder takes an integer, so unlike the other habit changes, which answer with a
    // boolean, a reply of `true` would not count as success.
    toolGet(
      "habit/recordHabit",
      [
        ["habitId", habitId],
        ["type", type],
        ["recordDate", recordDate],
      ],
      decodeInt,
      onFailure,
      onSuccess,
    );
  }

  static requestHabitRecordSummary(
    startDate: string,
    endDate: string,
    habitId: number,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<HabitSummary>,
  ): void {
    // Here the dates come before the habit id, both as arguments and on the wire, the reverse of
    // `requesthabitRecord`.
    toolGet(
      "habit/habitRecordSummary",
      [
        ["startDate", startDate],
        ["endDate", endDate],
        ["habitId", habitId],
      ],
      decodeHabitSummary,
      onFailure,
      onSuccess,
    );
  }

  static requestdeleteHabitRecord(
    recordId: number,
    onFailure: ToolFailure,
    onSuccess: ToolSuccess<boolean>,
  ): void {
    // Takes the id of one check-in, not of the habit; both are numbers, so a mix-up compiles.
    toolGet("habit/deleteHabitRecord", [["recordId", recordId]], decodeBool, onFailure, onSuccess);
  }
}
