// The recipe catalogue: columns, one list of plans per role (which also feeds the diary's recipe card row),
// ads placed among them, which plan is in use, and every plan's details document, served outside the API
// as a plain file (no signature, CORS) with links that answer 404, an empty body and text that is no JSON.
// Role 20001 follows 21天减脂食谱; role 20002 follows none; role 20003 has no plans.
import type { RoleData } from "../data";
import type { ApiRequest, RawReply, RouteApi } from "../registry";
import { fail } from "../registry";

/**
 * Serves a fixed set of plans, of which a role holds just a list of ids and the id in use. The
 * catalogue and the diary's card row are both built from that record on each request, so a plan
 * started or ended shows in both at once. Answers carry links to documents and pictures, which two
 * raw paths resolve back to a plan or an ad by name. The links and those paths share their
 * prefixes and must change together.
 */
export const CATALOGUE_KEY = "recipeCatalogue";
export const DOCS = "/recipe_docs/";
const PICTURES = "/recipe_catalogue/pictures/";

/**
 * The plans are ids in the order the catalogue shows them; an empty list makes the list paths
 * answer empty.
 */
interface CatalogueData {
  plans: number[];
  /** The catalogue plan in use; null: none. */
  inUse: number | null;
}

interface Plan {
  id: number;
  title: string;
  content: string;
  dsc: string;
  type: number;
  /**
   * May hold ids without a column, such as 0 and 99. The id 100 marks the questionnaire's plan,
   * which the diary's row moves to its end.
   */
  columnsIds: number[];
  /** The document's name below DOCS. */
  doc: string;
  /**
   * Two background colours, then one colour per food dot on the plate.
   */
  colours: [string, string, string[]];
}

export const COLUMNS = [
  { id: 1, name: "减脂" },
  { id: 2, name: "控糖" },
  { id: 3, name: "增肌" },
  { id: 4, name: "快手" },
];

/**
 * The order matters: it is role 20001's list order, and a document name used twice resolves to the
 * first plan holding it, so plan 100's link opens the document of plan 301.
 */
const PLANS: Plan[] = [
  {
    id: 301,
    title: "21天减脂食谱",
    content: "高蛋白、低升糖的三餐搭配，21天养成好习惯",
    dsc: "每天1500千卡，轻松掉秤",
    type: 1,
    columnsIds: [1, 3],
    doc: "301.json",
    colours: ["#E6F7EE", "#C8EEDC", ["#F4A261", "#2A9D8F", "#E9C46A", "#8AB17D"]],
  },
  {
    id: 302,
    title: "上班族快手餐",
    content: "十五分钟做好一餐",
    dsc: "备餐简单，营养均衡",
    type: 0,
    columnsIds: [4, 0],
    doc: "302.json",
    colours: ["#FFF4E5", "#FFE2BF", ["#E76F51", "#F4A261", "#90BE6D"]],
  },
  {
    id: 303,
    title: "5+2轻断食食谱",
    content: "每周五天正常吃，两天轻断食",
    dsc: "5+2轻断食，灵活不挨饿",
    type: 1,
    columnsIds: [1],
    doc: "303.json",
    colours: ["#FDECEF", "#F9D3DB", ["#EF476F", "#FFD166", "#06D6A0"]],
  },
  {
    id: 304,
    title: "控糖三餐",
    content: "低GI主食，餐后血糖更平稳",
    dsc: "稳住血糖的一日三餐",
    type: 1,
    columnsIds: [2, 99],
    doc: "304.json",
    colours: ["#EAF4FB", "#CFE6F7", ["#118AB2", "#73D2DE", "#FFD166"]],
  },
  {
    id: 305,
    title: "增肌高蛋白餐",
    content: "肌",
    dsc: "练后补充，增肌不增脂",
    type: 1,
    columnsIds: [3],
    doc: "missing.json",
    colours: ["#F1F0FF", "#DCDAFF", ["#6C63FF", "#F9A826", "#2EC4B6"]],
  },
  {
    id: 306,
    title: "清爽素食周",
    content: "一周蔬食，清肠轻盈",
    dsc: "素食也能吃饱",
    type: 0,
    columnsIds: [1, 2],
    doc: "empty.json",
    colours: ["#EEF8E6", "#D6EFC4", ["#7CB518", "#FFB703", "#FB8500"]],
  },
  {
    id: 307,
    title: "地中海饮食",
    content: "橄榄油、鱼和全谷物",
    dsc: "全球公认的健康吃法",
    type: 1,
    columnsIds: [2, 4],
    doc: "text.json",
    colours: ["#E8F1FF", "#CFE0FF", ["#4D96FF", "#6BCB77", "#FFD93D"]],
  },
  {
    id: 100,
    title: "定制我的食谱",
    content: "回答几个问题，生成专属三餐",
    dsc: "专属于你的一周食谱",
    type: 0,
    columnsIds: [100],
    doc: "301.json",
    colours: ["#F3ECFF", "#E1D4FF", ["#9D4EDD", "#F72585", "#4CC9F0", "#FFB703"]],
  },
];

