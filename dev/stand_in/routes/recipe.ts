// The weekly recipe plan: a plan per requested date built from Chinese meals, meal swaps, guess-you-like
// ratings, the ready-made modes' articles, and starting and ending plans. Role 20001 has a plan in use;
// role 20002's plan is still being generated (its first answers hold fewer than 3 meals); role 20003 has
// none ({"answer": false}).
import type { RoleData } from "../data";
import { type ApiRequest, type RawReply, type RouteApi, fail } from "../registry";
import { changeCataloguePlan } from "./recipe_catalogue";

/**
 * Turns a role's small record of choices into recipe answers. Meals are not stored: they are
 * computed anew from the date, the swap counts and the ratings, so equal state gives equal plans.
 * The handlers check their parameters first, then read the record or change it in place. Saving
 * the questionnaire puts the weekly plan in use and starts a countdown of short answers, which the
 * plan requests themselves use up. Plan ids other than 3 go to the catalogue's own state.
 */
export const RECIPE_KEY = "recipe";
const PICTURES = "/pictures/recipe/";
/**
 * Builds the refusal for a bad parameter; handlers return it as their answer instead of throwing.
 */
const BAD = (what: string) => fail(1002, `参数错误: ${what}`);

/**
 * One such record lives in each role's storage, so swaps, ratings and the countdown of one role
 * leave the others alone.
 */
interface RecipeData {
  /** The plan in use: 3 is the weekly plan; null: none (the questionnaire comes first). */
  inUse: number | null;
  /** Answers with fewer than 3 meals still to give while the plan is being generated. */
  generating: number;
  /** Swaps per meal ("date/mealType"), choosing the next dish. */
  swaps: Record<string, number>;
  /** Ratings by guessPreferId: 0 like, 1 dislike. */
  ratings: Record<number, number>;
  /** The stored questionnaire answers, as "recipe/getQuestion" hands them back. */
  answers: StoredAnswer[];
  /**
   * Starts at 600, above the seeded answer ids 501 to 504, and is used for saved answers that
   * bring no numeric id.
   */
  nextAnswerId: number;
}

/**
 * One row per plain question, or one per sub-question. A choice of several options is a single row
 * with the ids joined by commas, such as "1,10", and a null subQuestionId.
 */
interface StoredAnswer {
  answerId: string;
  questionId: number;
  id: number;
  subQuestionId: number | null;
}

/**
 * Nests one level: an entry with a subquestionId is itself a question, and its questionItemDTOS
 * are the options to choose from.
 */
interface QOption {
  id: number;
  item: string;
  description: string | null;
  subquestionId?: number;
  questionItemDTOS?: QOption[];
}

/**
 * Leaving out the description gives the text "<null>", not a null; pass null explicitly for a real
 * one, as option 3 does.
 */
const opt = (id: number, item: string, description: string | null = "<null>"): QOption => ({
  id,
  item,
  description,
});

// Out of order in the document; option ids of one and two digits; some "<null>" descriptions.
const QUESTIONS = [
  {
    id: 3,
    question: "您的生活习惯",
    questionOrder: 3,
    description: "<null>",
    optionType: 0,
    clearType: 0,
    questionItemDTOS: [
      {
        ...opt(20, "一天吃几餐？"),
        subquestionId: 31,
        questionItemDTOS: [opt(21, "两餐"), opt(22, "三餐"), opt(23, "四餐及以上")],
      },
      {
        ...opt(24, "平时运动多吗？"),
        subquestionId: 32,
        questionItemDTOS: [opt(25, "很少"), opt(26, "每周1-3次"), opt(27, "每周3次以上")],
      },
      { ...opt(28, "是否自己做饭？"), subquestionId: 33, questionItemDTOS: [opt(29, "是"), opt(30, "否")] },
    ],
  },
  {
    id: 1,
    question: "您的饮食目标是？",
    questionOrder: 1,
    description: "帮助我们为您定制食谱",
    optionType: 1,
    clearType: 0,
    questionItemDTOS: [opt(1, "减脂"), opt(2, "控糖"), opt(3, "增肌", null), opt(10, "均衡营养")],
  },
  {
    id: 2,
    question: "您有哪些忌口？",
    questionOrder: 2,
    description: "<null>",
    optionType: 1,
    clearType: 1,
    questionItemDTOS: [
      opt(4, "海鲜"),
      opt(5, "牛羊肉"),
      opt(6, "辛辣"),
      opt(11, "乳制品"),
      opt(12, "无忌口"),
    ],
  },
];

