// The girth pages' own failure texts. The host's text file has no keys for failures, so these are fixed; a
// server's own message still wins where it gave one (`userFailureText`).

/** A load of records that failed without a text meant for the user. */
export const GIRTH_LOAD_FAILED = "加载失败，请稍后重试";
/** An upload that failed or that the server did not store. */
export const GIRTH_UPLOAD_FAILED = "保存失败，请稍后重试";
/** A delete that failed or that the server refused. */
export const GIRTH_DELETE_FAILED = "删除失败，请稍后重试";
