// Food logging's paths: a food's units ("myDaily/displayUnit") and the meal lookups and save over the
// diary's meals, so a saved meal shows in the diary feed. Custom foods live in their own route file; their
// units are read from the role's "customFoods" list here.
import {
  addDaySummary,
  dailyArea,
  dateKey,
  dayItem,
  daysBefore,
  type DailyArea,
  type DailyFood,
  type DailyMeal,
  MEAL_NAMES,
  mealItem,
  mealLevel,
  mealsOfDay,
  putMeal,
} from "../data_daily";
import {
  CATALOGUE,
  type CatalogueFood,
  catalogueFood,
  customUnitJson,
  kcalOf,
  UNITS,
  unitIdByName,
  unitModelOf,
} from "../data_foods";
import { archiveFood } from "../data_archive";
import type { RoleData, StandInData } from "../data";
import { type ApiRequest, type RouteApi, fail } from "../registry";

/**
 * Used through badParam for each malformed or missing parameter in these routes.
 */
export const RECORD_PARAM_ERROR = 1002;
/**
 * Covers both an unknown food and an unknown meal record; the message says which.
 */
export const RECORD_NOT_FOUND = 2001;

/** The key under which the custom food routes keep a role's custom foods. */
const CUSTOM_FOODS_KEY = "customFoods";

/**
 * The shape expected of entries written by other routes; customFood checks nothing but materialId
 * when reading them. calorie is for one unit, as foodKcal multiplies it by the amount.
 */
interface StoredCustomFood {
  materialId: number;
  name: string;
  unitId: number;
  unitName: string;
  calorie: number;
  imgUrl?: string;
}

/**
 * The list may be missing or hold something else, so a value that is not an array counts as no
 * custom foods. The guard proves only that the entry is an object with this id; its other fields
 * are taken on trust from the writer.
 */
function customFood(role: RoleData, materialId: number): StoredCustomFood | undefined {
  const list = role.get<unknown>(CUSTOM_FOODS_KEY);
  if (!Array.isArray(list)) return undefined;
  return list.find(
    (f): f is StoredCustomFood =>
      typeof f === "object" && f !== null && (f as StoredCustomFood).materialId === materialId,
  );
}

/**
 * Missing and malformed values both become undefined, so each caller refuses them with one test.
 */
function intParam(req: ApiRequest, name: string): number | undefined {
  const v = req.params.get(name);
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
}

const badParam = (name: string) => fail(RECORD_PARAM_ERROR, `参数错误：${name}`);

/**
 * A custom food has one unit and a scale of 1, so its calories are per unit and not per 100 grams.
 * unitCalorie is rounded for display beside the exact calorie: 85.5 is sent as 85.5 and 86.
 */
function customModel(f: StoredCustomFood): Record<string, unknown> {
  return {
    materialId: f.materialId,
    name: f.name,
    type: 2,
    imageUrl: f.imgUrl ?? "",
    calorie: f.calorie,
    unitCalorie: Math.round(f.calorie),
    standardScale: 1,
    unitName: f.unitName,
    isSelfDefined: 1,
    units: [customUnitJson(f.unitId, f.unitName)],
  };
}

/** A stored food as the meal detail sends it. */
function foodJson(f: DailyFood): Record<string, unknown> {
  // "g" is shown as 克, but a missing unit id is still looked up under the stored name. If that
  // name is unknown too, unitId is null, so the key stays in the JSON.
  return {
    unit: f.unit === "g" ? "克" : f.unit,
    realCalorie: f.calories,
    name: f.name,
    unitId: f.unitId ?? unitIdByName(f.unit) ?? null,
    weight: f.weight,
    materialId: f.materialId,
    isSelfDefined: f.isSelfDefined,
  };
}

/**
 * recordItem is left out as a whole or sent whole: a meal with only a remark gets saturability
 * null and an empty image list beside it. A meal saved with an empty remark, no photos and no
 * fullness has no item.
 */
