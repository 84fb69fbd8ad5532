// The food picker's lists: the common foods of the catalogue by page (with the picker's tabs) and the
// role's custom foods by page; and the food pictures the common list shows.
import type { RoleData } from "../data";
import { CATALOGUE, type CatalogueFood } from "../data_foods";
import { type ApiRequest, type RawReply, type RouteApi, fail } from "../registry";
import { customFoodRows } from "./custom_foods";

/**
 * The page's handler sends copies of these entries, so a change to a reply cannot alter the shared
 * list.
 */
export const PICKER_TABS = [
  { id: 0, desc: "常用" },
  { id: 1, desc: "热门" },
  { id: 2, desc: "自定义" },
];
/**
 * Serves both as the start of each imageUrl and as the prefix of the raw route, so the links and
 * the handler stay in step.
 */
const PICTURES = "/pictures/food/";
const PARAM_ERROR = 1002;

function intParam(req: ApiRequest, name: string): number | undefined {
  const v = req.params.get(name);
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
}

/**
 * Pages count from 1: page 2 of size 20 takes items 20 to 39 by index. A page past the end is
 * empty, not an error. Both numbers must be at least 1, which paging ensures for the routes.
 */
function page<T>(list: T[], currentPage: number, pageSize: number): T[] {
  return list.slice((currentPage - 1) * pageSize, currentPage * pageSize);
}

function pictureSvg(colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="#F4F6F8"/>` +
    `<ellipse cx="60" cy="66" rx="46" ry="38" fill="#FFFFFF" stroke="#E3E6EA" stroke-width="2"/>` +
    `<ellipse cx="60" cy="62" rx="30" ry="22" fill="${colour}"/>` +
    `<ellipse cx="50" cy="55" rx="8" ry="4" fill="#FFFFFF" opacity="0.35"/></svg>`
  );
}

/**
 * calorie is the figure for 100 grams, which is why the scale and unit beside it are fixed at 100
 * and 克.
 */
function commonRow(f: CatalogueFood, origin: string): Record<string, unknown> {
  return {
    materialId: f.materialId,
    name: f.name,
    type: f.type,
    imageUrl: `${origin}${PICTURES}${f.materialId}.svg`,
    calorie: f.kcal100,
    standardScale: 100,
    unitName: "克",
  };
}

function paging(req: ApiRequest): { currentPage: number; pageSize: number } | undefined {
  const currentPage = intParam(req, "currentPage");
  const pageSize = intParam(req, "pageSize");
  // Zero and negative values are refused along with missing ones, because slice would read a
  // negative start as counting from the end.
  if (currentPage === undefined || currentPage < 1 || pageSize === undefined || pageSize < 1)
    return undefined;
  return { currentPage, pageSize };
}

/** The custom foods a role lists for a record type (the picker sends its source). */
export function customFoodPage(role: RoleData, recordType: number, currentPage: number, pageSize: number) {
  return page(customFoodRows(role, recordType), currentPage, pageSize);
}

export function registerFoodPicker(api: RouteApi): void {
  api.get(
    "myDaily/commonMatetial",
    (req) => {
      const p = paging(req);
      if (!p) return fail(PARAM_ERROR, "参数错误: currentPage, pageSize");
      const recordType = req.params.get("recordType");
      // recordType may be absent here and does not change the list; the custom food path below
      // requires it.
      if (recordType !== undefined && !/^\d+$/.test(recordType))
        return fail(PARAM_ERROR, "参数错误: recordType");
      // Slices before mapping, so rows are built for the requested page only. The origin turns the
      // picture path into a full address.
      const foods = page(CATALOGUE, p.currentPage, p.pageSize).map((f) => commonRow(f, req.data.origin));
      return { commonMateria: foods, tabs: PICKER_TABS.map((t) => ({ ...t })) };
    },
    { methods: ["myDaily/commonMatetial"] },
  );

  api.get(
    "myDailyRecord/getSelfDefinedFoodMaterialList",
    (req) => {
      const p = paging(req);
      const recordType = intParam(req, "recordType");
      if (!p || recordType === undefined)
        return fail(PARAM_ERROR, "参数错误: currentPage, pageSize, recordType");
      return customFoodPage(req.role, recordType, p.currentPage, p.pageSize);
    },
    { methods: ["getSelfDefinedFoodMaterialList"] },
  );

  api.raw(PICTURES, (req): RawReply => {
    // Takes the id from the end of the path: "1001.svg" gives 1001. Text that is not a number
    // gives NaN, which equals no id and so ends in the 404 below.
    const id = Number(req.path.slice(PICTURES.length).replace(/\.svg$/, ""));
    const food = CATALOGUE.find((f) => f.materialId === id);
    // A known picture asked for with a verb other than GET gets the same 404.
    if (!food || req.verb !== "GET") return { status: 404, body: "no such picture" };
    return {
      status: 200,
      headers: {
        "Content-Type": "image/svg+xml",
        "Cache-Control": "max-age=3600",
        "Access-Control-Allow-Origin": "*",
      },
      body: pictureSvg(food.colour),
    };
  });
}
