import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import { HostImage } from "@/ui/host_image";
import { Toasts } from "@/ui/vn_toast";
import { DIGIT_DELETE, ToolDigitInputModel } from "./tool_digit_input_model";
import { bare } from "./bare_button";

export interface DigitInputViewProps {
  /** Shown as a toast when a fifth digit is tried. */
  tip: string;
  /** The typed digits, or null (nothing typed, or the dimmed area tapped). */
  onInput: (text: string | null) => void;
}

const ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["", "0", DIGIT_DELETE],
];

/** The tools' number pad over the whole window: a dimmed area and a panel of digit keys. */
export function DigitInputView({ tip, onInput }: DigitInputViewProps): ReactElement {
  const [model] = useState(() => new ToolDigitInputModel());
  const [, redraw] = useState(0);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    field.current?.focus();
    const t = setTimeout(() => field.current?.focus(), 400);
    return () => clearTimeout(t);
  }, []);

  useLayoutEffect(() => {
    const el = field.current;
    if (el && document.activeElement === el) el.setSelectionRange(model.caret, model.caret);
  });

  const press = (key: string) => {
    const outcome = model.managerStr(key);
    if (outcome === "tip") Toasts.short(tip, "center");
    if (outcome === "changed") redraw((n) => n + 1);
    field.current?.focus();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="自定义"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div
        data-testid="digit-input-dim"
        onClick={() => onInput(null)}
        style={{ flex: 1, background: "rgba(0, 0, 0, 0.54)" }}
      />
      <div
        style={{
          height: 467,
          flex: "none",
          background: "#FFFFFF",
          borderRadius: "16px 16px 0 0",
          marginTop: -16,
          boxSizing: "border-box",
          padding: "0 0 12px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            height: 56,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "0 16px",
          }}
        >
          <button type="button" aria-label="关闭" style={bare} onClick={() => onInput(model.result())}>
            <HostImage path="images/gray_close@3x.png" width={24} height={24} />
          </button>
          <div style={{ fontSize: 17, fontWeight: 600, color: "#333333" }}>自定义</div>
          <button type="button" aria-label="确定" style={bare} onClick={() => onInput(model.result())}>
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
          style={{
            margin: "8px 24px 16px",
            height: 56,
            border: 0,
            outline: "none",
            textAlign: "center",
            fontSize: 28,
            fontWeight: 600,
            color: "#333333",
            fontFamily: "DIN, sans-serif",
            caretColor: "#009CFF",
            background: "transparent",
          }}
        />
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-around",
            padding: "0 32px",
          }}
        >
          {ROWS.map((row) => (
            <div key={row.join("")} style={{ display: "flex", justifyContent: "space-between" }}>
              {row.map((k) =>
                k === "" ? (
                  <div key="empty" style={{ width: 72, height: 56 }} />
                ) : (
                  <button
                    key={k}
                    type="button"
                    aria-label={k === DIGIT_DELETE ? "删除" : k}
                    onClick={() => press(k)}
                    style={{
                      ...bare,
                      width: 72,
                      height: 56,
                      fontSize: 28,
                      fontWeight: 700,
                      color: "#333333",
                      fontFamily: "DIN, sans-serif",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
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
