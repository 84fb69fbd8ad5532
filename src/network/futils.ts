/*
 * Reads the device facts a request carries and hashes the values that sign it. Version and time
 * zone are read on first use and then kept in static fields, while deviceId stays empty until
 * fetchDeviceInfo has finished, so that call must complete before a signature can cover the real
 * identifier.
 */
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { md5 } from "@noble/hashes/legacy.js";
import { utf8ToBytes, bytesToHex } from "@noble/hashes/utils.js";
import { appConfig } from "@/common/netConfig/app_config";
import * as device from "@/platform/device";

/** Device facts and the request signature. */
export class Futils {
  /** The device identifier; empty until the first device read completes. */
  static deviceId = "";
  private static apkVersion: string | undefined;
  private static timeZone: string | undefined;

  static async fetchDeviceInfo(): Promise<void> {
    const platform = Futils.getPlatform();
    const info = await device.deviceInfo();
    let id: string | undefined;
    if (platform === "iOS") id = info.identifierForVendor;
    else if (platform === "android") id = info.id;
    // The fallback also covers an empty identifier and an unknown platform, where id stays
    // undefined.
    Futils.deviceId = id || appConfig().fallbackDeviceId;
    LogUtil.debugLine(() => `deviceId:${Futils.deviceId}`);
  }

  static async getApkVersion(): Promise<string> {
    if (Futils.apkVersion !== undefined) return Futils.apkVersion;
    const raw = await device.packageVersion();
    LogUtil.debugLine(() => raw);
    const pieces = raw.split(".");
    const parts: string[] = [];
    for (let i = 0; i < 4; i++) parts.push(i < pieces.length && pieces[i] !== undefined ? pieces[i] : "0");
    Futils.apkVersion = parts.join(".");
    return Futils.apkVersion;
  }

  static async getTimeZone(): Promise<string> {
    if (Futils.timeZone !== undefined) return Futils.timeZone;
    Futils.timeZone = await device.timeZoneName();
    return Futils.timeZone;
  }

  static getPlatform(): "android" | "iOS" | undefined {
    return device.platformName();
  }

  static generateMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /**
   * Inner digests are uppercased before being hashed again, so letter case and joining order both
   * shape the result: method and appver are hashed alone, then timestamp with both digests, then
   * deviceId in front of that digest.
   */
  static getSign(timestamp: number, method: string, appver: string, deviceId: string): string {
    const u = (x: string) => Futils.generateMd5(x).toUpperCase();
    const a = u(method);
    const b = u(appver);
    const c = u(`${timestamp}${a}${b}`);
    return u(deviceId + c);
  }

  /** Forgets cached facts (tests). */
  static reset(): void {
    Futils.deviceId = "";
    Futils.apkVersion = undefined;
    Futils.timeZone = undefined;
  }
}
