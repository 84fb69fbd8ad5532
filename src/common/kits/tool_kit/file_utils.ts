import { LogUtil } from "./log_util";
import { VNNetworking } from "@/network/vn_networking";
import {
  checkDocumentPath,
  DOCUMENTS_DIR,
  DocumentFile,
  documentPath,
  ensureFolder,
  fileExists,
  folderExists,
  fullDocumentPath,
  readText,
  removeFile,
  removeFolder,
  writeText,
} from "@/platform/documents_fs";

// JSON cache files under the documents directory: "<folder>/<name>.json".
//
// Each operation issues all of its storage steps at once, before it first waits, so the steps of two
// operations never interleave: a read issued after a deletion never sees the deleted file.

export class FileBase {
  /** The documents directory's path. */
  async localPath(): Promise<string> {
    return DOCUMENTS_DIR;
  }

  /** The file in the folder (made on the way) or, without a folder, directly in the documents directory. */
  async localFile(fileName: string, folder?: string): Promise<DocumentFile> {
    if (folder !== undefined) return this.makeFile(DOCUMENTS_DIR, folder, fileName);
    const rel = documentPath(undefined, fileName);
    return rel === undefined ? DocumentFile.none : new DocumentFile(rel);
  }

  /**
   * Makes sure the folder exists with all its levels and gives the file in it. When the folder cannot be
   * made the error goes to the console and the file has an empty path.
   */
  async makeFile(documentsPath: string, folder: string, fileName: string): Promise<DocumentFile> {
    if (documentsPath !== DOCUMENTS_DIR) {
      console.error(`not the documents directory: ${JSON.stringify(documentsPath)}`);
      return DocumentFile.none;
    }
    const rel = documentPath(folder, fileName);
    if (rel === undefined) return DocumentFile.none;
    try {
      await ensureFolder(folder);
    } catch (e) {
      console.error(e);
      return DocumentFile.none;
    }
    return new DocumentFile(rel);
  }

  /** Deletes the folder with everything in it; a missing folder is no error. */
  async clearFileFolder(folder: string): Promise<void> {
    if (!checkDocumentPath(folder)) throw new Error(`refused folder ${JSON.stringify(folder)}`);
    const full = fullDocumentPath(folder);
    LogUtil.debugLine(() => ` 当前路径为 << deletePath = ${full} >>`);
    await removeFolder(folder, () =>
      LogUtil.debugLine(() => ` 当前文件夹存在 directory = Directory: '${full}' `),
    );
  }

  /** Whether the recipe plan's older cache folder exists. */
  async fileFolderExist(): Promise<boolean> {
    return folderExists("recipeFile").catch(() => false);
  }
}

/** "<folder>/<name>.json"; the bare name must itself be a plain name. */
function cachePath(folder: string | undefined, name: string): string | undefined {
  const rel = documentPath(folder, name);
  return rel === undefined ? undefined : `${rel}.json`;
}

export class FileUtils extends FileBase {
  private static _instance: FileUtils | undefined;

  static get fileUtils(): FileUtils {
    FileUtils._instance ??= new FileUtils();
    return FileUtils._instance;
  }

  /** Writes the text to "<folder>/<name>.json", replacing earlier content; a failed write rejects. */
  async save(text: string, name: string, folder?: string): Promise<DocumentFile> {
    const rel = cachePath(folder, name);
    if (rel === undefined) throw new Error(`refused file name ${JSON.stringify(name)}`);
    try {
      await writeText(rel, text, { createFolders: true });
    } catch (e) {
      console.error(e);
      throw e;
    }
    return new DocumentFile(rel);
  }

  /** The text of "<folder>/<name>.json", or undefined when there is none. The folder is made if missing. */
  async get(name: string, folder?: string): Promise<string | undefined> {
    const rel = cachePath(folder, name);
    if (rel === undefined) return undefined;
    const made =
      folder === undefined
        ? Promise.resolve(true)
        : ensureFolder(folder).then(
            () => true,
            (e) => {
              console.error(e);
              return false;
            },
          );
    const text = readText(rel).catch(() => undefined);
    if (!(await made)) return undefined;
    return text;
  }

  /** Starts deleting the file at the relative path without waiting; errors are ignored; always true. */
  async deleteFile(path: string): Promise<boolean> {
    if (checkDocumentPath(path)) void removeFile(path).catch(() => undefined);
    return true;
  }

  async fileExists(path: string): Promise<boolean> {
    if (!checkDocumentPath(path)) return false;
    return fileExists(path).catch(() => false);
  }

  /** "daily/detail/" + prefix + key + role id + ".json", with the role id of this moment. */
  getDailyDetailPath(key: string | number, prefix: string): string {
    return `daily/detail/${prefix}${key}${VNNetworking.roleId}.json`;
  }
}
