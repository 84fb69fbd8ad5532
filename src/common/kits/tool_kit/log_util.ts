/** Console log lines with two levels. */
export class LogUtil {
  static d(tag: string, message: string): void {
    LogUtil._showLog("LogD", tag, message);
  }

  static i(tag: string, message: string): void {
    LogUtil._showLog("LogI", tag, message);
  }

  static _showLog(level: string, tag: string, message: string): void {
    console.log(`Level:${level}   Tag:${tag}  Message:${message}`);
  }
}
