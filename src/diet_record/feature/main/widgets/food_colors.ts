// Food logging's own colours (ARGB); the greys, blues and the green it shares with other areas are
// VenkorColor's.

export const FoodColor = {
  /** The record page's title bar. */
  barBackground: 0xfff7f7f7,
  /** A chosen food's chip. */
  chipBackground: 0xffe8f6ff,
  /** "完成" while no food is chosen: the green at 40 %, its text white at 40 %. */
  finishDisabled: 0x6600cb93,
  finishTextDisabled: 0x66ffffff,
  /** A custom food's swipe actions. */
  deleteRed: 0xffff3b30,
  editOrange: 0xffff9500,
  /** The hairline round the food's picture in the portion sheet. */
  pictureBorder: 0xffe5e5e5,
  /** A day after today in the record page's calendar. */
  futureDay: 0xffcccccc,
  /** The picture icon of a photo tile that shows no photo. */
  photoIcon: 0xffc8c8c8,
  /** The portion ruler's ticks, from the longest to the shortest, and the numbers under the long ones. */
  tickMajor: 0xff9e9e9e,
  tickMiddle: 0xffbdbdbd,
  tickMinor: 0xffd6d6d6,
  tickLabel: 0xff8c8c8c,
  /** Behind a unit's picture in the unit reference while it loads. */
  unitPictureBackground: 0xfff7f7f7,
} as const;
