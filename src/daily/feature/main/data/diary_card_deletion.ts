import { Toasts } from "@/ui/vn_toast";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";

// One way to delete a diary card (a day summary or a meal) on every diary page, the camp's included: the
// host's confirmation, the loading calls, the request, dropping the row, the cached detail files, the toast
// and the events, then the page's own step. One deletion per card at a time: a second tap while one is
// under way (its dialog open, its request out) starts nothing, and the row stays until the deletion ends.

type TextCallback = (text: string) => void;

interface Channel {
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined>;
}

/** The card to delete. */
export interface DiaryCard {
  /** A day summary (true) or a meal. */
  isDay: boolean;
  /** The day, yyyyMMdd. */
  date: number;
  /** The meal's server id. */
  recordId?: number;
  mealType?: number;
}

/** What the deletion talks to; each page hands its own (tests replace them). */
export interface DiaryCardDeletionDeps {
  /** The remembered flag "record_is_tips" + role id, sent with the dialog. */
  getFlag(roleId: number | undefined): Promise<boolean>;
  /** Keeps the dialog's "isSave"; only the older home has it. */
  setFlag?(roleId: number | undefined, value: boolean): Promise<unknown>;
  deleteSingleDay(roleId: number | undefined, date: number, ok: TextCallback, fail: TextCallback): unknown;
  deleteSingleMeal(
    roleId: number | undefined,
    recordId: number,
    date: number,
    ok: TextCallback,
    fail: TextCallback,
    mealType: number,
  ): unknown;
  deleteMealDetailFile(
    recordId: number | undefined,
    date: string | undefined,
    mealType: number | undefined,
  ): void;
}

/** The page's part of one deletion. */
export interface DiaryCardSteps {
  /** The channel of the host's "push_dialog_delete". */
  channel: Channel;
  roleId: number | undefined;
  /** The host's loading indicator around the request (the newer pages and the camp). */
  loading?: boolean;
  successToastMs: number;
  failureToastMs: number;
  /** Drops the deleted card (and what goes with it) from the page's list; gets the request's reply text. */
  dropRow(reply: string): void | Promise<void>;
  /** The page's events after a deletion ("DeleteMealCardReport", host calls, bus events). */
  events?(): void;
  /** The page's own step at the end (a reload, a redraw). */
  pageStep?(): void | Promise<void>;
  /** False once the page has gone: what is left is not shown. */
  alive?(): boolean;
}

export type DiaryCardOutcome = "deleted" | "cancelled" | "failed" | "busy";

function cardKey(card: DiaryCard): string {
  return card.isDay ? `day:${card.date}` : `meal:${card.recordId ?? 0}:${card.date}`;
}

export class DiaryCardDeletion {
  private readonly running = new Set<string>();

  /** deps is asked at each deletion, so a page (or a test) may change what it talks to meanwhile. */
  constructor(private readonly deps: () => DiaryCardDeletionDeps) {}

  /** A deletion of this card is under way. */
  isDeleting(card: DiaryCard): boolean {
    return this.running.has(cardKey(card));
  }

  /** Deletes a card after the host's confirmation. Resolves when the deletion has ended, one way or another. */
  async run(card: DiaryCard, steps: DiaryCardSteps): Promise<DiaryCardOutcome> {
    const key = cardKey(card);
    if (this.running.has(key)) return "busy";
    this.running.add(key);
    try {
      return await this.delete(card, steps);
    } finally {
      this.running.delete(key);
    }
  }

  private async delete(card: DiaryCard, steps: DiaryCardSteps): Promise<DiaryCardOutcome> {
    const alive = () => steps.alive?.() ?? true;
    const deps = this.deps();
    const flag = await deps.getFlag(steps.roleId);
    const answer = await steps.channel.invokeMethod<unknown>("push_dialog_delete", flag);
    const reply = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>) : {};
    if (!alive() || reply.confirm !== true) return "cancelled";
    if (deps.setFlag) await deps.setFlag(steps.roleId, reply.isSave === true);

    if (steps.loading) hostShowLoading();
    const result = await new Promise<{ ok: true; text: string } | { ok: false; msg: string }>((settle) => {
      const ok = (text: string) => settle({ ok: true, text });
      const fail = (msg: string) => settle({ ok: false, msg });
      if (card.isDay) deps.deleteSingleDay(steps.roleId, card.date, ok, fail);
      else deps.deleteSingleMeal(steps.roleId, card.recordId ?? 0, card.date, ok, fail, card.mealType ?? 0);
    });
    if (steps.loading) hostRemoveLoading();
    if (!result.ok) {
      if (alive()) Toasts.message(result.msg, steps.failureToastMs);
      return "failed";
    }
    if (alive()) await steps.dropRow(result.text);
    if (card.isDay) deps.deleteMealDetailFile(undefined, String(card.date), undefined);
    else deps.deleteMealDetailFile(card.recordId, String(card.date), card.mealType);
    if (!alive()) return "deleted";
    Toasts.success("删除成功", steps.successToastMs);
    steps.events?.();
    await steps.pageStep?.();
    return "deleted";
  }
}
