import { type ReactElement, useEffect, useState } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { useBackGuard } from "@/common/kits/ui_kit/app_navigator";
import type { ModelNotifier } from "@/states/model/model_notifier";
import { useModel } from "@/states/model/use_model";

// What the camp's settings pages share: their scrolling page, their texts and their rows.

/**
 * A settings page's model, made once and started on mount, and the page's back: the bar's back item
 * and the system back both run it (it closes the page itself).
 */
export function useSettingsModel<M extends ModelNotifier & { start(): void }>(
  make: () => M,
  backOf: (m: M) => void,
): [M, () => void] {
  const [m] = useState(make);
  useModel(m);
  useEffect(() => m.start(), [m]);
  const back = () => backOf(m);
  useBackGuard(() => {
    back();
    return false;
  });
  return [m, back];
}

/** A settings page scrolls whole, its bar with it. */
export const wholePageScrolls = { overflowY: "auto" } as const;

/** A page without its bar yet (loading): the frame's column, filling the view. */
export const barePage = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  background: "white",
  overflowY: "auto",
} as const;

export const heading = { fontSize: 22, fontWeight: 600, color: argbToCss(VenkorColor.font) } as const;
export const sub = { fontSize: 14, color: argbToCss(VenkorColor.gray99) } as const;

/** A 70 high row with its title on the left; a button when it has a tap. */
export function Row(p: { title: string; right: ReactElement | null; onTap?: () => void }): ReactElement {
  const screen = useScreen();
  const Tag = p.onTap ? "button" : "div";
  return (
    <Tag
      type={p.onTap ? "button" : undefined}
      onClick={p.onTap}
      data-testid="zentu-setting-row"
      style={{
        width: screen.width - 50,
        height: 70,
        margin: "0 auto",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        border: 0,
        borderBottom: `1px solid ${argbToCss(VenkorColor.grayE6)}`,
        background: "transparent",
        padding: 0,
        fontSize: 17,
        color: argbToCss(VenkorColor.font),
        cursor: p.onTap ? "pointer" : undefined,
        flex: "none",
      }}
    >
      <span>{p.title}</span>
      {p.right}
    </Tag>
  );
}
