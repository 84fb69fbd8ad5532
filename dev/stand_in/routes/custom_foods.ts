// Custom foods of each user and role, the unit list they are measured in, the home-display switches
// ("loseFat/getTabStatus", "tabs/insertUpdate") and the photo store behind the host's "image_upload".
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { DEV_REQUEST_TOKEN } from "../../dev_token";
import type { RoleData, StandInData } from "../data";
import { type ApiRequest, type RawReply, type RouteApi, fail, ok } from "../registry";

/**
 * Area name under which each role keeps its foods; customFoodsOf reads it with an empty list as
 * the default, so a role that was not seeded needs no setup.
 */
export const CUSTOM_FOODS_KEY = "customFoods";
export const TAB_STATUS_KEY = "tabStatus";
const NEXT_ID_KEY = "customFoodNextId";

export interface CustomUnit {
  id: number;
  name: string;
}

/** The server's unit list; "份" comes twice, as it does on the real server. */
export const UNIT_LIST: CustomUnit[] = [
  { id: 1, name: "克" },
  { id: 2, name: "份" },
  { id: 3, name: "个" },
  { id: 4, name: "碗" },
  { id: 5, name: "杯" },
  { id: 6, name: "勺" },
  { id: 7, name: "盘" },
  { id: 8, name: "片" },
  { id: 9, name: "份" },
  { id: 10, name: "块" },
  { id: 11, name: "根" },
  { id: 12, name: "毫升" },
];

/** One stored custom food, in the form the food lists send ("FoodMateria" rows). */
export interface CustomFood {
  /**
   * Unique across users and roles, because nextId draws from one shared counter.
   */
  materialId: number;
  name: string;
  unitId: number;
  unitName: string;
  /** Grams one unit weighs. */
  weight: number;
  /** Kcal in one unit. */
  calorie: number;
  /**
   * Grams in one unit, like calorie. A missing value means "not given" and is left out of the list
   * row, while 0 is sent as 0.
   */
  carbohydrate?: number;
  protein?: number;
  fat?: number;
  imgUrl?: string;
  /**
   * Lists filter on this, and a deletion must name it along with the id. The seeded foods use 0.
   */
  recordType: number;
  /** Creation order; the lists show the newest first. */
  seq: number;
}

/**
 * The add and delete handlers push to and splice the array returned here, so it has to be the
 * stored list itself, not a copy.
 */
export function customFoodsOf(role: RoleData): CustomFood[] {
  return role.area<CustomFood[]>(CUSTOM_FOODS_KEY, () => []);
}

/** The role's custom foods of one record type, newest first, as list rows. */
export function customFoodRows(role: RoleData, recordType: number): Record<string, unknown>[] {
  // filter builds a new array first, so the sort does not reorder the stored list.
  return customFoodsOf(role)
    .filter((f) => f.recordType === recordType)
    .sort((a, b) => b.seq - a.seq)
    .map(customFoodRow);
}

/**
 * Builds the row field by field, so seq stays internal. A missing photo becomes an empty text, and
 * units holds just the one unit the food was saved with.
 */
export function customFoodRow(f: CustomFood): Record<string, unknown> {
  return {
    materialId: f.materialId,
    name: f.name,
    imgUrl: f.imgUrl ?? "",
    calorie: f.calorie,
    standardScale: 1,
    unitName: f.unitName,
    unitId: f.unitId,
    recordType: f.recordType,
    units: [{ id: f.unitId, name: f.unitName }],
    weight: f.weight,
    ...(f.carbohydrate !== undefined ? { carbohydrate: f.carbohydrate } : {}),
    ...(f.protein !== undefined ? { protein: f.protein } : {}),
    ...(f.fat !== undefined ? { fat: f.fat } : {}),
    type: 2,
  };
}

/** A role's custom food by id (undefined for another user's or role's id). */
export function findCustomFood(role: RoleData, materialId: number): CustomFood | undefined {
  return customFoodsOf(role).find((f) => f.materialId === materialId);
}

