// The diary's channels: the older home, its deletion/back channel, and the newer home with the all-records
// list. Row taps open the detail routes, "push_list" opens the list, as the app does.
import {
  DAILY_HOME_CHANNEL,
  DAILY_UNION_HOME_CHANNEL,
  RECORD_FOOD_DETAILS_CHANNEL,
} from "@/daily/module/daily_channels";
import { deleteConfirm } from "./delete_confirm";
import {
  type AnswerEntry,
  type AreaAnswers,
  argsObject,
  type HostCall,
  type HostSide,
  type PageEntry,
} from "./types";

function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

const openFoodDetail = (c: HostCall, host: HostSide) =>
  host.push(host.routeFor("food_detail_page", { recordId: String(c.args ?? ""), source: 0 }));
const openDayDetail = (c: HostCall, host: HostSide) =>
  host.push(host.routeFor("single_detail_page", { date: String(c.args ?? ""), source: 0 }));
/** The diary's "+" on a meal: the record page of that meal type and day; the newer pages offer the day switch. */
const openRecordPage = (union: boolean) => (c: HostCall, host: HostSide) => {
  const a = argsObject(c.args);
  host.push(
    host.routeFor("start_record_food", {
      source: 0,
      recordId: String(a.recordId ?? -1),
      date: String(a.date ?? todayText()),
      recordType: String(a.recordType ?? a.mealType ?? a.type ?? 0),
      ...(union ? { union: 1 } : {}),
    }),
  );
};

const OLDER_HOMES = ["daily_index", "daily_home_page"];

// The list asked for the newer home to be refreshed; the app does it when the home shows again.
let unionHomeStale = false;

const olderHome: AnswerEntry[] = [
  { channel: DAILY_HOME_CHANNEL, method: "push_food_detail", answer: openFoodDetail },
  { channel: DAILY_HOME_CHANNEL, method: "push_single_detail", answer: openDayDetail },
  { channel: DAILY_HOME_CHANNEL, method: "push_record_add", answer: openRecordPage(false) },
  {
    channel: DAILY_HOME_CHANNEL,
    method: "popup_guide",
    // The app's first-record guide; noted in the log only, so the empty diary stays usable.
    answer: (_c, host) => host.log("app: first-record guide over the empty diary"),
  },
  {
    channel: RECORD_FOOD_DETAILS_CHANNEL,
    method: "push_dialog_delete",
    answer: (c, host) => deleteConfirm(host, { checked: c.args === true }),
  },
  {
    channel: RECORD_FOOD_DETAILS_CHANNEL,
    method: "back",
    answer: (c, host) => {
      // The older home asks whether its back may go on (the module then closes it through "venkor/back");
      // the meal detail page leaves with {"reload", "date", "type"} for the page below.
      if (OLDER_HOMES.includes(host.page())) return true;
      host.back(c.args ?? undefined);
      return null;
    },
  },
];

const newerPages: AnswerEntry[] = [
  {
    channel: DAILY_UNION_HOME_CHANNEL,
    method: "push_list",
    answer: (_c, host) => host.push(host.routeFor("union_list")),
  },
  { channel: DAILY_UNION_HOME_CHANNEL, method: "push_food_detail", answer: openFoodDetail },
  { channel: DAILY_UNION_HOME_CHANNEL, method: "push_single_detail", answer: openDayDetail },
  { channel: DAILY_UNION_HOME_CHANNEL, method: "push_record_add", answer: openRecordPage(true) },
  {
    channel: DAILY_UNION_HOME_CHANNEL,
    method: "push_dialog_delete",
    answer: (c, host) => deleteConfirm(host, { checked: c.args === true }),
  },
  {
    channel: DAILY_UNION_HOME_CHANNEL,
    method: "daily_home_refresh",
    answer: () => {
      unionHomeStale = true;
      return null;
    },
  },
  {
    channel: DAILY_UNION_HOME_CHANNEL,
    method: "deleteMealSuccess",
    answer: () => {
      unionHomeStale = true;
      return null;
    },
  },
  {
    channel: DAILY_UNION_HOME_CHANNEL,
    method: "push_reciptv2_list",
    answer: (_c, host) => host.push(host.routeFor("repice_tab_list")),
  },
  {
    channel: DAILY_UNION_HOME_CHANNEL,
    method: "push_recipe",
    answer: (_c, host) =>
      host.push(
        host.routeFor("repice_list", { list: JSON.stringify({ date: Number(todayText()), answer: true }) }),
      ),
  },
  {
    channel: DAILY_UNION_HOME_CHANNEL,
    method: "push_recipeV2",
    answer: (c, host) => {
      const a = argsObject(c.args);
      // As the app writes route arguments: the flag "inUse" as "1" or "0".
      const params: Record<string, string | boolean> = {};
      for (const k of ["link", "inUse", "type", "id", "title", "usedFoodName"]) {
        const v = a[k];
        if (v !== undefined && v !== null) params[k] = typeof v === "boolean" ? v : String(v);
      }
      host.push(host.routeFor("recipe_detail_v2", params));
    },
  },
  {
    channel: DAILY_UNION_HOME_CHANNEL,
    method: "ad_webView",
    answer: (c, host) => {
      const a = argsObject(c.args);
      void host.panel("网页 (web view)", [String(a.url ?? ""), `type ${String(a.type ?? "")}`]);
      return null;
    },
  },
];

/** A detail page closing with {"reload": true, "date", "type"} asks the page below to reload. */
const reloadsOnReturn = (reload: (a: Record<string, unknown>, host: HostSide) => void) => ({
  onReturn(answer: unknown, host: HostSide) {
    const a = argsObject(answer);
    if (a.reload === true) reload(a, host);
  },
});

const pages: PageEntry[] = [
  ...OLDER_HOMES.map((name) => ({
    name,
    built: true,
    ...reloadsOnReturn((a, host) => {
      void host.callPage(DAILY_HOME_CHANNEL, "reload", { date: a.date ?? null, type: a.type ?? 0 });
    }),
  })),
  {
    name: "daily_index_union",
    built: true,
    onReturn(answer, host) {
      if (argsObject(answer).reload === true || unionHomeStale)
        void host.callPage(DAILY_UNION_HOME_CHANNEL, "reload");
      unionHomeStale = false;
    },
  },
  {
    name: "union_list",
    built: true,
    ...reloadsOnReturn((_a, host) => void host.callPage(DAILY_UNION_HOME_CHANNEL, "reload")),
  },
];

export const dailyAnswers: AreaAnswers = { area: "daily", answers: [...olderHome, ...newerPages], pages };
