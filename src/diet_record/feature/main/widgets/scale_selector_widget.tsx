/*
 * Draws a ScaleSelectorState and sends clicks back to its methods; the only state held here is
 * whether the slide-in has begun. The sheet redraws when the state announces a change, while the
 * amount listens to a notifier of its own, so moving the ruler does not redraw the panel. An exit
 * marks the state closed and notifies, which starts the slide-out here; removing the sheet is left
 * to the state's close option.
 */
import { useScreen } from "@/base/screen_util";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { type ReactElement, memo, useEffect, useState } from "react";
import type { MaterialUnitModel } from "../models/material_unit_model";
import { ScaleRuler } from "./scale_ruler";
import { amountText } from "./scale_rules";
import type { ScaleSelectorState } from "./scale_selector_state";
import * as styles from "./scale_selector_widget_styles";
import { UnitCarousel } from "./unit_carousel";

// The portion sheet: a white panel at the bottom over a dimmed page, with the food, the amount, the
// ruler, the unit carousel, the confirm button and, when editing a chosen food, the delete row.

export const SHEET_SLIDE_MS = 250;

/**
 * The caller must pass the same state object for as long as the sheet is open, because the
 * selection, strip positions and pending timers live in it.
 */
export function ScaleSelectorWidget({ state }: { state: ScaleSelectorState }): ReactElement {
  // Unit changes, carousel movement and exits arrive through this subscription. Ruler movement
  // does not, so anything that depends on currentValue must listen to state.amount instead.
  useModel(state);
  const screen = useScreen();
  // The first render has to place the panel below the screen, since a CSS transition needs an
  // earlier value to start from.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Waiting for a frame separates the hidden render from the raised one. The cleanup cancels the
    // frame if the sheet unmounts before it comes.
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  // shown never goes back to false, so closing is what lowers the panel. A bare dispose() sets
  // closed without notifying and so starts no slide by itself.
  const up = shown && !state.isClosed;
  const m = state.model;
  return (
    <div data-testid="scale-selector" style={styles.layer(state.isClosed)}>
      <div
        data-testid="scale-selector-outside"
        onClick={() => state.cancel()}
        style={styles.outside(up, SHEET_SLIDE_MS)}
      />
      <div
        role="dialog"
        aria-label="选择份量"
        data-testid="scale-selector-panel"
        data-height={state.panelHeight}
        style={styles.panel(state.panelHeight, screen.bottomBarHeight, up, SHEET_SLIDE_MS)}
      >
        <div style={styles.header}>
          <span style={styles.title}>选择份量</span>
          <button
            type="button"
            aria-label="关闭"
            data-testid="scale-selector-close"
            onClick={() => state.closeIcon()}
            style={styles.closeButton}
          >
            <HostImage path="images/icon_close_black_normal.png" width={20} height={20} />
          </button>
        </div>
        <FoodRow model={m} />
        <AmountText state={state} />
        <ScaleRuler state={state} geometry={state.geometry} />
        <div style={styles.unitRow}>
          <div style={styles.unitRowSpacer} />
          <UnitCarousel state={state} />
          <button
            type="button"
            data-testid="unit-intro-link"
            onClick={() => state.openUnitIntro()}
            style={styles.unitIntroLink}
          >
            单位说明
            <HostImage path="images/unit_introductions.png" width={16} height={16} />
          </button>
        </div>
        {state.hasUnitDesc && (
          <div data-testid="unit-desc" style={styles.unitDesc}>
            {state.unitDescs[state.selectedIndex]}
          </div>
        )}
        <div style={styles.fill} />
        <button
          type="button"
          data-testid="scale-selector-confirm"
          onClick={() => state.confirm()}
          style={styles.confirmButton}
        >
          确认
        </button>
        {state.deleteShown ? (
          <button
            type="button"
            data-testid="scale-selector-delete"
            onClick={() => state.deleteRecord()}
            style={styles.deleteRow}
          >
            删除这条记录
            <HostImage path="images/daily_food_record_delete.png" width={14} height={14} />
          </button>
        ) : null}
        <div style={styles.bottomSpace(state.deleteShown)} />
      </div>
    </div>
  );
}

/** The food's picture, name and standard portion; unchanged while the sheet is open. */
const FoodRow = memo(function FoodRow({ model: m }: { model: MaterialUnitModel }): ReactElement {
  // The memo compares the model by reference, so a field changed in place would not appear here.
  // Missing values become empty text: a full model reads 116kcal/100克, one without calorie starts
  // at kcal.
  return (
    <div style={styles.food}>
      <NetworkImage
        src={m.imageUrl}
        placeholder="images/placeholder@3x.png"
        width={48}
        height={48}
        fit="fitWidth"
        borderRadius={6}
        style={styles.foodPicture}
      />
      <div style={styles.foodText}>
        <div data-testid="scale-selector-name" style={styles.foodName}>
          {m.name ?? ""}
        </div>
        <div data-testid="scale-selector-kcal" style={styles.foodKcal}>
          {`${m.calorie ?? ""}kcal/${m.standardScale ?? ""}${m.unitName ?? ""}`}
        </div>
      </div>
    </div>
  );
});

/** The amount in blue and the unit's name; redrawn when the ruler moves it. */
function AmountText({ state }: { state: ScaleSelectorState }): ReactElement {
  // This covers ruler movement within one unit. A change of unit comes through the parent's redraw
  // instead, so wrapping this component in memo could leave the old unit name standing.
  useModel(state.amount);
  // The unit is read on each render because its smallScale decides the format: 2.5 with a step of
  // 0.5 shows as 2.50.
  const unit = state.unit;
  return (
    <div data-testid="scale-selector-amount" style={styles.amount}>
      <span style={styles.amountValue}>{amountText(state.currentValue, unit.smallScale ?? 1)}</span>
      <span style={styles.amountUnit}>{unit.name}</span>
    </div>
  );
}
