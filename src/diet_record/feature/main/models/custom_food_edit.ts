import { CustomizePost } from "./customize_post";
import { type FoodMateria, removeTrailZero } from "./food_materia";

// What the custom list's edit action hands to the custom food page.

function numberText(v: number | undefined): string | undefined {
  return v === undefined ? undefined : removeTrailZero(String(v));
}

function nutrientText(v: number | undefined): string | undefined {
  return v === undefined || v === 0 ? undefined : removeTrailZero(String(v));
}

/** The custom food page's post for a listed custom food. */
export function customizePostOf(food: FoodMateria): CustomizePost {
  return new CustomizePost({
    materialId: food.materialId,
    name: food.name,
    unitId: food.unitId,
    imgUrl: food.imageUrl,
    unitName: food.firstUnitName(),
    weight: numberText(food.weight),
    calorie: food.calorie === undefined ? undefined : String(Math.trunc(food.calorie)),
    carbohydrate: nutrientText(food.carbohydrate),
    protein: nutrientText(food.protein),
    fat: nutrientText(food.fat),
  });
}

/** Why an edit or a delete of this food cannot be sent, if it cannot. */
export function customFoodRefusal(food: FoodMateria): string | undefined {
  if (food.recordType === undefined || food.firstUnitName() === undefined)
    return "该食材信息不完整，无法修改";
  return undefined;
}
