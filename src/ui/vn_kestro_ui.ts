import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { MethodChannel } from "@/platform/method_channel";
import { asInt, isObject } from "@/common/kits/tool_kit/json_reader";

export const UI_CHANNEL = "com.venkor.ui";

const FONT_BY_WEIGHT: Record<number, string> = {
  300: "Light",
  400: "Regular",
  500: "Medium",
  600: "Semibold",
  700: "Bold",
};

/** The map form of one dialog row, in the key order the host reads. */
export interface VNDialogItemJson {
  title: string;
  titleColor: string;
  alpha: number;
  fontString: string;
  fontSize: number;
  blank: boolean;
  top: boolean;
  radius: number;
}

export interface VNDialogItemOptions {
  alpha?: number;
  /** 300..700; any other weight is sent as "Regular". Default 500. */
  fontWeight?: number;
  fontSize?: number;
  blank?: boolean;
  top?: boolean;
  onTap?: () => void;
}

/** One row of a native dialog. */
export class VNDialogItemConfig {
  readonly alpha: number;
  readonly fontString: string;
  readonly fontSize: number;
  readonly blank: boolean;
  readonly top: boolean;
  readonly radius = 15;
  readonly onTap: (() => void) | undefined;

  /** titleColor is "#" and six hexadecimal digits, e.g. "#666666". */
  constructor(
    readonly title: string,
    readonly titleColor: string,
    opts: VNDialogItemOptions = {},
  ) {
    this.alpha = opts.alpha ?? 1.0;
    this.fontString = FONT_BY_WEIGHT[opts.fontWeight ?? 500] ?? "Regular";
    this.fontSize = opts.fontSize ?? 17;
    this.blank = opts.blank ?? false;
    this.top = opts.top ?? false;
    this.onTap = opts.onTap;
  }

  toJson(): VNDialogItemJson {
    return {
      title: this.title,
      titleColor: this.titleColor,
      alpha: this.alpha,
      fontString: this.fontString,
      fontSize: this.fontSize,
      blank: this.blank,
      top: this.top,
      radius: this.radius,
    };
  }
}

// Console text of the rows as the host's logs show them ({title: …, alpha: 1.0, …}).
function rowText(row: VNDialogItemJson): string {
  const alpha = Number.isInteger(row.alpha) ? row.alpha.toFixed(1) : String(row.alpha);
  return `{title: ${row.title}, titleColor: ${row.titleColor}, alpha: ${alpha}, fontString: ${row.fontString}, fontSize: ${row.fontSize}, blank: ${row.blank}, top: ${row.top}, radius: ${row.radius}}`;
}

const ui = new MethodChannel(UI_CHANNEL);

/** The host's native UI: dialogs built from rows and its loading indicator. */
export class VNKestroUI {
  /** Shows a native dialog and runs the onTap of the row the user picked. */
  static async showDialog(items: readonly VNDialogItemConfig[]): Promise<void> {
    if (items.length === 0) return;
    // Keep the rows as they were when the dialog opened: the answer's index refers to them.
    const rows = [...items];
    const maps = rows.map((r) => r.toJson());
    LogUtil.debugLine(() => `showDialog[${maps.map(rowText).join(", ")}]`);
    const answer = await ui.invokeMethod<unknown>("showDialog", maps);
    if (!isObject(answer)) return;
    console.log(`result index: ${String(answer.index ?? null)}`);
    const index = asInt(answer.index);
    if (index === undefined) return;
    if (index >= 0 && index < rows.length) rows[index].onTap?.();
  }

  static showLoading(): void {
    void ui.invokeMethod("showLoading");
  }

  static removeLoading(): void {
    void ui.invokeMethod("removeLoading");
  }
}
