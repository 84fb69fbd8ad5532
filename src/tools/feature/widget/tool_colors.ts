// The tools' own colours (ARGB). The greys and the orange they share with the other newer pages are
// VenkorColor's; the habit swatches and the period modes' colours are the models' fixed tables.

export const ToolColor = {
  /** The tools' blue: buttons, selected chips, the caret, the water. */
  blue: 0xff009cff,
  /** The water's back layer: the blue at 54 %. */
  waterBack: 0x8a009cff,
  /** An amount chip not selected: the grey-blue at 10 %. */
  chipIdle: 0x199b9bb1,
  /** The custom amount's box while it holds no amount: the grey-blue at 6 %. */
  customIdle: 0x109b9bb1,
  /** The ground of a habit's icon. */
  iconGround: 0xffe9eaf2,
  /** The habit pages' background. */
  habitBackground: 0xfff4f5fa,
  /** The water summary's "连续打卡" figure. */
  streakOrange: 0xffff9f43,
  /** The water summary's "近7天日均" figure. */
  averageGreen: 0xff2dcb8d,
} as const;
