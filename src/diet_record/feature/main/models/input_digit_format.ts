// Text filters of the custom food form. A filter sees the value before and after an edit and returns the
// value to show; the field runs them only once an input method has finished composing.

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function valueAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Runs the filters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let v = newValue;
  for (const f of formatters) v = f.formatEditUpdate(oldValue, v);
  return v;
}

const NUMBER_PIECES = /(\d+\.?)|(\.?\d+)|(\.?)/g;

/** Numbers with at most `integerDigits` digits before the point and `decimalDigits` after it. */
export class InputDigitFormat implements TextInputFormatter {
  readonly decimalDigits: number;
  readonly integerDigits: number;

  constructor({
    decimalDigits = 2,
    integerDigits = 4,
  }: { decimalDigits?: number; integerDigits?: number } = {}) {
    this.decimalDigits = decimalDigits;
    this.integerDigits = integerDigits;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let value = [...newValue.text.matchAll(NUMBER_PIECES)].map((m) => m[0]).join("");
    if (value.startsWith(".")) {
      value = "0.";
    } else if (value.includes(".")) {
      if (value.slice(value.indexOf(".") + 1).length > this.decimalDigits) {
        value = oldValue.text;
      } else {
        const pieces = value.split(".");
        if (pieces.length > 2) {
          value = `${pieces[0]}.${pieces[1]}`;
        } else {
          let first = pieces[0];
          if (first.length > this.integerDigits) first = oldValue.text.split(".")[0];
          value = `${first}.${pieces[1]}`;
        }
      }
    } else if (value.length > this.integerDigits) {
      value = oldValue.text;
    }
    return valueAtEnd(value);
  }
}

/** At most `max` characters, counted as code points (a character outside the BMP counts once). */
export class LengthLimitFormat implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.max) return newValue;
    const text = chars.slice(0, this.max).join("");
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

/** Only the decimal digits 0-9 stay. */
export class DigitsOnlyFormat implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/[^0-9]/g, "");
    if (text === newValue.text) return newValue;
    // The caret keeps its place among the characters that stay.
    const kept = (n: number) => newValue.text.slice(0, n).replace(/[^0-9]/g, "").length;
    return { text, selection: { start: kept(newValue.selection.start), end: kept(newValue.selection.end) } };
  }
}
