/** True in development builds and tests; a production build folds it to false. Plain Node has no env. */
function isDevBuild(): boolean {
  try {
    return import.meta.env.DEV === true;
  } catch {
    return false;
  }
}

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
    if (!isDevBuild()) return;
    LogUtil._showLog("LogD", tag, typeof message === "function" ? message() : message);
  }

  /** A plain console line of the same kind as `debug`: development builds only. */
  static debugLine(message: string | (() => string)): void {
    if (!isDevBuild()) return;
    console.log(typeof message === "function" ? message() : message);
  }

  static _showLog(level: string, tag: string, message: string): void {
    console.log(`Level:${level}   Tag:${tag}  Message:${message}`);
  }
}
