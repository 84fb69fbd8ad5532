/*
 * Shows the speech bubble of an empty diary with one button for each entry of `BUTTONS`. A tap
 * passes that entry's type to `onRecord`, and the component keeps no state of its own.
 */
import type { ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import * as styles from "./empty_diary_bubble_styles";
import { RecordTextButton } from "./record_text_button";

/**
 * The order here is the order on screen. `type` is what the caller receives and also serves as the
 * React key, so it must stay unique.
 */
const BUTTONS: ReadonlyArray<{ type: "0" | "1" | "2" | "3"; label: string; image: string }> = [
  { type: "0", label: "早餐", image: "record0@3x.png" },
  { type: "1", label: "午餐", image: "record1@3x.png" },
  { type: "2", label: "晚餐", image: "record2@3x.png" },
  { type: "3", label: "加餐", image: "record3@3x.png" },
];

/** The empty diary's speech bubble near the bottom of its half, pointing down, with four record buttons. */
export function EmptyDiaryBubble({ onRecord }: { onRecord: (recordType: string) => void }): ReactElement {
  const s = useScreen();
  const w = s.scaleW;
  // Scaled here because `styles.nip` takes screen pixels and halves them to place the tail.
  const nip = w(14);
  return (
    <div data-testid="daily-empty-bubble" style={styles.half(w, s.bottomBarHeight)}>
      <div style={styles.bubble(w, s.width - w(30))}>
        <div style={styles.title}>开始记录我的饮食生活!</div>
        <div style={styles.buttons(w)}>
          {BUTTONS.map((b) => (
            <RecordTextButton key={b.type} label={b.label} image={b.image} onTap={() => onRecord(b.type)} />
          ))}
        </div>
        <div data-testid="daily-empty-bubble-nip" style={styles.nip(nip)} />
      </div>
    </div>
  );
}
