// The daily tools' paths: water totals per day with the target and cup size, period answers per day, and
// recommended and custom habits with their check-ins. Everything is kept per user and role; range lists
// come newest first.
import type { RoleData } from "../data";
import { type ApiRequest, type RouteApi, fail } from "../registry";

export const TOOLS_KEY = "tools";

/**
 * A saved target or cup size. `amountSetter` lets in values from 1 to 99999 and types 0, 1 and 2;
 * before the first save the whole amount is null.
 */
interface Amount {
  value: number;
  type: number;
}

/**
 * Custom habits are stored in this shape with type 3. Recommended ones are never stored:
 * `findHabit` builds their row with type 1 on request.
 */
interface HabitRow {
  id: number;
  name: string;
  /**
   * Null for recommended habits; for custom ones a number from 0 to 11 kept as text.
   */
  color: string | null;
  type: number;
  status: number;
}

/**
 * `habit/recordHabit` keeps at most one of these per habit and day.
 */
interface CheckIn {
  id: number;
  habitId: number;
  recordDate: string;
}

export interface ToolsData {
  /**
   * Keyed by `toolDate` text. A missing key means no record for that day, while a stored 0 is a
   * record that range lists still return.
   */
  water: Record<string, number>;
  target: Amount | null;
  cup: Amount | null;
  /**
   * Keyed like `water`; the value is 1 for a period day and 2 for a day answered as not in period.
   */
  period: Record<string, number>;
  /** Status of each recommended habit (1 not added, 2 added). */
  advise: Record<number, number>;
  /**
   * The rows are changed in place when a status is set.
   */
  custom: HabitRow[];
  checkIns: CheckIn[];
  /**
   * One counter for custom habits and check-ins. It starts at 1000, well above the recommended
   * ids, because `findHabit` looks at those first and would hide a custom habit with the same id.
   */
  nextId: number;
  /** Recommended habits beyond the eight (a long list for the bench). */
  extraAdvise?: number;
}

export const ADVISE_HABITS: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: "早睡早起" },
  { id: 2, name: "每天喝八杯水" },
  { id: 3, name: "晨跑" },
  { id: 4, name: "吃早餐" },
  { id: 5, name: "冥想十分钟" },
  { id: 6, name: "不喝含糖饮料" },
  { id: 7, name: "读书三十分钟" },
  { id: 8, name: "睡前拉伸" },
];

const TARGET_DEFAULTS = [1500, 2000, 2500, 3000];
const CUP_DEFAULTS = [150, 200, 250, 300];
const BAD = () => fail(1002, "参数错误");

/**
 * Builds new containers on each call, so two roles never share an array or a map.
 */
function emptyTools(): ToolsData {
  return {
    water: {},
    target: null,
    cup: null,
    period: {},
    advise: {},
    custom: [],
    checkIns: [],
    nextId: 1000,
  };
}

/**
 * Handlers change the returned object directly and never write it back, so they depend on getting
 * the role's stored area, not a copy.
 */
