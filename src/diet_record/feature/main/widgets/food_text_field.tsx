import { type CSSProperties, type ReactElement, type ReactNode, useState } from "react";
import { argbToCss } from "@/base/hex_color";
import { VenkorColor } from "@/base/venkor_color";
import { type TextInputFormatter, applyFormatters, valueAtEnd } from "../models/input_digit_format";
import { useComposedInput } from "./composed_input";

/**
 * Reports a child's rectangle after each frame in which it was built. The form's uses ignore the report,
 * so the wrapper only passes its child through.
 */
export function RectProvider({
  children,
}: {
  children: ReactNode;
  onGetRect?: (rect: { left: number; top: number; right: number; bottom: number }) => void;
}): ReactElement {
  return <>{children}</>;
}

export interface FoodTextFieldProps {
  width: number | string;
  margin?: CSSProperties["margin"];
  hintText: string;
  onChanged: (text: string) => void;
  inputFormatters: readonly TextInputFormatter[];
  initText?: string;
  label: string;
}

/** One input box of the custom food form; its text is its own, set once from the initial text. */
export function FoodTextField({
  width,
  margin,
  hintText,
  onChanged,
  inputFormatters,
  initText,
  label,
}: FoodTextFieldProps): ReactElement {
  const [text, setText] = useState(initText ?? "");
  const input = useComposedInput(text, (raw) => {
    const next = applyFormatters(inputFormatters, valueAtEnd(text), valueAtEnd(raw)).text;
    setText(next);
    if (next !== text) onChanged(next);
    return next;
  });
  return (
    <RectProvider>
      <input
        type="text"
        aria-label={label}
        placeholder={hintText}
        autoComplete="off"
        {...input}
        className="food-text-field"
        style={{
          width,
          margin,
          height: 32,
          boxSizing: "border-box",
          padding: "0 10px",
          background: argbToCss(VenkorColor.white),
          border: `0.5px solid ${argbToCss(VenkorColor.grayE6)}`,
          borderRadius: 8,
          outline: "none",
          fontSize: 14,
          color: argbToCss(VenkorColor.gray48),
          fontFamily: "inherit",
          // "auto": the room the row leaves.
          flex: width === "auto" ? "1 1 0" : "none",
          minWidth: 0,
        }}
      />
    </RectProvider>
  );
}
