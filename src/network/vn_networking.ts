import { Futils } from "./futils";

/** The signed-in user's context and the module's request entry points. */
export class VNNetworking {
  static appver: string | undefined;
  static userId: number | undefined;
  static roleId: number | undefined;
  static mainRoleId: number | undefined;

  /** Stores the user context at once, then reads the device facts in order. */
  static async initApi(appver: string, userId: number, roleId: number, mainRoleId: number): Promise<void> {
    VNNetworking.appver = appver;
    VNNetworking.userId = userId;
    VNNetworking.roleId = roleId;
    VNNetworking.mainRoleId = mainRoleId;
    await Futils.getApkVersion();
    await Futils.fetchDeviceInfo();
    await Futils.getTimeZone();
  }
}
