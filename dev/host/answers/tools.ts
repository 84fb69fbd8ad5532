// The daily tools' channels: the water page tells the app to refresh its own display and asks for the
// advised daily range; the habit pages ask the app to confirm quitting a habit and undoing a check-in.
import { HABIT_CHANNEL, TOOL_DETAIL_CHANNEL } from "@/tools/module/tool_channels";
import type { AreaAnswers, HostSide } from "./types";

/** The advised daily intake the app answers "getAdviseTip" with (first and last entries are the bounds). */
export const ADVISE_TIP = [1600, 2000, 2400];

/** The app's own confirmation: "取消" answers false, "确定" true. */
export function confirmAlert(host: HostSide, text: string): Promise<boolean> {
  return host.sheet({
    rows: [text, "取消", "确定"],
    pick: (index) => index === 2,
    build(el, done) {
      const box = document.createElement("div");
      box.className = "alert";
      const p = document.createElement("p");
      p.textContent = text;
      const buttons = document.createElement("div");
      buttons.className = "buttons";
      const cancel = document.createElement("button");
      cancel.textContent = "取消";
      cancel.style.color = "#888";
      const ok = document.createElement("button");
      ok.textContent = "确定";
      buttons.append(cancel, ok);
      box.append(p, buttons);
      el.append(box);
      cancel.addEventListener("click", () => done(false));
      ok.addEventListener("click", () => done(true));
    },
  });
}

export const toolsAnswers: AreaAnswers = {
  area: "tools",
  answers: [
    {
      channel: TOOL_DETAIL_CHANNEL,
      method: "refresh",
      answer: (_c, host) => {
        host.log("app: refreshes its water display");
        return null;
      },
    },
    { channel: TOOL_DETAIL_CHANNEL, method: "getAdviseTip", answer: () => [...ADVISE_TIP] },
    {
      channel: HABIT_CHANNEL,
      method: "refresh",
      answer: (_c, host) => {
        host.log("app: refreshes its habit display");
        return null;
      },
    },
    {
      channel: HABIT_CHANNEL,
      method: "quit_habit",
      answer: (_c, host) => confirmAlert(host, "确定退出该习惯吗？"),
    },
    {
      channel: HABIT_CHANNEL,
      method: "cancel_habit",
      answer: (_c, host) => confirmAlert(host, "确定取消打卡吗？"),
    },
  ],
  pages: [
    { name: "period_detail", built: true },
    { name: "water_detail", built: true },
    { name: "habit_detail", built: true },
  ],
};
