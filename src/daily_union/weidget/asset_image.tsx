/*
 * Turns a host path into a URL and renders it as an undraggable block image that flex rows neither
 * shrink nor stretch along their main axis.
 */
import type { CSSProperties, ReactElement } from "react";
import { hostAssetUrl } from "../../platform/system";

/** A picture that the host ships ("images/…"). */
export function AssetImage({
  path,
  width,
  height,
  style,
  fit = "contain",
  testId,
}: {
  path: string;
  width: number;
  height: number;
  /**
   * Spread last, so its keys win over `width`, `height` and `fit`.
   */
  style?: CSSProperties;
  fit?: "contain" | "cover" | "fill";
  testId?: string;
}): ReactElement {
  return (
    <img
      src={hostAssetUrl(path)}
      alt=""
      draggable={false}
      data-testid={testId}
      data-asset={path}
      width={width}
      height={height}
      style={{ display: "block", width, height, objectFit: fit, flex: "none", ...style }}
    />
  );
}
