import type { CSSProperties, ReactElement, ReactNode } from "react";
import { VNCommonAppBar, type VNCommonAppBarProps } from "@/common/base/widgets/vn_common_app_bar";

export interface PageFrameProps {
  /** The title bar, drawn inside the page below the status bar. */
  bar: Omit<VNCommonAppBarProps, "inBody">;
  /** The bar's 44 high toolbar (as in a frame's top slot) instead of the 56 high one. */
  compactBar?: boolean;
  /** The page's background colour (CSS). */
  background?: string;
  /** Drawn over the bar, e.g. a back button of the page's own. */
  barOverlay?: ReactNode;
  /** The children go into a body that fills the rest of the page and scrolls below the bar. */
  scrollBody?: boolean;
  testId?: string;
  /** More of the frame's own style (overflow, a font). */
  style?: CSSProperties;
  children?: ReactNode;
  /** The frame's data attributes, e.g. the state a page object reads. */
  [data: `data-${string}`]: string | undefined;
}

const scrollingBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto" };

/** A full page: a column filling the view, the title bar on top and the page's body below it. */
export function PageFrame({
  bar,
  compactBar = false,
  background,
  barOverlay,
  scrollBody = false,
  testId,
  style,
  children,
  ...data
}: PageFrameProps): ReactElement {
  const titleBar = <VNCommonAppBar {...bar} inBody={!compactBar} />;
  return (
    <div
      {...data}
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
        titleBar
      ) : (
        <div style={{ position: "relative", flex: "none" }}>
          {titleBar}
          {barOverlay}
        </div>
      )}
      {scrollBody ? <div style={scrollingBody}>{children}</div> : children}
    </div>
  );
}