/**
 * Gives the role's stored record, creating an empty one on first use; the seeding and the start
 * and end of plans change it in place.
 */
function catalogue(role: RoleData): CatalogueData {
  return role.area<CatalogueData>(CATALOGUE_KEY, () => ({ plans: [], inUse: null }));
}

/** A small picture as the image server would send one: a plate on a soft background. */
function plate(bg: [string, string], food: string[]): string {
  const dots = food
    .map((c, i) => {
      // Spreads the dots evenly on an ellipse around the plate's centre, with radii alternating
      // between 26 and 20. With four colours the second dot has a quarter turn and lands at x
      // 150.0, y 186.0.
      const a = (i / food.length) * Math.PI * 2;
      const x = (150 + Math.cos(a) * 34).toFixed(1);
      const y = (160 + Math.sin(a) * 26).toFixed(1);
      return `<circle cx="${x}" cy="${y}" r="${26 - (i % 2) * 6}" fill="${c}"/>`;
    })
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg[0]}"/>` +
    `<stop offset="1" stop-color="${bg[1]}"/></linearGradient></defs>` +
    `<rect width="300" height="300" fill="url(#g)"/>` +
    `<ellipse cx="150" cy="172" rx="104" ry="80" fill="#000" opacity="0.06"/>` +
    `<ellipse cx="150" cy="160" rx="100" ry="76" fill="#FFFFFF"/>` +
    `<ellipse cx="150" cy="160" rx="78" ry="58" fill="#F7F7F2"/>${dots}` +
    `<rect x="238" y="70" width="8" height="150" rx="4" fill="#FFFFFF" opacity="0.9"/></svg>`
  );
}

/** A wide header picture: the plate on a deeper band. */
function header(p: Plan): string {
  const [a, b, food] = p.colours;
  // Places the square plate inside the band. The expression strips the plate's outer svg tags, and
  // its g flag is needed to remove both the opening and the closing one. Passing the band's colour
  // twice makes the plate's background blend in.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">` +
    `<rect width="750" height="560" fill="${b}"/><circle cx="620" cy="90" r="160" fill="${a}"/>` +
    `<g transform="translate(225 120) scale(1.4)">${plate([b, b], food).replace(/^<svg[^>]*>|<\/svg>$/g, "")}</g></svg>`
  );
}

/**
 * The keys are the names ads() puts in its picture links, "ad" and the ad's id, so a new ad needs
 * an entry here.
 */
const AD_PICTURES: Record<string, [string, string, string[]]> = {
  ad1: ["#FFF8E1", "#FFE8A3", ["#FF8F00", "#43A047"]],
  ad2: ["#E3F2FD", "#BBDEFB", ["#1E88E5", "#FDD835", "#E53935"]],
  ad3: ["#FCE4EC", "#F8BBD0", ["#D81B60", "#8E24AA"]],
  ad4: ["#E0F2F1", "#B2DFDB", ["#00897B", "#FB8C00"]],
};

/**
 * The picture path undoes this: it cuts the same prefix and the ending to get the name back.
 */
function pictureUrl(origin: string, name: string): string {
  return `${origin}${PICTURES}${name}.svg`;
}

/**
 * Whether a plan is in use is worked out per request from the role's record; with null no plan is
 * marked.
 */
function planJson(p: Plan, origin: string, inUse: number | null) {
  return {
    id: p.id,
    title: p.title,
    content: p.content,
    dsc: p.dsc,
    image: pictureUrl(origin, `plan${p.id}`),
    link: `${origin}${DOCS}${p.doc}`,
    type: p.type,
    inUse: p.id === inUse,
    columnsIds: p.columnsIds,
  };
}

