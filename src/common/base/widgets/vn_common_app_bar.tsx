/*
 * Draws a page's navigation bar from plain props and keeps no state of its own. The bar reads the
 * status-bar height from the screen hook, adds the toolbar height for its placement, and lays out
 * a left item, a centred title and a right item inside. Colours come in as ARGB numbers and are
 * turned into CSS just before use. Taps go from the item's button straight to the owner's
 * callback, and a missing callback makes the tap do nothing.
 */
import type { CSSProperties, ReactElement } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { AddCircleIcon, BackChevronIcon, MoreHorizIcon } from "./icons";
import { VenkorColor } from "@/base/venkor_color";

/**
 * The members need to stay numeric: the text function below relies on the number-to-name mapping
 * that TypeScript gives numeric enums.
 */
export enum VNAppBarLeftType {
  none = 0,
  backBlack = 1,
  backWhite = 2,
}

/**
 * Callers may pass the bare index instead of a member, so changing a value changes which item they
 * get.
 */
export enum VNAppBarRightType {
  none = 0,
  addIcon = 1,
  text = 2,
  moreIcon = 3,
}

export function vnAppBarLeftTypeText(t: VNAppBarLeftType): string {
  return `VNAppBarLeftType.${VNAppBarLeftType[t]}`;
}

/**
 * An index without a member gives "VNAppBarRightType.undefined", though the bar itself accepts
 * such an index.
 */
export function vnAppBarRightTypeText(t: VNAppBarRightType): string {
  return `VNAppBarRightType.${VNAppBarRightType[t]}`;
}

/** The bar's height in a page frame's top slot. */
export const VN_APP_BAR_HEIGHT = 44;
/** The toolbar height when the bar sits at the top of a page body, below the status bar. */
export const VN_APP_BAR_BODY_TOOLBAR_HEIGHT = 56;

export interface VNCommonAppBarProps {
  /** ARGB. */
  backgroundColor: number;
  /**
   * Any value other than the two back types leaves the left side empty, and leftCallback is then
   * never run.
   */
  leftType: VNAppBarLeftType;
  /** Picked by index: 0 none, 1 add icon, 2 text, 3 more icon, anything else nothing. */
  rightType?: VNAppBarRightType | number;
  /**
   * Shown for the text type alone; the icon types ignore it, and rightColor too.
   */
  rightText?: string;
  /** ARGB, default `VenkorColor.gray99`. */
  rightColor?: number;
  /**
   * Kept on one line and cut with an ellipsis when it is too long.
   */
  title?: string;
  /** ARGB, default black. */
  titleColor?: number;
  leftCallback?: () => void;
  rightCallback?: () => void;
  /**
   * Placed at the top of a page body instead of the frame's top slot: the bar then takes the status-bar
   * height plus a 56 high toolbar (in the top slot: the status-bar height plus 44).
   */
  inBody?: boolean;
}

/**
 * Worked out once when the module loads; both right-hand icons share it.
 */
const ICON_GREY = argbToCss(VenkorColor.grayBB);

/**
 * Strips the browser's button look. Each item spreads this first and then adds its own size, so
 * later keys win; padding is missing here and has to be set by the item.
 */
const bareButton: CSSProperties = {
  border: 0,
  margin: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  cursor: "pointer",
  outline: "none",
  WebkitTapHighlightColor: "transparent",
  color: "inherit",
};

function LeftItem({ type, onTap }: { type: VNAppBarLeftType; onTap?: () => void }): ReactElement {
  if (type !== VNAppBarLeftType.backBlack && type !== VNAppBarLeftType.backWhite) {
    // As wide as the back button, so the left side takes the same room either way.
    return <div data-testid="vn-app-bar-left-empty" style={{ width: 56 }} />;
  }
  // The guard above leaves just the two back types, so whatever is not white is black.
  const color =
    type === VNAppBarLeftType.backWhite ? argbToCss(VenkorColor.white) : argbToCss(VenkorColor.black);
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="vn-app-bar-back"
      data-color={type === VNAppBarLeftType.backWhite ? "white" : "black"}
      onClick={() => onTap?.()}
      style={{ ...bareButton, width: 56, height: "100%", padding: "0 0 0 10px", justifyContent: "center" }}
    >
      <BackChevronIcon size={20} color={color} />
    </button>
  );
}

