export { argbToCss, hexToInt, withAlpha } from "./hex_color";

/** The named colours of the app's kit (ARGB). */
export class VenkorColor {
  static readonly white = 0xffffffff;
  static readonly gray = 0xff6c6c6c;
  static readonly font = 0xff474747;
  /** Fully transparent; the colour bits are not zero. */
  static readonly transparent = 0x008b7961;
  /** Fully transparent, every bit zero (see-through title bars). */
  static readonly clear = 0x00000000;
  static readonly white_alpha_100 = 0x00ffffff;
  static readonly black = 0xff000000;
  static readonly grayE6 = 0xffe6e6e6;
  static readonly grayB4 = 0xffb4b4b4;
  static readonly titleRightDefaultColor = 0xffd2d2d2;
  static readonly titleRightEnableColor = 0xff2ca6f6;
  static readonly commonbg = 0xfffafafa;
  static readonly grayF2 = 0xfff2f2f2;
  static readonly gray96 = 0xff969696;
  static readonly gray99 = 0xff999999;
  static readonly gray33 = 0xff333333;
  /** Names of foods and meals. */
  static readonly gray48 = 0xff484848;
  /** Faded text: the no-network view's message, notes under settings. */
  static readonly fadedFont = 0x50474747;
  /** The app's main colour (the host's default main colour; the same as the bar's enabled action). */
  static readonly mainBlue = 0xff2ca6f6;
  /** The system's secondary grey (activity indicator). */
  static readonly systemGray = 0xff8e8e93;
  /** The app's blue of buttons on plain pages. */
  static readonly blue = 0xff00aff0;
  /** The swipe row's delete red. */
  static readonly deleteRed = 0xffff5a4e;

  // The camp's, the diary detail pages' and the shared views' colours.
  /** Fully transparent black (a bar over a page's own background). */
  static readonly transparentBlack = 0x00000000;
  /** The blue-grey of card shadows and photo placeholders, used at low alpha. */
  static readonly shadowGray = 0xff53575a;
  static readonly grayBB = 0xffbbbbbb;
  static readonly grayDC = 0xffdcdcdc;

  // The newer pages' palette (tools, recipes, girth, food logging).
  /** Page titles and headings. */
  static readonly heading = 0xff212948;
  /** Body text and values. */
  static readonly slate = 0xff54556a;
  /** Secondary text: notes, units, captions. */
  static readonly greyBlue = 0xff9b9bb1;
  /** Light panels and pills. */
  static readonly panel = 0xfff8f8fb;
  /** The orange of warnings and counts. */
  static readonly orange = 0xffff7755;
  /** The accent green of food logging and recipes. */
  static readonly green = 0xff00cb93;
}