/** The fault in one answer of a save body, or undefined when it is sound. */
function answerFault(a: unknown): string | undefined {
  // The null test is needed because typeof null is also "object".
  if (typeof a !== "object" || a === null) return "答案不是对象";
  const o = a as Record<string, unknown>;
  const q = QUESTIONS.find((x) => x.id === o.questionId);
  if (!q) return `未知问题 ${String(o.questionId)}`;
  // Type 0 marks a question made of sub-questions, whose answers come as a nested list; the other
  // questions carry their choice directly in answerId.
  if (q.optionType === 0) {
    const subs = o.answerOptionDTOS;
    if (!Array.isArray(subs)) return `问题 ${q.id} 缺少子答案`;
    for (const s of subs) {
      // A null entry becomes an empty object, so it is reported as an unknown sub-question instead
      // of throwing.
      const so = (s ?? {}) as Record<string, unknown>;
      const sub = q.questionItemDTOS.find((x) => "subquestionId" in x && x.subquestionId === so.questionId) as
        | QOption
        | undefined;
      if (!sub) return `问题 ${q.id} 的未知子问题 ${String(so.questionId)}`;
      // "-1" stands for unanswered, and testing it before the options gives it its own message.
      if (so.answerId === "-1") return `子问题 ${sub.subquestionId} 未作答`;
      // Option ids are numbers here and strings in the body, so they are compared as strings. The
      // whole text must match one option, so "21,22" is refused for a sub-question.
      if (!sub.questionItemDTOS?.some((x) => String(x.id) === so.answerId))
        return `子问题 ${sub.subquestionId} 的未知选项 ${String(so.answerId)}`;
    }
    return undefined;
  }
  if (typeof o.answerId !== "string" || o.answerId === "-1") return `问题 ${q.id} 未作答`;
  // Splitting before comparing keeps one- and two-digit ids apart: "1,10" is checked as "1" and
  // "10", both options of question 1. One unknown id refuses the whole answer.
  for (const id of o.answerId.split(","))
    if (!q.questionItemDTOS.some((x) => String(x.id) === id)) return `问题 ${q.id} 的未知选项 ${id}`;
  return undefined;
}

/**
 * Creates the record on first use with no plan and no answers. Callers change the returned object
 * directly and write nothing back, so they depend on the role's storage handing out the same
 * object again.
 */
function recipe(role: RoleData): RecipeData {
  return role.area<RecipeData>(RECIPE_KEY, () => ({
    inUse: null,
    generating: 0,
    swaps: {},
    ratings: {},
    answers: [],
    nextAnswerId: 600,
  }));
}

/**
 * The weight counts in the given unit, be it grams, millilitres or pieces, while kcal is for the
 * whole portion and is summed as it stands into the meal's calories.
 */
interface Food {
  name: string;
  unit: string;
  weight: number;
  kcal: number;
}

// Three dishes per meal type; a swap moves to the next.
const DISHES: Food[][][] = [
  [
    [
      { name: "燕麦粥", unit: "克", weight: 250, kcal: 160 },
      { name: "水煮蛋", unit: "个", weight: 1, kcal: 72 },
      { name: "脱脂牛奶", unit: "ml", weight: 250, kcal: 85 },
    ],
    [
      { name: "全麦面包", unit: "克", weight: 75.5, kcal: 185 },
      { name: "番茄", unit: "个", weight: 1, kcal: 30 },
      { name: "无糖豆浆", unit: "ml", weight: 300, kcal: 93 },
    ],
    [
      { name: "玉米", unit: "拳", weight: 1.5, kcal: 140 },
      { name: "蒸蛋羹", unit: "克", weight: 120, kcal: 98 },
    ],
  ],
  [
    [
      { name: "糙米饭", unit: "克", weight: 150, kcal: 167 },
      { name: "清蒸鲈鱼", unit: "克", weight: 120.5, kcal: 127 },
      { name: "蒜蓉西兰花", unit: "克", weight: 200, kcal: 68 },
    ],
    [
      { name: "荞麦面", unit: "克", weight: 180, kcal: 200 },
      { name: "番茄炒蛋", unit: "克", weight: 150, kcal: 140 },
      { name: "凉拌黄瓜", unit: "克", weight: 100.25, kcal: 30 },
    ],
    [
      { name: "杂粮饭", unit: "拳", weight: 1, kcal: 180 },
      { name: "香煎鸡胸肉", unit: "克", weight: 130, kcal: 172 },
      { name: "清炒菠菜", unit: "克", weight: 180, kcal: 50 },
    ],
  ],
  [
    [
      { name: "红薯", unit: "个", weight: 1, kcal: 130 },
      { name: "白灼虾", unit: "克", weight: 100, kcal: 93 },
      { name: "番茄豆腐汤", unit: "ml", weight: 300, kcal: 75 },
    ],
    [
      { name: "小米粥", unit: "克", weight: 200, kcal: 92 },
      { name: "清蒸鸡腿", unit: "克", weight: 110.5, kcal: 180 },
      { name: "炒青菜", unit: "克", weight: 150, kcal: 45 },
    ],
    [
      { name: "南瓜", unit: "克", weight: 200, kcal: 46 },
      { name: "卤牛肉", unit: "克", weight: 80, kcal: 110 },
      { name: "紫菜蛋花汤", unit: "ml", weight: 250, kcal: 40 },
    ],
  ],
];

