/*
 * Draws the number pad and passes each tapped key to a ToolDigitInputModel, which decides whether
 * the text changes or the tip is shown. The model is a plain object outside React's state, so a
 * counter forces the redraw after a change. The input only displays the text and the caret; its
 * own editing events are cancelled. The view never removes itself: it reports through onInput, and
 * the caller must take it down.
 */
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import { HostImage } from "@/ui/host_image";
import { Toasts } from "@/ui/vn_toast";
import { DIGIT_DELETE, ToolDigitInputModel } from "./tool_digit_input_model";
import * as styles from "./tool_digit_input_view_styles";

export interface DigitInputViewProps {
  /** Shown as a toast when a fifth digit is tried. */
  tip: string;
  /** The typed digits, or null (nothing typed, or the dimmed area tapped). */
  onInput: (text: string | null) => void;
}

/**
 * The empty string holds the place left of 0 and is drawn as a blank box, not a button. Each row's
 * joined text is its React key, so the rows must differ.
 */
const ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["", "0", DIGIT_DELETE],
];

/** The tools' number pad over the whole window: a dimmed area and a panel of digit keys. */
export function DigitInputView({ tip, onInput }: DigitInputViewProps): ReactElement {
  // Created once per mounted pad, so each opening starts with nothing typed.
  const [model] = useState(() => new ToolDigitInputModel());
  const [, redraw] = useState(0);
  const field = useRef<HTMLInputElement>(null);

  // Focus is taken at once and again after 400 ms, in case something else took it meanwhile. The
  // timer is cleared on unmount.
  useEffect(() => {
    field.current?.focus();
    const t = setTimeout(() => field.current?.focus(), 400);
    return () => clearTimeout(t);
  }, []);

  // Has no dependency list on purpose: each redraw may give the input a new value, after which the
  // browser can leave the caret behind "ml". With "300ml" it is put back to 3 before painting. An
  // unfocused field is left alone, since setting a selection could disturb the focus elsewhere.
  useLayoutEffect(() => {
    const el = field.current;
    if (el && document.activeElement === el) el.setSelectionRange(model.caret, model.caret);
  });

  // Tapping a key can move the focus to its button, so the field is focused again whatever the
  // outcome. React applies the redraw after this handler, so the caret effect then finds the field
  // active. "unchanged" needs neither toast nor redraw.
  const press = (key: string) => {
    const outcome = model.managerStr(key);
    if (outcome === "tip") Toasts.short(tip, "center");
    if (outcome === "changed") redraw((n) => n + 1);
    field.current?.focus();
  };

  // The close icon and the tick both hand over the typed digits; only a tap on the dimmed area
  // discards them by sending null.
  return (
    <div role="dialog" aria-modal="true" aria-label="自定义" style={styles.dialog}>
      <div data-testid="digit-input-dim" onClick={() => onInput(null)} style={styles.dim} />
      <div style={styles.panel}>
        <div style={styles.header}>
          <button
            type="button"
            aria-label="关闭"
            style={styles.headerButton}
            onClick={() => onInput(model.result())}
          >
            <HostImage path="images/gray_close@3x.png" width={24} height={24} />
          </button>
          <div style={styles.title}>自定义</div>
          <button
            type="button"
            aria-label="确定"
            style={styles.headerButton}
            onClick={() => onInput(model.result())}
          >
            <HostImage path="images/gray_rightCheck@3x.png" width={24} height={24} />
          </button>
        </div>
        <input
          ref={field}
          aria-label="自定义数值"
          inputMode="none"
          value={model.fieldText}
          placeholder="自定义你的水杯容量"
          onChange={() => {}}
          onKeyDown={(e) => {
            // Only the caret may move; the pad's keys are the one way to type.
            if (!e.key.startsWith("Arrow") && e.key !== "Tab") e.preventDefault();
          }}
          onPaste={(e) => e.preventDefault()}
          onDrop={(e) => e.preventDefault()}
          onBeforeInput={(e) => e.preventDefault()}
          style={styles.field}
        />
        <div style={styles.keys}>
          {ROWS.map((row) => (
            <div key={row.join("")} style={styles.keyRow}>
              {row.map((k) =>
                k === "" ? (
                  <div key="empty" style={styles.emptyKey} />
                ) : (
                  <button
                    key={k}
                    type="button"
                    aria-label={k === DIGIT_DELETE ? "删除" : k}
                    onClick={() => press(k)}
                    style={styles.key}
                  >
                    {k === DIGIT_DELETE ? (
                      <HostImage path="images/delete_input@3x.png" width={28} height={20} />
                    ) : (
                      k
                    )}
                  </button>
                ),
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