/**
 * The type is a plain number here, which lets an index outside the enum through to the default
 * branch.
 */
function RightItem({
  type,
  text,
  color,
  onTap,
}: {
  type: number;
  text: string;
  color: number;
  onTap?: () => void;
}): ReactElement {
  // Calls without arguments, so the owner's callback never receives the click event.
  const tap = () => onTap?.();
  // Pushes the icon to the right end, 20 from the edge. With a 24 wide icon the content needs 8 +
  // 24 + 20 = 52, already more than the minimum of 48.
  const iconButton: CSSProperties = {
    ...bareButton,
    minWidth: 48,
    height: "100%",
    padding: "0 20px 0 8px",
    justifyContent: "flex-end",
  };
  switch (type) {
    case VNAppBarRightType.addIcon:
      return (
        <button type="button" aria-label="添加" data-testid="vn-app-bar-add" onClick={tap} style={iconButton}>
          <AddCircleIcon size={24} color={ICON_GREY} />
        </button>
      );
    // An empty text still gives a button: the minimum width of 64 keeps it tappable and the
    // aria-label gives it a name. With a text the label is left out, so the text itself is the
    // name.
    case VNAppBarRightType.text:
      return (
        <button
          type="button"
          data-testid="vn-app-bar-right-text"
          aria-label={text === "" ? "右侧按钮" : undefined}
          onClick={tap}
          style={{
            ...bareButton,
            minWidth: 64,
            height: "100%",
            padding: "0 8px",
            justifyContent: "center",
            fontSize: 15,
            color: argbToCss(color),
            whiteSpace: "nowrap",
          }}
        >
          {text}
        </button>
      );
    case VNAppBarRightType.moreIcon:
      return (
        <button
          type="button"
          aria-label="更多"
          data-testid="vn-app-bar-more"
          onClick={tap}
          style={iconButton}
        >
          <MoreHorizIcon size={24} color={ICON_GREY} />
        </button>
      );
    // Reached by none (0) and by each index without a member, such as 4.
    default:
      return <div data-testid="vn-app-bar-right-empty" style={{ width: 56 }} />;
  }
}

/** The navigation bar: centred title, optional back item, optional right item; taps run the callbacks. */
export function VNCommonAppBar({
  backgroundColor,
  leftType,
  rightType = VNAppBarRightType.none,
  rightText = "",
  rightColor = VenkorColor.gray99,
  title = "",
  titleColor = VenkorColor.black,
  leftCallback,
  rightCallback,
  inBody = false,
}: VNCommonAppBarProps): ReactElement {
  const screen = useScreen();
  const toolbar = inBody ? VN_APP_BAR_BODY_TOOLBAR_HEIGHT : VN_APP_BAR_HEIGHT;
  // In either place the bar sits below the status bar, its background filling the status-bar area.
  const top = screen.statusBarHeight;
  // The height includes the padding because of border-box: with a 47 high status bar in the top
  // slot, 47 + 44 = 91, of which 44 remain for the toolbar. The title is positioned absolutely, 72
  // in from both sides, so it is centred on the bar whatever the side items measure, and it lets
  // pointer events through. The growing empty div pushes the right item to the far end.
  return (
    <div
      data-testid="vn-common-app-bar"
      style={{
        flex: "none",
        boxSizing: "border-box",
        width: "100%",
        height: top + toolbar,
        paddingTop: top,
        background: argbToCss(backgroundColor),
        position: "relative",
        zIndex: 1,
      }}
    >
      <div style={{ position: "relative", height: toolbar, display: "flex", alignItems: "stretch" }}>
        <LeftItem type={leftType} onTap={leftCallback} />
        <div
          role="heading"
          aria-level={1}
          data-testid="vn-app-bar-title"
          style={{
            position: "absolute",
            left: 72,
            right: 72,
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            fontSize: 18,
            fontWeight: 600,
            color: argbToCss(titleColor),
          }}
        >
          <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{title}</span>
        </div>
        <div style={{ flex: 1 }} />
        <RightItem type={rightType} text={rightText} color={rightColor} onTap={rightCallback} />
      </div>
    </div>
  );
}
