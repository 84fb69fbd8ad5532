// The camp's channels: the camp home's row taps open the detail routes, its plan, web, coach and result
// calls name the app's own screens, the records entry opens the class records; the settings pages' leaving
// calls close the page, as the app does.
import {
  ZENTU_CLASS_RECORD_CHANNEL,
  ZENTU_HOME_CHANNEL,
  ZENTU_SETTINGS_CHANNEL,
} from "@/zentu/module/zentu_channels";
import { deleteConfirm } from "./delete_confirm";
import { type AnswerEntry, type AreaAnswers, argsObject, type HostCall, type HostSide } from "./types";

const panel = (title: string) => (c: HostCall, host: HostSide) => {
  void host.panel(title, [`${c.channel} ${c.method}`, JSON.stringify(c.args ?? null)]);
  return null;
};

const close = (_c: HostCall, host: HostSide) => {
  host.back();
  return null;
};

const home: AnswerEntry[] = [
  {
    channel: ZENTU_HOME_CHANNEL,
    method: "push_dialog_delete",
    // The camp's: no do-not-ask-again box.
    answer: (_c, host) => deleteConfirm(host),
  },
  { channel: ZENTU_HOME_CHANNEL, method: "web", answer: panel("网页") },
  { channel: ZENTU_HOME_CHANNEL, method: "coach", answer: panel("教练") },
  { channel: ZENTU_HOME_CHANNEL, method: "diet_program", answer: panel("饮食计划") },
  { channel: ZENTU_HOME_CHANNEL, method: "exercise_program", answer: panel("运动计划") },
  { channel: ZENTU_HOME_CHANNEL, method: "exercise_result", answer: panel("训练结果") },
  {
    channel: ZENTU_HOME_CHANNEL,
    method: "classes_record",
    answer: (_c, host) => {
      host.push(host.routeFor("zentu_classes_record"));
      return null;
    },
  },
  {
    channel: ZENTU_HOME_CHANNEL,
    method: "push_single_detail",
    answer: (c, host) => {
      const q = host.query();
      host.push(
        host.routeFor("single_detail_page", {
          date: String(c.args ?? ""),
          source: 1,
          coachRoleId: q.coachRoleId ?? "0",
        }),
      );
      return null;
    },
  },
  {
    channel: ZENTU_HOME_CHANNEL,
    method: "push_food_detail",
    answer: (c, host) => {
      host.push(host.routeFor("food_detail_page", { recordId: String(c.args ?? ""), source: 1 }));
      return null;
    },
  },
  { channel: ZENTU_HOME_CHANNEL, method: "", answer: close },
];

const settings: AnswerEntry[] = ["pop_back", "jumpHome", "openAndJumpHome", "back"].map((method) => ({
  channel: ZENTU_SETTINGS_CHANNEL,
  method,
  answer: close,
}));

export const zentuAnswers: AreaAnswers = {
  area: "zentu",
  answers: [
    ...home,
    ...settings,
    { channel: ZENTU_SETTINGS_CHANNEL, method: "writeHomeOpens", answer: () => null },
    { channel: ZENTU_CLASS_RECORD_CHANNEL, method: "back", answer: close },
  ],
  pages: [
    {
      name: "zentu_home",
      built: true,
      // A detail page opened by the camp that changed a meal: the app reloads the camp's list.
      onReturn: (answer, host) => {
        if (argsObject(answer).reload === true) void host.callPage(ZENTU_HOME_CHANNEL, "reload", { type: 7 });
      },
    },
    { name: "zentu_settings", built: true },
    { name: "mark_setLostFat", built: true },
    { name: "zentu_homeSettings", built: true },
    { name: "zentu_classes_record", built: true },
  ],
};