export function mealRecordJson(m: DailyMeal): Record<string, unknown> {
  // A meal saved without fullness, remark or photos has no record item.
  const hasItem = m.fullness !== undefined || (m.remark ?? "") !== "" || (m.images ?? []).length > 0;
  return {
    recordId: m.recordId,
    totalCalorie: m.intakeCalories,
    foodMaterialList: m.foods.map(foodJson),
    type: m.mealType,
    ...(hasItem
      ? { recordItem: { saturability: m.fullness ?? null, content: m.remark ?? "", images: m.images ?? [] } }
      : {}),
  };
}

/** The kcal of a saved food: the sheet's figure, else priced from the catalogue or the custom food. */
function foodKcal(role: RoleData, f: Record<string, unknown>, weight: number): number {
  // A figure sent with the food wins over any price worked out here. It is cut to a whole number
  // and never negative: 120.9 becomes 120 and -5 becomes 0.
  if (typeof f.realCalorie === "number" && Number.isFinite(f.realCalorie))
    return Math.max(0, Math.trunc(f.realCalorie));
  const materialId = typeof f.materialId === "number" ? f.materialId : undefined;
  const unitId = typeof f.unitId === "number" ? f.unitId : undefined;
  // With neither a figure nor an id there is nothing to price, so the food counts as 0 kcal
  // instead of failing the save.
  if (materialId === undefined) return 0;
  // The weight is a count of the food's own unit, so the unit id is not needed: 85.5 kcal times 2
  // gives 171. A custom food that has since gone counts as 0.
  if (f.isSelfDefined === 1) return Math.round((customFood(role, materialId)?.calorie ?? 0) * weight);
  const food = catalogueFood(materialId);
  // An unknown food and a unit that cannot be priced both end as 0.
  return (food && kcalOf(food, unitId, weight)) ?? 0;
}

/**
 * A failed parse carries the finished error reply, so the caller can return it unchanged.
 */
type Parsed<T> = { ok: true; value: T } | { ok: false; reply: ReturnType<typeof fail> };

/**
 * One bad food refuses the whole list, so a meal is never saved in part. An empty list passes and
 * makes a meal of 0 kcal.
 */
function readFoods(role: RoleData, list: unknown): Parsed<DailyFood[]> {
  if (!Array.isArray(list)) return { ok: false, reply: badParam("foodMaterialList") };
  const foods: DailyFood[] = [];
  for (const f of list) {
    if (typeof f !== "object" || f === null) return { ok: false, reply: badParam("foodMaterialList") };
    const item = f as Record<string, unknown>;
    const weight = item.weight;
    // Written as !(weight > 0) so that NaN is refused along with zero and negative amounts. A
    // number sent as text is refused too.
    if (typeof weight !== "number" || !(weight > 0)) return { ok: false, reply: badParam("weight") };
    if (typeof item.name !== "string" || item.name === "") return { ok: false, reply: badParam("name") };
    // Name and weight are required; the rest falls back instead of failing. A missing id becomes 0
    // and a missing unit an empty text.
    foods.push({
      materialId: typeof item.materialId === "number" ? item.materialId : 0,
      isSelfDefined: item.isSelfDefined === 1 ? 1 : 0,
      name: item.name,
      weight,
      unit: typeof item.unit === "string" ? item.unit : "",
      unitId: typeof item.unitId === "number" ? item.unitId : undefined,
      calories: foodKcal(role, item, weight),
    });
  }
  return { ok: true, value: foods };
}

/**
 * Images arrive as JSON text, not as an array. Undefined means the text was unusable, which
 * saveMeal refuses, while an empty array is a valid meal without photos.
 */
