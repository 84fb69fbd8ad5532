import { FileUtils } from "@/common/kits/tool_kit/file_utils";
import { isObject, type Json, parseJson } from "@/common/kits/tool_kit/json_reader";
import { addDays, isoWeekday, RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { RequestChannel } from "@/common/netConfig/net_config";
import { type ParamValue, Req } from "@/network/req";
import { userFailureText } from "@/network/failure_text";
import { VNNetworking } from "@/network/vn_networking";
import { RecipeListItemModel, recipeJsonText } from "./recipe_models";

// The weekly plan's data source: the day files (recipeFile1/<roleId>-<yyyyMMdd>.json), the feedback-guide
// marker and the plan requests. No loading indicator, no toast: the callers show those.

export type RecipeFailure = (message: string) => void;

export const RECIPE_DATA_ERROR = "数据异常，请稍后再试";
export const DAY_FOLDER = "recipeFile1";
export const LEGACY_FOLDER = "recipeFile";

/** A positive whole id as file-name text; anything else names no file. */
function idText(id: number | undefined): string | undefined {
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? String(id) : undefined;
}

function dayFileName(date: number): string | undefined {
  const role = idText(VNNetworking.roleId);
  if (role === undefined || !Number.isSafeInteger(date) || date <= 0) return undefined;
  return `${role}-${date}`;
}

// Writes of one day file are chained, so they land in the order they were asked for.
const writeChains = new Map<string, Promise<void>>();

/** Every day file write that has been started has ended (tests, and before leaving). */
export function dayFileWritesDone(): Promise<void> {
  return Promise.all([...writeChains.values()]).then(() => undefined);
}

function recipeGet(
  path: string,
  method: string,
  params: ReadonlyArray<readonly [string, ParamValue]>,
  onFailure: RecipeFailure,
  onSuccess: (resp: Json) => void,
): void {
  const req = Req.to(RequestChannel.Marvo, path, method);
  for (const [name, value] of params) req.addHeaders(name, value);
  VNNetworking.get(
    req,
    (r) => {
      const resp = r.data?.resp;
      if (!isObject(resp)) {
        console.log(`${method}: "resp" is not an object`);
        onFailure(RECIPE_DATA_ERROR);
        return;
      }
      onSuccess(resp);
    },
    (e) => onFailure(userFailureText(e, RECIPE_DATA_ERROR)),
  ).catch(() => {
    // The failure callback has had it.
  });
}

export class RecipeProvider {
  readonly dateStr: string;
  readonly weeks: Date[];

  constructor(dateStr: string, now: Date = new Date(RelativeDateFormat.currentTimeMillis())) {
    this.dateStr = dateStr;
    this.weeks = RelativeDateFormat.oneWeekdays(now);
    if (isoWeekday(now) >= 5) {
      // The next week by calendar dates, at the same time of day.
      this.weeks.push(...RelativeDateFormat.oneWeekdays(addDays(now, 7)));
    }
  }

  /** The day's plan from its day file when the file may be used, else from the server. */
  static async getRecipeList(
    date: number,
    onFailure: RecipeFailure,
    onSuccess: (plan: RecipeListItemModel) => void,
  ): Promise<void> {
    const file = await RecipeProvider.readDocumentPath(date);
    if (file) {
      const plan = RecipeListItemModel.tryRead(file, "day file");
      const weekday = isoWeekday(new Date(RelativeDateFormat.currentTimeMillis()));
      if (plan?.labels && (weekday < 5 || plan.labels.length >= 3)) {
        onSuccess(plan);
        return;
      }
    }
    RecipeProvider.requestServerReicpeList(date, onFailure, onSuccess);
  }

  /** The server's plan of the day; a complete day (3 meals) is also written as its day file. */
  static requestServerReicpeList(
    date: number,
    onFailure: RecipeFailure,
    onSuccess: (plan: RecipeListItemModel) => void,
  ): void {
    recipeGet("diet/recipe/getRecipeList", "getRecipeList", [["date", date]], onFailure, (resp) => {
      const plan = RecipeListItemModel.tryRead(resp, "getRecipeList");
      if (!plan) {
        onFailure(RECIPE_DATA_ERROR);
        return;
      }
      if (plan.recipeUserSingleMealDTOS?.length === 3)
        void RecipeProvider.saveDocumentPath(plan.toJson(), date);
      onSuccess(plan);
    });
  }

  /**
   * Writes the plan as the day file of the date (the older folder goes on the way). Writes of one file run
   * in order and each replaces the whole text at once. Never fails; errors are logged.
   */
  static async saveDocumentPath(plan: Json, date: number): Promise<void> {
    const name = dayFileName(date);
    let text: string;
    try {
      if (name === undefined) throw new Error("no role id or date");
      text = recipeJsonText(plan);
    } catch {
      console.log("写入文件错误");
      return;
    }
    const before = writeChains.get(name) ?? Promise.resolve();
    const next = before
      .then(async () => {
        if (await FileUtils.fileUtils.fileFolderExist()) {
          void FileUtils.fileUtils.clearFileFolder(LEGACY_FOLDER).catch((e) => console.log(String(e)));
        }
        await FileUtils.fileUtils.save(text, name, DAY_FOLDER);
      })
      .then(
        () => undefined,
        () => console.log("写入文件错误"),
      );
    writeChains.set(name, next);
    void next.then(() => {
      if (writeChains.get(name) === next) writeChains.delete(name);
    });
  }

  /** The decoded object of the day file; undefined when absent or unreadable. */
  static async readDocumentPath(date: number): Promise<Json | undefined> {
    const name = dayFileName(date);
    if (name === undefined) return undefined;
    try {
      await writeChains.get(name);
      const text = await FileUtils.fileUtils.get(name, DAY_FOLDER);
      if (text === undefined) return undefined;
      const v = parseJson(text);
      return isObject(v) ? v : undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether the feedback guide was shown to this user (the marker is read where it is written). */
  static async readRecipeTip(): Promise<boolean> {
    const user = idText(VNNetworking.userId);
    if (user === undefined) return false;
    return FileUtils.fileUtils.fileExists(`${DAY_FOLDER}/${user}.json`);
  }

  static async writeRecipeLikeTip(): Promise<boolean> {
    const user = idText(VNNetworking.userId);
    if (user === undefined) return true;
    try {
      if (!(await FileUtils.fileUtils.fileExists(`${DAY_FOLDER}/${user}.json`))) {
        await FileUtils.fileUtils.save("isRead", user, DAY_FOLDER);
      }
    } catch {
      console.log("写入文件错误");
    }
    return true;
  }

  /** Another meal in place of the given one; success gets the new meal's object. */
  static changeMealInput(
    date: number | undefined,
    onFailure: RecipeFailure,
    id: number | undefined,
    mealType: number | undefined,
    onSuccess: (meal: Json) => void,
  ): void {
    recipeGet(
      "diet/recipe/switchRecipe",
      "switchRecipe",
      [
        ["mealType", mealType],
        ["date", date],
        ["id", id],
      ],
      onFailure,
      onSuccess,
    );
  }

  /** isLike: 0 like, 1 dislike. */
  static saveGuessPrefer(
    onFailure: RecipeFailure,
    guessPreferId: number | undefined,
    isLike: number,
    onSuccess: (resp: Json) => void,
  ): void {
    recipeGet(
      "diet/recipe/saveGuessPrefer",
      "saveGuessPrefer",
      [
        ["guessPreferId", guessPreferId],
        ["isLike", isLike],
      ],
      onFailure,
      onSuccess,
    );
  }

  /** The mode's article: {"title", "image", "link"}. */
  static mealArticleRequest(
    onFailure: RecipeFailure,
    mealType: number | undefined,
    type: number | undefined,
    onSuccess: (resp: Json) => void,
  ): void {
    recipeGet(
      "diet/recipe/getArticle",
      "getArticle",
      [
        ["mealType", mealType],
        ["type", type],
      ],
      onFailure,
      onSuccess,
    );
  }
}
