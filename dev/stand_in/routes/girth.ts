// The body girth pages' paths: the latest record of each part, one part's records page by page, upload and
// delete. Records are kept per role, measures in centimetres, times in epoch milliseconds.
import type { StandInData } from "../data";
import { type RouteApi, fail } from "../registry";

export const GIRTH_KEY = "girthRecords";

export interface GirthRecord {
  id: number;
  type: number;
  measure: number;
  createTime: number;
  roleId: number;
}

const DAY = 864e5;
let nextId = 1;

function records(data: StandInData, userId: number, roleId: number): GirthRecord[] {
  return data.role(userId, roleId).area<GirthRecord[]>(GIRTH_KEY, () => []);
}

/** Newest first; records of one time keep their order of creation, newest last created first. */
function newestFirst(list: readonly GirthRecord[]): GirthRecord[] {
  return [...list].sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}

function intParam(v: string | undefined): number | undefined {
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
}

export function seedGirth(data: StandInData, now = Date.now()): void {
  nextId = 1;
  const add = (roleId: number, type: number, measure: number, createTime: number) =>
    records(data, 10001, roleId).push({ id: nextId++, type, measure, createTime, roleId });

  // Main role: every part but the lower bust and the right calf; 45 waist records, a day apart, the newest
  // today; the latest hip girth 200 days before the latest waist; the right thigh measured once.
  const m = 20001;
  const today = now - 2 * 3600e3;
  for (let i = 0; i < 45; i++) add(m, 6, Number((82.5 + i * 0.3).toFixed(1)), today - i * DAY);
  const hipAt = today - 200 * DAY;
  add(m, 7, 98.2, hipAt);
  add(m, 7, 99.6, hipAt - 30 * DAY);
  const others: Array<[number, number[]]> = [
    [1, [44.5, 45]],
    [2, [101.3, 102.4, 103]],
    [4, [31.6, 32]],
    [5, [32.2, 32.8]],
    [8, [96.4, 97.1]],
    [9, [56.3, 57.2, 58]],
    [10, [57.4]],
    [11, [37.5, 38.1]],
  ];
  for (const [type, values] of others) {
    values.forEach((v, i) => {
      add(m, type, v, today - (3 + i * 14) * DAY - type * 60e3);
    });
  }

  // Another role: waist and hip girth a week apart.
  add(20002, 6, 68.4, today - DAY);
  add(20002, 7, 92.6, today - 8 * DAY);
}

export function registerGirth(api: RouteApi): void {
  api.get("bodyGirth/latest", (req) => {
    const latest = new Map<number, GirthRecord>();
    for (const r of newestFirst(req.role.area<GirthRecord[]>(GIRTH_KEY, () => []))) {
      if (!latest.has(r.type)) latest.set(r.type, r);
    }
    return [...latest.values()].sort((a, b) => a.type - b.type);
  });

  api.get("bodyGirth/list", (req) => {
    const type = intParam(req.params.get("type"));
    const time = intParam(req.params.get("time"));
    const count = intParam(req.params.get("count")) ?? 20;
    if (type === undefined || time === undefined) return fail(1001, "参数错误");
    const older = newestFirst(req.role.area<GirthRecord[]>(GIRTH_KEY, () => [])).filter(
      (r) => r.type === type && r.createTime < time,
    );
    return older.slice(0, Math.max(0, count));
  });

  api.post("bodyGirth/upload", (req) => {
    const type = intParam(req.params.get("type"));
    const text = req.params.get("measure") ?? "";
    const measure = /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
    if (type === undefined || type < 1 || type > 12) return fail(1001, "部位参数错误");
    if (!(measure >= 1 && measure <= 242)) return fail(1002, "围度数值超出范围");
    req.role
      .area<GirthRecord[]>(GIRTH_KEY, () => [])
      .push({ id: nextId++, type, measure, createTime: Date.now(), roleId: req.user.roleId });
    return true;
  });

  api.get("bodyGirth/delete", (req) => {
    const id = intParam(req.params.get("id"));
    const list = req.role.area<GirthRecord[]>(GIRTH_KEY, () => []);
    const at = list.findIndex((r) => r.id === id);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  });

  api.seed((data) => seedGirth(data));
}
