import { type Json, asInt, asList, asNumber, asText, isObject } from "@/common/kits/tool_kit/json_reader";

// A food with the units it can be measured in: the reply of "myDaily/displayUnit" and the rows of the
// host's common-food archive.

/** One unit of a food. */
export class Units {
  id?: number;
  name?: string;
  lowerLimit?: number;
  /** Length of the ruler, in units. */
  upperLimit?: number;
  /** Amount of one ruler step. */
  smallScale?: number;
  /** Amount between two labelled major ticks. */
  largeScale?: number;
  sortPriority?: number;
  /** Amount set when the unit becomes selected. */
  defaultDisplayValue?: number;
  unitDsc?: string;

  constructor(init: Partial<Units> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): Units {
    return new Units({
      id: asInt(json.id),
      name: asText(json.name),
      lowerLimit: asInt(json.lowerLimit),
      upperLimit: asInt(json.upperLimit),
      smallScale: asNumber(json.smallScale),
      largeScale: asInt(json.largeScale),
      sortPriority: asInt(json.sortPriority),
      defaultDisplayValue: asInt(json.defaultDisplayValue),
      unitDsc: asText(json.unitDsc),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      lowerLimit: this.lowerLimit ?? null,
      upperLimit: this.upperLimit ?? null,
      smallScale: this.smallScale ?? null,
      largeScale: this.largeScale ?? null,
      sortPriority: this.sortPriority ?? null,
      defaultDisplayValue: this.defaultDisplayValue ?? null,
      unitDsc: this.unitDsc ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The sheet can show it: an id, a name, a length, a positive step and a default amount. */
  get usable(): boolean {
    return (
      this.id !== undefined &&
      !!this.name &&
      this.upperLimit !== undefined &&
      this.upperLimit > 0 &&
      this.smallScale !== undefined &&
      this.smallScale > 0 &&
      this.defaultDisplayValue !== undefined
    );
  }
}

/** A food with its selectable units. */
export class MaterialUnitModel {
  materialId?: number;
  name?: string;
  type?: number;
  imageUrl?: string;
  /** kcal of the standard portion. */
  calorie?: number;
  /** Turns a confirmed amount into the item's kcal. */
  unitCalorie?: number;
  /** Size of the standard portion, in unitName. */
  standardScale?: number;
  unitName?: string;
  units?: Units[];
  /** 1 for the user's own custom food. */
  isSelfDefined = 0;
  /** Preset amount (editing a chosen food). */
  chosenWeight?: number;
  /** Preset unit id. */
  chosenUnitId?: number;

  constructor(init: Partial<MaterialUnitModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): MaterialUnitModel {
    const m = new MaterialUnitModel({
      materialId: asInt(json.materialId),
      name: asText(json.name),
      type: asInt(json.type),
      imageUrl: asText(json.imageUrl),
      calorie: asInt(json.calorie),
      unitCalorie: asInt(json.unitCalorie),
      standardScale: asInt(json.standardScale),
      unitName: asText(json.unitName),
      isSelfDefined: asInt(json.isSelfDefined) ?? 0,
    });
    const units = asList(json.units);
    if (units) m.units = units.filter(isObject).map((u) => Units.fromJson(u));
    if (m.units?.length === 1) {
      const only = m.units[0];
      m.unitName ??= only.name;
      m.chosenUnitId ??= only.id;
    }
    return m;
  }

  toJson(): Json {
    const out: Json = {
      materialId: this.materialId ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      imageUrl: this.imageUrl ?? null,
      calorie: this.calorie ?? null,
      standardScale: this.standardScale ?? null,
      unitName: this.unitName ?? null,
    };
    if (this.units) out.units = this.units.map((u) => u.toJson());
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The units the sheet can show, in order. */
  get usableUnits(): Units[] {
    return (this.units ?? []).filter((u) => u.usable);
  }
}

/**
 * The model with only the units the sheet can show, or undefined when none is left: the opener treats
 * that as a failed reply. (A preset unit id that matches no unit starts the sheet on the first unit.)
 */
export function sheetModel(model: MaterialUnitModel): MaterialUnitModel | undefined {
  const units = model.usableUnits;
  if (units.length === 0) return undefined;
  return new MaterialUnitModel({ ...model, units });
}