// ---- photos ----

const IMAGES = join(fileURLToPath(new URL("../../host_assets/images", import.meta.url)));
/**
 * Used to register the raw route, to build photo addresses and to cut the photo name out of a
 * request path, so the three stay in step. raw() throws if it lies under "/v1/" or "/__stand_in/".
 */
export const FILES_PREFIX = "/files/";
/**
 * 8,388,608 bytes; a photo of exactly this size is still accepted.
 */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

interface StoredPhoto {
  type: string;
  bytes: Buffer;
}

/**
 * The photo map hangs on the data object itself under a symbol, so it cannot clash with a named
 * property and lives as long as that object.
 */
const PHOTOS_KEY = Symbol("photos");
type WithPhotos = StandInData & { [PHOTOS_KEY]?: Map<string, StoredPhoto> };

function photoStore(data: StandInData): Map<string, StoredPhoto> {
  const d = data as WithPhotos;
  d[PHOTOS_KEY] ??= new Map();
  return d[PHOTOS_KEY];
}

/** The picture type by its first bytes; only plain raster pictures are kept (nothing scriptable). */
export function photoType(bytes: Buffer): string | undefined {
  // The length test comes first because readUInt32BE throws on a buffer shorter than four bytes.
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return "image/png";
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  // GIF87a and GIF89a both start with these four characters.
  if (bytes.length >= 6 && bytes.subarray(0, 6).toString("latin1").startsWith("GIF8")) return "image/gif";
  // RIFF is a container shared with other formats such as WAV, so the format name at bytes 8 to 11
  // must match too; bytes 4 to 7 hold a size and are skipped.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  )
    return "image/webp";
  return undefined;
}

/**
 * Needs an entry for each type photoType can return; without one the stored name would end in
 * ".undefined".
 */
const EXT: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
};

/** Keeps a photo and gives its address on this server. */
export function keepPhoto(data: StandInData, bytes: Buffer): string | undefined {
  // The type comes from the bytes, not from the request's Content-Type, and is later sent back as
  // the photo's own header.
  const type = photoType(bytes);
  if (!type) return undefined;
  const store = photoStore(data);
  // The number counts seeded photos too: with six in the store, a PNG upload becomes "u/7.png".
  // This relies on photos not being removed, since a shrinking store would hand out a used name
  // again and overwrite that photo.
  const name = `u/${store.size + 1}.${EXT[type]}`;
  store.set(name, { type, bytes });
  return `${data.origin}${FILES_PREFIX}${name}`;
}

function seedPhoto(data: StandInData, sample: string): string | undefined {
  try {
    const bytes = readFileSync(join(IMAGES, `${sample}.png`));
    const name = `seed/${sample}.png`;
    photoStore(data).set(name, { type: "image/png", bytes });
    return `${data.origin}${FILES_PREFIX}${name}`;
  } catch {
    // A sample picture that cannot be read does not stop the seeding; the food simply has no
    // photo.
    return undefined;
  }
}

function serveFiles(req: {
  verb: string;
  path: string;
  headers: Record<string, unknown>;
  body: Buffer;
  data: StandInData;
}): RawReply {
  const json = (status: number, v: unknown): RawReply => ({
    status,
    headers: { "Content-Type": "application/json; charset=utf-8" },
    body: JSON.stringify(v),
  });
  // "/files/u/7.png" gives "u/7.png", the key in the photo map. The name is looked up there and
  // not on disk.
  const name = req.path.slice(FILES_PREFIX.length);
  if (req.verb === "POST" && name === "upload") {
    // Size is checked before type, so an empty body gets 400 and not 415.
    if (req.body.length === 0 || req.body.length > MAX_PHOTO_BYTES)
      return json(400, { error: "a photo of at most 8 MB is expected" });
    const url = keepPhoto(req.data, req.body);
    if (!url) return json(415, { error: "only PNG, JPEG, GIF or WebP photos are kept" });
    return json(200, { url });
  }
  if (req.verb === "GET" || req.verb === "HEAD") {
    const photo = photoStore(req.data).get(name);
    if (!photo) return json(404, { error: `no photo ${name}` });
    // HEAD gets the same headers as GET with an empty body. "nosniff" holds browsers to the stored
    // type, and the open origin lets pages served from elsewhere read the photo.
    return {
      status: 200,
      headers: {
        "Content-Type": photo.type,
        "X-Content-Type-Options": "nosniff",
        "Cache-Control": "max-age=3600",
        "Access-Control-Allow-Origin": "*",
      },
      body: req.verb === "HEAD" ? "" : photo.bytes,
    };
  }
  // Also reached by a POST to a name other than "upload".
  return json(405, { error: `${req.verb} ${req.path} is not served` });
}

