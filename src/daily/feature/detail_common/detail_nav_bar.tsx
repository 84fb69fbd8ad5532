import type { ReactElement, ReactNode } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import type { NavColorModel } from "./nav_color_model";

/** The detail pages' title bar laid over the scrolling content; its colour follows the scroll. */
export function DetailNavBar({
  testId,
  nav,
  padding,
  children,
}: {
  testId: string;
  nav: NavColorModel;
  /** The padding of the bar's 56-high row. */
  padding: string;
  children: ReactNode;
}): ReactElement {
  const s = useScreen();
  return (
    <div
      data-testid={testId}
      data-color={nav.navColor.toString(16)}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: s.topBarHeight,
        paddingTop: s.statusBarHeight,
        boxSizing: "border-box",
        background: argbToCss(nav.navColor),
        zIndex: 3,
      }}
    >
      <div style={{ height: 56, display: "flex", alignItems: "center", padding }}>{children}</div>
    </div>
  );
}

/** The centred page title of a detail bar. */
export function DetailNavTitle({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      role="heading"
      aria-level={1}
      style={{
        flex: 1,
        textAlign: "center",
        fontSize: 18,
        fontWeight: 600,
        color: argbToCss(VenkorColor.font),
      }}
    >
      {children}
    </div>
  );
}
