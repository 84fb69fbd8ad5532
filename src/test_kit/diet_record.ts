// Food logging's builders: the record page's outside world as mocks, and meal items.
import { vi } from "vitest";
import { MyDailyRecordFoodEntityFoodmateriallist } from "@/diet_record/feature/main/models/my_daily_record_food_entity";
import type { StartRecordFoodDeps } from "@/diet_record/feature/main/models/start_record_food_model";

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
