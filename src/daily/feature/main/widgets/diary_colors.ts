import { VenkorColor, withAlpha } from "@/base/venkor_color";

/**
 * The diary homes' own colours (ARGB): the older home, the newer home and the all-records list. The greys
 * and the accent green they share with other areas are VenkorColor's; the calorie-level colours come with
 * the levels (`calorie_level.ts`), the detail pages' with DetailColor.
 */
export const DiaryColor = {
  // The older home.
  /** The page behind the feed. */
  homeBackground: 0xfff5f7fa,
  /** The header's blue band, top to bottom (its top also covers the status bar). */
  bandTop: 0xff008df0,
  bandBottom: 0xff52b2eb,
  /** The header's recorded kcal: over the recommendation, and within it. */
  recordedOver: 0xfff0c74c,
  recordedFine: 0xff62dbbb,
  /** The header's skeleton: the sliding title bar and the other bars. */
  skeletonTitle: withAlpha(VenkorColor.white, 0x60),
  skeletonBar: withAlpha(VenkorColor.white, 0x75),
  /** The header error card's "刷新页面". */
  retryLink: 0xff55b3ec,
  /** The empty diary's speech bubble. */
  emptyBubble: 0xff6cb8ee,

  // The newer home and the all-records list.
  /** The band's colour when the route gives none that can be read. */
  unionBand: 0xff00de97,
  /** The ring's face, top to bottom. */
  ringFaceTop: 0xfff9fffd,
  ringFaceBottom: 0xfff3fff8,
  /** The ring's track, and its arc once the suggestion is reached. */
  ringTrack: 0xffcde9dc,
  ringOver: 0xffff934a,
  /** The ring's figure when more was eaten than suggested. */
  ringOverText: 0xfffe6a07,
  /** The ring's captions. */
  ringLabel: withAlpha(VenkorColor.font, 0xb2),
  /** The ring's intake figure. */
  ringIntake: 0xffc0c7c2,
  /** A snack card's kcal. */
  snackKcal: 0xff77d29c,
} as const;

/** The older header's captions: white at 85 %, which no alpha byte gives exactly. */
export const HEADER_LABEL_CSS = "rgba(255, 255, 255, 0.85)";
