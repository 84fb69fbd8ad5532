/*
 * Exercises the JSON file cache and the key-value flags against the platform stores, which are
 * emptied before each case. The file cases cover the round trip through save and get, the order of
 * operations nobody waits for, the refusal of paths that are not plain, and the removal of
 * folders. Many expectations read the store back after a call, because several methods report
 * nothing, or the same result, when they refuse or fail. Console spies silence the output and also
 * serve as evidence that something was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VNNetworking } from "@/network/vn_networking";
import { folderExists, resetDocuments } from "@/platform/documents_fs";
import { getStringList, resetKvStore } from "@/platform/kv_store";
import { FileUtils } from "./file_utils";
import { SharedPreferencesUtil } from "./shared_preferences_util";

/**
 * One shared instance serves all cases; what differs between them lives in the stores, which the
 * hook below empties.
 */
const files = FileUtils.fileUtils;

beforeEach(() => {
  resetDocuments();
  resetKvStore();
});
// Gives the real console back, since a spy would otherwise stay in place for the following cases.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("FileUtils cache files", () => {
  it("saves into daily/detail on a fresh store, making both levels, and reads the text back", async () => {
    const file = await files.save('{"resp":1}', "daily_detail_12", "daily/detail");
    expect(file.path).toBe("/documents/daily/detail/daily_detail_12.json");
    expect(await folderExists("daily")).toBe(true);
    expect(await folderExists("daily/detail")).toBe(true);
    // fileExists takes the complete relative path and adds no extension, whereas save and get
    // append ".json" to the bare name.
    expect(await files.fileExists("daily/detail/daily_detail_12.json")).toBe(true);
    expect(await files.fileExists("daily/detail/daily_detail_12.json.json")).toBe(false);
    expect(await files.get("daily_detail_12", "daily/detail")).toBe('{"resp":1}');
    await files.save('{"resp":2}', "daily_detail_12", "daily/detail");
    expect(await files.get("daily_detail_12", "daily/detail")).toBe('{"resp":2}');
  });

  // get creates the folder before it knows whether the file is there, so a mere lookup leaves an
  // empty folder behind. Without a folder argument there is nothing to create.
  it("gives nothing for a file never saved, and makes the folder it looked in", async () => {
    expect(await files.get("plan_20240305", "recipeFile1")).toBeUndefined();
    expect(await files.fileExists("recipeFile1/plan_20240305.json")).toBe(false);
    expect(await folderExists("recipeFile1")).toBe(true);
    expect(await files.get("top_level")).toBeUndefined();
  });

  // All five calls are issued before the first await. Each one hands its storage steps over
  // synchronously, so the first read still sees "first" although the deletion is already under
  // way, and the two later calls see it gone. An await placed before a storage step inside one of
  // these methods would break this.
  it("completes operations in the order they were issued, without anyone waiting", async () => {
    void files.save("first", "a", "daily/detail");
    const afterSave = files.get("a", "daily/detail");
    const deleted = files.deleteFile("daily/detail/a.json");
    const afterDelete = files.get("a", "daily/detail");
    const existsAfterDelete = files.fileExists("daily/detail/a.json");
    expect(await afterSave).toBe("first");
    // This result does not show that the file is gone, as deleteFile answers without waiting for
    // the removal; the next two lines show it.
    expect(await deleted).toBe(true);
    expect(await afterDelete).toBeUndefined();
    expect(await existsAfterDelete).toBe(false);
  });

  it("deleting a missing file is still true", async () => {
    expect(await files.deleteFile("daily/detail/nothing.json")).toBe(true);
  });

  it("names the day cache files with the role id of the moment", async () => {
    VNNetworking.roleId = 456;
    // Key and role id are joined without a separator: "daily_detail_" + 123 + 456.
    const path = files.getDailyDetailPath(123, "daily_detail_");
    expect(path).toBe("daily/detail/daily_detail_123456.json");
    // The role id is read on each call, so the path built above keeps 456 while the next one ends
    // in 7.
    VNNetworking.roleId = 7;
    expect(files.getDailyDetailPath("20240305", "daily_single_day_detail")).toBe(
      "daily/detail/daily_single_day_detail202403057.json",
    );
    // The writers build the same name from the same parts.
    await files.save("{}", "daily_detail_123456", "daily/detail");
    expect(await files.fileExists(path)).toBe(true);
    await files.deleteFile(path);
    expect(await files.fileExists(path)).toBe(false);
  });

  // Each row gives a label, the name and the folder; an undefined folder means directly in the
  // documents directory.
  describe("refuses names and folders that are not plain", () => {
    const cases: [string, string, string | undefined][] = [
      ["a parent step in the name", "../escape", "daily"],
      ["a dot name", ".", "daily"],
      ["a slash in the name", "a/b", "daily"],
      ["an empty name", "", "daily"],
      ["a backslash in the name", "a\\b", undefined],
      ["a parent step in the folder", "x", "daily/../.."],
      ["a leading slash", "x", "/etc"],
      ["an empty segment", "x", "daily//detail"],
      ["a dot segment", "x", "daily/./detail"],
      ["a backslash in the folder", "x", "daily\\detail"],
      ["an empty folder", "x", ""],
    ];
    it.each(cases)("%s", async (_, name, folder) => {
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      // The same refusal shows in two ways: save rejects, so a lost write is noticed, while get
      // answers as if there were no file.
      await expect(files.save("text", name, folder)).rejects.toThrow();
      expect(await files.get(name, folder)).toBeUndefined();
      // Neither save nor get logs a refused path itself, so the message has to come from the path
      // check they share.
      expect(errors).toHaveBeenCalled();
      // Nothing was written under any reading of the path.
      for (const p of ["escape.json", "x.json", "b.json", "daily/x.json", "detail/x.json", "etc/x.json"])
        expect(await files.fileExists(p)).toBe(false);
      expect(await folderExists("etc")).toBe(false);
    });

    it.each(["../daily/x.json", "/daily/x.json", "daily/../x.json", "daily\\x.json", "daily//x.json"])(
      "relative path %s",
      async (path) => {
        const errors = vi.spyOn(console, "error").mockImplementation(() => {});
        await files.save("kept", "x", "daily");
        expect(await files.fileExists(path)).toBe(false);
        // True even for a refused path, so reading the kept file back is what proves that nothing
        // was deleted. Several of these paths would lead to daily/x.json if they were tidied up
        // instead of refused.
        expect(await files.deleteFile(path)).toBe(true);
        expect(await files.get("x", "daily")).toBe("kept");
        expect(errors).toHaveBeenCalled();
      },
    );
  });

  it("a folder that cannot be made gives a file with an empty path, logged; saving there fails", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // A file named "daily" stands where the folder would go.
    await (await files.localFile("daily")).writeAsString("in the way");
    // makeFile insists on the documents directory as its first argument, which is what localPath
    // returns.
    const file = await files.makeFile(await files.localPath(), "daily/detail", "x.json");
    expect(file.path).toBe("");
    expect(errors).toHaveBeenCalled();
    // The file with the empty path can be handled without a check: reading gives undefined, and
    // writing rejects instead of landing somewhere.
    expect(await file.readAsString()).toBeUndefined();
    await expect(file.writeAsString("t")).rejects.toThrow();
    // save does not go through makeFile; it lets the write create the folders, logs the failure
    // and throws it again.
    await expect(files.save("t", "x", "daily/detail")).rejects.toThrow();
    expect(await files.get("x", "daily/detail")).toBeUndefined();
  });

  describe("clearFileFolder", () => {
    // The second line is logged from a callback handed to the removal, and that callback runs when
    // the folder exists.
    it("writes only its first line for a missing folder", async () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      await files.clearFileFolder("recipeFile1");
      expect(log.mock.calls.map((c) => c[0])).toEqual([
        " 当前路径为 << deletePath = /documents/recipeFile1 >>",
      ]);
    });

    it("deletes the named folder with everything in it and nothing else", async () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      await files.save("a", "plan_1_20240305", "recipeFile1");
      await files.save("b", "deep", "recipeFile1/inner");
      // These two neighbours have names that begin alike, so a removal that compared bare prefixes
      // would take recipeFile10 along with recipeFile1.
      await files.save("c", "plan", "recipeFile");
      await files.save("d", "plan", "recipeFile10");
      await files.clearFileFolder("recipeFile1");
      expect(log.mock.calls.map((c) => c[0])).toEqual([
        " 当前路径为 << deletePath = /documents/recipeFile1 >>",
        " 当前文件夹存在 directory = Directory: '/documents/recipeFile1' ",
      ]);
      expect(await folderExists("recipeFile1")).toBe(false);
      expect(await files.fileExists("recipeFile1/inner/deep.json")).toBe(false);
      expect(await files.get("plan", "recipeFile")).toBe("c");
      expect(await files.get("plan", "recipeFile10")).toBe("d");
    });

    // The parent step would lead out of recipeFile1 to the documents directory itself; the check
    // comes before any removal, so the neighbouring folder survives.
    it("refuses a folder that is not plain", async () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      await files.save("c", "plan", "recipeFile");
      await expect(files.clearFileFolder("recipeFile1/..")).rejects.toThrow();
      expect(await files.get("plan", "recipeFile")).toBe("c");
    });
  });

  it("fileFolderExist looks for the older recipe folder", async () => {
    expect(await files.fileFolderExist()).toBe(false);
    // The folder name is fixed inside the method, so a file saved under "recipeFile" is what turns
    // the answer to true.
    await files.save("{}", "x", "recipeFile");
    expect(await files.fileFolderExist()).toBe(true);
  });
});

