// @vitest-environment node
// docs/host_protocol.md is the native team's contract: every host channel a page uses is named there, and
// the document names no channel that the pages no longer use.
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { appConfig } from "@/common/netConfig/app_config";

/**
 * Two levels up from src/platform is the project root.
 */
const ROOT = join(__dirname, "..", "..");
const SRC = join(ROOT, "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "test_kit" ? [] : sourceFiles(path);
    // Tests and their support files do not count as use. The sample channels at the end of this
    // file would otherwise be reported as undocumented.
    const test = /\.test\.tsx?$/.test(e.name) || /test_support\.tsx?$/.test(e.name);
    return /\.tsx?$/.test(e.name) && !test ? [path] : [];
  });
}

const NAMED = /^(venkor\/|com\.venkor\.)[A-Za-z0-9_./]+$/;

/** Channel names in quotes ("venkor/…", "com.venkor.…") and the values of `…_CHANNEL = "…"` constants. */
function channelsIn(text: string): string[] {
  // A quoted text counts by its prefix: "venkor-bridge/1" is left out because a slash must follow
  // "venkor".
  const quoted = [...text.matchAll(/"([^"\s]+)"/g)].map((m) => m[1]).filter((n) => NAMED.test(n));
  // A constant counts by its own name, whatever prefix its value has, which is how
  // "vn_kestro_girth" is found.
  const constants = [...text.matchAll(/_CHANNEL\s*=\s*"([A-Za-z0-9_./]+)"/g)].map((m) => m[1]);
  // "com.venkor.ui" in a constant matches both patterns, so duplicates are dropped.
  return [...new Set([...quoted, ...constants])];
}

function usedChannels(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(SRC))
    for (const name of channelsIn(readFileSync(file, "utf8")))
      if (!used.has(name)) used.set(name, relative(ROOT, file));
  return used;
}

const doc = readFileSync(join(ROOT, "docs", "host_protocol.md"), "utf8");
/**
 * Takes every text in backquotes that has no spaces, so the set also holds entries that are not
 * channels. The check for stale names therefore filters it by NAMED first.
 */
const documented = new Set([...doc.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]));

describe("docs/host_protocol.md", () => {
  it("names every channel the pages use", () => {
    const missing = [...usedChannels()]
      .filter(([name]) => !documented.has(name))
      .map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
  });

  it("names no channel that no page uses", () => {
    const used = usedChannels();
    const stale = [...documented].filter((n) => NAMED.test(n) && !used.has(n));
    expect(stale).toEqual([]);
  });

  it("lists every configuration key in the start message's config table", () => {
    // Reads the first cell of each table row, where a row starts with a key of letters in
    // backquotes.
    const rows = new Set([...doc.matchAll(/^\| `([A-Za-z]+)` \|/gm)].map((m) => m[1]));
    expect(Object.keys(appConfig()).filter((k) => !rows.has(k))).toEqual([]);
  });

  it.each([
    ['const A = new MethodChannel("venkor/daily_home");', ["venkor/daily_home"]],
    ['export const GIRTH_CHANNEL = "vn_kestro_girth";', ["vn_kestro_girth"]],
    ['export const UI_CHANNEL = "com.venkor.ui";', ["com.venkor.ui"]],
    ['const TAG = "venkor-bridge/1"; const REPORT_CHANNEL = "全部记录";', []],
  ])("reads channel names from %s", (text, names) => {
    expect(channelsIn(text)).toEqual(names);
  });
});