/**
 * Indexed by meal type, so the order is breakfast, lunch, dinner; lunch has the text "<null>" in
 * place of a tip.
 */
const TIPS = [
  "早餐吃好，一天的精力才会充足，蛋白质和主食都不能少。",
  "<null>",
  "由于夜间活动量与消耗量较低，建议晚餐少油少盐。",
];

/**
 * Splits a yyyymmdd number and gives undefined for a day that does not exist. Date rolls
 * overflowing parts forward, so the parts are compared afterwards: 20240231 becomes 2 March, whose
 * month differs from February, and is refused.
 */
function dayOf(date: number): Date | undefined {
  const y = Math.floor(date / 10000);
  const m = Math.floor(date / 100) % 100;
  const d = date % 100;
  const day = new Date(y, m - 1, d);
  return date >= 20000101 && date <= 21001231 && day.getMonth() === m - 1 && day.getDate() === d
    ? day
    : undefined;
}

/**
 * The reverse of dayOf: months count from 0 in Date, so one is added, and 4 March 2024 gives
 * 20240304.
 */
function keyOf(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** Monday of the date's week. */
function mondayOf(d: Date): Date {
  // getDay gives 0 for Sunday; counting it as 7 keeps Sunday at the end of its week. Thursday 7
  // March 2024 gives 7 - 4 + 1 = 4, and Sunday 10 March gives 10 - 7 + 1 = 4, both Monday the 4th.
  const wd = d.getDay() === 0 ? 7 : d.getDay();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - wd + 1);
}

/**
 * Lets the Date constructor carry the day over month and year ends. Counting calendar days, not
 * milliseconds, keeps the result at midnight when the clocks change.
 */
function plusDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/**
 * The type number joins mode and meal: lunch has 11 and 21. The article route accepts just the
 * types listed here for its meal, and the number also names the picture.
 */
function modes(origin: string, mealType: number) {
  return [
    // Without a link: the page asks "getArticle" for it.
    { type: 10 + mealType, name: "外卖", title: null, link: null, image: null },
    {
      type: 20 + mealType,
      name: "便利店",
      title: "便利店里也能吃得健康",
      link: `https://recipe.example.com/articles/${20 + mealType}`,
      image: `${origin}${PICTURES}${20 + mealType}.svg`,
    },
  ];
}

/**
 * Computes a meal from its inputs without changing the record; the swap route calls it before and
 * after a swap. The meal type must be 0, 1 or 2, as it indexes the dishes.
 */
