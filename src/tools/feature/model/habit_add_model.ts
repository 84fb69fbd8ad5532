import type { VNErrorMsg } from "@/network/vn_networking";
import { ModelNotifier } from "@/states/model/model_notifier";
import { SingleFlight } from "@/ui/tap_guard";
import { type ToastPosition, Toasts } from "@/ui/vn_toast";
import { ToolHabitReq } from "../server/tool_req_net";
import type { ToolFailure, ToolSuccess } from "../server/tool_request";
import { SAVE_FAILED } from "../widget/tool_failure_texts";

export const HABIT_NAME_MAX = 10;

/** The twelve colour pairs (first, second; ARGB); the index is what the server keeps. */
export const HABIT_COLOR_PAIRS: ReadonlyArray<readonly [number, number]> = [
  [0xff009cff, 0xff52c4ff],
  [0xff36cfc9, 0xff56eae4],
  [0xff73d13d, 0xffbae637],
  [0xffbae637, 0xffdcff73],
  [0xffffec3d, 0xfffff173],
  [0xffffc53d, 0xffffd981],
  [0xffffa940, 0xffffc680],
  [0xffff7a45, 0xffffa987],
  [0xff9254de, 0xffbc85ff],
  [0xfff759ab, 0xffff8ac7],
  [0xffff4d4f, 0xffff7678],
  [0xffbfbfbf, 0xffdddddd],
];

/** The characters as the user sees them (an emoji with its modifiers is one). */
export function visibleChars(text: string): string[] {
  const Seg = (
    Intl as unknown as {
      Segmenter?: new (l?: string, o?: object) => { segment(t: string): Iterable<{ segment: string }> };
    }
  ).Segmenter;
  if (Seg) return [...new Seg(undefined, { granularity: "grapheme" }).segment(text)].map((s) => s.segment);
  return [...text];
}

/** At most ten visible characters of the text. */
export function limitHabitName(text: string): string {
  const chars = visibleChars(text);
  return chars.length > HABIT_NAME_MAX ? chars.slice(0, HABIT_NAME_MAX).join("") : text;
}

export interface HabitAddDeps {
  add(name: string, color: string, onFailure: ToolFailure, onSuccess: ToolSuccess<number>): void;
  toast(text: string, position: ToastPosition): void;
  /** A failure: the server's message or `own`, one toast for a burst of failures. */
  failureToast(error: VNErrorMsg, own: string, position: ToastPosition): void;
}

export const defaultHabitAddDeps: HabitAddDeps = {
  add: ToolHabitReq.requestAddCustomHabit,
  toast: Toasts.short,
  failureToast: Toasts.failure,
};

/** The add page: a name (spaces count, no trimming) and a colour; one save at a time, one pop. */
export class HabitAddModel extends ModelNotifier {
  name = "";
  selectIndex = 0;
  /** One save at a time: taps while one runs are ignored. */
  private readonly saves = new SingleFlight();
  private done = false;

  constructor(
    private readonly onSaved: () => void,
    private readonly pop: () => void,
    private readonly deps: HabitAddDeps = defaultHabitAddDeps,
  ) {
    super();
  }

  get saveEnabled(): boolean {
    return this.name.length > 0;
  }

  setName(text: string): void {
    const next = limitHabitName(text);
    if (next === this.name) return;
    this.name = next;
    this.changed();
  }

  clickItem(index: number): void {
    if (index < 0 || index >= HABIT_COLOR_PAIRS.length || index === this.selectIndex) return;
    this.selectIndex = index;
    this.changed();
  }

  save(): void {
    if (!this.saveEnabled || this.done) return;
    void this.saves.run(
      () =>
        new Promise<void>((finished) =>
          this.deps.add(
            this.name,
            String(this.selectIndex),
            (e) => {
              finished();
              this.deps.failureToast(e, SAVE_FAILED, "bottom");
            },
            () => {
              finished();
              this.done = true;
              this.onSaved();
              this.pop();
            },
          ),
        ),
    );
  }
}
