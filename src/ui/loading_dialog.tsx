import type { CSSProperties, ReactElement, ReactNode } from "react";
import { ActivityIndicator } from "./activity_indicator";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

const VEIL = "rgba(255, 255, 255, 0.7)";

export interface LoadingDialogProps {
  /** The content view. */
  children: ReactNode;
  /** While true a white barrier covers the content and takes every tap. */
  loading: boolean;
  /** Style of the stack holding content and overlay (default: fills its parent). */
  style?: CSSProperties;
}

const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
  e.stopPropagation();
  e.preventDefault();
};

/** Lays a barrier, a spinner and "加载中..." over the content while loading. */
export function LoadingDialog({ children, loading, style }: LoadingDialogProps): ReactElement {
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", ...style }}>
      <div
        data-testid="loading-dialog-content"
        inert={loading}
        style={{ display: "contents", pointerEvents: loading ? "none" : undefined }}
      >
        {children}
      </div>
      {loading && (
        <div
          data-testid="loading-dialog"
          role="status"
          aria-label="加载中..."
          onClick={swallow}
          onPointerDown={swallow}
          onTouchStart={(e) => e.stopPropagation()}
          style={{
            position: "absolute",
            inset: 0,
            zIndex: 1000,
            background: VEIL,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            touchAction: "none",
          }}
        >
          <div
            style={{
              background: argbToCss(VenkorColor.white),
              borderRadius: 10,
              padding: 30,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <ActivityIndicator size={20} />
            <div style={{ marginTop: 10, fontSize: 14 }}>加载中...</div>
          </div>
        </div>
      )}
    </div>
  );
}
