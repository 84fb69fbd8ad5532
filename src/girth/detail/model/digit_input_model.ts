import { ModelNotifier } from "@/states/model/model_notifier";
import { lookupTexts } from "../core/girth_key_tables";
import { CM_TO_INCH, GirthItemModel } from "./girth_item_model";

export const PAD_BUTTON_KEY = "bodygirth_recordtoast_button";
/** The delete key's label. */
export const PAD_DELETE = "-";

const DIGITS = new Set(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);

/** The typed text of the girth number pad under the unit's range and decimal rules. */
export class DigitInputModel extends ModelNotifier {
  /** Absent while nothing is typed. */
  text: string | undefined;
  valid = false;
  buttonText = "";
  /** Whole inches without a point key; every other unit types centimetres. */
  readonly inches: boolean;

  constructor(readonly unit: number) {
    super();
    this.inches = unit === 1;
  }

  /** The labels of the last key row: the point (an empty key in inches), 0 and delete. */
  get lastRow(): [string, string, string] {
    return [this.inches ? "" : ".", "0", PAD_DELETE];
  }

  /** Applies one key; returns whether the text changed. */
  managerStr(key: string): boolean {
    const next = this.apply(key);
    if (next === false) return false;
    this.text = next;
    this.valid = next !== undefined && !(!this.inches && next === "1");
    this.changed();
    return true;
  }

  /** The new text, or false when the key changes nothing. */
  private apply(key: string): string | undefined | false {
    const isPoint = key === "." && !this.inches;
    if (!DIGITS.has(key) && !isPoint && key !== PAD_DELETE) return false;
    const t = this.text;
    if (t === undefined) return key === PAD_DELETE || key === "." || key === "0" ? false : key;
    if (key === PAD_DELETE) return t.length <= 1 ? undefined : t.slice(0, -1);
    const point = t.indexOf(".");
    if (point >= 0 && (key === "." || t.length - point - 1 >= 1)) return false;
    const c = t + key;
    const x = Number(c.endsWith(".") ? `${c}0` : c);
    if (this.inches ? x >= 96 : x >= 242 || x <= 1) return false;
    return c;
  }

  /** The shown value: the text and a blank, or "-- " when empty. */
  showEdit(): string {
    return this.text === undefined ? "-- " : `${this.text} `;
  }

  /** Centimetres to send; undefined while not valid. */
  measure(): number | undefined {
    if (!this.valid || this.text === undefined) return undefined;
    if (this.inches) return Number((Number.parseInt(this.text, 10) / CM_TO_INCH).toFixed(2));
    return Number(this.text);
  }

  /** The record the confirm button hands over, or undefined while not valid. */
  confirm(type: number): GirthItemModel | undefined {
    const measure = this.measure();
    if (measure === undefined) return undefined;
    const r = new GirthItemModel();
    r.type = type;
    r.measure = measure;
    r.createTime = Math.trunc(Date.now());
    return r;
  }

  /** Looks the confirm button's text up; a failed lookup leaves it empty. */
  async loadButtonText(): Promise<void> {
    try {
      const texts = await lookupTexts([PAD_BUTTON_KEY]);
      this.buttonText = texts[PAD_BUTTON_KEY] ?? "";
      this.changed();
    } catch (e) {
      console.log(`pad button: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
