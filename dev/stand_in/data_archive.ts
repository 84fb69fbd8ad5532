// The host's searchable food archive of development and tests: the stand-in's catalogue and about ten
// thousand more realistic Chinese foods made from fixed word lists, each with its units. The archive
// file (dev/host_assets/assets/commonFoods.zip) is written from it by scripts/make_food_files.ts, and
// "myDaily/displayUnit" answers for the same ids.
import { CATALOGUE, UNITS, unitModelOf } from "./data_foods";

/**
 * The keys match what unitJson in data_foods.ts writes for the seeded foods, so a field added to
 * one needs adding to the other.
 */
export interface CatalogueUnit {
  id: number;
  name: string;
  lowerLimit: number;
  upperLimit: number;
  smallScale: number;
  largeScale: number;
  sortPriority: number;
  defaultDisplayValue: number;
  /**
   * Null rather than undefined when a unit has no description, so the key survives JSON
   * serialisation.
   */
  unitDsc: string | null;
}

/**
 * The row as it is sent, unlike the type of the same name in data_foods.ts, which holds kcal100
 * and gram weights.
 */
export interface CatalogueFood {
  materialId: number;
  name: string;
  type: number;
  imageUrl: string;
  /**
   * kcal in standardScale of unitName, for example in 100 克 or 100 毫升.
   */
  calorie: number;
  /**
   * kcal in a single gram or millilitre, rounded to a whole number and at least 1, so it is much
   * coarser than calorie.
   */
  unitCalorie: number;
  standardScale: number;
  unitName: string;
  isSelfDefined: number;
  units: CatalogueUnit[];
}

/** First id of the archive's foods; the stand-in's own seeded foods use smaller ids. */
export const CATALOGUE_FIRST_ID = 100001;

/**
 * "bowls" is deliberately no member: it stands for three ids, while UNIT_OF maps each kind to
 * exactly one.
 */
type UnitKind = "gram" | "bowl" | "plate" | "cup" | "spoon" | "piece" | "ml" | "portion" | "slice";

// The archive measures its foods in the stand-in's units, so a tapped archive food's units match.
const UNIT_OF: Record<UnitKind, number> = {
  gram: 1,
  portion: 2,
  piece: 3,
  cup: 5,
  spoon: 6,
  slice: 8,
  ml: 12,
  bowl: 22,
  plate: 24,
};

/**
 * The id must exist in UNITS; a missing one makes u undefined and the first property read throws.
 */
function unitJson(id: number, sortPriority: number): CatalogueUnit {
  const u = UNITS[id];
  return {
    id: u.id,
    name: u.name,
    lowerLimit: u.lowerLimit,
    upperLimit: u.upperLimit,
    smallScale: u.smallScale,
    largeScale: u.largeScale,
    sortPriority,
    defaultDisplayValue: u.defaultDisplayValue,
    unitDsc: u.unitDsc ?? null,
  };
}

/**
 * Turns unit kinds into unit rows in the order given, numbering sortPriority from 1. ["gram",
 * "bowls"] gives ids 1, 21, 22, 23 with priorities 1 to 4, and ["gram", "plate", "portion"] gives
 * 1, 24, 2.
 */
function units(kinds: Array<UnitKind | "bowls">): CatalogueUnit[] {
  // "bowl" alone would give just the middle size, 22; "bowls" expands to small, middle and large.
  const ids = kinds.flatMap((k) => (k === "bowls" ? [21, 22, 23] : [UNIT_OF[k]]));
  return ids.map((id, i) => unitJson(id, i + 1));
}

// A small deterministic generator so that calories look varied but never change between runs.
function hash(text: string): number {
  let h = 2166136261;
  // Iterates by code point, so a character outside the basic plane is mixed in once and not as two
  // surrogates.
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them
    // to rounding.
    h = Math.imul(h, 16777619);
  }
  // Makes the result unsigned. A negative hash would give a negative remainder in kcal and a value
  // below low.
  return h >>> 0;
}

