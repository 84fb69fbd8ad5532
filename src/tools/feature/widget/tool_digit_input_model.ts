/** What a key did: the typed text changed, nothing changed, or a fifth digit was refused (show the tip). */
export type KeyOutcome = "changed" | "unchanged" | "tip";

export const DIGIT_DELETE = "-";
const MAX_DIGITS = 4;

/** The tools number pad's typing rules: 1 to 9999, no leading zero, no system keyboard. */
export class ToolDigitInputModel {
  /** The digits typed, without unit; null until the first digit. */
  typed: string | null = null;

  managerStr(key: string): KeyOutcome {
    if (key.length === 0) return "unchanged";
    const before = this.typed;
    if (key === DIGIT_DELETE) {
      if (this.typed) this.typed = this.typed.slice(0, -1);
    } else if (!/^[0-9]$/.test(key)) {
      return "unchanged";
    } else if (!this.typed) {
      if (key !== "0") this.typed = key;
    } else if (this.typed.length >= MAX_DIGITS) {
      return "tip";
    } else {
      this.typed += key;
    }
    return (before ?? "") === (this.typed ?? "") ? "unchanged" : "changed";
  }

  /** What the field shows: the digits and "ml", or nothing. */
  get fieldText(): string {
    return this.typed ? `${this.typed}ml` : "";
  }

  /** The caret: right after the last digit, before "ml". */
  get caret(): number {
    return this.typed ? this.typed.length : 0;
  }

  /** The digits, or null when none are typed (never an empty text). */
  result(): string | null {
    return this.typed ? this.typed : null;
  }
}
