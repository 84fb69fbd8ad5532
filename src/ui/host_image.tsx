import { type CSSProperties, type ReactElement, useState } from "react";
import { hostAssetUrl } from "../platform/system";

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
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={hostAssetUrl(path)}
      alt=""
      draggable={false}
      data-testid={testId}
      data-asset={path}
      onClick={onClick}
      onError={() => setFailed(true)}
      style={{
        width,
        height,
        objectFit: fit,
        display: "block",
        flex: "none",
        visibility: failed ? "hidden" : "visible",
        ...style,
      }}
    />
  );
}
