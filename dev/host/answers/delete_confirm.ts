// The app's delete confirmation ("push_dialog_delete"), as the diary and the camp show it.
import type { HostSide } from "./types";

/**
 * With `remember` (the diary's) it carries the do-not-ask-again box, ticked as given, and answers
 * {"confirm", "isSave"}; without it (the camp's) it answers {"confirm"} alone.
 */
export function deleteConfirm(host: HostSide, remember?: { checked: boolean }): Promise<unknown> {
  let check: HTMLInputElement | undefined;
  const answer = (confirm: boolean) =>
    remember ? { confirm, isSave: check?.checked ?? remember.checked } : { confirm };
  return host.sheet({
    rows: ["确定删除这条记录吗？", "取消", "删除"],
    pick: (index) => answer(index === 2),
    build(el, done) {
      const box = document.createElement("div");
      box.className = "alert";
      const p = document.createElement("p");
      p.textContent = "确定删除这条记录吗？";
      box.append(p);
      if (remember) {
        const label = document.createElement("label");
        check = document.createElement("input");
        check.type = "checkbox";
        check.checked = remember.checked;
        label.append(check, document.createTextNode(" 不再提示"));
        box.append(label);
      }
      const buttons = document.createElement("div");
      buttons.className = "buttons";
      const cancel = document.createElement("button");
      cancel.textContent = "取消";
      const ok = document.createElement("button");
      ok.textContent = "删除";
      ok.style.color = "#E8584D";
      buttons.append(cancel, ok);
      box.append(buttons);
      el.append(box);
      cancel.addEventListener("click", () => done(answer(false)));
      ok.addEventListener("click", () => done(answer(true)));
    },
  });
}
