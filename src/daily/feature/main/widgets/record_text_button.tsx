import type { ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import { HostImage } from "@/ui/host_image";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

export interface RecordTextButtonProps {
  label: string;
  /** File name under "images/". */
  image: string;
  onTap: () => void;
}

/** A picture over a white label; the whole column, transparent parts too, takes the tap. */
export function RecordTextButton({ label, image, onTap }: RecordTextButtonProps): ReactElement {
  const w = useScreen().scaleW;
  return (
    <button
      type="button"
      data-testid="record-text-button"
      onClick={onTap}
      style={{
        border: 0,
        margin: 0,
        padding: `${w(4)}px ${w(6)}px`,
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <HostImage path={`images/${image}`} width={w(50)} height={w(50)} />
      <span
        style={{ marginTop: w(6), color: argbToCss(VenkorColor.white), fontSize: 13, lineHeight: "18px" }}
      >
        {label}
      </span>
    </button>
  );
}
