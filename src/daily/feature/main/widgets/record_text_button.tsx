import type { ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import { HostImage } from "@/ui/host_image";
import * as styles from "./record_text_button_styles";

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
    <button type="button" data-testid="record-text-button" onClick={onTap} style={styles.recordButton(w)}>
      <HostImage path={`images/${image}`} width={w(50)} height={w(50)} />
      <span style={styles.recordLabel(w)}>{label}</span>
    </button>
  );
}