function ads(origin: string) {
  // programId names the column the ad belongs to and order its place there; -1 puts it in the list
  // of all plans.
  const ad = (id: number, programId: number, order: number, title: string, dsc: string) => ({
    id,
    title,
    dsc,
    image: pictureUrl(origin, `ad${id}`),
    link: `https://www.venkor.example/activity/${id}`,
    order,
    type: 0,
    adType: 2,
    programId,
    theme: "recipe",
    articleId: String(id),
    authorId: 1,
    userGroupIds: "1,2",
  });
  return [
    ad(1, -1, 0, "营养师一对一", "新人专享 · 免费咨询"),
    ad(2, 1, 1, "减脂训练营", "21天陪你瘦下来"),
    ad(3, 2, 99, "控糖好物", "低GI主食限时优惠"),
    ad(4, 77, 0, "不会出现的广告", "它的栏目不存在"),
  ];
}

function plansOf(req: ApiRequest): Plan[] {
  const c = catalogue(req.role);
  // Keeps the role's order, not that of PLANS, and drops ids that have no plan.
  return c.plans.map((id) => PLANS.find((p) => p.id === id)).filter((p): p is Plan => p !== undefined);
}

/** The diary's recipe card row: the plans (the one in use first), an ad and the questionnaire's plan. */
export function homeRecipeCards(req: ApiRequest): unknown[] {
  const c = catalogue(req.role);
  const origin = req.data.origin;
  const plans = plansOf(req);
  // A role without plans gets no row at all, not even the ad.
  if (plans.length === 0) return [];
  // The questionnaire's plan is kept out of both lists, so it appears once, after the ad, even
  // when it is the one in use.
  const used = plans.filter((p) => p.id === c.inUse && !p.columnsIds.includes(100));
  const rest = plans.filter((p) => p.id !== c.inUse && !p.columnsIds.includes(100));
  // At most two further plans follow the one in use. Role 20001 gets 301, 302, 303, the ad and
  // 100; role 20002, with none in use, gets 302, 303, the ad and 100.
  const cards: unknown[] = [...used, ...rest.slice(0, 2)].map((p) => planJson(p, origin, c.inUse));
  cards.push({
    adType: 2,
    dsc: "新人专享 · 营养师一对一",
    image: pictureUrl(origin, "ad1"),
    adLink: "https://www.venkor.example/activity/coach?from=diary",
  });
  for (const p of plans.filter((x) => x.columnsIds.includes(100))) cards.push(planJson(p, origin, c.inUse));
  return cards;
}

/** setUserRecipe / endUserRecipe of a catalogue plan (the weekly plan, id 3, is the recipe area's). */
export function changeCataloguePlan(role: RoleData, id: number, start: boolean): unknown {
  const c = catalogue(role);
  // Looks at the role's own list, so a plan that exists but is not in it is refused too: role
  // 20002 cannot start 301.
  if (!c.plans.includes(id)) return fail(1004, "食谱不存在");
  // The single id makes starting one plan end the one before it.
  if (start) c.inUse = id;
  else if (c.inUse === id) c.inUse = null;
  else return fail(1003, "该食谱未在使用中");
  return true;
}

/**
 * The sections differ in shape on purpose of use: records with and without a title, picture
 * entries among the dishes, and sections lacking a warning, notes or records. A reader has to take
 * each of these fields as optional.
 */
const FOOD_DOC_SECTIONS = (p: Plan, origin: string) => [
  {
    title: "早餐",
    warning: "空腹不宜饮用冰饮",
    records: [
      { title: "推荐一", record: { 燕麦片: "50g", 水煮蛋: "1个", 脱脂牛奶: "250ml" } },
      { record: { 全麦面包: "2片", 番茄: "1-2个", 坚果: "适量" } },
      { picUrl: pictureUrl(origin, "ad2"), adUrl: "https://www.venkor.example/activity/breakfast" },
    ],
    des: ["早餐在起床后一小时内吃完，蛋白质和主食都不能少。"],
  },
  {
    title: "午餐",
    records: [
      { title: "推荐一", record: { 糙米饭: "1拳", 清蒸鲈鱼: "120g", 西兰花: "1.5拳" } },
      { title: "推荐二", record: { 荞麦面: "180g", 鸡胸肉: "1掌心", 凉拌黄瓜: "半根" } },
    ],
    des: ["先吃蔬菜，再吃肉，最后吃主食。", "少油少盐，避免油炸。"],
  },
  {
    title: "晚餐",
    warning: "睡前三小时不再进食",
    records: [
      { record: { 红薯: "1个", 白灼虾: "100g", 番茄豆腐汤: "300ml" } },
      {
        title: "广告",
        adType: "3",
        picUrl: pictureUrl(origin, "ad3"),
        adUrl: "https://www.venkor.example/shop",
      },
      { picUrl: pictureUrl(origin, "ad4") },
    ],
  },
  { title: "加餐", des: [`${p.title}的加餐可选一份水果或一杯无糖酸奶。`] },
];