// ---- requests ----

function intParam(req: ApiRequest, name: string): number | undefined {
  const v = req.params.get(name);
  // The whole text must be an integer: "12abc", "1.5" and an empty text give undefined. Number
  // alone would turn the empty text into 0.
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
}

/**
 * Does not convert: a body that sends "250" as text is treated as having no number.
 */
const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

/**
 * The counter sits in the area of user 0, role 0, so all roles share it. The first call returns
 * 5001 and stores 5002; after the 28 seeded foods the next id is 5029.
 */
function nextId(data: StandInData): number {
  const bag = data.role(0, 0);
  const id = bag.area(NEXT_ID_KEY, () => 5001);
  bag.set(NEXT_ID_KEY, id + 1);
  return id;
}

/** Reads an add or update body; a text on a refusal. */
function readFood(
  body: Record<string, unknown>,
  update: boolean,
): Omit<CustomFood, "materialId" | "seq"> | string {
  // Trimmed before the checks, so a name of spaces is refused and the stored name has no outer
  // blanks.
  const name = typeof body.name === "string" ? body.name.trim() : "";
  if (!name) return "请输入食物名称";
  // Spreading counts code points, so an emoji outside the basic plane counts as one where length
  // would say two. 14 pass, 15 are refused.
  if ([...name].length > 14) return "食物名称不能超过14个字";
  // Matched by id, as ids 2 and 9 share a name. The comparison is strict, so "2" as text finds no
  // unit.
  const unit = UNIT_LIST.find((u) => u.id === body.unitId);
  if (!unit) return "请选择计量单位";
  const weight = num(body.weight);
  if (weight === undefined || weight <= 0) return "计量单位不能为0g";
  const calorie = num(body.calorie);
  if (calorie === undefined || calorie < 0) return "请输入热量";
  const recordType = num(body.recordType);
  if (recordType === undefined || !Number.isInteger(recordType)) return "recordType 缺失";
  const food: Omit<CustomFood, "materialId" | "seq"> = {
    name,
    unitId: unit.id,
    unitName: unit.name,
    weight,
    calorie,
    recordType,
  };
  // Absent or null leaves the key out, which the update handler takes as "remove this value"; 0 is
  // kept.
  for (const k of ["carbohydrate", "protein", "fat"] as const) {
    if (body[k] === undefined || body[k] === null) continue;
    const v = num(body[k]);
    if (v === undefined || v < 0) return `${k} 不是数字`;
    food[k] = v;
  }
  if (body.imgUrl !== undefined) {
    if (typeof body.imgUrl !== "string") return "imgUrl 不是文本";
    // An empty address clears an edited food's photo.
    if (body.imgUrl !== "" && !/^https?:\/\//.test(body.imgUrl)) return "照片地址无效";
    // An empty address on an update leaves the key present with the value undefined, which the
    // update handler tells apart from a missing key. On an add the key is left out.
    if (body.imgUrl !== "" || update) food.imgUrl = body.imgUrl || undefined;
  }
  return food;
}

export function registerCustomFoods(api: RouteApi): void {
  api.get("myDailyRecord/getUnitList", () => UNIT_LIST.map((u) => ({ ...u })), { methods: ["getUnitList"] });

  api.post(
    "myDailyRecord/addSelfDefinedFoodMaterial",
    (req) => {
      // Read before nextId is called, so a refused food uses up no id. A missing body is refused
      // for its missing name.
      const food = readFood(req.body ?? {}, false);
      if (typeof food === "string") return fail(1001, food);
      const list = customFoodsOf(req.role);
      const materialId = nextId(req.data);
      // seq equals the id, and ids only grow, so sorting by seq puts the newest first.
      list.push({ ...food, materialId, seq: materialId });
      return ok(materialId, "添加成功");
    },
    { methods: ["addSelfDefinedFoodMaterial"] },
  );

  api.post(
    "myDailyRecord/updateDietCustomFoodMaterial",
    (req) => {
      const body = req.body ?? {};
      const id = body.id;
      const existing = typeof id === "number" ? findCustomFood(req.role, id) : undefined;
      if (!existing) return fail(1002, "食材不存在");
      const food = readFood(body, true);
      if (typeof food === "string") return fail(1001, food);
      const { imgUrl, ...rest } = food;
      // Changes the stored object in place; materialId and seq are not in rest, so the food keeps
      // its id and its position in the lists.
      Object.assign(existing, rest);
      // Tests for the key, not the value: present but undefined clears the photo, absent keeps the
      // old one.
      if ("imgUrl" in food) existing.imgUrl = imgUrl;
      // Object.assign cannot remove keys, so nutrients left out of the body are deleted here.
      // Unlike the photo, editing a food with fat 52 without sending fat drops it.
      for (const k of ["carbohydrate", "protein", "fat"] as const) if (!(k in food)) delete existing[k];
      return ok(1, "修改成功");
    },
    { methods: ["updateDietCustomFoodMaterial"] },
  );

  api.get(
    "myDailyRecord/deleteDietCustomFoodMaterial",
    (req) => {
      const id = intParam(req, "materialId");
      const recordType = intParam(req, "recordType");
      const list = customFoodsOf(req.role);
      // Both values must match. A missing or malformed materialId is undefined here, equals no
      // stored id and ends in the 1002 reply.
      const at = list.findIndex((f) => f.materialId === id && f.recordType === recordType);
      if (at < 0) return fail(1002, "食材不存在");
      list.splice(at, 1);
      return ok(null, "删除成功");
    },
    { methods: ["deleteDietCustomFoodMaterial"] },
  );

  // The home-display switches of a role, one per tab type; 1 shown (the default), 0 hidden.
  api.get(
    "loseFat/getTabStatus",
    (req) => {
      const type = intParam(req, "type");
      if (type === undefined) return fail(1001, "type 缺失");
      // With { 1: 0 } stored, type 1 answers 0 and type 2 falls back to 1.
      const status = req.role.area<Record<number, number>>(TAB_STATUS_KEY, () => ({}))[type] ?? 1;
      return { type, status };
    },
    { methods: ["getTabStatus"] },
  );

  api.get(
    "tabs/insertUpdate",
    (req) => {
      // Never echo the token: refusals are printed.
      if (req.params.get("token") !== DEV_REQUEST_TOKEN) return fail(4011, "token 无效");
      const type = intParam(req, "type");
      const mark = intParam(req, "mark");
      if (type === undefined) return fail(1001, "type 缺失");
      // A missing or malformed mark is undefined and is refused here as well.
      if (mark !== 0 && mark !== 1) return fail(1001, "mark 只能是 0 或 1");
      req.role.area<Record<number, number>>(TAB_STATUS_KEY, () => ({}))[type] = mark;
      return ok(null, "设置成功");
    },
    { methods: ["insertUpdate"] },
  );

  api.raw(FILES_PREFIX, serveFiles);

  api.seed((data) => {
    const main = data.role(10001, 20001);
    const photos = [1, 2, 3, 4, 5, 6].map((n) => seedPhoto(data, `sample_meal_${n}`));
    const put = (role: RoleData, rows: SeedRow[]) => {
      for (const r of rows) {
        // Takes the first unit of that name, so "份" becomes id 2, not 9. An unknown name falls
        // back to the first unit.
        const unit = UNIT_LIST.find((u) => u.name === r[1]) ?? UNIT_LIST[0];
        const materialId = nextId(data);
        const food: CustomFood = {
          materialId,
          seq: materialId,
          name: r[0],
          unitId: unit.id,
          unitName: unit.name,
          weight: r[2],
          calorie: r[3],
          recordType: 0,
        };
        if (r[4]) [food.carbohydrate, food.protein, food.fat] = r[4];
        // Compared with undefined because index 0 is a real photo, sample_meal_1.
        if (r[5] !== undefined) food.imgUrl = photos[r[5]];
        customFoodsOf(role).push(food);
      }
    };
    put(main, MAIN_ROLE_FOODS);
    put(data.role(10001, 20002), SECOND_ROLE_FOODS);
    // The third role has none. The second role hides the diet-class card.
    data.role(10001, 20002).set(TAB_STATUS_KEY, { 1: 0 });
  });
}

/** name, unit, grams per unit, kcal per unit, [carbohydrate, protein, fat], sample photo index. */
type SeedRow = [string, string, number, number, [number, number, number]?, number?];

/**
 * Rows are created top to bottom with rising ids, so the last one here heads the role's list.
 * Foods measured in "毫升" hold values per millilitre, hence the fractions.
 */
const MAIN_ROLE_FOODS: SeedRow[] = [
  ["妈妈做的红烧肉", "份", 250, 620, [12, 28, 52], 1],
  ["公司楼下鸡胸肉沙拉", "份", 320, 380, [22, 35, 14], 0],
  ["自制燕麦酸奶杯", "杯", 200, 210, [30, 9, 5]],
  ["全麦三明治", "个", 180, 340, [42, 18, 10], 4],
  ["手冲咖啡加奶", "杯", 300, 60],
  ["荞麦面", "碗", 280, 330, [66, 12, 2]],
  ["番茄炒蛋盖饭", "份", 450, 690, [98, 22, 20], 1],
  ["无糖豆浆", "杯", 250, 80, [3, 8, 4]],
  ["水煮西兰花", "盘", 200, 68, [10, 6, 1]],
  ["蒜蓉西兰花", "份", 220, 120, [12, 7, 6]],
  ["清蒸鲈鱼", "份", 300, 315, [0, 56, 9]],
  ["杂粮煎饼", "个", 220, 420, [58, 14, 15]],
  ["牛肉拉面", "碗", 550, 610, [86, 30, 15], 2],
  ["烤红薯", "个", 200, 172, [41, 3, 0]],
  ["玉米", "根", 230, 196, [45, 7, 2]],
  ["水果拼盘", "份", 300, 150, [37, 2, 1], 3],
  ["煎鸡蛋", "个", 50, 90, [0, 6, 7]],
  ["蛋白粉奶昔", "杯", 350, 230, [12, 30, 6]],
  ["紫菜蛋花汤", "碗", 300, 60, [4, 5, 3], 5],
  ["黑椒牛柳", "份", 260, 430, [14, 34, 26]],
  ["凉拌木耳", "盘", 150, 72, [9, 2, 4]],
  ["鲜榨橙汁", "毫升", 1, 0.45],
  ["山药排骨汤", "碗", 400, 280, [18, 20, 14]],
  ["苹果", "个", 200, 104, [27, 0.5, 0.3]],
  ["低脂牛奶", "毫升", 1, 0.43, [0.05, 0.035, 0.015]],
];

const SECOND_ROLE_FOODS: SeedRow[] = [
  ["南瓜小米粥", "碗", 300, 150, [32, 4, 1], 4],
  ["清炒时蔬", "盘", 250, 110, [12, 4, 6]],
  ["酸奶", "杯", 200, 150, [20, 7, 5]],
];