function meal(r: RecipeData, origin: string, date: number, mealType: number) {
  const swap = r.swaps[`${date}/${mealType}`] ?? 0;
  // Date and swap count together choose one of three dishes, so a third swap comes back to the
  // first. 20240307 is divisible by 3: it starts at dish 0, and one swap gives dish 1.
  const dish = DISHES[mealType][(date + swap) % 3];
  // Takes the last three digits of the date and appends the meal type: 20240307 gives 3070 for
  // breakfast and 3071 for lunch. Ratings are looked up by this number, not by the dish, so a swap
  // keeps them.
  const guessPreferId = (date % 1000) * 10 + mealType;
  // Dinner has no guess block; breakfast's guess text is missing on odd days.
  const guess =
    mealType === 2
      ? { guessPreferId: null, isRead: null, guessPreferStr: null }
      : {
          guessPreferId,
          isRead: r.ratings[guessPreferId] === undefined ? 0 : 1,
          guessPreferStr:
            mealType === 0 && date % 2 === 1 ? "<null>" : `根据您的饮食记录，为您推荐了“${dish[1].name}”`,
        };
  // The id holds date, meal type and swap count. The first two stay below 1,000,000,000 for the
  // dates dayOf accepts, so a swap count cannot collide with them. Lunch on 20240307 is 202403071,
  // and 1202403071 after one swap.
  return {
    calorie: dish.reduce((s, f) => s + f.kcal, 0),
    ...guess,
    mealType,
    id: date * 10 + mealType + swap * 1_000_000_000,
    date,
    tipsId: mealType === 1 && date % 2 === 0 ? null : 30 + mealType,
    tipsContent: TIPS[mealType],
    singleMealMaterialDTOS: dish.map((f, i) => ({
      foodMaterialId: 1000 + mealType * 100 + i,
      foodMaterialName: f.name,
      unitId: f.unit === "克" ? 1 : f.unit === "ml" ? 2 : 3,
      unitName: f.unit,
      weight: f.weight,
      calorie: f.kcal,
    })),
    switchModeDTOS: modes(origin, mealType),
    artileType: null,
  };
}

/** Labels of the date's week: one- and several-character ones in both halves. */
function labels(date: Date) {
  // Labels hang on the week, not the requested day, so all days from Monday to Sunday answer the
  // same four.
  const monday = mondayOf(date);
  // The offset counts days from Monday. For 20240307 the offsets 0, 2, 4 and 5 give 20240304,
  // 20240306, 20240308 and 20240309.
  const at = (n: number, label: string, labelDsc: string) => ({
    label,
    labelDsc,
    labelDate: keyOf(plusDays(monday, n)),
  });
  return [
    at(0, "轻", "新的一周，从清淡饮食开始"),
    at(2, "控糖日", "今天主食换成粗粮，控制血糖波动"),
    at(4, "鱼", "今天多吃鱼虾，补充优质蛋白"),
    at(5, "周末加餐", "周末聚餐前，先吃点蔬菜垫垫肚子"),
  ];
}

/**
 * A smaller mealCount cuts meals from the end of the day: 2 leaves breakfast and lunch, 0 an empty
 * list.
 */
function plan(r: RecipeData, origin: string, date: number, mealCount = 3) {
  // The cast relies on the caller having checked the date with dayOf; with an invalid one the
  // labels would throw on undefined.
  const day = dayOf(date) as Date;
  return {
    answer: true,
    backgroundUrl: "<null>",
    backgroundColor: "#577E00",
    theme: "控糖减脂周",
    themeDsc: "少油少盐，粗细搭配，每餐七分饱",
    labels: labels(day),
    recipeUserSingleMealDTOS: [0, 1, 2].slice(0, mealCount).map((t) => meal(r, origin, date, t)),
  };
}

/**
 * Accepts whole numbers with an optional minus sign. An absent parameter and one like "1.5" both
 * give undefined, so a handler refuses them with a single test.
 */
function intParam(req: ApiRequest, name: string): number | undefined {
  const t = req.params.get(name);
  return t !== undefined && /^-?\d+$/.test(t) ? Number(t) : undefined;
}