/**
 * Both ends are inclusive: for 60 and 320 the remainder runs from 0 to 260, so the result runs
 * from 60 to 320. It depends on the name and range alone, so reordering the lists moves ids but
 * not calories. high must not be below low.
 */
function kcal(name: string, low: number, high: number): number {
  return low + (hash(name) % (high - low + 1));
}

/**
 * Order matters here and in the other word lists, because ids are handed out in loop order: an
 * inserted word shifts the id of every new row after it. The first 20 entries, up to 白灼, also feed
 * the （少油） dishes.
 */
const METHODS = [
  "清炒",
  "红烧",
  "清蒸",
  "爆炒",
  "干煸",
  "凉拌",
  "水煮",
  "香煎",
  "糖醋",
  "宫保",
  "鱼香",
  "酱爆",
  "蒜蓉",
  "椒盐",
  "麻辣",
  "黄焖",
  "清炖",
  "卤",
  "烤",
  "白灼",
  "油焖",
  "家常",
  "小炒",
  "酸辣",
  "番茄",
  "咖喱",
  "孜然",
  "葱爆",
  "豉汁",
  "剁椒",
  "干锅",
  "铁板",
  "蚝油",
  "京酱",
  "回锅",
  "锅包",
  "啤酒",
  "香辣",
  "酸菜",
  "梅菜",
];
/**
 * The first 12 entries, up to 虾仁, are also the ones used for the 烧 dishes.
 */
const MEATS = [
  "猪肉",
  "牛肉",
  "羊肉",
  "鸡肉",
  "鸡翅",
  "鸡腿",
  "鸭肉",
  "排骨",
  "五花肉",
  "里脊",
  "牛腩",
  "虾仁",
  "鱼片",
  "鲈鱼",
  "草鱼",
  "带鱼",
  "鱿鱼",
  "猪肝",
  "肥肠",
  "鸡胗",
  "牛蛙",
  "羊排",
  "鸭血",
  "肉丝",
  "肉片",
];
/**
 * Eight loops' worth of names draw on this list, so one more vegetable can add up to 137 rows.
 */
