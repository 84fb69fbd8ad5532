// The food catalogue of the stand-in: common Chinese foods with the household units each is measured in.
// "myDaily/displayUnit" answers from it, the meal save prices portions with it, and the food lists of the
// picker can list it.

export interface UnitSpec {
  id: number;
  name: string;
  lowerLimit: number;
  upperLimit: number;
  smallScale: number;
  largeScale: number;
  defaultDisplayValue: number;
  unitDsc?: string;
}

export const GRAM_UNIT_ID = 1;

/** Every unit the catalogue uses, by id (ids shared with the server's unit list where they exist). */
export const UNITS: Record<number, UnitSpec> = {
  1: {
    id: 1,
    name: "克",
    lowerLimit: 1,
    upperLimit: 1000,
    smallScale: 1,
    largeScale: 10,
    defaultDisplayValue: 100,
  },
  2: {
    id: 2,
    name: "份",
    lowerLimit: 1,
    upperLimit: 10,
    smallScale: 0.5,
    largeScale: 1,
    defaultDisplayValue: 1,
    unitDsc: "一份约300克，外卖餐盒一格",
  },
  3: {
    id: 3,
    name: "个",
    lowerLimit: 1,
    upperLimit: 20,
    smallScale: 0.5,
    largeScale: 1,
    defaultDisplayValue: 1,
  },
  5: {
    id: 5,
    name: "杯",
    lowerLimit: 1,
    upperLimit: 10,
    smallScale: 0.5,
    largeScale: 1,
    defaultDisplayValue: 1,
    unitDsc: "一杯约250毫升，普通玻璃杯装满",
  },
  6: {
    id: 6,
    name: "勺",
    lowerLimit: 1,
    upperLimit: 20,
    smallScale: 0.5,
    largeScale: 1,
    defaultDisplayValue: 1,
    unitDsc: "一勺约10克，家用白瓷汤勺平勺",
  },
  8: {
    id: 8,
    name: "片",
    lowerLimit: 1,
    upperLimit: 30,
    smallScale: 1,
    largeScale: 5,
    defaultDisplayValue: 2,
  },
  12: {
    id: 12,
    name: "毫升",
    lowerLimit: 1,
    upperLimit: 2000,
    smallScale: 10,
    largeScale: 100,
    defaultDisplayValue: 250,
  },
  21: {
    id: 21,
    name: "碗（小）",
    lowerLimit: 1,
    upperLimit: 10,
    smallScale: 0.5,
    largeScale: 1,
    defaultDisplayValue: 1,
    unitDsc: "小碗直径约10厘米，盛米饭约100克",
  },
  22: {
    id: 22,
    name: "碗（中）",
    lowerLimit: 1,
    upperLimit: 10,
    smallScale: 0.5,
    largeScale: 1,
    defaultDisplayValue: 1,
    unitDsc: "中碗直径约12厘米，盛米饭约150克",
  },
  23: {
    id: 23,
    name: "碗（大）",
    lowerLimit: 1,
    upperLimit: 10,
    smallScale: 0.5,
    largeScale: 1,
    defaultDisplayValue: 1,
    unitDsc: "大碗直径约15厘米，盛汤面约500克",
  },
  24: {
    id: 24,
    name: "碟",
    lowerLimit: 1,
    upperLimit: 10,
    smallScale: 0.5,
    largeScale: 1,
    defaultDisplayValue: 1,
    unitDsc: "一碟约盛炒菜150克，直径约18厘米的平盘",
  },
};

export interface CatalogueFood {
  materialId: number;
  name: string;
  /** 1 staple, 2 dish, 3 soup and drink, 4 fruit and snack, 5 egg, milk and beans. */
  type: number;
  /** kcal in 100 g. */
  kcal100: number;
  /** Household units besides grams: [unit id, grams in one unit]. */
  units: Array<[number, number]>;
  colour: string;
}

const F = (
  materialId: number,
  name: string,
  type: number,
  kcal100: number,
  units: Array<[number, number]>,
  colour: string,
): CatalogueFood => ({ materialId, name, type, kcal100, units, colour });

