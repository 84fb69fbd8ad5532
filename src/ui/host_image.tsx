import { type CSSProperties, type ReactElement, useState } from "react";
import { hostAssetUrl } from "@/platform/system";

/** A picture the host ships ("images/…"); a missing file leaves its box empty instead of a broken icon. */
export function HostImage({
  path,
  width,
  height,
  style,
  fit = "contain",
  onClick,
  testId,
}: {
  path: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  fit?: CSSProperties["objectFit"];
  onClick?: () => void;
  testId?: string;
}): ReactElement {
  // The path whose picture failed; another path gets its own try.
  const [failedPath, setFailedPath] = useState<string>();
  return (
    <img
      src={hostAssetUrl(path)}
      alt=""
      draggable={false}
      data-testid={testId}
      data-asset={path}
      onClick={onClick}
      onError={() => setFailedPath(path)}
      style={{
        width,
        height,
        objectFit: fit,
        display: "block",
        flex: "none",
        visibility: failedPath === path ? "hidden" : "visible",
        ...style,
      }}
    />
  );
}
