// The diary detail pages' calls: the meal photos full screen and the camp coach's view. (Their "back" on
// "venkor/record_food_details" is in daily.ts, beside the older home's use of that channel.)
import { IMAGE_PREVIEW_CHANNEL, ZENTU_HOME_CHANNEL } from "@/daily/module/daily_channels";
import { type AreaAnswers, argsObject, type HostSide } from "./types";

/** The photos full screen at a position: swipe between them, a tap closes. */
function imagePreview(host: HostSide, args: unknown): Promise<null> {
  // Both ways of closing, picking a row or tapping the view, answer null, so the caller learns
  // only that the preview ended.
  const a = argsObject(args);
  // Anything but an array counts as no photos, and entries that are not strings are dropped before
  // the rows and pages are built from the list.
  const images = Array.isArray(a.images) ? a.images.filter((u): u is string => typeof u === "string") : [];
  const start = typeof a.position === "number" ? a.position : 0;
  return host.sheet<null>({
    rows: images.map((_, i) => `照片 ${i + 1}/${images.length}`),
    pick: () => null,
    build(el, done) {
      const view = document.createElement("div");
      view.className = "photo-preview";
      view.dataset.testid = "host-photo-preview";
      Object.assign(view.style, {
        position: "absolute",
        inset: "0",
        background: "#000",
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
      });
      for (const url of images) {
        const page = document.createElement("div");
        // A fixed basis of 100% without shrinking gives each photo the full width of the view, so
        // the row overflows and scrolls one photo at a time.
        Object.assign(page.style, {
          flex: "0 0 100%",
          scrollSnapAlign: "center",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        });
        const img = document.createElement("img");
        img.src = url;
        Object.assign(img.style, { maxWidth: "100%", maxHeight: "100%" });
        page.append(img);
        view.append(page);
      }
      view.addEventListener("click", () => done(null));
      el.append(view);
      // The view has no width until it is laid out, so the scroll waits for the next frame. The
      // position is clamped to the list: with three photos in a view 390 wide, position 7 becomes
      // 2 and scrolls to 780, while an empty list gives 0.
      requestAnimationFrame(() => {
        view.scrollLeft = view.clientWidth * Math.max(0, Math.min(start, images.length - 1));
      });
    },
  });
}

export const dailyDetailsAnswers: AreaAnswers = {
  area: "daily_details",
  answers: [
    {
      channel: IMAGE_PREVIEW_CHANNEL,
      method: "image_preview",
      answer: (c, host) => imagePreview(host, c.args),
    },
    {
      channel: ZENTU_HOME_CHANNEL,
      method: "coach",
      // The panel's result is not awaited, so the module gets its null at once, whether or not the
      // panel is still open.
      answer: (c, host) => {
        const a = argsObject(c.args);
        void host.panel("教练 (coach)", [
          `type ${String(a.type ?? "")}`,
          `coachRoleId ${String(a.coachRoleId ?? "")}`,
        ]);
        return null;
      },
    },
  ],
  pages: [
    { name: "food_detail_page", built: true },
    { name: "single_detail_page", built: true },
  ],
};
