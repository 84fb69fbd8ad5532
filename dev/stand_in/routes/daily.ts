// The diet diary's paths: the feed, the head data, today's kcal pair and the meal and day deletions.
import {
  dailyArea,
  dateKey,
  deleteDaySummary,
  deleteMeal,
  dayItem,
  feedPage,
  intakeOfDay,
  levelText,
  MEAL_NAMES,
  mealsOfDay,
  seedDaily,
  toDateKey,
} from "../data_daily";
import { type ApiRequest, type RouteApi, fail, ok } from "../registry";
import { CAMP_PICTURES } from "./zentu";

export const DAILY_PARAM_ERROR = 1002;
export const DAILY_NOT_FOUND = 2001;

/**
 * Gives undefined for a missing parameter or one that is not wholly an integer; callers turn that
 * into a refusal or a default.
 */
function intParam(req: ApiRequest, name: string): number | undefined {
  const v = req.params.get(name);
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
}

function badParam(name: string) {
  return fail(DAILY_PARAM_ERROR, `参数错误：${name}`);
}

/**
 * Picks one of three texts. An intake of 2100 against 1800 reports 300 over; 1500 reports 300
 * left. An intake equal to the suggestion takes the last branch and reports 0 left.
 */
function generalAdvice(intake: number, suggestion: number): { title: string; content: string } {
  if (intake === 0) return { title: "今日建议：", content: "今天还没有记录饮食哦，从早餐开始记录吧。" };
  if (intake > suggestion) {
    return {
      title: "今日建议：",
      content: `今天已摄入${intake}千卡，超出推荐${intake - suggestion}千卡，饭后散步30分钟，晚餐以蔬菜为主。`,
    };
  }
  return {
    title: "今日建议：",
    content: `今天已摄入${intake}千卡，还可以吃${suggestion - intake}千卡，记得多喝水，主食可换成杂粮。`,
  };
}

/**
 * Indexed by mealType, 0 to 3, as MEAL_NAMES is, so the order must not change.
 */
const MEAL_TIPS = [
  "早餐搭配一份蛋白质和一份全谷物，上午更有精神。",
  "午餐先吃蔬菜再吃主食，细嚼慢咽七分饱。",
  "晚餐宜清淡，睡前三小时不再进食。",
  "加餐选择水果或原味酸奶，避免高糖零食。",
];

export function registerDaily(api: RouteApi): void {
  api.get(
    "myDailyHomePage/loadingMyFeed",
    (req) => {
      const date = intParam(req, "date");
      const pageSize = intParam(req, "pageSize");
      // Date 0 is accepted; a missing or negative one is refused. pageSize must be at least 1.
      if (date === undefined || date < 0) return badParam("date");
      if (pageSize === undefined || pageSize <= 0) return badParam("pageSize");
      const range = {
        beginDate: toDateKey(req.params.get("beginDate")),
        endDate: toDateKey(req.params.get("endDate")),
      };
      return feedPage(dailyArea(req.role), date, pageSize, range);
    },
    { methods: ["myDailyHomePage/loadingMyFeed", "loadingMyFeed"] },
  );

  api.get(
    "myDailyHomePage/loadingHomePageHeadData",
    (req) => {
      const area = dailyArea(req.role);
      const viewType = intParam(req, "viewType");
      if (viewType !== 1 && viewType !== 2) return badParam("viewType");
      const today = dateKey(new Date());
      // The general advice is the default. It stays when viewType is 1, when mealType is missing
      // or when the day has no such meal.
      let resp: Record<string, unknown> = generalAdvice(
        intakeOfDay(area, today),
        area.suggestionCalorieValue,
      );
      if (viewType === 2) {
        const mealType = intParam(req, "mealType");
        const date = toDateKey(req.params.get("date")) ?? today;
        const meal =
          mealType === undefined ? undefined : mealsOfDay(area, date).find((m) => m.mealType === mealType);
        if (meal) {
          // Meal type 3, the snack, gets no calorie level in its text.
          const level = meal.mealType === 3 ? "" : `，热量${levelText(meal.calorieLevel)}`;
          resp = {
            title: `${MEAL_NAMES[meal.mealType]}点评：`,
            content: `本餐摄入${meal.intakeCalories}千卡${level}。${MEAL_TIPS[meal.mealType]}`,
          };
        }
      }
      // Adds the coach's label, pictures and link to whichever advice was chosen above, so both
      // view types can carry them.
      if (intParam(req, "recordType") === 1) {
        resp = {
          ...resp,
          iconDsc: "教练点评",
          ...CAMP_PICTURES,
          link: "https://www.venkor.example/camp/article/1024",
        };
        // The camp's head data is answered with code 200, as the real server does.
        return ok(resp, "success", 200);
      }
      // A plain object, not a Reply, so it goes out with code 0.
      return resp;
    },
    { methods: ["loadingHomePageHeadData"] },
  );

  api.get(
    "myDailyHomePage/getTodayMixProportionData",
    (req) => {
      const area = dailyArea(req.role);
      // Uses the same intake function and suggestion as the head data's general advice, so both
      // show the same figures for the day.
      return {
        suggestionCalorieValue: area.suggestionCalorieValue,
        intakeCalorieValue: intakeOfDay(area, dateKey(new Date())),
      };
    },
    { methods: ["getTodayMixProportionData"] },
  );

  api.get(
    "myDailyRecord/deleteSingleMeal",
    (req) => {
      const recordId = intParam(req, "recordId");
      if (recordId === undefined) return badParam("recordId");
      const result = deleteMeal(dailyArea(req.role), recordId);
      if (!result) return fail(DAILY_NOT_FOUND, "该记录不存在或已删除");
      // The day's item is returned when deleteMeal hands one back, otherwise an empty object, so
      // success never looks like the not-found case.
      return result.singleDay ? { singleDay: dayItem(result.singleDay) } : {};
    },
    { methods: ["myDailyRecord/deleteSingleMeal"] },
  );

  api.get(
    "myDailyRecord/deleteSingleDay",
    (req) => {
      const date = toDateKey(req.params.get("date"));
      // Besides being accepted by toDateKey, the text as sent must be exactly eight characters
      // long.
      if (date === undefined || req.params.get("date")?.length !== 8) return badParam("date");
      const recordType = req.params.get("recordType");
      // May be left out. It is compared as text, so "01" is refused although it would read as 1.
      if (recordType !== undefined && recordType !== "0" && recordType !== "1") return badParam("recordType");
      if (!deleteDaySummary(dailyArea(req.role), date))
        return fail(DAILY_NOT_FOUND, "该日数据不存在或已删除");
      // Success without a payload: null is sent as "resp" with code 0.
      return null;
    },
    { methods: ["deleteSingleDay"] },
  );

  api.seed((data) => seedDaily(data));
}
