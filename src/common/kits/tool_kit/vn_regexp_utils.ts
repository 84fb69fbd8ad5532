// An http(s) or ftp(s) address with at least one dot in the host name.
const HTTP = /^((ht|f)tps?):\/\/[\w-]+(\.[\w-]+)+([\w\-.,@?^=%&:/~+#]*[\w\-@?^=%&/~+#])?$/;

export class VNRegExpUtils {
  /** Tells a server image address from a local file path. */
  static isHttp(text: string): boolean {
    return HTTP.test(text);
  }
}
