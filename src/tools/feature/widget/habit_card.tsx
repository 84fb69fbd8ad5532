import type { CSSProperties, ReactElement, ReactNode } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { ToolColor } from "./tool_colors";
import { HostImage } from "@/ui/host_image";
import { bareBlock } from "./bare_button";

export const HABIT_CARD_STYLE: CSSProperties = {
  boxSizing: "border-box",
  height: 90,
  borderRadius: 12,
  background: argbToCss(VenkorColor.white),
  boxShadow: "-1px 2px 25px rgba(0, 0, 0, 0.05), 1px -2px 25px rgba(0, 0, 0, 0.05)",
  display: "flex",
  alignItems: "center",
  position: "relative",
};

/** A habit tab whose list did not load: the no-network view fills the tab. */
export const HABIT_FAILED_STYLE: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
};

/** A habit's picture from the fixed tables, or a neutral square when it has none. */
export function HabitPicture({ path }: { path: string | null }): ReactElement {
  if (path === null)
    return (
      <div
        data-testid="habit-picture-placeholder"
        style={{
          width: 44,
          height: 44,
          borderRadius: 14,
          background: argbToCss(ToolColor.iconGround),
          flex: "none",
        }}
      />
    );
  return <HostImage path={path} width={44} height={44} />;
}

export interface HabitCardProps {
  picture: string | null;
  name: string;
  counts: string;
  /** "已添加" instead of the add button. */
  added: boolean;
  onAdd: () => void;
  onTap: () => void;
  testId?: string;
}

/** One habit's card: picture, name, counts line, and "已添加" or the add button (a tap of its own). */
export function HabitCard(p: HabitCardProps): ReactElement {
  return (
    <div
      data-testid={p.testId}
      data-habit-name={p.name}
      onClick={p.onTap}
      style={{ ...HABIT_CARD_STYLE, padding: "0 20px 0 22px", cursor: "pointer" }}
    >
      <HabitPicture path={p.picture} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
        {/* Names are shown as text only. */}
        <div
          style={{
            fontSize: 18,
            fontWeight: 500,
            color: argbToCss(VenkorColor.heading),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {p.name}
        </div>
        <div style={{ marginTop: 4, fontSize: 12, color: argbToCss(VenkorColor.greyBlue) }}>{p.counts}</div>
      </div>
      {p.added ? (
        <span style={{ fontSize: 14, color: argbToCss(VenkorColor.greyBlue), flex: "none" }}>已添加</span>
      ) : (
        <button
          type="button"
          aria-label="添加"
          style={bareBlock}
          onClick={(e) => {
            e.stopPropagation();
            p.onAdd();
          }}
        >
          <HostImage path="images/haadd@3x.png" width={24} height={24} />
        </button>
      )}
    </div>
  );
}

/** A row of the list: 20 at both sides and 12 below its 90-high card. */
export function HabitRow({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ padding: "0 20px 12px" }}>{children}</div>;
}
