import * as kv from "@/platform/kv_store";
import { LogUtil } from "./log_util";

const TAG = "SharedPreferencesUtil";

// A store that fails to answer counts as holding nothing, and a failed write reports false: a flag must
// never stop a page.
async function read<T>(op: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await op;
  } catch (e) {
    console.error(e);
    return undefined;
  }
}

async function write(op: Promise<void>): Promise<boolean> {
  try {
    await op;
    return true;
  } catch (e) {
    console.error(e);
    return false;
  }
}

/** Flags, texts and text lists in the platform's key-value store. */
export class SharedPreferencesUtil {
  /** The stored flag, false when the key holds none. */
  static async getBool(key: string): Promise<boolean> {
    return (await read(kv.getBool(key))) ?? false;
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    LogUtil.i(TAG, `保存结果--------flag==${value ? "true" : "false"}----key=${key}`);
    return write(kv.setBool(key, value));
  }

  static getString(key: string): Promise<string | undefined> {
    return read(kv.getString(key));
  }

  static setString(key: string, value: string): Promise<boolean> {
    return write(kv.setString(key, value));
  }

  static getStringList(key: string): Promise<string[] | undefined> {
    return read(kv.getStringList(key));
  }

  static setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return write(kv.setStringList(key, value));
  }

  static remove(key: string): Promise<boolean> {
    return write(kv.remove(key));
  }
}
