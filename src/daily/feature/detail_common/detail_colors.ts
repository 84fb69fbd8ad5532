import { VenkorColor, withAlpha } from "@/base/venkor_color";

/**
 * The diary detail pages' own colours (ARGB): the day, the meal and the nutrient explanation. The greys they
 * share with the kit are VenkorColor's; the calorie-level and nutrient colours come with the data.
 */
export const DetailColor = {
  /** Advice and warm tips; the figure picked out of a nutrient's first analysis. */
  advice: 0xffcf9979,
  /** The words the nutrient explanation picks out of its text. */
  explainHighlight: 0xffd78058,
  /** The fullness pill's text and border. */
  fullness: 0xffffae28,
  /** The dashes under a meal's foods. */
  dash: 0x90d2d2d2,
  /** The faint border of the pills (`LabelText`). */
  pillBorder: 0x75d2d2d2,
  /** A nutrient's advised bar. */
  advisedBar: 0x752ca6f6,
  /** The lines of the band between a meal's sections. */
  bandLine: withAlpha(VenkorColor.grayE6, 0x50),
  /** A photo thumbnail before it has loaded. */
  photoPlaceholder: withAlpha(VenkorColor.shadowGray, 0x50),
  /** The expert card's shadow. */
  cardShadow: withAlpha(VenkorColor.shadowGray, 0x20),
} as const;

/** The meal overview card's shadow: black at 4 %, which no alpha byte gives exactly. */
export const OVERVIEW_SHADOW_CSS = "rgba(0,0,0,0.04)";
