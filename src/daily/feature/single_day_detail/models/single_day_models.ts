import { asInt, asList, type Json, JsonTypeError, strictField } from "@/common/kits/tool_kit/json_reader";
import { ModelNotifier } from "@/states/model/model_notifier";
import { int, intList, object, objects, text } from "../../detail_common/strict_members";

// The day analysis ("resp" of "myDaily/singleDayAnalysis"), read strictly (see strict_members).

/** A required integer member of an intake item. */
function required(m: Json, k: string): number {
  const v = asInt(m[k]);
  if (v === undefined) throw new JsonTypeError(k, m[k]);
  return v;
}

export class SingleDayOverModel {
  /** Epoch seconds. */
  time?: number;
  calorieAssessment?: string;
  calorieLevel?: number;
  iconPosition?: number;
  levels?: number[];

  static fromJson(m: Json): SingleDayOverModel {
    const o = new SingleDayOverModel();
    o.time = int(m, "time");
    o.calorieAssessment = text(m, "calorieAssessment");
    o.calorieLevel = int(m, "calorieLevel");
    o.iconPosition = int(m, "iconPosition");
    o.levels = intList(m, "levels");
    return o;
  }
}

export class DoctorSummary {
  doctorUrl?: string;
  analysis?: string;
  advise?: string;
  warmTips?: string;
  desc?: string;

  static fromJson(m: Json): DoctorSummary {
    const d = new DoctorSummary();
    d.doctorUrl = text(m, "doctorUrl");
    d.analysis = text(m, "analysis");
    d.advise = text(m, "advise");
    d.warmTips = text(m, "warmTips");
    d.desc = text(m, "desc");
    return d;
  }
}

/** One meal of a calorie series. */
export interface IntakeModel {
  /** ARGB. */
  color: number;
  calorie: number;
  name: string;
}

/** One series of meal calories. */
export class MealIntakeModel {
  readonly list: IntakeModel[] = [];
}

/** Name and colour of an intake item's meal type; any value but 0..2 is a snack. */
export function mealTypeEntry(mealType: number): { name: string; color: number } {
  switch (mealType) {
    case 0:
      return { name: "早餐", color: 0xff3eb7e3 };
    case 1:
      return { name: "午餐", color: 0xff3e9de3 };
    case 2:
      return { name: "晚餐", color: 0xff3e7de3 };
    default:
      return { name: "加餐", color: 0xff3e5be3 };
  }
}

export class AllDayMealSummary {
  summary?: string;
  intakeItems?: Json[];
  adviseIntake?: MealIntakeModel;
  realIntake?: MealIntakeModel;

  /** Reads the summary; both series are built from the intake items, in their order. */
  static fromjson(m: Json): AllDayMealSummary {
    const s = new AllDayMealSummary();
    s.summary = text(m, "summary");
    s.intakeItems = objects(m, "intakeItems");
    if (s.intakeItems) {
      s.adviseIntake = new MealIntakeModel();
      s.realIntake = new MealIntakeModel();
      for (const item of s.intakeItems) {
        const { name, color } = mealTypeEntry(required(item, "mealType"));
        s.adviseIntake.list.push({ color, calorie: required(item, "adviseCalorie"), name });
        s.realIntake.list.push({ color, calorie: required(item, "realCalorie"), name });
      }
    }
    return s;
  }
}

/** One nutrient row; it tells its own view when it opens or closes, so a toggle draws the row alone. */
export class NutrientSummaryModel extends ModelNotifier {
  nutrientType?: number;
  nutrientLevel?: number;
  iconPosition?: number;
  levels?: number[];
  analyses?: string[];
  /** The row's detail is open; set by the page model. */
  expanded = false;

  setExpanded(open: boolean): void {
    if (this.expanded === open) return;
    this.expanded = open;
    this.changed();
  }

  static fromJson(m: Json): NutrientSummaryModel {
    const n = new NutrientSummaryModel();
    n.nutrientType = int(m, "nutrientType");
    n.nutrientLevel = int(m, "nutrientLevel");
    n.iconPosition = int(m, "iconPosition");
    n.levels = intList(m, "levels");
    // Each line as its text form: a number as its decimal text, null as "null".
    n.analyses = strictField(m, "analyses", asList)?.map((v) => (typeof v === "string" ? v : String(v)));
    return n;
  }
}

export class SingleDayAnalysisModel {
  overView?: SingleDayOverModel;
  panelSummary?: DoctorSummary;
  mealSummary?: AllDayMealSummary;
  nutrientSummary?: NutrientSummaryModel[];

  static fromJson(m: Json): SingleDayAnalysisModel {
    const d = new SingleDayAnalysisModel();
    const over = object(m, "overView");
    if (over) d.overView = SingleDayOverModel.fromJson(over);
    const panel = object(m, "panelSummary");
    if (panel) d.panelSummary = DoctorSummary.fromJson(panel);
    const meals = object(m, "mealSummary");
    if (meals) d.mealSummary = AllDayMealSummary.fromjson(meals);
    d.nutrientSummary = objects(m, "nutrientSummary")?.map((e) => NutrientSummaryModel.fromJson(e));
    return d;
  }
}
