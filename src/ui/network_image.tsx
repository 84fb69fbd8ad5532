import { type CSSProperties, type ReactElement, type ReactNode, useState } from "react";
import { HostImage } from "./host_image";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

export type NetworkImageFit = "cover" | "contain" | "fill" | "fitWidth";

export interface NetworkImageProps {
  /** Image address; an absent or empty one shows the placeholder. */
  src: string | null | undefined;
  /** Shown while loading and on failure: a host image path ("images/…") or any view. */
  placeholder?: string | ReactNode;
  width?: number | string;
  height?: number | string;
  fit?: NetworkImageFit;
  borderRadius?: number;
  alt?: string;
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
  /** Loads the picture only when it comes near the screen (long lists). */
  lazy?: boolean;
  "data-testid"?: string;
}

type Status = "loading" | "loaded" | "failed";

function imgStyle(fit: NetworkImageFit): CSSProperties {
  if (fit === "fitWidth") {
    return {
      position: "absolute",
      left: 0,
      top: "50%",
      width: "100%",
      height: "auto",
      transform: "translateY(-50%)",
    };
  }
  return { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: fit };
}

/** An image from the network, with a placeholder until it has loaded and when it fails. */
export function NetworkImage({
  src,
  placeholder,
  width,
  height,
  fit = "cover",
  borderRadius,
  alt = "",
  style,
  className,
  onClick,
  lazy = false,
  "data-testid": testId = "network-image",
}: NetworkImageProps): ReactElement {
  const url = src ?? "";
  const [state, setState] = useState<{ url: string; status: Status }>({
    url,
    status: url ? "loading" : "failed",
  });
  // A new address starts over.
  let status = state.status;
  if (state.url !== url) {
    status = url ? "loading" : "failed";
    setState({ url, status });
  }
  const place =
    placeholder === undefined ? (
      <div style={{ width: "100%", height: "100%", background: argbToCss(VenkorColor.grayF2) }} />
    ) : typeof placeholder === "string" ? (
      <HostImage path={placeholder} width="100%" height="100%" fit="cover" />
    ) : (
      placeholder
    );
  return (
    <div
      data-testid={testId}
      data-status={status}
      className={className}
      onClick={onClick}
      style={{
        position: "relative",
        overflow: "hidden",
        width,
        height,
        borderRadius,
        flex: "none",
        ...style,
      }}
    >
      {status !== "loaded" && (
        <div data-testid={`${testId}-placeholder`} style={{ position: "absolute", inset: 0 }}>
          {place}
        </div>
      )}
      {url && status !== "failed" && (
        <img
          key={url}
          src={url}
          alt={alt}
          draggable={false}
          loading={lazy ? "lazy" : undefined}
          onLoad={() => setState((s) => (s.url === url ? { url, status: "loaded" } : s))}
          onError={() => setState((s) => (s.url === url ? { url, status: "failed" } : s))}
          style={{ ...imgStyle(fit), opacity: status === "loaded" ? 1 : 0 }}
        />
      )}
    </div>
  );
}