function readImages(v: unknown): string[] | undefined {
  if (typeof v !== "string") return undefined;
  try {
    const list: unknown = JSON.parse(v);
    // Entries that are not strings are dropped silently; only a value that is not an array fails.
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === "string") : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Creates a meal or, when the body has a recordId, replaces that one. Every check comes before
 * putMeal, so a refused request leaves the diary's meals unchanged.
 */
function saveMeal(req: ApiRequest) {
  const body = req.body ?? {};
  const area = dailyArea(req.role);
  const type = body.type;
  // The comparison is strict, so "1" as text is refused. Past this line the type is known to be 0
  // to 3, which MEAL_NAMES and mealLevel are called with.
  if (type !== 0 && type !== 1 && type !== 2 && type !== 3) return badParam("type");
  // The date must be text of eight digits; the same date sent as a number is refused.
  const date = typeof body.date === "string" && /^\d{8}$/.test(body.date) ? Number(body.date) : undefined;
  if (date === undefined) return badParam("date");
  const foods = readFoods(req.role, body.foodMaterialList);
  if (!foods.ok) return foods.reply;
  // Missing or null images count as an empty list; only a value that was sent and cannot be read
  // is an error.
  const images = readImages(body.images ?? "[]");
  if (images === undefined) return badParam("images");
  const sat = body.saturability;
  // Null and undefined both mean that no fullness was given; 0 and 5 are refused.
  if (sat !== undefined && sat !== null && (typeof sat !== "number" || ![1, 2, 3, 4].includes(sat)))
    return badParam("saturability");
  let existing: DailyMeal | undefined;
  // Only an absent recordId makes a new meal. Null is looked up like any other value and gives
  // RECORD_NOT_FOUND.
  if (body.recordId !== undefined) {
    existing = area.meals.find((m) => m.recordId === body.recordId);
    if (!existing) return fail(RECORD_NOT_FOUND, "该记录不存在或已删除");
  }
  // The total is always the sum of the foods; a total in the body is not read.
  const kcal = foods.value.reduce((s, f) => s + f.calories, 0);
  // For a new meal recordId is undefined here, and the reply takes the id from what putMeal
  // returns. An edit keeps the first time of the record, while its date, level, foods and photos
  // are taken from this request.
  const meal = putMeal(area, {
    recordId: existing?.recordId,
    mealType: type,
    mealName: MEAL_NAMES[type],
    date,
    time: existing?.time ?? Math.floor(Date.now() / 1000),
    calorieLevel: mealLevel(area, type, kcal),
    intakeCalories: kcal,
    foods: foods.value,
    fullness: typeof sat === "number" ? sat : undefined,
    remark: typeof body.content === "string" ? body.content : "",
    images,
  });
  // A day with two or more meals gets (or keeps) its analysis card.
  const day = mealsOfDay(area, date).length >= 2 ? addDaySummary(area, date) : undefined;
  // The day is counted after putMeal, so the new meal is included. With fewer than two meals on
  // the date the singleDay key is left out.
  return {
    recordId: meal.recordId,
    singleMeal: mealItem(meal),
    ...(day ? { singleDay: dayItem(day) } : {}),
  };
}

// ---- seed ----

/** A meal photo as the image server would send one. */
function mealPhoto(bg: string, dishes: string[]): string {
  // Circles stand 80 apart from x = 70, alternating between y = 110 and 140. Three dishes reach x
  // = 274 of the 300 width; a fourth would be cut off at the edge.
  const dots = dishes
    .map((c, i) => `<circle cx="${70 + i * 80}" cy="${110 + (i % 2) * 30}" r="44" fill="${c}"/>`)
    .join("");
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">` +
    `<rect width="300" height="240" fill="${bg}"/>` +
    `<ellipse cx="150" cy="128" rx="136" ry="96" fill="#FFFFFF" opacity="0.9"/>${dots}</svg>`;
  // The encoding is required: a bare # in the colours would start the fragment of the data URL and
  // cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Hides TypeScript's built-in Pick inside this module. The amount counts the given unit and may be
 * a fraction, such as 0.5.
 */
type Pick = [materialId: number, unitId: number, amount: number];

function seededFoods(picks: Pick[]): DailyFood[] {
  return picks.map(([materialId, unitId, amount]) => {
    // The cast drops the "not found" case, so every id in the seed tables must be in the
    // catalogue, and every unit id in UNITS; a wrong one throws while seeding.
    const food = catalogueFood(materialId) as CatalogueFood;
    return {
      materialId,
      isSelfDefined: 0,
      name: food.name,
      weight: amount,
      unit: UNITS[unitId].name,
      unitId,
      calories: kcalOf(food, unitId, amount) ?? 0,
    };
  });
}

/**
 * Builds a meal the way saveMeal does, with the total summed from its foods and the level from
 * mealLevel, but at a fixed time of day.
 */
function seedMeal(
  area: DailyArea,
  day: Date,
  mealType: 0 | 1 | 2 | 3,
  picks: Pick[],
  extra: Partial<DailyMeal> = {},
): DailyMeal {
  const foods = seededFoods(picks);
  const kcal = foods.reduce((s, f) => s + f.calories, 0);
  // Minutes after midnight, indexed by meal type: 7:40, 12:15 and 18:50 for the main meals, then
  // 15:30 for the snack, which comes last because its type is 3.
  const minutes = [7 * 60 + 40, 12 * 60 + 15, 18 * 60 + 50, 15 * 60 + 30][mealType];
  // Date carries surplus minutes into hours, so hour 0 with 460 minutes becomes 7:40 local time.
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
  // extra is spread last so that it can replace any field above; this is how record 25 gets its
  // fixed id.
  return putMeal(area, {
    mealType,
    mealName: MEAL_NAMES[mealType],
    date: dateKey(day),
    time: Math.floor(at.getTime() / 1000),
    calorieLevel: mealLevel(area, mealType, kcal),
    intakeCalories: kcal,
    foods,
    ...extra,
  });
}

/** Meal 25 (three days ago, breakfast, with remark and photos) and meals on days spread over the last year. */
export function seedDietRecord(data: StandInData, now = new Date()): void {
  const area = dailyArea(data.role(10001, 20001));
  // Any meal already holding id 25 is removed first, so the seeded one below is the only one with
  // that id.
  area.meals = area.meals.filter((m) => m.recordId !== 25);
  seedMeal(
    area,
    daysBefore(now, 3),
    0,
    [
      [1002, 22, 1],
      [5001, 3, 1],
      [1008, 3, 2],
    ],
    {
      recordId: 25,
      fullness: 3,
      remark: "早餐吃得刚好，小米粥换成了中碗，下次少放点糖。",
      images: [
        mealPhoto("#FDF3E1", ["#F2D27A", "#F2E3C2", "#C58F55"]),
        mealPhoto("#EAF4FB", ["#F2D27A", "#C58F55"]),
      ],
    },
  );
  // Each entry is a number of days before now, then that day's meals as type and picks. Offsets
  // keep the history within the past year whenever the program starts.
  const year: Array<[offset: number, meals: Array<[0 | 1 | 2 | 3, Pick[]]>]> = [
    [
      48,
      [
        [
          0,
          [
            [1004, 3, 1],
            [3003, 5, 1],
          ],
        ],
        [
          1,
          [
            [1001, 22, 1],
            [2002, 24, 1],
            [2003, 24, 0.5],
          ],
        ],
        [
          2,
          [
            [1015, 21, 1],
            [2010, 24, 1],
          ],
        ],
      ],
    ],
    [
      97,
      [
        [1, [[1010, 23, 1]]],
        [
          2,
          [
            [1011, 22, 1],
            [2011, 24, 1],
          ],
        ],
        [3, [[4001, 3, 1]]],
      ],
    ],
    [
      156,
      [
        [
          0,
          [
            [1009, 21, 1],
            [3004, 5, 1],
          ],
        ],
        [
          1,
          [
            [1001, 22, 1],
            [2005, 24, 1],
            [3001, 22, 1],
          ],
        ],
      ],
    ],
    [
      213,
      [
        [
          0,
          [
            [1006, 3, 2],
            [5003, 21, 1],
          ],
        ],
        [
          2,
          [
            [1012, 3, 12],
            [2014, 24, 1],
          ],
        ],
      ],
    ],
    [
      288,
      [
        [
          0,
          [
            [1007, 3, 1],
            [3003, 5, 1],
          ],
        ],
        [
          1,
          [
            [1001, 21, 1],
            [2004, 24, 0.5],
            [2007, 24, 1],
          ],
        ],
        [
          2,
          [
            [1014, 3, 1],
            [2015, 22, 1],
          ],
        ],
        [3, [[4005, 6, 2]]],
      ],
    ],
    [
      351,
      [
        [
          1,
          [
            [1001, 22, 1],
            [2001, 24, 1],
          ],
        ],
        [
          2,
          [
            [1003, 22, 1],
            [2009, 24, 1],
          ],
        ],
      ],
    ],
  ];
  for (const [offset, meals] of year) {
    const day = daysBefore(now, offset);
    // The remainder keeps fullness within the 1 to 4 that saveMeal accepts: offset 48 gives 1, 97
    // gives 2 and 351 gives 4.
    for (const [type, picks] of meals) seedMeal(area, day, type, picks, { fullness: 1 + (offset % 4) });
    // Three meals are needed here, whereas saveMeal adds a card from two. So offsets 48, 97 and
    // 288 get one, and the two-meal days are left without it by this loop.
    if (meals.length >= 3) {
      // The card is placed at 21:30, after the last seeded meal of the day. It is passed in
      // milliseconds, unlike the meals' times, which are in seconds.
      const closing = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 21, 30);
      addDaySummary(area, dateKey(day), closing.getTime());
    }
  }
}

export function registerDietRecord(api: RouteApi): void {
  api.get(
    "myDaily/displayUnit",
    (req) => {
      const materialId = intParam(req, "materialId");
      if (materialId === undefined) return badParam("materialId");
      const unitId = req.params.get("unitId");
      // Custom foods are looked up only when a unitId is sent, and then before the catalogue. The
      // value itself is checked for form but does not choose a unit.
      if (unitId !== undefined) {
        if (!/^\d+$/.test(unitId)) return badParam("unitId");
        const own = customFood(req.role, materialId);
        if (own) return customModel(own);
      }
      const food = catalogueFood(materialId);
      if (food) return unitModelOf(food);
      // The archive is the last resort, so a catalogue food wins when both hold the id. The reply
      // is a shallow copy, which keeps changes to its top-level fields away from the archive
      // entry.
      const archived = archiveFood(materialId);
      if (archived) return { ...archived };
      return fail(RECORD_NOT_FOUND, "该食物不存在");
    },
    { methods: ["myDaily/displayUnit"] },
  );

  api.get(
    "myDailyRecord/recordStatus",
    (req) => {
      // Only "0" is accepted; an absent recordType is refused as well.
      if (req.params.get("recordType") !== "0") return badParam("recordType");
      const date = req.params.get("date");
      if (date === undefined || !/^\d{8}$/.test(date)) return badParam("date");
      const meals = mealsOfDay(dailyArea(req.role), Number(date));
      const status: Record<string, number> = {};
      // All four types are always present in the reply, with 0 for a type that has no meal. When a
      // type has several, the last one in mealsOfDay's order is reported.
      for (const type of [0, 1, 2, 3]) {
        const ofType = meals.filter((m) => m.mealType === type);
        status[String(type)] = ofType.length ? ofType[ofType.length - 1].recordId : 0;
      }
      return status;
    },
    { methods: ["recordStatus"] },
  );

  api.get(
    "myDailyRecord/singleMealDetail",
    (req) => {
      const recordId = intParam(req, "recordId");
      if (recordId === undefined) return badParam("recordId");
      // Only the role's own meals are searched, so another role's record is reported as not found.
      const meal = dailyArea(req.role).meals.find((m) => m.recordId === recordId);
      if (!meal) return fail(RECORD_NOT_FOUND, "该记录不存在或已删除");
      return mealRecordJson(meal);
    },
    { methods: ["singleMealDetail"] },
  );

  api.post("myDailyRecord/insertOrUpdateRecord", saveMeal, {
    methods: ["myDailyRecord/insertOrUpdateRecord"],
  });

  // The arrow function passes nothing but the data, so the date defaults to the moment of seeding.
  api.seed((data) => seedDietRecord(data));
}

/** The catalogue's foods (for the food lists). */
export { CATALOGUE };
