// The channels every page shares: loading indicator, closing the page, native dialogs, analytics.
import { SENSORS_CHANNEL } from "@/common/kits/tool_kit/kestro_sensor";
import { BACK_CHANNEL, LOADING_CHANNEL } from "@/ui/host_calls";
import { UI_CHANNEL } from "@/ui/vn_kestro_ui";
import { type AreaAnswers, type HostSide, NO_ANSWER } from "./types";

interface DialogRow {
  title: string;
  titleColor?: string;
  alpha?: number;
  fontString?: string;
  fontSize?: number;
  blank?: boolean;
  top?: boolean;
}

const WEIGHTS: Record<string, string> = {
  Light: "300",
  Regular: "400",
  Medium: "500",
  Semibold: "600",
  Bold: "700",
};

/** The native action sheet of "showDialog": the rows as sent; a tap answers {"index"} of the row. */
function rowsDialog(host: HostSide, rows: DialogRow[]): Promise<unknown> {
  return host.sheet({
    rows: rows.map((r) => r.title),
    pick: (index) => ({ index }),
    build(el, done) {
      const sheet = document.createElement("div");
      sheet.className = "sheet";
      let group = document.createElement("div");
      group.className = "group";
      sheet.append(group);
      rows.forEach((row, index) => {
        if (row.blank === false && index > 0 && rows[index - 1].blank) {
          // A row after the confirming one starts a separate group, as native action sheets do.
          group = document.createElement("div");
          group.className = "group";
          sheet.append(group);
        }
        const b = document.createElement("button");
        b.className = `dialog-row${row.top ? " top" : ""}`;
        b.dataset.index = String(index);
        b.textContent = row.title;
        b.style.color = row.titleColor ?? "#474747";
        b.style.opacity = String(row.alpha ?? 1);
        b.style.fontSize = `${row.fontSize ?? 17}px`;
        b.style.fontWeight = WEIGHTS[row.fontString ?? "Regular"] ?? "400";
        b.addEventListener("click", () => done({ index }));
        group.append(b);
      });
      el.append(sheet);
    },
  });
}

export const sharedAnswers: AreaAnswers = {
  area: "shared",
  answers: [
    { channel: LOADING_CHANNEL, method: "show_loading", answer: (_c, host) => host.loading(true) },
    { channel: LOADING_CHANNEL, method: "remove_loading", answer: (_c, host) => host.loading(false) },
    { channel: BACK_CHANNEL, method: "back", answer: (c, host) => host.back(c.args ?? undefined) },
    { channel: UI_CHANNEL, method: "showLoading", answer: (_c, host) => host.loading(true) },
    { channel: UI_CHANNEL, method: "removeLoading", answer: (_c, host) => host.loading(false) },
    {
      channel: UI_CHANNEL,
      method: "showDialog",
      answer: (c, host) => rowsDialog(host, Array.isArray(c.args) ? (c.args as DialogRow[]) : []),
    },
    { channel: UI_CHANNEL, answer: () => NO_ANSWER },
    // Analytics: the app records the event and answers nothing in particular.
    { channel: SENSORS_CHANNEL, answer: () => null },
    // A page's own "back" closes it, as the app does on every page channel; areas whose "back" means more
    // (an answer the page below reads) register their own.
    { channel: "*", method: "back", answer: (c, host) => host.back(c.args ?? undefined) },
  ],
};
