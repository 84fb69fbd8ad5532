import { vi } from "vitest";

/** The request layer's own lines (its URLs and replies): not a page's. */
const REQUEST_LAYER = /Tag:(http|HttpUtil) |^请求链接|^通用参数/;

/** What a production build wrote to the console since `productionConsole()`. */
export interface ConsoleLines {
  readonly lines: string[];
  /** Every line, joined. */
  text(): string;
  /** The lines without the request layer's own. */
  pageText(): string;
}

/**
 * From here on the code runs as a production build (DEV off) and every console line is kept, none shown.
 * Undone by `vi.unstubAllEnvs()` and `vi.restoreAllMocks()`.
 */
export function productionConsole(): ConsoleLines {
  vi.stubEnv("DEV", false);
  const lines: string[] = [];
  for (const level of ["log", "info", "warn", "error", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(
      (...a: unknown[]) => void lines.push(a.map(String).join(" ")),
    );
  return {
    lines,
    text: () => lines.join("\n"),
    pageText: () => lines.filter((l) => !REQUEST_LAYER.test(l)).join("\n"),
  };
}
