// Food logging's builders: the record page's and the food search's outside world as mocks, the host's photo
// picker, and meal items.
import { vi } from "vitest";
import { MyDailyRecordFoodEntityFoodmateriallist } from "@/diet_record/feature/main/models/my_daily_record_food_entity";
import type { FoodSearchDeps } from "@/diet_record/feature/main/models/food_search_model";
import type { StartRecordFoodDeps } from "@/diet_record/feature/main/models/start_record_food_model";
import { setLocalFileBase } from "@/platform/image_picker";
import type { FakeHost } from "./fake_host";

/** The host's photo picker and uploader. */
export const PICKER_CHANNEL = "venkor/image_picker";
/** Where the fake host serves the local files it hands out. */
export const LOCAL_FILES = "https://host.local/files/";

/**
 * The host picks photos with `pick` (given how many the page holds) and uploads local paths with `upload`;
 * it serves its local files under LOCAL_FILES.
 */
export function answerPhotos(
  host: FakeHost,
  { pick, upload }: { pick: (held: unknown) => unknown; upload: (paths: string[]) => unknown },
): void {
  setLocalFileBase(LOCAL_FILES);
  host.on(`${PICKER_CHANNEL}/image_picker`, pick);
  host.on(`${PICKER_CHANNEL}/image_upload`, (args) => upload(args as string[]));
}

/** Everything the record page talks to, as mocks; `log` gets the loading calls, toasts and events in order. */
export function recordPageDeps(log: string[] = []): StartRecordFoodDeps {
  return {
    showLoading: () => log.push("show_loading"),
    removeLoading: () => log.push("remove_loading"),
    toast: (t) => log.push(`toast ${t}`),
    track: (e) => log.push(`event ${e}`),
    requestSingleMealDetail: vi.fn(),
    requestRecordStatus: vi.fn(),
    requestSaveRecordFood: vi.fn(),
    deleteMealDetailFile: vi.fn(),
    reloadHome: vi.fn(),
    back: vi.fn(),
    pop: vi.fn(),
    loadCommonFoods: vi.fn(),
    openSheet: vi.fn(),
    pushCustomFood: vi.fn(),
    pushRemarks: vi.fn(),
  };
}

/** Everything the food search talks to, as mocks, for user `userId`; its typing pause runs on setTimeout. */
export function foodSearchDeps(userId = 5, over: Partial<FoodSearchDeps> = {}): FoodSearchDeps {
  return {
    userId: () => userId,
    requestUnits: vi.fn(),
    openSheet: vi.fn(),
    toast: vi.fn(),
    setTimer: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    ...over,
  };
}

/** One chosen food of a meal. */
export function mealFood(
  materialId: number,
  over: Partial<MyDailyRecordFoodEntityFoodmateriallist> = {},
): MyDailyRecordFoodEntityFoodmateriallist {
  return Object.assign(new MyDailyRecordFoodEntityFoodmateriallist(), {
    materialId,
    isSelfDefined: 0,
    weight: 1,
    name: `食物${materialId}`,
    unit: "克",
    unitId: 1,
    ...over,
  });
}
