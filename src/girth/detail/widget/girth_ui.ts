// Colours, fonts and picture paths shared by the girth pages.
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";

/** Where the girth package's pictures are served among the host's files. */
export const GIRTH_IMAGES = "packages/vn_kestro_girth/images/";
export const girthImage = (name: string) => GIRTH_IMAGES + name;

/** The girth pages' own colours (ARGB); the greys they share with the other newer pages are VenkorColor's. */
export const GirthColor = {
  /** The selection colour: the value card, a valid value, the confirm button. */
  blue: 0xff0056f1,
  /** Titles and values. */
  nearBlack: 0xff020820,
  /** The confirm button while the value is not valid. */
  buttonDisabled: 0xffe0e0e7,
  /** The line under the pad's title. */
  divider: 0xfff0f0f5,
  /** The ratio's high segment and the history's delete button. */
  red: 0xffff3d5c,
  /** The ratio's normal segment. */
  green: 0xff60d473,
  /** The ratio bar's ticks. */
  tick: 0xffdedee0,
  /** The body figure's fill and outline. */
  figureFill: 0xffdce4f2,
  figureLine: 0xffb8c4dc,
  /** The measuring guide's page ground. */
  guideGround: 0xfff6f6f6,
} as const;

export const BLUE = argbToCss(GirthColor.blue);
export const NEAR_BLACK = argbToCss(GirthColor.nearBlack);
export const GREY_TEXT = argbToCss(VenkorColor.greyBlue);
export const DARK_GREY = argbToCss(VenkorColor.slate);
export const WHITE = argbToCss(VenkorColor.white);

export const DIN = VenkorFont.din;
export const PF_REGULAR = VenkorFont.regular;
export const PF_SEMIBOLD = VenkorFont.semibold;

export const bareButton = {
  border: 0,
  margin: 0,
  padding: 0,
  background: "transparent",
  cursor: "pointer",
  outline: "none",
  WebkitTapHighlightColor: "transparent",
} as const;