const VEGETABLES = [
  "豆腐",
  "茄子",
  "土豆",
  "西兰花",
  "白菜",
  "菠菜",
  "生菜",
  "油麦菜",
  "空心菜",
  "芹菜",
  "豆角",
  "四季豆",
  "青椒",
  "西葫芦",
  "冬瓜",
  "南瓜",
  "莲藕",
  "山药",
  "胡萝卜",
  "蘑菇",
  "香菇",
  "金针菇",
  "木耳",
  "杏鲍菇",
  "花菜",
  "包菜",
  "娃娃菜",
  "黄瓜",
  "苦瓜",
  "丝瓜",
  "鸡蛋",
  "腐竹",
  "千张",
  "豆芽",
  "韭菜",
  "蒜苔",
  "秋葵",
  "芦笋",
  "荷兰豆",
  "玉米",
  "毛豆",
  "洋葱",
  "番茄",
  "芥蓝",
  "西芹",
  "平菇",
  "茭白",
  "莴笋",
  "蒜苗",
  "香干",
];
const SOUP_BASES = [
  "番茄",
  "紫菜",
  "冬瓜",
  "萝卜",
  "玉米",
  "海带",
  "菌菇",
  "豆腐",
  "蛋花",
  "丝瓜",
  "莲藕",
  "山药",
  "酸菜",
  "白菜",
  "南瓜",
  "菠菜",
  "西湖",
  "酸辣",
  "罗宋",
  "竹荪",
];
const SOUP_MEATS = ["排骨", "鸡", "鸭", "牛肉", "羊肉", "鱼头", "猪蹄", "肉丸", "虾", "鸽子", "猪骨", "牛骨"];
const SOUP_KINDS = ["汤", "羹", "煲"];
const CONGEE = [
  "白",
  "小米",
  "皮蛋瘦肉",
  "南瓜",
  "红豆",
  "绿豆",
  "八宝",
  "黑米",
  "燕麦",
  "山药",
  "青菜",
  "鱼片",
  "海鲜",
  "玉米",
  "紫薯",
  "红枣",
  "莲子",
  "生滚牛肉",
  "香菇鸡肉",
  "胡萝卜",
];
const NOODLE_TOPPINGS = [
  "牛肉",
  "鸡蛋",
  "西红柿鸡蛋",
  "炸酱",
  "阳春",
  "酸辣",
  "担担",
  "热干",
  "刀削",
  "兰州",
  "红烧牛肉",
  "排骨",
  "葱油",
  "雪菜肉丝",
  "大排",
  "鳝丝",
  "三鲜",
  "肥肠",
  "牛腩",
  "酸菜鱼",
  "番茄牛腩",
  "香菇鸡",
  "虾仁",
  "麻酱",
  "油泼",
  "臊子",
  "羊肉",
  "海鲜",
  "榨菜肉丝",
  "鸡丝",
];
const NOODLE_KINDS = ["面", "拌面", "汤面", "米粉", "米线", "河粉", "炒面", "炒粉", "凉面", "粉丝"];
const FILLINGS = [
  "猪肉白菜",
  "猪肉韭菜",
  "猪肉大葱",
  "牛肉洋葱",
  "羊肉胡萝卜",
  "三鲜",
  "鸡蛋韭菜",
  "香菇青菜",
  "虾仁玉米",
  "芹菜猪肉",
  "荠菜猪肉",
  "酸菜猪肉",
  "西葫芦鸡蛋",
  "茴香猪肉",
  "鲅鱼",
  "玉米猪肉",
  "牛肉芹菜",
  "素三鲜",
  "冬瓜虾仁",
  "豆角猪肉",
];
const DUMPLING_KINDS = ["水饺", "蒸饺", "煎饺", "馄饨", "包子", "锅贴", "烧麦", "生煎"];
const RICE_DISHES = [
  "米饭",
  "糙米饭",
  "杂粮饭",
  "黑米饭",
  "小米饭",
  "蛋炒饭",
  "扬州炒饭",
  "咖喱鸡饭",
  "卤肉饭",
  "鸡腿饭",
  "煲仔饭",
  "石锅拌饭",
  "红豆饭",
  "紫米饭",
  "糯米饭",
  "腊肠饭",
  "鳗鱼饭",
  "牛肉饭",
  "叉烧饭",
  "黄焖鸡米饭",
  "寿司",
  "饭团",
  "粽子",
  "年糕",
  "米糕",
];
const BREADS = [
  "馒头",
  "花卷",
  "全麦面包",
  "白面包",
  "吐司",
  "法棍",
  "可颂",
  "贝果",
  "烧饼",
  "油条",
  "煎饼果子",
  "手抓饼",
  "葱油饼",
  "鸡蛋饼",
  "肉夹馍",
  "窝窝头",
  "玉米饼",
  "发糕",
  "馕",
  "锅盔",
  "春卷",
  "糖饼",
  "千层饼",
  "韭菜盒子",
];
const FRUITS = [
  "苹果",
  "香蕉",
  "梨",
  "橙子",
  "橘子",
  "柚子",
  "葡萄",
  "西瓜",
  "哈密瓜",
  "草莓",
  "蓝莓",
  "樱桃",
  "桃子",
  "李子",
  "杏",
  "芒果",
  "菠萝",
  "猕猴桃",
  "火龙果",
  "荔枝",
  "龙眼",
  "山竹",
  "榴莲",
  "石榴",
  "柿子",
  "枣",
  "山楂",
  "枇杷",
  "杨梅",
  "木瓜",
  "椰子",
  "牛油果",
  "百香果",
  "柠檬",
  "无花果",
  "桑葚",
  "甘蔗",
  "香瓜",
  "提子",
  "圣女果",
];
const FRUIT_FORMS = ["", "干", "汁", "罐头", "果脯", "派", "沙拉", "酱"];
const DRINK_BASES = [
  "美式咖啡",
  "拿铁",
  "卡布奇诺",
  "摩卡",
  "焦糖玛奇朵",
  "澳白",
  "珍珠奶茶",
  "芋圆奶茶",
  "椰果奶茶",
  "抹茶拿铁",
  "红豆奶茶",
  "杨枝甘露",
  "柠檬茶",
  "水果茶",
  "乌龙茶",
  "绿茶",
  "红茶",
  "普洱茶",
  "茉莉花茶",
  "菊花茶",
  "豆浆",
  "黑豆浆",
  "燕麦奶",
  "椰奶",
  "杏仁露",
  "酸梅汤",
  "可乐",
  "雪碧",
  "橙汁",
  "苏打水",
];
const DRINK_SIZES = [
  "",
  "（大杯）",
  "（中杯）",
  "（小杯）",
  "（无糖）",
  "（少糖）",
  "（全糖）",
  "（冰）",
  "（热）",
];
const DAIRY = [
  "牛奶",
  "脱脂牛奶",
  "低脂牛奶",
  "全脂牛奶",
  "酸奶",
  "原味酸奶",
  "希腊酸奶",
  "奶酪",
  "黄油",
  "奶油",
  "炼乳",
  "羊奶",
  "酸牛奶",
  "乳酸菌饮料",
];
const SNACKS = [
  "薯片",
  "饼干",
  "苏打饼干",
  "夹心饼干",
  "蛋糕",
  "芝士蛋糕",
  "蛋挞",
  "月饼",
  "绿豆糕",
  "桃酥",
  "麻花",
  "瓜子",
  "花生",
  "核桃",
  "杏仁",
  "腰果",
  "开心果",
  "松子",
  "巧克力",
  "黑巧克力",
  "果冻",
  "冰淇淋",
  "雪糕",
  "爆米花",
  "牛肉干",
  "猪肉脯",
  "鱼豆腐",
  "海苔",
  "辣条",
  "锅巴",
  "蛋黄派",
  "沙琪玛",
  "糖葫芦",
  "麻薯",
  "铜锣烧",
  "泡芙",
];
const REGIONS = ["川味", "粤式", "湘味", "东北", "台式", "港式", "西北", "云南", "潮汕", "江南"];
const REGION_DISHES = [
  "炒饭",
  "炒面",
  "烧鸡",
  "烤鸭",
  "腊肉",
  "火锅",
  "麻辣烫",
  "冒菜",
  "烧腊",
  "凉皮",
  "酸辣粉",
  "肉丸",
  "卤味",
  "拌菜",
  "酱肉",
  "盖浇饭",
  "烧烤",
  "焖饭",
  "小笼包",
  "肠粉",
];

