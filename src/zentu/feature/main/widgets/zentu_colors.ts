import { VenkorColor, withAlpha } from "@/base/venkor_color";

/** The camp pages' own colours (ARGB); the greys they share with the kit are VenkorColor's. */
export const ZentuColor = {
  /** The camp's blue: the status card, the pushed home's bar, a sport card's share. */
  campBlue: 0xff508cf0,
  /** Where the service entry's blue header fades to. */
  campBlueLight: 0xff7fb0ff,
  /** Card borders and the rules beside the articles' caption. */
  rule: 0xffededed,
  /** The status card's captions and small units over the blue. */
  dimOnBlue: withAlpha(VenkorColor.white, 0x99),
  /** The status card's skeleton bars. */
  skeletonBar: withAlpha(VenkorColor.white, 0x33),
  /** A card's second line. */
  cardSecondLine: withAlpha(VenkorColor.font, 0x69),
  /** The date over a day's cards. */
  dateHeader: withAlpha(VenkorColor.font, 0x55),
  /** A switch's track and knob while off. */
  switchOffTrack: 0xffeeeeee,
  switchOff: 0xffd6d6d6,
} as const;

/** The status card's values panel: white at 12 %, which no alpha byte gives exactly. */
export const STATS_PANEL_CSS = "rgba(255,255,255,0.12)";