function picture(id: number): string {
  // Derives the colour from the id, so a picture looks the same on each request: id 10 gives 470 %
  // 360 = 110, and the food ellipse takes the hue 60 degrees further, 170.
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
<rect width="600" height="200" fill="hsl(${hue},45%,88%)"/>
<ellipse cx="300" cy="120" rx="150" ry="50" fill="#ffffff"/>
<ellipse cx="300" cy="110" rx="120" ry="30" fill="hsl(${(hue + 60) % 360},55%,60%)"/>
<circle cx="250" cy="100" r="16" fill="#e85d4a"/><circle cx="330" cy="98" r="14" fill="#7cb342"/>
<circle cx="290" cy="92" r="12" fill="#ffca28"/></svg>`;
}

export function registerRecipe(api: RouteApi): void {
  api.get(
    "diet/recipe/getRecipeList",
    (req) => {
      const date = intParam(req, "date");
      // This check must come before plan(), which takes the date as valid.
      if (date === undefined || !dayOf(date)) return BAD("date");
      const r = recipe(req.role);
      // Without the weekly plan in use the countdown is not touched, so no short answer is used
      // up.
      if (r.inUse !== 3) return { answer: false };
      // Counts down before building: 3 gives answers with 2, 1 and 0 meals, and the fourth request
      // gets the full plan. The remainder keeps the count below 3 even if the countdown started
      // higher.
      if (r.generating > 0) {
        r.generating--;
        return { ...plan(r, req.data.origin, date, r.generating % 3), theme: null };
      }
      return plan(r, req.data.origin, date);
    },
    { methods: ["getRecipeList"] },
  );

  api.get(
    "diet/recipe/switchRecipe",
    (req) => {
      const date = intParam(req, "date");
      const mealType = intParam(req, "mealType");
      const id = intParam(req, "id");
      if (date === undefined || !dayOf(date)) return BAD("date");
      if (mealType === undefined || mealType < 0 || mealType > 2) return BAD("mealType");
      const r = recipe(req.role);
      const key = `${date}/${mealType}`;
      // The id must be the one the meal has now, so a request repeated with the id from before a
      // swap is refused. A missing id is undefined and fails the same comparison.
      if (id !== meal(r, req.data.origin, date, mealType).id) return BAD("id");
      // Raising the counter changes both dish and id. It has to follow the id comparison, which is
      // made against the state before the swap.
      r.swaps[key] = (r.swaps[key] ?? 0) + 1;
      return meal(r, req.data.origin, date, mealType);
    },
    { methods: ["switchRecipe"] },
  );

  api.get(
    "diet/recipe/saveGuessPrefer",
    (req) => {
      const id = intParam(req, "guessPreferId");
      const isLike = intParam(req, "isLike");
      if (id === undefined || id <= 0) return BAD("guessPreferId");
      if (isLike !== 0 && isLike !== 1) return BAD("isLike");
      // Overwrites an earlier rating of the same id. From now on meal() reports the block as read,
      // whichever of the two values was stored.
      recipe(req.role).ratings[id] = isLike;
      return { guessPreferId: id, isLike };
    },
    { methods: ["saveGuessPrefer"] },
  );

  api.get(
    "diet/recipe/getArticle",
    (req) => {
      const mealType = intParam(req, "mealType");
      const type = intParam(req, "type");
      if (mealType === undefined || mealType < 0 || mealType > 2) return BAD("mealType");
      // Checks that the type belongs to this meal: lunch accepts 11 and 21 and refuses 10. The
      // origin is left blank because just the types are looked at.
      if (type === undefined || !modes("", mealType).some((m) => m.type === type)) return BAD("type");
      return {
        title: ["早餐外卖这样点", "午餐外卖这样点", "晚餐外卖这样点"][mealType],
        image: `${req.data.origin}${PICTURES}${type}.svg`,
        link: `https://recipe.example.com/articles/${type}`,
      };
    },
    { methods: ["getArticle"] },
  );

  // Makes the handlers of both paths from one body; start is fixed at registration, and the inner
  // function runs per request.
  const planSetter = (start: boolean) => (req: ApiRequest) => {
    const id = intParam(req, "recipeId");
    if (id === undefined || id <= 0) return BAD("recipeId");
    // The weekly plan's state is kept here, that of the other ids in the catalogue's record. Each
    // record has its own inUse, so starting a plan in one leaves the other as it was.
    if (id !== 3) return changeCataloguePlan(req.role, id, start);
    const r = recipe(req.role);
    // Starting a plan already in use succeeds again, while ending one that is not in use is a
    // failure.
    if (start) r.inUse = id;
    else if (r.inUse === id) r.inUse = null;
    else return fail(1003, "该食谱未在使用中");
    return true;
  };
  // Hands out copies of the answer rows, so work on the answer cannot change the stored ones.
  api.get(
    "recipe/getQuestion",
    (req) => ({
      recipeWelcomePage: null,
      questions: QUESTIONS,
      answers: recipe(req.role).answers.map((a) => ({ ...a })),
    }),
    { methods: ["recipe/getQuestion"] },
  );

  api.post(
    "recipe/saveAnswers",
    (req) => {
      const list = req.body?.answerOptionDTOS;
      if (!Array.isArray(list) || list.length === 0) return BAD("answerOptionDTOS");
      // Checks the whole list before storing anything, so one faulty answer leaves the earlier
      // answers and the plan in use untouched.
      for (const a of list) {
        const fault = answerFault(a);
        if (fault) return fail(1002, fault);
      }
      const r = recipe(req.role);
      const stored: StoredAnswer[] = [];
      for (const a of list as Record<string, unknown>[]) {
        type Part = { answerId?: unknown; id?: unknown; sub: number | null };
        // Brings both answer shapes to one list: a question with three sub-answers gives three
        // rows carrying the sub-question's id, a plain question one row with null.
        const parts: Part[] = Array.isArray(a.answerOptionDTOS)
          ? (a.answerOptionDTOS as Record<string, unknown>[]).map((x) => ({
              answerId: x.answerId,
              id: x.id,
              sub: x.questionId as number,
            }))
          : [{ answerId: a.answerId, id: a.id, sub: null }];
        // A numeric id from the client is kept, so editing an answer keeps its identity; otherwise
        // the next free number is taken, 600 for the first.
        for (const p of parts)
          stored.push({
            answerId: String(p.answerId),
            questionId: a.questionId as number,
            id: typeof p.id === "number" ? p.id : r.nextAnswerId++,
            subQuestionId: p.sub,
          });
      }
      // Replaces the stored answers as a whole; questions absent from this request lose their
      // earlier answers.
      r.answers = stored;
      r.inUse = 3;
      // Restarts the countdown, so the next three plan requests hold 2, 1 and 0 meals even for a
      // role that had a full plan before.
      r.generating = 3;
      return true;
    },
    { methods: ["saveAnswers"] },
  );

  api.get("dietV2/recipe/setUserRecipe", planSetter(true), { methods: ["recipe/setUserRecipe"] });
  api.get("dietV2/recipe/endUserRecipe", planSetter(false), { methods: ["recipe/endUserRecipe"] });

  api.raw(PICTURES, (req): RawReply => {
    // Leaves the number between prefix and ending: "/pictures/recipe/21.svg" gives 21. Other text
    // becomes NaN and is answered with 404 below.
    const id = Number(req.path.slice(PICTURES.length).replace(/\.svg$/, ""));
    if (!Number.isInteger(id) || req.verb !== "GET") return { status: 404, body: "no such picture" };
    return {
      status: 200,
      headers: {
        "Content-Type": "image/svg+xml",
        "Cache-Control": "max-age=3600",
        "Access-Control-Allow-Origin": "*",
      },
      body: picture(id),
    };
  });

  api.seed((data) => {
    // The returned object is the stored record, so setting its fields is all the seeding needed.
    // This role keeps the default countdown of 0 and gets full plans at once, with question 2 left
    // unanswered.
    const a = recipe(data.role(10001, 20001));
    a.inUse = 3;
    a.answers = [
      { answerId: "1,10", questionId: 1, id: 501, subQuestionId: null },
      { answerId: "22", questionId: 3, id: 502, subQuestionId: 31 },
      { answerId: "26", questionId: 3, id: 503, subQuestionId: 32 },
      { answerId: "29", questionId: 3, id: 504, subQuestionId: 33 },
    ];
    const b = recipe(data.role(10001, 20002));
    b.inUse = 3;
    // The same countdown a saved questionnaire starts, here without any stored answers.
    b.generating = 3;
  });
}

/** A role's plan of a day as the server answers it (the development host's sample route hands it over). */
export function samplePlan(date: number, origin: string): Record<string, unknown> {
  // Uses a throwaway record without swaps or ratings, so the result depends on date and origin
  // alone and no role is touched. The date must be a real day, as it is not checked here.
  return plan(
    { inUse: 3, generating: 0, swaps: {}, ratings: {}, answers: [], nextAnswerId: 0 },
    origin,
    date,
  );
}

/** The questionnaire document of a role without answers (the development host's sample route). */
export function sampleQuestionnaire(): Record<string, unknown> {
  // Has the same shape as the "recipe/getQuestion" answer and shares its question list, so callers
  // should treat the list as read-only.
  return { recipeWelcomePage: null, questions: QUESTIONS, answers: [] };
}
