import { useScreen } from "@/base/screen_util";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { type ReactElement, memo, useEffect, useState } from "react";
import type { MaterialUnitModel } from "../models/material_unit_model";
import { ScaleRuler } from "./scale_ruler";
import { amountText } from "./scale_rules";
import type { ScaleSelectorState } from "./scale_selector_state";
import { UnitCarousel } from "./unit_carousel";

// The portion sheet: a white panel at the bottom over a dimmed page, with the food, the amount, the
// ruler, the unit carousel, the confirm button and, when editing a chosen food, the delete row.

export const SHEET_SLIDE_MS = 250;

const GREY = "#999999";

export function ScaleSelectorWidget({ state }: { state: ScaleSelectorState }): ReactElement {
  useModel(state);
  const screen = useScreen();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const up = shown && !state.isClosed;
  const m = state.model;
  return (
    <div
      data-testid="scale-selector"
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: state.isClosed ? "none" : "auto",
      }}
    >
      <div
        data-testid="scale-selector-outside"
        onClick={() => state.cancel()}
        style={{
          position: "absolute",
          inset: 0,
          background: "rgba(0, 0, 0, 0.4)",
          opacity: up ? 1 : 0,
          transition: `opacity ${SHEET_SLIDE_MS}ms linear`,
        }}
      />
      <div
        role="dialog"
        aria-label="选择份量"
        data-testid="scale-selector-panel"
        data-height={state.panelHeight}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: state.panelHeight + screen.bottomBarHeight,
          paddingBottom: screen.bottomBarHeight,
          boxSizing: "border-box",
          background: "#FFFFFF",
          borderRadius: "12px 12px 0 0",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          transform: up ? "translateY(0)" : "translateY(100%)",
          transition: `transform ${SHEET_SLIDE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)`,
        }}
      >
        <div style={{ height: 54, display: "flex", alignItems: "center", padding: "0 20px", flexShrink: 0 }}>
          <span style={{ flex: 1, fontSize: 17, fontWeight: 600, color: "#333333" }}>选择份量</span>
          <button
            type="button"
            aria-label="关闭"
            data-testid="scale-selector-close"
            onClick={() => state.closeIcon()}
            style={{ border: 0, padding: 4, margin: -4, background: "transparent", cursor: "pointer" }}
          >
            <HostImage path="images/icon_close_black_normal.png" width={20} height={20} />
          </button>
        </div>
        <FoodRow model={m} />
        <AmountText state={state} />
        <ScaleRuler state={state} geometry={state.geometry} />
        <div style={{ display: "flex", alignItems: "center", marginTop: 16, height: 22, flexShrink: 0 }}>
          <div style={{ width: 78, flexShrink: 0 }} />
          <UnitCarousel state={state} />
          <button
            type="button"
            data-testid="unit-intro-link"
            onClick={() => state.openUnitIntro()}
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 3,
              border: 0,
              padding: 0,
              background: "transparent",
              color: GREY,
              fontSize: 12,
              cursor: "pointer",
              whiteSpace: "nowrap",
            }}
          >
            单位说明
            <HostImage path="images/unit_introductions.png" width={16} height={16} />
          </button>
        </div>
        {state.hasUnitDesc && (
          <div
            data-testid="unit-desc"
            style={{
              height: 26,
              lineHeight: "26px",
              textAlign: "center",
              fontSize: 12,
              color: GREY,
              padding: "0 20px",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              flexShrink: 0,
            }}
          >
            {state.unitDescs[state.selectedIndex]}
          </div>
        )}
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="scale-selector-confirm"
          onClick={() => state.confirm()}
          style={{
            height: 50,
            margin: "0 20px",
            border: 0,
            borderRadius: 25,
            background: "#00AFF0",
            color: "#FFFFFF",
            fontSize: 17,
            cursor: "pointer",
            flexShrink: 0,
          }}
        >
          确认
        </button>
        {state.deleteShown ? (
          <button
            type="button"
            data-testid="scale-selector-delete"
            onClick={() => state.deleteRecord()}
            style={{
              height: 27,
              marginTop: 6,
              padding: "0 20px",
              border: 0,
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
              gap: 4,
              color: GREY,
              fontSize: 12,
              cursor: "pointer",
              flexShrink: 0,
            }}
          >
            删除这条记录
            <HostImage path="images/daily_food_record_delete.png" width={14} height={14} />
          </button>
        ) : null}
        <div style={{ height: state.deleteShown ? 7 : 34, flexShrink: 0 }} />
      </div>
    </div>
  );
}

/** The food's picture, name and standard portion; unchanged while the sheet is open. */
const FoodRow = memo(function FoodRow({ model: m }: { model: MaterialUnitModel }): ReactElement {
  return (
    <div style={{ height: 48, display: "flex", alignItems: "center", padding: "0 20px", flexShrink: 0 }}>
      <NetworkImage
        src={m.imageUrl}
        placeholder="images/placeholder@3x.png"
        width={48}
        height={48}
        fit="fitWidth"
        borderRadius={6}
        style={{ border: "0.5px solid #E5E5E5", flexShrink: 0 }}
      />
      <div style={{ marginLeft: 12, minWidth: 0 }}>
        <div
          data-testid="scale-selector-name"
          style={{
            fontSize: 16,
            color: "#333333",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {m.name ?? ""}
        </div>
        <div data-testid="scale-selector-kcal" style={{ fontSize: 12, color: GREY, marginTop: 4 }}>
          {`${m.calorie ?? ""}kcal/${m.standardScale ?? ""}${m.unitName ?? ""}`}
        </div>
      </div>
    </div>
  );
});

/** The amount in blue and the unit's name; redrawn when the ruler moves it. */
function AmountText({ state }: { state: ScaleSelectorState }): ReactElement {
  useModel(state.amount);
  const unit = state.unit;
  return (
    <div
      data-testid="scale-selector-amount"
      style={{
        height: 62,
        marginTop: 8,
        display: "flex",
        alignItems: "baseline",
        justifyContent: "center",
        color: "#2CA6F6",
        flexShrink: 0,
        // A new amount lays out only this box, not the panel around it.
        contain: "strict",
      }}
    >
      <span style={{ fontSize: 45, fontWeight: 600, lineHeight: "62px" }}>
        {amountText(state.currentValue, unit.smallScale ?? 1)}
      </span>
      <span style={{ fontSize: 14, marginLeft: 4 }}>{unit.name}</span>
    </div>
  );
}
