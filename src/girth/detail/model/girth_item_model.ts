import { asInt, asNumber, type Json } from "@/common/kits/tool_kit/json_reader";

/** Centimetres to inches. */
export const CM_TO_INCH = 0.3937007874;

/** The key stem of each body-part type 1..12, as the text keys name the parts. */
export const GIRTH_STEMS: Readonly<Record<number, string>> = {
  1: "shoulderwidth",
  2: "upperbust",
  3: "lowerbust",
  4: "upperarm_left",
  5: "upperarm_right",
  6: "waist",
  7: "hipgirth",
  8: "hip",
  9: "thigh_left",
  10: "thigh_right",
  11: "calf_left",
  12: "calf_right",
};

export const WAIST_TYPE = 6;
export const HIP_GIRTH_TYPE = 7;

export function isGirthType(type: number | undefined): type is number {
  return type !== undefined && Number.isInteger(type) && type >= 1 && type <= 12;
}

/** One girth record; the measure is always in centimetres, whatever unit the pages show. */
export class GirthItemModel {
  id: number | undefined;
  type: number | undefined;
  measure: number | undefined;
  createTime: number | undefined;
  /** The body figure's selection dot; never read from or sent to the server. */
  selected: boolean | undefined;

  static fromJson(map: Json): GirthItemModel {
    const m = new GirthItemModel();
    m.id = asInt(map.id);
    m.type = asInt(map.type);
    // Any JSON number is a girth: the server writes whole centimetres without a fraction.
    m.measure = asNumber(map.measure);
    m.createTime = asInt(map.createTime);
    return m;
  }

  /** A part without a value: only its type. */
  static placeholder(type: number): GirthItemModel {
    const m = new GirthItemModel();
    m.type = type;
    return m;
  }

  /** The value as shown: one decimal in centimetres (unit 0), whole inches (unit 1), "--" otherwise. */
  showValue(unit: number): string {
    if (this.measure === undefined) return "--";
    if (unit === 0) return this.measure.toFixed(1);
    if (unit === 1) return (this.measure * CM_TO_INCH).toFixed(0);
    return "--";
  }
}
