// The fat-loss camp: sport check-ins (by range or paged), their deletion, body change, article links, the
// latest camp, the camps taken part in and the home entry switches. Diet records come from the diary's feed
// (recordType 1), which answers the role's days inside the camp's beginDate..endDate.
import type { RoleData, StandInData } from "../data";
import { type ApiRequest, type RouteApi, fail, ok } from "../registry";
import { TAB_STATUS_KEY } from "./custom_foods";

export const ZENTU_KEY = "zentu";
const DAY_MS = 86_400_000;

export interface CheckIn {
  checkId: number;
  sportDataId: number;
  times: string;
  percent: string;
  groups: number;
  maxGroups: number;
  createTime: number;
}

export interface CampInfo {
  id: number;
  beginTime: number;
  endTime: number;
  userStatus: number;
  coachRoleId: number;
}

export interface ZentuArea {
  latest?: CampInfo;
  /** Camps taken part in; times in seconds, as the list answers them. */
  past: CampInfo[];
  checkIns: CheckIn[];
  bodyChange?: Record<string, unknown>;
}

export function zentuArea(role: RoleData): ZentuArea {
  return role.area<ZentuArea>(ZENTU_KEY, () => ({ past: [], checkIns: [] }));
}

function intParam(req: ApiRequest, name: string): number | undefined {
  const v = req.params.get(name);
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
}

const TAB_KEYS = ["camp", "diet", "myDaily", "loseFat"];

/**
 * The coach's pictures of the camp's head data, on the development image host (dev/host_assets/image_host),
 * which the page's own origin serves, so that nothing is fetched from outside the machine.
 */
export const CAMP_PICTURES = {
  iconLink: "/host_assets/image_host/camp/coach_comment.png",
  coachHeadUrl: "/host_assets/image_host/camp/coach_head_01.png",
};

export const ARTICLES = {
  crossLineDesc: "减脂小课堂",
  articleLink: [
    { title: "减脂期间怎么吃主食？", articleLink: "https://www.venkor.example/camp/article/1" },
    { title: "一日三餐的热量怎么分配", articleLink: "https://www.venkor.example/camp/article/2" },
    { title: "每天运动多久最合适", articleLink: "https://www.venkor.example/camp/article/3" },
  ],
};

function newestFirst(list: CheckIn[]): CheckIn[] {
  return [...list].sort((a, b) => b.createTime - a.createTime || b.checkId - a.checkId);
}

export function registerZentu(api: RouteApi): void {
  api.get(
    "camp/ext/sportDataCheckList",
    (req) => {
      const area = zentuArea(req.role);
      if (intParam(req, "extId") === undefined) return fail(1002, "参数错误：extId");
      const queryType = intParam(req, "queryType");
      const all = newestFirst(area.checkIns);
      if (queryType === 1) {
        const begin = intParam(req, "beginTime");
        const end = intParam(req, "endTime");
        if (begin === undefined || end === undefined) return fail(1002, "参数错误：beginTime/endTime");
        const records = all.filter((c) => c.createTime >= begin && c.createTime <= end);
        const last = records.at(-1);
        const older = last ? all.some((c) => c.createTime < last.createTime) : false;
        return { records, lastId: last?.checkId ?? 0, isContinue: older ? 1 : 0 };
      }
      if (queryType !== 2) return fail(1002, "参数错误：queryType");
      const pageSize = intParam(req, "pageSize");
      const dateTime = intParam(req, "dateTime");
      if (pageSize === undefined || pageSize <= 0 || dateTime === undefined)
        return fail(1002, "参数错误：dateTime");
      // A small value is the last page's lastId (a check-in id); a large one a time in milliseconds.
      let rest: CheckIn[];
      if (dateTime < 1e11) {
        const at = all.findIndex((c) => c.checkId === dateTime);
        rest = at >= 0 ? all.slice(at + 1) : [];
      } else {
        rest = all.filter((c) => c.createTime <= dateTime);
      }
      const records = rest.slice(0, pageSize);
      return { records, lastId: records.at(-1)?.checkId ?? 0, isContinue: rest.length > pageSize ? 1 : 0 };
    },
    { methods: ["camp/sportDataCheckList"] },
  );

  api.get(
    "campStu/deleteCheckIn",
    (req) => {
      const checkId = intParam(req, "checkId");
      if (checkId === undefined) return fail(1002, "参数错误：checkId");
      const area = zentuArea(req.role);
      const at = area.checkIns.findIndex((c) => c.checkId === checkId);
      if (at < 0) return fail(2001, "该打卡不存在或已删除");
      area.checkIns.splice(at, 1);
      return null;
    },
    { methods: ["deleteCheckIn"] },
  );

  api.get(
    "camp/ext/bodyChage",
    (req) => {
      if (intParam(req, "extId") === undefined) return fail(1002, "参数错误：extId");
      return ok(zentuArea(req.role).bodyChange ?? null, "success", 200);
    },
    { methods: ["bodyChage"] },
  );

  api.get("loseFat/getHomePageArticleLink", () => ARTICLES, { methods: ["getHomePageArticleLink"] });

  api.get("loseFat/getLatestCampInfo", (req) => zentuArea(req.role).latest ?? null, {
    methods: ["getLatestCampInfo"],
  });

  api.get(
    "loseFat/getCampList",
    (req) =>
      zentuArea(req.role).past.map((c, i) => ({
        id: c.id,
        couponId: 3000 + i,
        roleId: req.user.roleId,
        userId: req.user.userId,
        coachRoleId: c.coachRoleId,
        beginTime: c.beginTime,
        endTime: c.endTime,
        createTime: c.beginTime - 86_400,
        userStatus: c.userStatus,
        weightPeriod: null,
      })),
    { methods: ["loseFat/getCampList"] },
  );

  // The home entries follow what "tabs/insertUpdate" stored (1, shown, by default).
  api.get(
    "tabs/getTabsSettingStatus",
    (req) => {
      const marks = req.role.area<Record<number, number>>(TAB_STATUS_KEY, () => ({}));
      return TAB_KEYS.map((key, type) => ({ [key]: marks[type] ?? 1 }));
    },
    { methods: ["getTabsSettingStatus"] },
  );

  api.seed((data) => seedZentu(data));
}