export const CATALOGUE: CatalogueFood[] = [
  F(
    1001,
    "米饭",
    1,
    116,
    [
      [21, 100],
      [22, 150],
      [23, 220],
    ],
    "#F5F1E6",
  ),
  F(
    1002,
    "小米粥",
    1,
    46,
    [
      [21, 180],
      [22, 250],
      [23, 350],
    ],
    "#F2D27A",
  ),
  F(
    1003,
    "白粥",
    1,
    46,
    [
      [21, 180],
      [22, 250],
      [23, 350],
    ],
    "#F4F1E8",
  ),
  F(1004, "馒头", 1, 223, [[3, 100]], "#F7F3EA"),
  F(1005, "花卷", 1, 214, [[3, 80]], "#F3EEDF"),
  F(1006, "猪肉白菜包子", 1, 227, [[3, 90]], "#EFE6D2"),
  F(1007, "油条", 1, 388, [[3, 60]], "#D9A24E"),
  F(1008, "全麦面包", 1, 246, [[3, 40]], "#C58F55"),
  F(
    1009,
    "燕麦片",
    1,
    377,
    [
      [6, 10],
      [21, 40],
    ],
    "#D8C49A",
  ),
  F(
    1010,
    "兰州牛肉面",
    1,
    110,
    [
      [22, 350],
      [23, 500],
    ],
    "#E8C27A",
  ),
  F(
    1011,
    "鲜肉小馄饨",
    1,
    120,
    [
      [21, 200],
      [22, 300],
      [23, 420],
    ],
    "#F1E7D0",
  ),
  F(
    1012,
    "饺子",
    1,
    240,
    [
      [3, 22],
      [24, 250],
    ],
    "#F4EEDC",
  ),
  F(1013, "玉米", 1, 112, [[3, 200]], "#F4C542"),
  F(1014, "蒸红薯", 1, 86, [[3, 200]], "#D9793B"),
  F(
    1015,
    "杂粮饭",
    1,
    113,
    [
      [21, 100],
      [22, 150],
      [23, 220],
    ],
    "#B89B72",
  ),
  F(
    2001,
    "番茄炒蛋",
    2,
    86,
    [
      [24, 200],
      [6, 15],
    ],
    "#E8563F",
  ),
  F(
    2002,
    "宫保鸡丁",
    2,
    197,
    [
      [24, 200],
      [6, 15],
    ],
    "#C9582C",
  ),
  F(
    2003,
    "清炒西兰花",
    2,
    41,
    [
      [24, 150],
      [6, 12],
    ],
    "#4E9A45",
  ),
  F(
    2004,
    "红烧肉",
    2,
    470,
    [
      [24, 150],
      [3, 30],
    ],
    "#8E3B1E",
  ),
  F(
    2005,
    "麻婆豆腐",
    2,
    130,
    [
      [24, 200],
      [6, 15],
    ],
    "#C8472E",
  ),
  F(
    2006,
    "鱼香肉丝",
    2,
    165,
    [
      [24, 200],
      [6, 15],
    ],
    "#B8532B",
  ),
  F(2007, "蒜蓉生菜", 2, 37, [[24, 150]], "#7DBB4E"),
  F(2008, "糖醋里脊", 2, 267, [[24, 150]], "#C9652A"),
  F(
    2009,
    "青椒土豆丝",
    2,
    98,
    [
      [24, 200],
      [6, 15],
    ],
    "#E2C36B",
  ),
  F(2010, "清蒸鲈鱼", 2, 105, [[24, 250]], "#D7D9D2"),
  F(2011, "凉拌黄瓜", 2, 30, [[24, 150]], "#6DAE4A"),
  F(2012, "韭菜炒鸡蛋", 2, 140, [[24, 150]], "#9BBF4C"),
  F(
    2013,
    "白灼虾",
    2,
    93,
    [
      [24, 150],
      [3, 15],
    ],
    "#EE8A5C",
  ),
  F(2014, "蒜蓉菠菜", 2, 40, [[24, 200]], "#3F8A3A"),
  F(
    2015,
    "鸡胸肉沙拉",
    2,
    92,
    [
      [21, 150],
      [22, 250],
    ],
    "#A9C96A",
  ),
  F(
    3001,
    "紫菜蛋花汤",
    3,
    24,
    [
      [21, 200],
      [22, 250],
      [23, 400],
    ],
    "#CFA94C",
  ),
  F(
    3002,
    "冬瓜排骨汤",
    3,
    76,
    [
      [21, 200],
      [22, 250],
      [23, 400],
    ],
    "#E4DCC4",
  ),
  F(3003, "无糖豆浆", 3, 31, [[5, 250]], "#F1E9D2"),
  F(3004, "纯牛奶", 3, 65, [[5, 250]], "#FAFAF5"),
  F(3005, "橙汁", 3, 46, [[5, 250]], "#F7A531"),
  F(4001, "苹果", 4, 53, [[3, 200]], "#D8343A"),
  F(4002, "香蕉", 4, 93, [[3, 120]], "#F3D34A"),
  F(4003, "橙子", 4, 48, [[3, 180]], "#F39A2B"),
  F(
    4004,
    "葡萄",
    4,
    45,
    [
      [21, 150],
      [3, 5],
    ],
    "#6B3F8E",
  ),
  F(4005, "混合坚果", 4, 600, [[6, 10]], "#B37A45"),
  F(
    4006,
    "原味酸奶",
    4,
    72,
    [
      [5, 200],
      [6, 15],
    ],
    "#F8F6F0",
  ),
  F(4007, "黑巧克力", 4, 550, [[3, 10]], "#4A2C21"),
  F(5001, "鸡蛋", 5, 144, [[3, 50]], "#F2E3C2"),
  F(5002, "茶叶蛋", 5, 151, [[3, 52]], "#8C6239"),
  F(
    5003,
    "豆腐脑",
    5,
    50,
    [
      [21, 200],
      [22, 300],
    ],
    "#F6F1E3",
  ),
  F(
    5004,
    "莲藕",
    2,
    47,
    [
      [21, 120],
      [22, 180],
      [23, 260],
      [24, 200],
    ],
    "#E9D8B8",
  ),
];

