/** The tools' own failure texts, shown when a failure brings no message meant for the user. */
export const LOAD_FAILED = "加载失败，请稍后再试";
export const SAVE_FAILED = "保存失败，请稍后再试";
export const ACTION_FAILED = "操作失败，请稍后再试";