function at(now: Date, days: number, hour: number, minute = 0): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute).getTime();
}

/**
 * Past days' check-ins at 07:xx and 18:xx; today's lie between midnight and `now`, so a list asked up to
 * now holds every seeded check-in at any hour.
 */
function checkInTime(now: Date, days: number, k: number, ofDay: number): number {
  if (days < 0) return at(now, days, 7 + k * 11, (k * 29 + 13) % 60);
  const midnight = at(now, 0, 0);
  return midnight + Math.floor(((now.getTime() - midnight) * (k + 1)) / (ofDay + 1));
}

/** How many check-ins `seedZentu` gives role 20001. */
export const SEEDED_CHECK_INS = 21;

export function seedZentu(data: StandInData, now = new Date()): void {
  const main = zentuArea(data.role(10001, 20001));
  const begin = at(now, -21, 0);
  main.latest = {
    id: 101,
    beginTime: begin,
    endTime: begin + 28 * DAY_MS,
    userStatus: 2,
    coachRoleId: 30001,
  };
  main.bodyChange = { sportTime: 7325, wchange: "-1.8", fchange: "-0.6", wflag: "0", fflag: "2" };
  // About 25 check-ins over the camp's three weeks, some on days without meals.
  let id = 9001;
  for (let d = -20; d <= 0; d++) {
    const n = d % 5 === 0 ? 2 : d % 3 === 0 ? 0 : 1;
    for (let k = 0; k < n; k++) {
      const times = 600 + ((id * 137) % 1800);
      main.checkIns.push({
        checkId: id,
        sportDataId: 70000 + id,
        times: String(times),
        percent: String(60 + ((id * 7) % 41)),
        groups: 1 + (id % 3),
        maxGroups: 3,
        createTime: checkInTime(now, d, k, n),
      });
      id++;
    }
  }
  const s = (ms: number) => Math.floor(ms / 1000);
  const lastYear = new Date(now.getFullYear() - 1, 9, 8).getTime();
  const twoMonths = at(now, -70, 0);
  main.past = [
    { id: 101, beginTime: s(begin), endTime: s(begin + 28 * DAY_MS), userStatus: 2, coachRoleId: 30001 },
    {
      id: 88,
      beginTime: s(twoMonths),
      endTime: s(twoMonths + 28 * DAY_MS),
      userStatus: 3,
      coachRoleId: 30001,
    },
    { id: 61, beginTime: s(lastYear), endTime: s(lastYear + 21 * DAY_MS), userStatus: 3, coachRoleId: 30002 },
  ];

  const second = zentuArea(data.role(10001, 20002));
  const soon = at(now, 3, 0);
  second.latest = {
    id: 102,
    beginTime: soon,
    endTime: soon + 28 * DAY_MS,
    userStatus: 0,
    coachRoleId: 30002,
  };
  second.bodyChange = { sportTime: 0, wchange: "0", fchange: "0", wflag: "1", fflag: "1" };
  second.past = [
    { id: 102, beginTime: s(soon), endTime: s(soon + 28 * DAY_MS), userStatus: 0, coachRoleId: 30002 },
  ];
  // The second role hides the smart fat-loss card.
  const marks = data.role(10001, 20002).area<Record<number, number>>(TAB_STATUS_KEY, () => ({}));
  marks[3] = 0;
}
