/*
 * Styles for the round face of the calorie ring and the column of figures laid over it. The face
 * takes its size from the painter's RING_BOX, and half of that as its radius, so it stays a circle
 * of the painter's size if the constant changes.
 */
import type { CSSProperties } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { DiaryColor } from "@/daily/feature/main/widgets/diary_colors";
import { RING_BOX } from "./round_circle_text_painter";

const RING_SHADOW = "0 6px 18px rgba(0, 80, 50, 0.12)";
const LABEL = argbToCss(DiaryColor.ringLabel);

// The ring of today's card: its face and the figures inside (the arc is drawn by the painter).

export const face: CSSProperties = {
  position: "relative",
  width: RING_BOX,
  height: RING_BOX,
  borderRadius: RING_BOX / 2,
  background: `linear-gradient(180deg, ${argbToCss(DiaryColor.ringFaceTop)} 0%, ${argbToCss(DiaryColor.ringFaceBottom)} 100%)`,
  boxShadow: RING_SHADOW,
  flex: "none",
};

/**
 * The face is positioned, so inset 0 stretches this column over exactly that circle; the title
 * then starts 25 pixels below its top.
 */
export const figures: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  paddingTop: 25,
  boxSizing: "border-box",
};

export const title: CSSProperties = { fontSize: 12, lineHeight: "16px", color: LABEL };

/**
 * `over` changes the colour alone, so the number keeps its size and place when intake passes the
 * suggestion.
 */
export const difference = (over: boolean): CSSProperties => ({
  fontSize: 35,
  lineHeight: "40px",
  fontWeight: 700,
  fontFamily: VenkorFont.din,
  color: argbToCss(over ? DiaryColor.ringOverText : VenkorColor.font),
  letterSpacing: -0.5,
});

export const intakeLabel: CSSProperties = { fontSize: 11, lineHeight: "14px", color: LABEL };

export const intake: CSSProperties = {
  fontSize: 12,
  lineHeight: "16px",
  fontFamily: VenkorFont.din,
  color: argbToCss(DiaryColor.ringIntake),
};
