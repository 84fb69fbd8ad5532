import { Toasts } from "./vn_toast";

// The older names of two toast kinds, for the pages that still import them; new code uses `Toasts`.

/** `Toasts.message`. */
export const showMessageToast = Toasts.message;

/** `Toasts.success`. */
export const showSuccessToast = Toasts.success;
