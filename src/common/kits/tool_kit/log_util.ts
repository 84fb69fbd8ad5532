/** Console log lines with two levels, and a development-only debug line. */
export class LogUtil {
  static d(tag: string, message: string): void {
    LogUtil._showLog("LogD", tag, message);
  }

  static i(tag: string, message: string): void {
    LogUtil._showLog("LogI", tag, message);
  }

  /**
   * A line that may hold personal data or a whole list (remarks, food names, photo addresses, tokens,
   * replies): written in development builds only; a production build leaves it out. Pass the message as a
   * function where building it costs something: a production build never calls it.
   */
  static debug(tag: string, message: string | (() => string)): void {
    if (!import.meta.env.DEV) return;
    LogUtil._showLog("LogD", tag, typeof message === "function" ? message() : message);
  }

  static _showLog(level: string, tag: string, message: string): void {
    console.log(`Level:${level}   Tag:${tag}  Message:${message}`);
  }
}
