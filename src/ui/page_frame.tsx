import type { CSSProperties, ReactElement, ReactNode } from "react";
import { VNCommonAppBar, type VNCommonAppBarProps } from "@/common/base/widgets/vn_common_app_bar";

export interface PageFrameProps {
  /** The title bar, drawn inside the page below the status bar. */
  bar: Omit<VNCommonAppBarProps, "inBody">;
  /** The page's background colour (CSS). */
  background?: string;
  /** Drawn over the bar, e.g. a back button of the page's own. */
  barOverlay?: ReactNode;
  testId?: string;
  /** More of the frame's own style (overflow, a font). */
  style?: CSSProperties;
  children?: ReactNode;
}

/** A full page: a column filling the view, the title bar on top and the page's body below it. */
export function PageFrame({
  bar,
  background,
  barOverlay,
  testId,
  style,
  children,
}: PageFrameProps): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        background,
        display: "flex",
        flexDirection: "column",
        ...style,
      }}
    >
      {barOverlay === undefined ? (
        <VNCommonAppBar inBody {...bar} />
      ) : (
        <div style={{ position: "relative", flex: "none" }}>
          <VNCommonAppBar inBody {...bar} />
          {barOverlay}
        </div>
      )}
      {children}
    </div>
  );
}