/** The whole archive, in a fixed order: the stand-in's catalogue, then ids counting up from CATALOGUE_FIRST_ID. */
export function foodCatalogue(): CatalogueFood[] {
  // imageUrl has to follow the spread, since it replaces the inline SVG picture that unitModelOf
  // puts in each row. The cast switches off type checking, so unitModelOf must keep returning
  // every field of CatalogueFood.
  const out: CatalogueFood[] = CATALOGUE.map((f) => ({
    ...(unitModelOf(f) as unknown as CatalogueFood),
    imageUrl: "",
  }));
  // Starts with the seeded names, so a generated food never repeats one of them under a second id.
  const seen = new Set<string>(out.map((f) => f.name));
  let nextId = CATALOGUE_FIRST_ID;
  // Appends one generated food unless its name is taken. Leaving out the last two arguments means
  // kcal per 100 克 and type 1.
  const add = (
    name: string,
    kinds: Array<UnitKind | "bowls">,
    range: [number, number],
    standard: { scale: number; unit: string } = { scale: 100, unit: "克" },
    type = 1,
  ) => {
    // The first row with a name wins and a skipped one uses up no id. 清炒西兰花 therefore stays food
    // 2003 with 41 kcal, although the first loop below produces the name again.
    if (seen.has(name)) return;
    seen.add(name);
    const u = units(kinds);
    const calorie = kcal(name, range[0], range[1]);
    // unitCalorie for 175 kcal per 100 is round(1.75) = 2; for 20 kcal it rounds to 0 and is
    // raised to 1. A drink with calorie 0 also gets 1.
    out.push({
      materialId: nextId++,
      name,
      type,
      imageUrl: "",
      calorie,
      unitCalorie: Math.max(1, Math.round(calorie / Math.max(1, standard.scale))),
      standardScale: standard.scale,
      unitName: standard.unit,
      isSelfDefined: 0,
      units: u,
    });
  };

  // The first name made is 清炒猪肉, which receives CATALOGUE_FIRST_ID.
  for (const m of METHODS)
    for (const x of [...MEATS, ...VEGETABLES]) add(`${m}${x}`, ["gram", "plate", "portion"], [60, 320]);
  for (const v of VEGETABLES) for (const meat of MEATS) add(`${v}炒${meat}`, ["gram", "plate"], [90, 260]);
  for (const v of VEGETABLES)
    for (const meat of MEATS.slice(0, 12)) add(`${v}烧${meat}`, ["gram", "plate"], [100, 280]);
  for (const b of SOUP_BASES)
    for (const meat of SOUP_MEATS)
      for (const k of SOUP_KINDS) add(`${b}${meat}${k}`, ["gram", "bowls"], [20, 120]);
  for (const b of SOUP_BASES) add(`${b}汤`, ["gram", "bowls"], [15, 60]);
  for (const c of CONGEE) add(`${c}粥`, ["gram", "bowls"], [30, 90]);
  for (const t of NOODLE_TOPPINGS)
    for (const k of NOODLE_KINDS) add(`${t}${k}`, ["gram", "bowls"], [90, 180]);
  for (const f of FILLINGS) for (const k of DUMPLING_KINDS) add(`${f}${k}`, ["gram", "piece"], [180, 260]);
  for (const r of RICE_DISHES) add(r, ["gram", "bowls"], [110, 220]);
  // The full-width brackets are part of the name, so this is a separate row from the seeded 米饭.
  add("米饭（蒸）", ["gram"], [110, 120]);
  for (const b of BREADS) add(b, ["gram", "piece"], [200, 350]);
  for (const f of FRUITS)
    for (const form of FRUIT_FORMS) {
      // Juice is measured by volume and gets type 3, while the other fruit rows are weighed and
      // get type 2.
      const name = `${f}${form}`;
      if (form === "") add(name, ["gram", "piece"], [25, 90], { scale: 100, unit: "克" }, 2);
      else if (form === "汁") add(name, ["ml", "cup"], [35, 60], { scale: 100, unit: "毫升" }, 3);
      else add(name, ["gram"], [60, 330], { scale: 100, unit: "克" }, 2);
    }
  for (const d of DRINK_BASES)
    for (const s of DRINK_SIZES) add(`${d}${s}`, ["ml", "cup"], [0, 90], { scale: 100, unit: "毫升" }, 3);
  for (const d of DAIRY) add(d, ["ml", "cup", "spoon"], [35, 400], { scale: 100, unit: "毫升" }, 3);
  for (const s of SNACKS) add(s, ["gram", "piece", "slice"], [150, 600]);
  for (const r of REGIONS) for (const d of REGION_DISHES) add(`${r}${d}`, ["gram", "portion"], [120, 350]);
  for (const x of [...MEATS, ...VEGETABLES]) {
    add(`${x}（生）`, ["gram"], [15, 250]);
    // hotFoods looks names up with this exact suffix, so the two spellings must stay the same.
    add(`${x}（熟）`, ["gram"], [20, 300]);
  }
  for (const s of [
    "酱油",
    "生抽",
    "老抽",
    "醋",
    "香油",
    "花生油",
    "橄榄油",
    "番茄酱",
    "沙拉酱",
    "辣椒酱",
    "芝麻酱",
    "蜂蜜",
    "白糖",
    "红糖",
  ]) {
    add(s, ["gram", "spoon"], [10, 900]);
  }
  // The suffix keeps these apart from the same method and vegetable in the first loop, so both
  // rows exist with their own calories.
  for (const v of VEGETABLES)
    for (const m of METHODS.slice(0, 20)) add(`${m}${v}（少油）`, ["gram", "plate"], [40, 180]);
  for (const v of VEGETABLES)
    for (const meat of MEATS) add(`${v}${meat}盖饭`, ["gram", "bowls", "portion"], [130, 230]);
  for (const x of [...MEATS, ...VEGETABLES]) add(`砂锅${x}`, ["gram", "bowls"], [50, 200]);
  // Overlaps the soup loop above: 番茄排骨汤 already exists from there and keeps its earlier id, units
  // and 20 to 120 range.
  for (const v of VEGETABLES)
    for (const meat of SOUP_MEATS) add(`${v}${meat}汤`, ["gram", "bowls"], [25, 110]);
  for (const f of FRUITS)
    for (const d of ["牛奶", "酸奶", "奶昔", "冰沙"])
      add(`${f}${d}`, ["ml", "cup"], [50, 160], { scale: 100, unit: "毫升" }, 3);
  for (const f of FILLINGS) add(`${f}馅饼`, ["gram", "piece"], [220, 300]);
  return out;
}

