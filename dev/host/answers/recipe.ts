// The weekly recipe plan's channel: the app's action sheet of a meal's modes, its web view for a mode's
// article or an ad, and the reloads of its own recipe views.
import { RECIPE_CHANNEL } from "@/recipe/module/recipe_channels";
import type { AreaAnswers, HostSide } from "./types";

/** "自己做", then the modes; a row answers {"index": "n"} as text, "取消" answers nothing. */
function modeSheet(host: HostSide, titles: string[]): Promise<unknown> {
  // Row 0 is "自己做", so the mode at titles[i] answers index i + 1. With two titles there are four
  // rows: 0 to 2 answer their index as text and row 3 cancels.
  const rows = ["自己做", ...titles, "取消"];
  const cancel = rows.length - 1;
  return host.sheet<unknown>({
    rows,
    // Must give the same value as the click handler below, so that a test's pick and a tap are
    // answered alike.
    pick: (index) => (index === cancel ? null : { index: String(index) }),
    build(el, done) {
      const sheet = document.createElement("div");
      sheet.className = "sheet";
      const group = document.createElement("div");
      group.className = "group";
      const last = document.createElement("div");
      last.className = "group";
      rows.forEach((title, index) => {
        const b = document.createElement("button");
        b.className = "dialog-row";
        b.dataset.index = String(index);
        b.textContent = title;
        b.style.color = index === cancel ? "#999999" : "#474747";
        b.addEventListener("click", () => done(index === cancel ? null : { index: String(index) }));
        (index === cancel ? last : group).append(b);
      });
      sheet.append(group, last);
      el.append(sheet);
    },
  });
}

/**
 * Replies null at once: the panel's promise is not awaited, so the page's call ends while the
 * panel is still open.
 */
function webPanel(host: HostSide, title: string, url: unknown, extra: string[] = []): null {
  // Takes any letter case of http or https; a missing url, a non-text value or another scheme is
  // logged and opens nothing.
  if (typeof url !== "string" || !/^https?:\/\//i.test(url)) {
    host.log(`app: refuses to open ${JSON.stringify(url)} (not an http(s) address)`);
    return null;
  }
  void host.panel(title, [url, ...extra]);
  return null;
}

export const recipeAnswers: AreaAnswers = {
  area: "recipe",
  answers: [
    {
      channel: RECIPE_CHANNEL,
      method: "select",
      answer: (c, host) => {
        const args = c.args as { titles?: unknown } | null;
        // Anything but a list counts as no modes, which leaves a sheet of two rows, "自己做" and
        // "取消".
        const titles = Array.isArray(args?.titles) ? args.titles.map((t) => String(t)) : [];
        return modeSheet(host, titles);
      },
    },
    { channel: RECIPE_CHANNEL, method: "push_web", answer: (c, host) => webPanel(host, "网页", c.args) },
    {
      channel: RECIPE_CHANNEL,
      method: "ad_webView",
      answer: (c, host) => {
        // Without arguments the url is undefined, so webPanel logs a refusal instead of this line
        // throwing.
        const a = (c.args ?? {}) as { url?: unknown; type?: unknown };
        return webPanel(host, "广告", a.url, [`type: ${String(a.type)}`]);
      },
    },
    {
      channel: RECIPE_CHANNEL,
      method: "reload_recipe",
      answer: (_c, host) => {
        host.log("app: reloads its recipe views");
        return null;
      },
    },
    {
      channel: RECIPE_CHANNEL,
      method: "reload_recipe_list",
      answer: (_c, host) => {
        host.log("app: reloads its recipe catalogue");
        return null;
      },
    },
  ],
  pages: [
    { name: "repice_list", built: true },
    { name: "repice_question", built: true },
  ],
};
