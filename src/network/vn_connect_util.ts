import { checkConnectivity } from "@/platform/device";

export class VNConnectUtil {
  /**
   * Whether a request may be sent. Only "none" counts as offline: ethernet, VPN and other links carry
   * requests as well as mobile and wifi do.
   */
  static async isConnect(callback?: (connected: boolean) => void): Promise<boolean> {
    const connected = (await checkConnectivity()) !== "none";
    callback?.(connected);
    return connected;
  }
}