/**
 * Filled by the first archiveFood call and kept for the life of the process. Callers receive the
 * stored rows themselves, so changing one would change later answers.
 */
let byId: Map<number, CatalogueFood> | undefined;

/** One archive food by id, as "myDaily/displayUnit" answers it. */
export function archiveFood(materialId: number): CatalogueFood | undefined {
  // Building the whole archive per lookup would be wasteful. The map also holds the seeded foods,
  // so 1001 is found as well; an unknown id gives undefined.
  byId ??= new Map(foodCatalogue().map((f) => [f.materialId, f]));
  return byId.get(materialId);
}

/** About thirty popular foods for the picker's hot tab ("assets/hotFoods.json"). */
export function hotFoods(catalogue: CatalogueFood[]): Array<Record<string, unknown>> {
  // The order here is the order of the result.
  const names = [
    "米饭",
    "馒头",
    "鸡蛋",
    "牛奶",
    "苹果",
    "香蕉",
    "全麦面包",
    "燕麦粥",
    "豆浆",
    "酸奶",
    "番茄汤",
    "西红柿鸡蛋面",
    "清炒西兰花",
    "清蒸鲈鱼",
    "红烧排骨",
    "宫保鸡肉",
    "鱼香肉丝",
    "麻辣豆腐",
    "凉拌黄瓜",
    "白灼虾仁",
    "小米粥",
    "猪肉白菜水饺",
    "煎饼果子",
    "油条",
    "橙子",
    "葡萄",
    "西瓜",
    "拿铁",
    "珍珠奶茶",
    "玉米",
  ];
  // Should the given list repeat a name, the last row with it is used.
  const byName = new Map(catalogue.map((f) => [f.name, f]));
  const out: Array<Record<string, unknown>> = [];
  for (const n of names) {
    // An ingredient such as 豆腐 has no archive row under its bare name, so its cooked row stands
    // in; the output still shows the bare name.
    const f = byName.get(n) ?? byName.get(`${n}（熟）`);
    // A name with no row is left out silently, so the result can be shorter than the list.
    if (!f) continue;
    out.push({
      materialId: f.materialId,
      name: n,
      imageUrl: "",
      calorie: f.calorie,
      standardScale: f.standardScale,
      unitName: f.unitName,
      // No unitId: the picker hands a unit id on for custom foods only, and these are the server's.
      type: f.type,
    });
  }
  return out;
}