export function catalogueFood(materialId: number): CatalogueFood | undefined {
  return CATALOGUE.find((f) => f.materialId === materialId);
}

/** A picture of a food as the image server would send one: its colour on a plate. */
export function foodPicture(colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="#F4F6F8"/>` +
    `<ellipse cx="60" cy="66" rx="46" ry="38" fill="#FFFFFF" stroke="#E3E6EA" stroke-width="2"/>` +
    `<ellipse cx="60" cy="62" rx="30" ry="22" fill="${colour}"/>` +
    `<ellipse cx="50" cy="55" rx="8" ry="4" fill="#FFFFFF" opacity="0.35"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function unitJson(u: UnitSpec, sortPriority: number): Record<string, unknown> {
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

/** A catalogue food with its units, as "myDaily/displayUnit" sends it: grams first, then household units. */
export function unitModelOf(food: CatalogueFood): Record<string, unknown> {
  const ids = [GRAM_UNIT_ID, ...food.units.map(([id]) => id)];
  return {
    materialId: food.materialId,
    name: food.name,
    type: food.type,
    imageUrl: foodPicture(food.colour),
    calorie: food.kcal100,
    standardScale: 100,
    unitName: "克",
    isSelfDefined: 0,
    units: ids.map((id, i) => unitJson(UNITS[id], i + 1)),
    unitCalorie: unitCalorieOf(food),
  };
}

/**
 * The sheet's multiplier from an amount to kcal: kcal in one of the food's first unit (grams), whole and
 * at least 1, as the archive rows carry it.
 */
export function unitCalorieOf(food: CatalogueFood): number {
  return Math.max(1, Math.round(food.kcal100 / 100));
}

/** Grams in one of a unit of the food (undefined for a unit the food is not measured in). */
export function gramsPerUnit(food: CatalogueFood, unitId: number): number | undefined {
  if (unitId === GRAM_UNIT_ID) return 1;
  return food.units.find(([id]) => id === unitId)?.[1];
}

/** kcal of an amount of a catalogue food in one of its units. */
export function kcalOf(food: CatalogueFood, unitId: number | undefined, amount: number): number | undefined {
  const grams = unitId === undefined ? undefined : gramsPerUnit(food, unitId);
  return grams === undefined ? undefined : Math.round((food.kcal100 * grams * amount) / 100);
}

/** The unit id of a unit name ("g" is the diary's old name for grams). */
export function unitIdByName(name: string): number | undefined {
  if (name === "g") return GRAM_UNIT_ID;
  return Object.values(UNITS).find((u) => u.name === name)?.id;
}

/** The unit of a custom food: grams keep the gram ruler, any other unit counts in halves up to 20. */
export function customUnitJson(unitId: number, unitName: string): Record<string, unknown> {
  if (unitName === "克" || unitId === GRAM_UNIT_ID)
    return unitJson({ ...UNITS[GRAM_UNIT_ID], id: unitId }, 1);
  return unitJson(
    {
      id: unitId,
      name: unitName,
      lowerLimit: 1,
      upperLimit: 20,
      smallScale: 0.5,
      largeScale: 1,
      defaultDisplayValue: 1,
    },
    1,
  );
}
