/*
 * Draws two parts of the girth screens: a pop-up card with one record's value and an add button,
 * and a bottom-sheet number pad. Neither view keeps state of its own. The pop-up works from its
 * props alone, while the pad draws from a DigitInputModel that it follows through useModel. A key
 * tap goes to pad.managerStr, and the value text, its validity and the button caption are read
 * back from the model. Confirm asks the model for a record, and onDone carries the result out.
 */
import { memo, type ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import { HostImage } from "@/ui/host_image";
import { useModel } from "@/states/model/use_model";
import { type DigitInputModel, PAD_DELETE } from "../model/digit_input_model";
import type { GirthItemModel } from "../model/girth_item_model";
import * as styles from "./girth_edit_view_styles";
import { girthImage, NEAR_BLACK, WHITE } from "./girth_ui";

function AddIcon(): ReactElement {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill="none" stroke={WHITE} strokeWidth={2} />
      <path d="M12 7v10M7 12h10" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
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
  /**
   * Given to record.showValue to get the number, while unitText is drawn beside it unchanged, so
   * the caller must pass two that agree.
   */
  unit: number;
  onClose: () => void;
  onAdd: () => void;
}): ReactElement {
  const screen = useScreen();
  return (
    <div data-testid="girth-edit-pop" onClick={onClose} style={styles.popVeil}>
      <div style={styles.popCard(screen.bottomBarHeight)}>
        <div style={styles.popText}>
          <div style={styles.popTitle}>{title}</div>
          <div style={styles.popValueLine}>
            <span data-testid="girth-edit-value" style={styles.popValue}>
              {`${record.showValue(unit)} `}
            </span>
            <span style={styles.popUnit}>{unitText}</span>
          </div>
        </div>
        <button
          type="button"
          aria-label="add"
          data-testid="girth-edit-add"
          onClick={(e) => {
            // The button lies inside the veil, whose click handler is onClose; without this the
            // tap would bubble up and run onClose after onAdd.
            e.stopPropagation();
            onAdd();
          }}
          style={styles.popAddButton}
        >
          <AddIcon />
        </button>
      </div>
    </div>
  );
}

/**
 * The fixed rows; the fourth comes from pad.lastRow. A row's joined labels, such as "123", are its
 * React key, so the last row must not join to the same text as one of these.
 */
const ROWS: string[][] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
];

/** The pad's four rows of keys; a key redraws only the value line and the button, not the keys. */
const PadKeys = memo(function PadKeys({ pad, keyWidth }: { pad: DigitInputModel; keyWidth: number }) {
  // An empty label still makes a button, and tapping it passes "" to pad.managerStr. Labels are
  // the React keys, so they must differ within a row.
  const key = (label: string) => (
    <button
      key={label || "empty"}
      type="button"
      data-testid={
        label === PAD_DELETE ? "girth-pad-delete" : label === "" ? "girth-pad-empty" : `girth-pad-${label}`
      }
      onClick={() => pad.managerStr(label)}
      style={styles.padKey(keyWidth)}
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
        <div key={row.join("")} style={styles.padKeyRow}>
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
  /**
   * Has no effect on what is drawn; it is handed to pad.confirm when the record is made.
   */
  type: number;
  title: string;
  unitText: string;
  /**
   * Gets undefined from the close icon and the new record from an accepted confirm.
   */
  onDone: (record: GirthItemModel | undefined) => void;
}): ReactElement {
  useModel(pad);
  const screen = useScreen();
  // Three keys fill a row: a screen 390 wide gives keys of 130.
  const keyWidth = screen.width / 3;
  return (
    <div data-testid="girth-pad" style={styles.padVeil}>
      <div style={styles.padSheet(screen.bottomBarHeight)}>
        <div style={styles.padHeader}>
          <div style={styles.padHeaderSpacer} />
          <div style={styles.padTitle} data-testid="girth-pad-title">
            {title}
          </div>
          <button
            type="button"
            aria-label="close"
            data-testid="girth-pad-close"
            onClick={() => onDone(undefined)}
            style={styles.padCloseButton}
          >
            <CloseIcon />
          </button>
        </div>
        <div style={styles.padDivider} />
        <div style={styles.gap(20)} />
        <div style={styles.padValueLine}>
          <span data-testid="girth-pad-value" data-valid={pad.valid} style={styles.padValue(pad.valid)}>
            {pad.showEdit()}
          </span>
          <span style={styles.padUnit(pad.valid)}>{unitText}</span>
        </div>
        <div style={styles.gap(12)} />
        <PadKeys pad={pad} keyWidth={keyWidth} />
        <div style={styles.gap(12)} />
        <button
          type="button"
          data-testid="girth-pad-confirm"
          onClick={() => {
            // The button stays tappable while the value is invalid, as validity changes just its
            // style. A confirm without a record therefore has to be dropped here, which leaves the
            // sheet open.
            const record = pad.confirm(type);
            if (record) onDone(record);
          }}
          style={styles.padConfirm(pad.valid, screen.width)}
        >
          {pad.buttonText}
        </button>
      </div>
    </div>
  );
}
