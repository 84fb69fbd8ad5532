// What an area's answer file gets to work with: the call, and the native app's side of the development host.

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface SheetOptions<T> {
  /** The rows' titles, as tests read them (`devHost.dialogRows()`). */
  rows: string[];
  /** Draws the sheet's content into `el`; call `done(value)` to close it and answer with `value`. */
  build(el: HTMLElement, done: (value: T) => void): void;
  /** The answer when a test picks row `index` (`devHost.answerDialog(index)`). */
  pick(index: number): T;
}

/** The native app, as an answer sees it. */
export interface HostSide {
  /** The page name of the top page's route. */
  page(): string;
  /** The query of the top page's route (user and role ids included). */
  query(): Record<string, string>;
  /**
   * A route text for `page` with the top page's user, role and app version, plus `params` (each value as
   * `routeArgText` writes it: a flag as "1" or "0").
   */
  routeFor(page: string, params?: Record<string, string | number | boolean>): string;
  /** Opens a route on top of the open page, as the app pushes a page. */
  push(route: string): void;
  /**
   * Closes the top page, as the app's back does; the page below, when it registered `onReturn`, gets
   * `answer` (for example a detail page's {"reload", "date", "type"}).
   */
  back(answer?: unknown): void;
  /** Shows or removes the app's loading indicator. */
  loading(shown: boolean): void;
  /**
   * Names a native screen that the module has no page for (a web view, a guide, a camera): a panel over
   * the phone with the title and lines, closed by its back arrow or the system back. Resolves on close.
   */
  panel(title: string, lines?: string[]): Promise<void>;
  /** A sheet or dialog drawn by the app over the page; resolves with what the user picked. */
  sheet<T>(options: SheetOptions<T>): Promise<T>;
  /** Calls a method of the open page (host → module) and resolves with its result. */
  callPage(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** A line in the channel log. */
  log(text: string): void;
}

/** Returns the answer (or a promise of it); `NO_ANSWER` replies "not implemented". */
export type Answer = (call: HostCall, host: HostSide) => unknown;

export const NO_ANSWER: unique symbol = Symbol("no answer");

export interface AnswerEntry {
  /** The channel, or "*" for a method that the app answers on every channel. */
  channel: string;
  /** The method; absent answers every method of the channel. */
  method?: string;
  answer: Answer;
}

export interface PageEntry {
  /** The page name of the route table. */
  name: string;
  /** Whether the module builds the page (the picker marks it); placeholders leave it out. */
  built?: boolean;
  /** What the page does when the page above it closes with an answer (see `HostSide.back`). */
  onReturn?(answer: unknown, host: HostSide): void;
}

export interface AreaAnswers {
  area: string;
  answers: AnswerEntry[];
  pages?: PageEntry[];
}

/**
 * A route argument as the app writes it: every value is text, and a flag is "1" or "0" (never "true" or
 * "false", which a page reading "0" as the only "no" would take for "yes").
 */
export function routeArgText(v: string | number | boolean): string {
  if (typeof v === "boolean") return v ? "1" : "0";
  return String(v);
}

/** A call's arguments as an object: anything else (none, a list, a plain value) reads as {}. */
export const argsObject = (v: unknown): Record<string, unknown> =>
  v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
