import { isObject } from "@/common/kits/tool_kit/json_reader";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { MethodChannel } from "@/platform/method_channel";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { invokeOnce } from "@/ui/tap_guard";
import { VNToast } from "@/ui/vn_toast";
import { RECIPE_CHANNEL } from "../../module/recipe_channels";
import { RecipeCellModel, mealTypeName, recipeJsonText } from "./recipe_models";
import { RECIPE_DATA_ERROR, RecipeProvider } from "./recipe_provider";
import { trackRecipeAction } from "./recipe_sensor";

// What a meal card does with its meal: swap it, rate its guess, switch its ready-made mode, open a
// mode's page. Every change goes back through onChanged, which stores it in the day plan and its file.
// Each change resolves when its request has ended, so that the card runs one at a time.

const recipeChannel = new MethodChannel(RECIPE_CHANNEL);

export type MealChanged = (meal: RecipeCellModel) => void;

/** Whether the meal carries what a swap request needs. */
export function canSwap(meal: RecipeCellModel): boolean {
  return meal.mealType !== undefined && meal.date !== undefined && meal.id !== undefined;
}

/** Another meal in place of this one; the new meal keeps the rating state and the modes. */
export function swapMeal(meal: RecipeCellModel, onChanged: MealChanged): Promise<void> {
  if (!canSwap(meal)) return Promise.resolve();
  return new Promise<void>((done) => swap(meal, onChanged, done));
}

function swap(meal: RecipeCellModel, onChanged: MealChanged, done: () => void): void {
  hostShowLoading();
  const start = RelativeDateFormat.currentTimeMillis();
  RecipeProvider.changeMealInput(
    meal.date,
    (message) => {
      hostRemoveLoading();
      VNToast.showToast(message);
      done();
    },
    meal.id,
    meal.mealType,
    (json) => {
      hostRemoveLoading();
      let next: RecipeCellModel;
      try {
        next = RecipeCellModel.fromJson(json);
      } catch (e) {
        console.log(`switchRecipe: unreadable meal: ${String(e)}`);
        VNToast.showToast(RECIPE_DATA_ERROR);
        done();
        return;
      }
      const name = mealTypeName(meal.mealType);
      trackRecipeAction("换一换", {
        type: name,
        content: recipeJsonText({ [name]: json }),
        waitingTime: String(Math.trunc((RelativeDateFormat.currentTimeMillis() - start) / 1000)),
      });
      next.isRead = meal.isRead;
      next.artileType = meal.artileType;
      next.switchModeDTOS = meal.switchModeDTOS;
      onChanged(next);
      done();
    },
  );
}

/** isLike 0 like, 1 dislike. */
export function rateMeal(meal: RecipeCellModel, isLike: 0 | 1, onChanged: MealChanged): Promise<void> {
  return new Promise<void>((done) => {
    hostShowLoading();
    RecipeProvider.saveGuessPrefer(
      (message) => {
        hostRemoveLoading();
        VNToast.showToast(message);
        done();
      },
      meal.guessPreferId,
      isLike,
      () => {
        hostRemoveLoading();
        meal.isRead = 1;
        onChanged(meal);
        VNToast.showToast(`已加入到${isLike === 0 ? "喜欢" : "不喜欢"}~`);
        done();
      },
    );
  });
}

/** n from the host's {"index": "n"}; undefined for an answer that is not a whole number in 0…count. */
export function selectIndex(answer: unknown, count: number): number | undefined {
  if (!isObject(answer)) return undefined;
  const raw = answer.index;
  const text = typeof raw === "number" ? String(raw) : typeof raw === "string" ? raw.trim() : "";
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n <= count ? n : undefined;
}

/**
 * Asks the host which mode to use ("自己做" is n = 0) and applies it through `run` (the card's one change at
 * a time); the host's sheet itself is not held, as the user answers it in its own time.
 */
export async function selectMode(
  meal: RecipeCellModel,
  onChanged: MealChanged,
  run: (change: () => Promise<void>) => Promise<unknown> = (change) => change(),
): Promise<void> {
  const modes = meal.switchModeDTOS ?? [];
  const answer = await invokeOnce(recipeChannel, "select", { titles: modes.map((m) => m.name ?? "") });
  const n = selectIndex(answer, modes.length);
  if (n === undefined) return;
  await run(() => applyMode(meal, n, onChanged));
}

async function applyMode(meal: RecipeCellModel, n: number, onChanged: MealChanged): Promise<void> {
  const modes = meal.switchModeDTOS ?? [];
  const mode = n === 0 ? undefined : modes[n - 1];
  trackRecipeAction("切换做法", {
    type: mealTypeName(meal.mealType),
    new_method: mode ? (mode.name ?? "") : "自己做",
  });
  if (mode && (mode.link === undefined || mode.link === null)) {
    await new Promise<void>((done) => {
      hostShowLoading();
      RecipeProvider.mealArticleRequest(
        (message) => {
          hostRemoveLoading();
          VNToast.showToast(message);
          done();
        },
        meal.mealType,
        mode.type,
        (json) => {
          hostRemoveLoading();
          const text = (v: unknown) => (typeof v === "string" ? v : undefined);
          mode.title = text(json.title);
          mode.image = text(json.image);
          mode.link = text(json.link);
          meal.artileType = n - 1;
          onChanged(meal);
          done();
        },
      );
    });
    return;
  }
  meal.artileType = mode ? n - 1 : undefined;
  onChanged(meal);
}

/** Opens a mode's article in the host's web view; only http(s) addresses go out. */
export function pushWeb(link: string | undefined): boolean {
  if (!link || !/^https?:\/\//i.test(link)) {
    console.log(`push_web: not a web address: ${String(link)}`);
    return false;
  }
  void invokeOnce(recipeChannel, "push_web", link);
  return true;
}

export function reloadRecipe(): void {
  void recipeChannel.invokeMethod("reload_recipe");
}

export function reloadRecipeList(): void {
  void recipeChannel.invokeMethod("reload_recipe_list");
}
