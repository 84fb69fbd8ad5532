import { appConfig } from "@/common/netConfig/app_config";
import { ModelNotifier } from "@/states/model/model_notifier";

// The unit reference page: six household measures with a picture each; touching a name highlights it
// and scrolls its picture into view.

export const UNIT_INTROS = [
  { name: "碗（小）", path: "server/myDaily/xiaowan.png", caption: "碗（小）尺寸示意图" },
  { name: "碗（中）", path: "server/myDaily/zhongwan.png", caption: "碗（中）尺寸示意图" },
  { name: "碗（大）", path: "server/myDaily/dawan.png", caption: "碗（大）尺寸示意图" },
  { name: "碟", path: "server/myDaily/die.png", caption: "碟尺寸示意图" },
  { name: "杯", path: "server/myDaily/beizi.png", caption: "杯尺寸示意图" },
  { name: "勺", path: "server/myDaily/yaozi.png", caption: "勺尺寸示意图" },
] as const;

export const UNIT_SCROLL_MS = 300;

/** The image server's address of a picture path. */
export function unitPictureUrl(path: string): string {
  return `${appConfig().imageHost.replace(/\/+$/, "")}/${path}`;
}

/** Height of one picture entry for a window width W: the picture, 10 above it and the caption below. */
export function unitEntryExtent(W: number): number {
  return ((W - 90) * 140) / 285 + 42;
}

/** Where the list scrolls to when name k is touched: its entry ends at the list's bottom edge. */
export function unitScrollTarget(k: number, extent: number, visibleHeight: number): number {
  return Math.max(0, extent * (k + 1) - visibleHeight);
}

export class UnitIntroductionsModel extends ModelNotifier {
  /** The highlighted name; undefined highlights none. */
  selectedUnit: string | undefined;

  constructor(initialUnit?: string) {
    super();
    this.selectedUnit = UNIT_INTROS.some((u) => u.name === initialUnit) ? initialUnit : undefined;
  }

  /** A touch on name k: highlights it and gives the list offset to scroll to. */
  touch(k: number, W: number, visibleHeight: number): number {
    const intro = UNIT_INTROS[k];
    console.log(`切换单位 : ${intro.name}`);
    this.selectedUnit = intro.name;
    this.changed();
    return unitScrollTarget(k, unitEntryExtent(W), visibleHeight);
  }
}
