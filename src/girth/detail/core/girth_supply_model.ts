import { lookupTexts } from "./girth_key_tables";

export const UNIT_CM_KEY = "bodygirth_report_unit_cm";
export const UNIT_IN_KEY = "lengthunit_lengthunit_lengthunit_in";

let instance: GirthSupplyModel | undefined;

/** The process-wide display unit of the girth pages and its label. */
export class GirthSupplyModel {
  unitType: number | undefined;
  unitText = "";

  static get shared(): GirthSupplyModel {
    instance ??= new GirthSupplyModel();
    return instance;
  }

  /** Stores the unit at once, then looks its label up; a failed lookup leaves the label as it was. */
  async setUnitType(unit: number): Promise<void> {
    this.unitType = unit;
    let texts: Record<string, string>;
    try {
      texts = await lookupTexts([UNIT_CM_KEY, UNIT_IN_KEY]);
    } catch (e) {
      console.log(`unit label: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.unitText = (unit === 1 ? texts[UNIT_IN_KEY] : texts[UNIT_CM_KEY]) ?? "";
  }
}

/** Drops the unit holder (tests). */
export function resetGirthSupplyModel(): void {
  instance = undefined;
}
