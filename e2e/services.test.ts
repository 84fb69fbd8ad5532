/*
 * Checks that values stored through the module's preference and file helpers can still be read
 * after the module is reloaded. One script writes a flag, a string list, a text and a cache file
 * inside the module, and after the reload a second script reads them back. The two scripts share
 * nothing but their keys, so a key changed in one must change in the other.
 */
import { describe, expect, it } from "vitest";
import { openHost, runInModule, reloadHost } from "./harness";

// Strings, so that the test runner leaves the module's own imports alone.
const WRITE = `async () => {
  const { SharedPreferencesUtil } = await import("/src/common/kits/tool_kit/shared_preferences_util.ts");
  const { FileUtils } = await import("/src/common/kits/tool_kit/file_utils.ts");
  await SharedPreferencesUtil.setBool("record_is_tips20001", true);
  await SharedPreferencesUtil.setStringList("daily_recentSearch10001", ["米饭", "鸡蛋"]);
  await SharedPreferencesUtil.setString("UserKey", "kestro man");
  await FileUtils.fileUtils.save('{"resp":{"calorie":512}}', "daily_detail_3220001", "daily/detail");
}`;

/**
 * WRITE never stores record_is_tips99, so reading it pins down that a flag without a stored value
 * comes back as false.
 */
const READ = `async () => {
  const { SharedPreferencesUtil } = await import("/src/common/kits/tool_kit/shared_preferences_util.ts");
  const { FileUtils } = await import("/src/common/kits/tool_kit/file_utils.ts");
  return {
    flag: await SharedPreferencesUtil.getBool("record_is_tips20001"),
    unset: await SharedPreferencesUtil.getBool("record_is_tips99"),
    list: await SharedPreferencesUtil.getStringList("daily_recentSearch10001"),
    text: await SharedPreferencesUtil.getString("UserKey"),
    file: await FileUtils.fileUtils.get("daily_detail_3220001", "daily/detail"),
  };
}`;

describe("stored flags, texts and cache files", () => {
  it("survive a reload of the module", async () => {
    const route = "launcher?userId=10001&roleId=20001&mainRoleId=20001";
    const hp = await openHost(route);
    await runInModule(hp.module(), WRITE);
    await reloadHost(hp);
    expect(await runInModule(hp.module(), READ)).toEqual({
      flag: true,
      unset: false,
      list: ["米饭", "鸡蛋"],
      text: "kestro man",
      file: '{"resp":{"calorie":512}}',
    });
    await hp.page.context().close();
  });
});
