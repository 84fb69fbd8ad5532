// Sample route texts for every page name of the route table, with the stand-in's seeded user.
import { samplePlan, sampleQuestionnaire } from "../stand_in/routes/recipe";

/**
 * These ids must match the account in SEEDED_USERS: checkQuery rejects a known user whose
 * mainRoleId differs or whose roleId is not among that user's roles.
 */
export const SAMPLE_USER = { userId: 10001, roleId: 20001, mainRoleId: 20001 };

/**
 * Gives the local calendar date as eight digits, so 5 March 2024 becomes "20240305"; sampleRoutes
 * also turns it into a number for samplePlan.
 */
function ymd(offsetDays = 0): string {
  const d = new Date();
  // setDate carries over month ends, so an offset of 3 on 30 January 2023 lands on 2 February.
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

const common = () =>
  `appver=4.3.8.0&userId=${SAMPLE_USER.userId}&roleId=${SAMPLE_USER.roleId}&mainRoleId=${SAMPLE_USER.mainRoleId}&isDebug=1`;

/**
 * Only values are encoded, so keys must be plain names. The encoding lets JSON and URLs, which may
 * hold "&", "=" or "?", travel as one parameter.
 */
const q = (o: Record<string, string | number>) =>
  Object.entries(o)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join("&");

/** `server`: the stand-in's address; the girth pages receive its API base as "baseUrl". */
export function sampleRoutes(server = ""): Array<[string, string]> {
  const c = common();
  const apiBase = server ? `${server.replace(/\/+$/, "")}/v1/api/` : "";
  const docs = `${server.replace(/\/+$/, "")}/recipe_docs/`;
  const girth = (sex: number, unit: number) =>
    `bodyGirthDetail?${c}&${q({ currentRoleId: SAMPLE_USER.roleId, sex, unit, mainColorStr: "FF2CA6F6", ...(apiBase ? { baseUrl: apiBase } : {}) })}`;
  // The match is case-sensitive, so the "RoleId" inside mainRoleId is left alone: role(20002)
  // yields roleId=20002 with mainRoleId=20001, a family role of the same user.
  const role = (id: number) => c.replace(`roleId=${SAMPLE_USER.roleId}`, `roleId=${id}`);
  // Local midnight some days from today; the stand-in's camp 101 runs 28 days from 21 days ago.
  const day = (n: number) => {
    const d = new Date();
    // The Date constructor normalises days outside the month, and counting calendar days instead
    // of adding 24-hour blocks keeps the result at midnight across clock changes. On 10 March
    // 2023, day(-21) is 17 February.
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime();
  };
  const camp = () => ({ campId: 101, beginTime: day(-21), endTime: day(7), coachRoleId: 30001 });
  return [
    ["daily_index", `daily_index?${c}`],
    ["daily_home_page", `daily_home_page?${c}`],
    ["daily_index_union", `daily_index_union?${c}&color=00DE97`],
    ["union_list", `union_list?${c}`],
    ["food_detail_page", `food_detail_page?${c}&recordId=500001&source=0`],
    ["single_detail_page", `single_detail_page?${c}&date=${ymd()}&source=0`],
    [
      "start_record_food",
      `start_record_food?${c}&${q({ source: 0, recordId: -1, date: ymd(), recordType: 0, union: 1 })}`,
    ],
    ["zentu_home", `zentu_home?${c}&${q({ ...camp(), status: 2, source: 0 })}`],
    ["zentu_home (pushed form)", `zentu_home?${c}&${q({ ...camp(), status: 2, source: 1 })}`],
    [
      "zentu_home (role 20002, before the start)",
      `zentu_home?${role(20002)}&${q({ campId: 102, beginTime: day(3), endTime: day(31), coachRoleId: 30002, status: 0, source: 0 })}`,
    ],
    ["zentu_home (role 20003, empty)", `zentu_home?${role(20003)}&${q({ ...camp(), status: 2, source: 0 })}`],
    ["zentu_classes_record", `zentu_classes_record?${c}`],
    ["zentu_settings", `zentu_settings?${c}`],
    ["zentu_settings (role 20002)", `zentu_settings?${role(20002)}`],
    ["mark_setLostFat", `mark_setLostFat?${c}&hidden=1&status=1`],
    ["zentu_dietSettings", `zentu_dietSettings?${c}`],
    ["zentu_homeSettings", `zentu_homeSettings?${c}`],
    [
      "repice_list",
      `repice_list?${c}&${q({ list: JSON.stringify(samplePlan(Number(ymd()), server.replace(/\/+$/, ""))) })}`,
    ],
    ["repice_list (no plan: loads today's)", `repice_list?${c}&${q({ list: "{}" })}`],
    [
      "repice_question",
      `repice_question?${c}&${q({ question: JSON.stringify(sampleQuestionnaire()), push: "1" })}`,
    ],
    ["period_detail", `period_detail?${c}&serverTime=1641957277`],
    [
      "period_detail (role 20002, periods)",
      `period_detail?${c.replace(`roleId=${SAMPLE_USER.roleId}`, "roleId=20002")}&serverTime=1641957277`,
    ],
    ["water_detail", `water_detail?${c}&serverTime=1641889022`],
    ["habit_detail", `habit_detail?${c}&serverTime=1641889022`],
    ["repice_tab_list", `repice_tab_list?${c}`],
    [
      "recipe_detail_v2",
      `recipe_detail_v2?${c}&${q({ link: `${docs}302.json`, inUse: "0", type: "0", id: "302", title: "上班族快手餐", usedFoodName: "21天减脂食谱" })}`,
    ],
    [
      "recipe_detail_v2 (in use)",
      `recipe_detail_v2?${c}&${q({ link: `${docs}301.json`, inUse: "1", type: "1", id: "301", title: "21天减脂食谱" })}`,
    ],
    [
      "recipe_detail_v2 (link answers 404)",
      `recipe_detail_v2?${c}&${q({ link: `${docs}missing.json`, inUse: "0", type: "1", id: "305", title: "增肌高蛋白餐" })}`,
    ],
    ["bodyGirthDetail", girth(1, 0)],
    ["bodyGirthDetail (female, inches)", girth(2, 1)],
    ["launcher (any other name)", `launcher?${c}`],
  ];
}

/** The sample route of a page name. */
export function sampleRoute(name: string): string {
  // Compares the page name inside the route, not the label, and the first match wins: "zentu_home"
  // returns the source=0 entry, and the labelled variants can't be reached from here. As no server
  // is passed, recipe links start at "/recipe_docs/".
  const found = sampleRoutes().find(([, route]) => route.split("?")[0] === name);
  // An unlisted name throws; it does not fall back to the launcher entry, despite that entry's
  // label.
  if (!found) throw new Error(`no sample route for ${name}`);
  return found[1];
}
