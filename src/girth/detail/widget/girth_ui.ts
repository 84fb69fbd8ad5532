// Colours, fonts and picture paths shared by the girth pages.

/** Where the girth package's pictures are served among the host's files. */
export const GIRTH_IMAGES = "packages/vn_kestro_girth/images/";
export const girthImage = (name: string) => GIRTH_IMAGES + name;

export const BLUE = "#0056F1";
export const NEAR_BLACK = "#020820";
export const GREY_TEXT = "#9B9BB1";
export const DARK_GREY = "#54556A";

export const DIN = "DIN, 'DIN Alternate', 'Helvetica Neue', Arial, sans-serif";
export const PF_REGULAR = "PingFangSC-Regular, 'PingFang SC', sans-serif";
export const PF_SEMIBOLD = "PingFangSC-Semibold, 'PingFang SC', sans-serif";

export const bareButton = {
  border: 0,
  margin: 0,
  padding: 0,
  background: "transparent",
  cursor: "pointer",
  outline: "none",
  WebkitTapHighlightColor: "transparent",
} as const;
