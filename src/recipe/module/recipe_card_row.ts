// The recipe card row that the newer diary home shows, with the model that loads its cards.
export { DailyUnionRecipt } from "../feature/widgets/daily_union_recipt";
export { DailyUnionTabReciptModel } from "../feature/data/daily_union_recipt_model";