describe("SharedPreferencesUtil", () => {
  it("reads false for a flag never set, logs each write and reads it back", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await SharedPreferencesUtil.getBool("record_is_tips456")).toBe(false);
    expect(await SharedPreferencesUtil.setBool("record_is_tips456", true)).toBe(true);
    expect(await SharedPreferencesUtil.getBool("record_is_tips456")).toBe(true);
    // Not awaited on purpose: the read issued right after it must already see false.
    void SharedPreferencesUtil.setBool("record_is_tips456", false);
    expect(await SharedPreferencesUtil.getBool("record_is_tips456")).toBe(false);
    // Two writes give two lines; the reads add none.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "Level:LogI   Tag:SharedPreferencesUtil  Message:保存结果--------flag==true----key=record_is_tips456",
      "Level:LogI   Tag:SharedPreferencesUtil  Message:保存结果--------flag==false----key=record_is_tips456",
    ]);
  });

  it("keeps texts and text lists, and a read list is a copy", async () => {
    expect(await SharedPreferencesUtil.getString("UserKey")).toBeUndefined();
    await SharedPreferencesUtil.setString("UserKey", "kestro man");
    expect(await SharedPreferencesUtil.getString("UserKey")).toBe("kestro man");
    // A key of another kind reads as absent.
    expect(await SharedPreferencesUtil.getBool("UserKey")).toBe(false);

    const recent = ["米饭", "鸡蛋"];
    await SharedPreferencesUtil.setStringList("daily_recentSearch12345", recent);
    // Changing the caller's array after the write must not reach the stored list.
    recent.push("later");
    const read = await SharedPreferencesUtil.getStringList("daily_recentSearch12345");
    expect(read).toEqual(["米饭", "鸡蛋"]);
    read!.push("changed");
    // Reads the store directly, past the utility class, to show that the change to the returned
    // list stayed outside.
    expect(await getStringList("daily_recentSearch12345")).toEqual(["米饭", "鸡蛋"]);
  });
});
