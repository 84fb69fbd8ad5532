// Food logging's meal record, for the pages of other areas that hand a meal to its editor.
export {
  MyDailyRecordFoodEntity,
  MyDailyRecordFoodEntityFoodmateriallist,
} from "../feature/main/models/my_daily_record_food_entity";
