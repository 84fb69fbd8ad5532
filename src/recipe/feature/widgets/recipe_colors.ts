// The recipe pages' own colours (ARGB); the greys, the heading colour and the accent green they share
// with other areas are VenkorColor's.

export const RecipeColor = {
  /** The weekly plan's olive: meal names, figures, links. */
  theme: 0xff577e00,
  /** The weekly plan page's ground under its background picture. */
  planBackground: 0xff9fcb6b,
  /** The catalogue's marked pill tab (the others are on VenkorColor.commonbg). */
  pillMarked: 0xfff5f5f5,
  /** The questionnaire's blue: options, their borders and text, the next button. */
  questionBlue: 0xff008df0,
  /** An unselected option's faint white fill. */
  questionOption: 0x1affffff,
  /** The next button while no answer is picked. */
  questionNextOff: 0xffe9e9e9,
  /** A food card of the details page: its head's ground, and the mark before each of its rows. */
  foodCard: 0xfff4fbec,
  foodRowMark: 0xffd8d8d8,
  /** The details page's background. */
  pageBackground: 0xfff4f5f8,
  /** The line under a meal card's head. */
  cardDivider: 0xfff2f2ee,
  /** "猜你喜欢": its tag and text. */
  guess: 0xffff896d,
  /** "饮食小知识": its tag, and its text. */
  tipTag: 0xffffd158,
  tipText: 0xffaa8c66,
  /** The like / dislike bubble. */
  likeBubble: 0xffe9e9e9,
  /** The feedback guide's bubble. */
  guideBubble: 0xff48c5f5,
  /** A section's hot-food warning. */
  warning: 0xffff8844,
} as const;