function tools(role: RoleData): ToolsData {
  return role.area(TOOLS_KEY, emptyTools);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Uses local time. The zero padding matters: range checks and sorting compare these strings
 * directly, and "2024-9-1" would sort after "2024-10-1".
 */
export function toolDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function daysAgo(n: number, from = new Date()): string {
  // Steps by calendar day, not by 24 hours, so clock changes do no harm. Day numbers below 1 roll
  // back: 3 March 2023 minus 5 gives day -2 of March, which is 26 February.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() - n);
  return toolDate(d);
}

/** A real calendar date in the tools' form, or undefined. */
function dateParam(req: ApiRequest, name: string): string | undefined {
  const t = req.params.get(name);
  if (!t || !/^\d{4}-\d{2}-\d{2}$/.test(t)) return undefined;
  const [y, m, d] = t.split("-").map(Number);
  const date = new Date(y, m - 1, d);
  // `Date` accepts impossible days by rolling over, so the parts are compared with what went in:
  // 2024-02-30 becomes 1 March, the month differs, and the result is undefined.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? t : undefined;
}

function intParam(req: ApiRequest, name: string): number | undefined {
  const t = req.params.get(name);
  // Missing, empty or decimal text gives undefined. Zero is a valid result, so callers must
  // compare with undefined and not test for falsiness.
  return t !== undefined && /^-?\d+$/.test(t) ? Number(t) : undefined;
}

function range(req: ApiRequest): [string, string] | undefined {
  const s = dateParam(req, "startDate");
  const e = dateParam(req, "endDate");
  // Both ends are included and may be the same day; a start after the end is refused.
  return s && e && s <= e ? [s, e] : undefined;
}

const newestFirst = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** The day records of the request's date range, newest first; undefined for a range that does not read. */
function inRange(
  req: ApiRequest,
  key: "water" | "period",
): Array<{ recordDate: string; record: number }> | undefined {
  const r = range(req);
  // Undefined lets the route fall through `??` to the refusal, while a good range without records
  // gives an empty array and is answered as such.
  if (!r) return undefined;
  const byDay = tools(req.role)[key];
  return Object.keys(byDay)
    .filter((d) => d >= r[0] && d <= r[1])
    .sort(newestFirst)
    .map((d) => ({ recordDate: d, record: byDay[d] }));
}

function prevDay(date: string): string {
  const [y, m, d] = date.split("-").map(Number);
  // Day 0 is the last day of the month before, so 1 January leads to 31 December.
  return toolDate(new Date(y, m - 1, d - 1));
}

/** Consecutive days of `days` ending at `end`, or at the day before when `end` has none. */
function streak(days: Set<string>, end: string): number {
  // A day not yet checked in doesn't break the run: with check-ins yesterday and the day before
  // but none today, the result is 2. With neither `end` nor the day before present it is 0.
  let d = days.has(end) ? end : prevDay(end);
  let n = 0;
  while (days.has(d)) {
    n++;
    d = prevDay(d);
  }
  return n;
}

function habitJson(t: ToolsData, h: HabitRow, icon: string | null) {
  // A set of dates serves both figures: its size is the total of distinct days, and `streak` walks
  // back through it from today.
  const days = new Set(t.checkIns.filter((c) => c.habitId === h.id).map((c) => c.recordDate));
  return {
    id: h.id,
    name: h.name,
    icon,
    color: h.color,
    type: h.type,
    status: h.status,
    consecutiveDays: streak(days, toolDate(new Date())),
    sumDays: days.size,
  };
}

/** The recommended habits a role sees. */
function adviseOf(t: ToolsData): ReadonlyArray<{ id: number; name: string }> {
  // Continues the numbering after the eight fixed habits: an `extraAdvise` of 22 adds ids 9 to 30.
  const extra = Array.from({ length: t.extraAdvise ?? 0 }, (_, i) => ({
    id: 9 + i,
    name: `推荐习惯${9 + i}`,
  }));
  return [...ADVISE_HABITS, ...extra];
}

function findHabit(t: ToolsData, id: number): HabitRow | undefined {
  const advise = adviseOf(t).find((h) => h.id === id);
  // This row is a throwaway object, so setting its status would change nothing; a recommended
  // habit's status has to be written to `t.advise`. A custom habit below comes back as the stored
  // row itself.
  if (advise) return { id, name: advise.name, color: null, type: 1, status: t.advise[id] ?? 1 };
  return t.custom.find((h) => h.id === id);
}

/**
 * Makes the handler for either amount. The stored field and the request parameter are named
 * separately because the cup size arrives as `capacity`.
 */
function amountSetter(key: "target" | "cup", name: string) {
  return (req: ApiRequest) => {
    const value = intParam(req, name);
    const type = intParam(req, "type");
    // Zero is refused as a value but allowed as a type, hence the explicit comparison with
    // undefined.
    if (value === undefined || value <= 0 || value > 99999 || type === undefined || ![0, 1, 2].includes(type))
      return BAD();
    tools(req.role)[key] = { value, type };
    return true;
  };
}

export function registerTools(api: RouteApi): void {
  // Water.
  api.get("water/waterRecord", (req) => inRange(req, "water") ?? BAD(), { methods: ["waterRecord"] });
  api.get(
    "water/recordWater",
    (req) => {
      const date = dateParam(req, "recordDate");
      const record = intParam(req, "record");
      // Zero is accepted and stored; 10000 is the last value allowed.
      if (!date || record === undefined || record < 0 || record > 10000) return BAD();
      // Replaces the day's total, so the caller sends the new sum and not the amount just drunk.
      tools(req.role).water[date] = record;
      return true;
    },
    { methods: ["recordWater"] },
  );
  api.get(
    "water/waterRecordSummary",
    (req) => {
      const w = tools(req.role).water;
      // Days stored as 0 are left out, so they count neither as days nor in the average, and they
      // end a run.
      const drunk = new Set(Object.keys(w).filter((d) => w[d] > 0));
      const today = toolDate(new Date());
      let avgSum = 0;
      let avgDays = 0;
      // Covers today and the six days before, dividing only by days with water. With 500 saved
      // today on role 20001's seed, the days hold 500, 2000, 1750, 1500 and 1000, since day 4 is
      // missing and day 6 is 0: 6750 over 5 days gives 1350.
      for (let i = 0; i < 7; i++) {
        const d = daysAgo(i);
        if (drunk.has(d)) {
          avgSum += w[d];
          avgDays++;
        }
      }
      let consecutiveDays = 0;
      // Unlike `streak`, this starts strictly at today, so the run is 0 until today has water.
      for (let d = today; drunk.has(d); d = prevDay(d)) consecutiveDays++;
      return {
        days: drunk.size,
        consecutiveDays,
        avgLastSevenDays: avgDays ? Math.trunc(avgSum / avgDays) : 0,
        avgSum,
        avgDays,
      };
    },
    { methods: ["waterRecordSummary"] },
  );
  api.get(
    "water/getWaterTarget",
    (req) => {
      const t = tools(req.role).target;
      // Null is a successful answer without payload, meaning nothing was saved; it is not the
      // refusal.
      return t ? { target: t.value, type: t.type } : null;
    },
    { methods: ["getWaterTarget"] },
  );
  api.get("water/getWaterTargetDefaultList", () => TARGET_DEFAULTS, {
    methods: ["getWaterTargetDefaultList"],
  });
  api.get("water/setWaterTarget", amountSetter("target", "target"), { methods: ["setWaterTarget"] });
  api.get(
    "water/getWaterCupCapacity",
    (req) => {
      const c = tools(req.role).cup;
      return c ? { capacity: c.value, type: c.type } : null;
    },
    { methods: ["getWaterCupCapacity"] },
  );
  api.get("water/getWaterCupCapacityDefaultList", () => CUP_DEFAULTS, {
    methods: ["getWaterCupCapacityDefaultList"],
  });
  api.get("water/setWaterCupCapacity", amountSetter("cup", "capacity"), { methods: ["setWaterCupCapacity"] });

  // Period.
  api.get("period/periodRecord", (req) => inRange(req, "period") ?? BAD(), { methods: ["periodRecord"] });
  api.get(
    "period/recordPeriod",
    (req) => {
      const date = dateParam(req, "recordDate");
      const record = intParam(req, "record");
      if (!date || (record !== 1 && record !== 2)) return BAD();
      // A later answer for the same day replaces the earlier one.
      tools(req.role).period[date] = record;
      return true;
    },
    { methods: ["recordPeriod"] },
  );

  // Habits.
  api.get(
    "habit/habitRecord",
    (req) => {
      const r = range(req);
      const habitId = intParam(req, "habitId");
      const t = tools(req.role);
      if (!r || habitId === undefined || !findHabit(t, habitId)) return BAD();
      // `filter` returns a new array, so the sort leaves the stored order alone.
      return t.checkIns
        .filter((c) => c.habitId === habitId && c.recordDate >= r[0] && c.recordDate <= r[1])
        .sort((a, b) => newestFirst(a.recordDate, b.recordDate))
        .map((c) => ({ id: c.id, recordDate: c.recordDate }));
    },
    { methods: ["habitRecord"] },
  );
  api.get(
    "habit/getHabitDefaultList",
    (req) => {
      const t = tools(req.role);
      // The lookup can't miss, because `findHabit` searches the same list these ids come from.
      return adviseOf(t).map((h) => habitJson(t, findHabit(t, h.id)!, `habit${h.id}`));
    },
    { methods: ["getHabitDefaultList"] },
  );
  api.get(
    "habit/checkHabitDefault",
    (req) => {
      const status = intParam(req, "status");
      const habitId = intParam(req, "habitId");
      const t = tools(req.role);
      // A missing `habitId` equals no id and is refused here too, which is what makes the `!`
      // below hold.
      if ((status !== 1 && status !== 2) || !adviseOf(t).some((h) => h.id === habitId)) return BAD();
      t.advise[habitId!] = status;
      return true;
    },
    { methods: ["checkHabitDefault"] },
  );
  api.get(
    "habit/getHabitCustomList",
    (req) => {
      const t = tools(req.role);
      return t.custom.map((h) => habitJson(t, h, null));
    },
    { methods: ["getHabitCustomList"] },
  );
  api.get(
    "habit/checkHabitCustom",
    (req) => {
      const status = intParam(req, "status");
      const h = tools(req.role).custom.find((c) => c.id === intParam(req, "habitId"));
      if ((status !== 1 && status !== 2) || !h) return BAD();
      // `h` is the stored row, so this assignment is the save.
      h.status = status;
      return true;
    },
    { methods: ["checkHabitCustom"] },
  );
  api.get(
    "habit/deleteCustomHabit",
    (req) => {
      const t = tools(req.role);
      const id = intParam(req, "habitId");
      if (!t.custom.some((c) => c.id === id)) return BAD();
      t.custom = t.custom.filter((c) => c.id !== id);
      // Check-ins refer to the habit by id only, so they must be removed along with it or they
      // would stay behind without an owner.
      t.checkIns = t.checkIns.filter((c) => c.habitId !== id);
      return true;
    },
    { methods: ["deleteCustomHabit"] },
  );
  api.get(
    "habit/addCustomHabit",
    (req) => {
      const name = req.params.get("name") ?? "";
      const color = req.params.get("color") ?? "";
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
      // character where `name.length` would say 2.
      const length = [...name].length;
      // The pattern takes "0" to "11" without leading zeros; "12" and "05" are refused.
      if (length === 0 || length > 10 || !/^(\d|1[01])$/.test(color)) return BAD();
      const t = tools(req.role);
      const id = t.nextId++;
      t.custom.push({ id, name, color, type: 3, status: 1 });
      return id;
    },
    { methods: ["addCustomHabit"] },
  );
  api.get(
    "habit/recordHabit",
    (req) => {
      const t = tools(req.role);
      const habitId = intParam(req, "habitId");
      const date = dateParam(req, "recordDate");
      // `type` only has to read as a whole number; the habit is found by its id alone, recommended
      // or custom.
      if (habitId === undefined || !date || intParam(req, "type") === undefined || !findHabit(t, habitId))
        return BAD();
      const had = t.checkIns.find((c) => c.habitId === habitId && c.recordDate === date);
      // Repeating a check-in is harmless: the existing id is returned and nothing is added.
      if (had) return had.id;
      const id = t.nextId++;
      t.checkIns.push({ id, habitId, recordDate: date });
      return id;
    },
    { methods: ["recordHabit"] },
  );
  api.get(
    "habit/habitRecordSummary",
    (req) => {
      const t = tools(req.role);
      const r = range(req);
      const habitId = intParam(req, "habitId");
      if (!r || habitId === undefined || !findHabit(t, habitId)) return BAD();
      // Only the end date bounds the days; check-ins before the start still count, so a run that
      // began earlier isn't cut off.
      const days = new Set(
        t.checkIns.filter((c) => c.habitId === habitId && c.recordDate <= r[1]).map((c) => c.recordDate),
      );
      return { sumDays: days.size, consecutiveDays: streak(days, r[1]) };
    },
    { methods: ["habitRecordSummary"] },
  );
  api.get(
    "habit/deleteHabitRecord",
    (req) => {
      const t = tools(req.role);
      const id = intParam(req, "recordId");
      if (!t.checkIns.some((c) => c.id === id)) return BAD();
      t.checkIns = t.checkIns.filter((c) => c.id !== id);
      return true;
    },
    { methods: ["deleteHabitRecord"] },
  );

  api.seed((data) => {
    // Role 20001: water most days of the last four months, habits with streaks, no period.
    const a = tools(data.role(10001, 20001));
    a.target = { value: 2000, type: 1 };
    a.cup = { value: 250, type: 1 };
    // Starts at yesterday, leaving today without a total.
    for (let i = 1; i <= 120; i++) {
      // Leaves gaps at 4, 13, 22 and so on, so the seeded runs are broken.
      if (i % 9 === 4) continue;
      // Spreads the totals over 750 to 2000 in steps of 250 without randomness: for day 1, 137 % 6
      // is 5, giving 2000.
      a.water[daysAgo(i)] = 750 + ((i * 137) % 6) * 250;
    }
    // These two come after the loop because they overwrite its values with the lowest and highest
    // totals a day can hold.
    a.water[daysAgo(6)] = 0;
    a.water[daysAgo(12)] = 10000;
    a.advise = { 1: 2, 3: 2, 4: 2 };
    const checkIn = (t: ToolsData, habitId: number, ago: number) =>
      t.checkIns.push({ id: t.nextId++, habitId, recordDate: daysAgo(ago) });
    for (let i = 1; i <= 40; i++) {
      // Skipping days 11, 22 and 33 leaves habit 3 with 37 days in total and, until today is
      // checked in, a run of 10 ending yesterday.
      if (i % 11 !== 0) checkIn(a, 3, i);
      if (i <= 5) checkIn(a, 4, i);
    }

    // Role 20002: two five-day periods about 10 and 38 days ago, with "not in period" days around them.
    const b = tools(data.role(10001, 20002));
    b.target = { value: 1800, type: 2 };
    b.cup = { value: 300, type: 2 };
    // For start 10, days 10 to 6 ago become 1, and days 11 and 5 on either side become 2.
    for (const start of [38, 10]) {
      for (let i = 0; i < 5; i++) b.period[daysAgo(start - i)] = 1;
      b.period[daysAgo(start + 1)] = 2;
      b.period[daysAgo(start - 5)] = 2;
    }
    b.period[daysAgo(20)] = 2;
    b.custom.push(
      { id: b.nextId++, name: "早起喝温水", color: "0", type: 3, status: 2 },
      { id: b.nextId++, name: "拉伸十分钟", color: "5", type: 3, status: 1 },
    );
    // The habits above are pushed first because this needs the generated id of the first one.
    for (let i = 1; i <= 6; i++) checkIn(b, b.custom[0].id, i);
    for (let i = 1; i <= 30; i += 2) b.water[daysAgo(i)] = 1500;

    // Role 20003 has nothing at all.
    data.role(10001, 20003).set(TOOLS_KEY, emptyTools());

    // The bench's user: thirty habits in each tab.
    const bench = tools(data.role(10099, 29099));
    // With the eight fixed habits this makes thirty recommended ones, matching the thirty custom
    // habits added below.
    bench.extraAdvise = 22;
    for (let i = 0; i < 30; i++)
      bench.custom.push({
        id: bench.nextId++,
        name: `自定义习惯${i + 1}`,
        color: String(i % 12),
        type: 3,
        status: 1 + (i % 2),
      });
  });
}