/**
 * Built per request, as the picture links need the server's origin. Plan 301's header picture is
 * named "head301", which the picture path draws as the wide form.
 */
function documentOf(p: Plan, origin: string) {
  return {
    headPicUrl: pictureUrl(origin, `head${p.id}`),
    title: p.title,
    foodDes: `${p.title}：${p.content}。按照三餐的搭配吃，每餐吃到七八分饱。`,
    foodInstruction: {
      适合人群: "想要健康减重、改善饮食习惯的成年人。",
      执行方法: "每天按照推荐的三餐搭配选择一组食用，可在同一餐的推荐之间替换。",
      注意事项: "如有慢性疾病或处于孕期、哺乳期，请先咨询医生。",
    },
    foodDetails: FOOD_DOC_SECTIONS(p, origin),
  };
}

/**
 * Sent with the failures as well, since a browser would otherwise hide the 404 from the page's
 * script.
 */
const CORS = { "Access-Control-Allow-Origin": "*" };

export function registerRecipeCatalogue(api: RouteApi): void {
  // A role without plans gets no columns either, which leaves its catalogue with the tab the app
  // adds itself.
  api.get(
    "dietV2/recipe/getRecipeColumnList",
    (req) => (catalogue(req.role).plans.length === 0 ? [] : COLUMNS),
    { methods: ["recipe/getRecipeColumnList"] },
  );

  api.get(
    "dietV2/recipe/getRecipeListAd",
    (req) => {
      const c = catalogue(req.role);
      const plans = plansOf(req);
      // Without plans the ads are held back too, so the catalogue is wholly empty.
      if (plans.length === 0) return { recipeList: [], adList: [] };
      return {
        recipeList: plans.map((p) => planJson(p, req.data.origin, c.inUse)),
        adList: ads(req.data.origin),
      };
    },
    { methods: ["dietV2/recipe/getRecipeListAd"] },
  );

  api.raw(DOCS, (req): RawReply => {
    const name = req.path.slice(DOCS.length);
    // Answers the browser's preflight before looking at the name, so it succeeds even for a
    // document that will be 404.
    if (req.verb === "OPTIONS") return { status: 204, headers: CORS, body: "" };
    // This name and the next are answered before the search, although plans 306 and 307 carry
    // them, so those plans' links give an empty body and plain text.
    if (name === "empty.json") return { status: 200, headers: CORS, body: "" };
    if (name === "text.json")
      return { status: 200, headers: { ...CORS, "Content-Type": "text/plain" }, body: "<html>维护中</html>" };
    // Plan 305 names missing.json, so without the second condition the search would find it and
    // answer a document instead of 404.
    const plan = PLANS.find((p) => p.doc === name && name !== "missing.json");
    if (!plan || req.verb !== "GET") return { status: 404, headers: CORS, body: "not found" };
    const origin = req.data.origin;
    return {
      status: 200,
      headers: { ...CORS, "Content-Type": "application/json; charset=utf-8" },
      body: JSON.stringify(documentOf(plan, origin)),
    };
  });

  api.raw(PICTURES, (req): RawReply => {
    const name = req.path.slice(PICTURES.length).replace(/\.svg$/, "");
    // Both picture names of a plan lead to it; a name that matches no plan is then looked up among
    // the ads.
    const plan = PLANS.find((p) => name === `plan${p.id}` || name === `head${p.id}`);
    const colours = plan?.colours ?? AD_PICTURES[name];
    if (!colours || req.verb !== "GET") return { status: 404, headers: CORS, body: "no such picture" };
    // The header form exists for plans alone; ads and a plan's ordinary picture are drawn as the
    // square plate.
    const svg = plan && name.startsWith("head") ? header(plan) : plate([colours[0], colours[1]], colours[2]);
    return {
      status: 200,
      headers: { ...CORS, "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
      body: svg,
    };
  });

  api.seed((data) => {
    const all = PLANS.map((p) => p.id);
    // Object.assign writes into the stored record; building a new object here would leave the
    // role's catalogue empty.
    Object.assign(catalogue(data.role(10001, 20001)), { plans: all, inUse: 301 });
    Object.assign(catalogue(data.role(10001, 20002)), { plans: [302, 303, 304, 100], inUse: null });
  });
}
