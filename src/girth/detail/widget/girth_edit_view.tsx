import { memo, type ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import { HostImage } from "@/ui/host_image";
import { useModel } from "@/states/model/use_model";
import { type DigitInputModel, PAD_DELETE } from "../model/digit_input_model";
import type { GirthItemModel } from "../model/girth_item_model";
import { BLUE, bareButton, DIN, girthImage, NEAR_BLACK } from "./girth_ui";

const USE_COLOR = BLUE;
const D_VALUE_COLOR = "#54556A";
const D_BTN_COLOR = "#E0E0E7";

function AddIcon(): ReactElement {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      <path d="M12 7v10M7 12h10" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function CloseIcon(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={NEAR_BLACK} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The value pop-up: the part's title and value on a blue card; a tap anywhere but on its add button closes it. */
export function GirthEditView({
  record,
  title,
  unitText,
  unit,
  onClose,
  onAdd,
}: {
  record: GirthItemModel;
  title: string;
  unitText: string;
  unit: number;
  onClose: () => void;
  onAdd: () => void;
}): ReactElement {
  const screen = useScreen();
  return (
    <div data-testid="girth-edit-pop" onClick={onClose} style={{ position: "absolute", inset: 0 }}>
      <div
        style={{
          position: "absolute",
          left: 32,
          right: 32,
          bottom: 56 + screen.bottomBarHeight,
          height: 92,
          boxSizing: "border-box",
          padding: "0 20px",
          borderRadius: 12,
          background: BLUE,
          display: "flex",
          alignItems: "center",
          boxShadow: "0 6px 20px rgba(0, 86, 241, 0.3)",
        }}
      >
        <div style={{ flex: 1, color: "#FFFFFF", minWidth: 0 }}>
          <div style={{ fontSize: 16, lineHeight: "22px" }}>{title}</div>
          <div style={{ marginTop: 5, whiteSpace: "nowrap" }}>
            <span data-testid="girth-edit-value" style={{ fontFamily: DIN, fontWeight: 700, fontSize: 26 }}>
              {`${record.showValue(unit)} `}
            </span>
            <span style={{ fontSize: 16 }}>{unitText}</span>
          </div>
        </div>
        <button
          type="button"
          aria-label="add"
          data-testid="girth-edit-add"
          onClick={(e) => {
            e.stopPropagation();
            onAdd();
          }}
          style={{ ...bareButton, width: 32, height: 32 }}
        >
          <AddIcon />
        </button>
      </div>
    </div>
  );
}

const ROWS: string[][] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
];

/** The pad's four rows of keys; a key redraws only the value line and the button, not the keys. */
const PadKeys = memo(function PadKeys({ pad, keyWidth }: { pad: DigitInputModel; keyWidth: number }) {
  const key = (label: string) => (
    <button
      key={label || "empty"}
      type="button"
      data-testid={
        label === PAD_DELETE ? "girth-pad-delete" : label === "" ? "girth-pad-empty" : `girth-pad-${label}`
      }
      onClick={() => pad.managerStr(label)}
      style={{
        ...bareButton,
        width: keyWidth,
        height: 70,
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: DIN,
        fontSize: 28,
        fontWeight: 700,
        color: NEAR_BLACK,
      }}
    >
      {label === PAD_DELETE ? (
        <HostImage path={girthImage("icon_back_edit@3x.png")} width={32} height={20} />
      ) : (
        label
      )}
    </button>
  );
  return (
    <>
      {[...ROWS, pad.lastRow].map((row) => (
        <div key={row.join("")} style={{ display: "flex" }}>
          {row.map(key)}
        </div>
      ))}
    </>
  );
});

/** The girth number pad: a bottom sheet over a veil; it closes by its close icon or a valid confirm. */
export function DigitInputView({
  pad,
  type,
  title,
  unitText,
  onDone,
}: {
  pad: DigitInputModel;
  type: number;
  title: string;
  unitText: string;
  onDone: (record: GirthItemModel | undefined) => void;
}): ReactElement {
  useModel(pad);
  const screen = useScreen();
  const keyWidth = screen.width / 3;
  return (
    <div
      data-testid="girth-pad"
      style={{ position: "absolute", inset: 0, background: "rgba(2, 8, 32, 0.3)" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          background: "#FFFFFF",
          borderRadius: "20px 20px 0 0",
          paddingBottom: 58 + screen.bottomBarHeight,
        }}
      >
        <div style={{ height: 60, display: "flex", alignItems: "center", padding: "0 20px" }}>
          <div style={{ width: 24, height: 24 }} />
          <div
            style={{ flex: 1, textAlign: "center", fontSize: 16, fontWeight: 600, color: NEAR_BLACK }}
            data-testid="girth-pad-title"
          >
            {title}
          </div>
          <button
            type="button"
            aria-label="close"
            data-testid="girth-pad-close"
            onClick={() => onDone(undefined)}
            style={{
              ...bareButton,
              width: 40,
              height: 60,
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
            }}
          >
            <CloseIcon />
          </button>
        </div>
        <div style={{ height: 1, background: "#F0F0F5" }} />
        <div style={{ height: 20 }} />
        <div style={{ textAlign: "center", whiteSpace: "nowrap", lineHeight: "48px" }}>
          <span
            data-testid="girth-pad-value"
            data-valid={pad.valid}
            style={{
              fontFamily: DIN,
              fontSize: 40,
              fontWeight: 900,
              color: pad.valid ? USE_COLOR : D_VALUE_COLOR,
            }}
          >
            {pad.showEdit()}
          </span>
          <span style={{ fontSize: 16, color: pad.valid ? USE_COLOR : D_VALUE_COLOR }}>{unitText}</span>
        </div>
        <div style={{ height: 12 }} />
        <PadKeys pad={pad} keyWidth={keyWidth} />
        <div style={{ height: 12 }} />
        <button
          type="button"
          data-testid="girth-pad-confirm"
          onClick={() => {
            const record = pad.confirm(type);
            if (record) onDone(record);
          }}
          style={{
            ...bareButton,
            display: "block",
            margin: "0 20px",
            width: screen.width - 40,
            height: 56,
            borderRadius: 36,
            background: pad.valid ? USE_COLOR : D_BTN_COLOR,
            color: "#FFFFFF",
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {pad.buttonText}
        </button>
      </div>
    </div>
  );
}
