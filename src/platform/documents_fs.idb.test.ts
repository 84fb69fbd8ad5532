/*
 * Runs the document store and the key-value store against an in-process IndexedDB instead of their
 * memory fallback. The import comes first because the document store picks its backend by whether
 * indexedDB exists. Resetting a store drops the module's own state but leaves the database, which
 * is how the tests imitate a reload. Clearing removes the entries themselves, so each test starts
 * empty.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { SharedPreferencesUtil } from "@/common/kits/tool_kit/shared_preferences_util";
import { clearDocuments, folderExists, resetDocuments } from "./documents_fs";
import { clearKvStore, getStringList, resetKvStore, setStringList } from "./kv_store";

const files = FileUtils.fileUtils;

beforeEach(async () => {
  // indexedDB exists here, so both stores pick IndexedDB by themselves.
  resetDocuments();
  resetKvStore();
  await clearDocuments();
  await clearKvStore();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("documents in IndexedDB", () => {
  it("saves into daily/detail on a fresh store and finds the file again after a reload", async () => {
    // Neither "daily" nor "daily/detail" exists yet, so the save has to create both levels before
    // it writes.
    await files.save('{"code":0}', "daily_single_day_detail20240305456", "daily/detail");
    expect(await folderExists("daily/detail")).toBe(true);
    // A reload: the module starts again and reads what the last run wrote.
    resetDocuments();
    expect(await files.get("daily_single_day_detail20240305456", "daily/detail")).toBe('{"code":0}');
    expect(await files.get("missing", "daily/detail")).toBeUndefined();
  });

  it("a read issued right after an unawaited deletion does not see the file", async () => {
    await files.save("x", "daily_detail_1456", "daily/detail");
    // Nobody waits for the deletion: the read below is correct because document operations run one
    // after another in the order they were queued. The unawaited save further down relies on the
    // same order.
    void files.deleteFile("daily/detail/daily_detail_1456.json");
    expect(await files.get("daily_detail_1456", "daily/detail")).toBeUndefined();
    void files.save("y", "daily_detail_1456", "daily/detail");
    expect(await files.fileExists("daily/detail/daily_detail_1456.json")).toBe(true);
  });

  it("refuses a name that is not plain and writes nothing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The name holds slashes, so it is not one plain segment and cannot climb out of the folder.
    await expect(files.save("x", "../../escape", "daily")).rejects.toThrow();
    // The refusal has to come before any folder is made; otherwise an empty "daily" would be left
    // behind.
    expect(await folderExists("daily")).toBe(false);
    expect(await files.fileExists("escape.json")).toBe(false);
  });

  it("clears a folder with its contents", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await files.save("a", "p", "recipeFile1/w");
    // "recipeFile" is the beginning of "recipeFile1", so the two names show that folders are told
    // apart by whole segments. Removal matches the folder's own key and keys starting with
    // "recipeFile1/", and "recipeFile/p.json" is neither.
    await files.save("b", "p", "recipeFile");
    await files.clearFileFolder("recipeFile1");
    expect(await files.fileExists("recipeFile1/w/p.json")).toBe(false);
    expect(await folderExists("recipeFile1/w")).toBe(false);
    expect(await files.get("p", "recipeFile")).toBe("b");
  });
});

describe("key-value store in IndexedDB", () => {
  it("keeps flags and text lists across a reload", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await SharedPreferencesUtil.setBool("record_is_tips456", true);
    await setStringList("daily_recentSearch1", ["苹果"]);
    // Drops the store's state in memory, so the values read below have to come from the database.
    resetKvStore();
    expect(await SharedPreferencesUtil.getBool("record_is_tips456")).toBe(true);
    expect(await getStringList("daily_recentSearch1")).toEqual(["苹果"]);
    expect(await SharedPreferencesUtil.getBool("never")).toBe(false);
  });
});
