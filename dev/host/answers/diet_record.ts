// Food logging's channels: the photo picker and uploader, and the diet-class setting's report. The app's
// picker is a sheet of six sample photos; a picked photo is a "local file" that the development server
// serves under the local-file base, and an upload sends it to the stand-in, which answers its URL.
import { DIET_SETTINGS_CHANNEL, START_RECORD_FOOD_CHANNEL } from "@/diet_record/module/diet_record_channels";
import { IMAGE_PICKER_CHANNEL } from "@/platform/image_picker";
import type { AreaAnswers, HostSide } from "./types";

export const SAMPLE_PHOTOS = [1, 2, 3, 4, 5, 6].map((n) => `sample_meal_${n}.png`);
/** Where the development server serves picked photos: this base + the encoded local path. */
export const LOCAL_FILE_BASE_PATH = "/__dev_host/files/";
const MAX_PHOTOS = 9;

let picks = 0;

/** A local path as the app's picker hands one out: a fresh copy in the app's temporary folder. */
function localPath(photo: string): string {
  picks += 1;
  return `/var/mobile/Containers/Data/Application/5E0F2C1A/tmp/picker/${picks}/${photo}`;
}

function pickerSheet(host: HostSide, held: number): Promise<string[]> {
  const room = Math.max(0, MAX_PHOTOS - held);
  return host.sheet<string[]>({
    rows: [...SAMPLE_PHOTOS.map((_p, i) => `照片${i + 1}`), "取消"],
    pick: (index) => (index < SAMPLE_PHOTOS.length && room > 0 ? [localPath(SAMPLE_PHOTOS[index])] : []),
    build(el, done) {
      const chosen: string[] = [];
      const sheet = document.createElement("div");
      sheet.className = "sheet picker";
      const group = document.createElement("div");
      group.className = "group";
      const title = document.createElement("div");
      title.className = "picker-title";
      title.textContent = room > 0 ? `最近项目（最多再选 ${room} 张）` : "最多九张照片";
      const grid = document.createElement("div");
      grid.className = "picker-grid";
      const ok = document.createElement("button");
      ok.className = "dialog-row";
      ok.style.color = "#2CA6F6";
      const refresh = () => {
        ok.textContent = chosen.length ? `完成（${chosen.length}）` : "完成";
        ok.disabled = chosen.length === 0;
        for (const cell of grid.querySelectorAll<HTMLButtonElement>(".picker-cell")) {
          const at = chosen.indexOf(cell.dataset.photo ?? "");
          cell.classList.toggle("chosen", at >= 0);
          cell.dataset.order = at >= 0 ? String(at + 1) : "";
        }
      };
      SAMPLE_PHOTOS.forEach((photo, i) => {
        const cell = document.createElement("button");
        cell.className = "picker-cell";
        cell.dataset.photo = photo;
        cell.setAttribute("aria-label", `照片${i + 1}`);
        const img = document.createElement("img");
        img.src = `/host_assets/images/${photo}`;
        img.alt = "";
        cell.append(img);
        cell.addEventListener("click", () => {
          const at = chosen.indexOf(photo);
          if (at >= 0) chosen.splice(at, 1);
          else if (chosen.length < room) chosen.push(photo);
          refresh();
        });
        grid.append(cell);
      });
      ok.addEventListener("click", () => done(chosen.map(localPath)));
      group.append(title, grid, ok);
      const cancelGroup = document.createElement("div");
      cancelGroup.className = "group";
      const cancel = document.createElement("button");
      cancel.className = "dialog-row";
      cancel.textContent = "取消";
      cancel.style.color = "#474747";
      // Cancelling answers nothing picked.
      cancel.addEventListener("click", () => done([]));
      cancelGroup.append(cancel);
      sheet.append(group, cancelGroup);
      el.append(sheet);
      refresh();
    },
  });
}

/** The sample photo a local path stands for, when it is one the picker handed out. */
export function photoOfPath(path: unknown): string | undefined {
  if (typeof path !== "string" || !path.startsWith("/var/mobile/")) return undefined;
  const name = path.slice(path.lastIndexOf("/") + 1);
  return SAMPLE_PHOTOS.includes(name) ? name : undefined;
}

async function apiBase(): Promise<string> {
  const cfg = (await (await fetch("/__dev_host/config.json")).json()) as { apiBase?: string };
  return cfg.apiBase ?? "";
}

/** Sends each picked file to the stand-in; "" for a path that is no picked file or whose upload failed. */
async function upload(host: HostSide, paths: unknown): Promise<string[]> {
  const list = Array.isArray(paths) ? paths : [];
  const base = await apiBase();
  const urls: string[] = [];
  for (const path of list) {
    const photo = photoOfPath(path);
    if (!photo || !base) {
      urls.push("");
      continue;
    }
    try {
      const bytes = await (await fetch(LOCAL_FILE_BASE_PATH + encodeURIComponent(path as string))).blob();
      const r = await fetch(`${base}/files/upload`, {
        method: "POST",
        body: bytes,
        headers: { "Content-Type": "image/png" },
      });
      const { url } = (await r.json()) as { url?: string };
      urls.push(typeof url === "string" ? url : "");
    } catch (e) {
      host.log(`image_upload failed for ${String(path)}: ${String(e)}`);
      urls.push("");
    }
  }
  return urls;
}

export const dietRecordAnswers: AreaAnswers = {
  area: "diet_record",
  answers: [
    {
      channel: IMAGE_PICKER_CHANNEL,
      method: "image_picker",
      answer: (c, host) => pickerSheet(host, typeof c.args === "number" ? c.args : 0),
    },
    { channel: IMAGE_PICKER_CHANNEL, method: "image_upload", answer: (c, host) => upload(host, c.args) },
    { channel: DIET_SETTINGS_CHANNEL, method: "writeHomeOpens", answer: () => null },
    {
      // The app closes the record page and refreshes the diary below it, as its reload_home asks.
      channel: START_RECORD_FOOD_CHANNEL,
      method: "reload_home",
      answer: (c, host) => {
        const a = typeof c.args === "object" && c.args !== null ? (c.args as Record<string, unknown>) : {};
        host.back({ reload: true, date: a.date ?? null, type: a.type ?? null });
        return null;
      },
    },
  ],
  pages: [
    { name: "zentu_dietSettings", built: true },
    { name: "start_record_food", built: true },
  ],
};
