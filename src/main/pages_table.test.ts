// @vitest-environment node
// The "Pages" table of src/README.md follows the route table: one row per page name, and the page and model
// files it names exist (the model's class is declared in the file named beside it).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PAGE_TABLE } from "./route_table";

const SRC = join(__dirname, "..");

interface Row {
  /** "README.md:<line> <name>", for failure messages. */
  at: string;
  /** The page name in backticks of the first cell; none for the launcher's row. */
  name: string | undefined;
  pageFiles: string[];
  modelFiles: string[];
  /** `Class` (`path`) pairs of the model cell. */
  models: [string, string][];
}

/** Backticked text with a slash: a path under src/. */
const paths = (cell: string) => [...cell.matchAll(/`([^`\s]*\/[^`\s]*)`/g)].map((m) => m[1]);

function pagesTable(text: string): Row[] {
  const lines = text.split("\n");
  const start = lines.findIndex((l) => l.trim() === "## Pages");
  if (start < 0) return [];
  const end = lines.findIndex((l, i) => i > start && l.startsWith("## "));
  const rows: Row[] = [];
  lines.slice(start + 1, end < 0 ? undefined : end).forEach((line, i) => {
    if (!line.startsWith("|")) return;
    const cells = line
      .split("|")
      .slice(1, -1)
      .map((c) => c.trim());
    // The header row and the separator row.
    if (cells[0] === "Page name" || /^-+$/.test(cells[0])) return;
    const name = /^`([^`]+)`$/.exec(cells[0])?.[1];
    rows.push({
      at: `README.md:${start + 2 + i} ${name ?? cells[0]}`,
      name,
      pageFiles: paths(cells[2] ?? ""),
      modelFiles: paths(cells[3] ?? ""),
      models: [...(cells[3] ?? "").matchAll(/`(\w+)` \(`([^`]+)`\)/g)].map((m) => [m[1], m[2]]),
    });
  });
  return rows;
}

const rows = pagesTable(readFileSync(join(SRC, "README.md"), "utf8"));
const pageRows = rows.filter((r) => r.name !== undefined);
const routeNames = Object.keys(PAGE_TABLE);

describe("src/README.md Pages table", () => {
  it("has a row for every page name of the route table", () => {
    const named = new Set(pageRows.map((r) => r.name));
    const missing = routeNames.filter((n) => !named.has(n));
    expect(missing, "page names without a row").toEqual([]);
  });

  it("names each page once, and only pages of the route table", () => {
    const unknown = pageRows.filter((r) => !Object.hasOwn(PAGE_TABLE, r.name ?? "")).map((r) => r.at);
    const twice = pageRows
      .filter((r, i) => pageRows.findIndex((o) => o.name === r.name) !== i)
      .map((r) => r.at);
    expect.soft(unknown, "rows for a page the route table lacks").toEqual([]);
    expect.soft(twice, "rows naming a page a second time").toEqual([]);
  });

  it("names a page file and a model file on every page row", () => {
    const noPage = pageRows.filter((r) => r.pageFiles.length === 0).map((r) => r.at);
    const noModel = pageRows.filter((r) => r.modelFiles.length === 0).map((r) => r.at);
    expect.soft(noPage, "rows without a page file").toEqual([]);
    expect.soft(noModel, "rows without a model file").toEqual([]);
  });

  it("names only files that exist under src/", () => {
    const missing = rows.flatMap((r) =>
      [...r.pageFiles, ...r.modelFiles].filter((p) => !existsSync(join(SRC, p))).map((p) => `${r.at}: ${p}`),
    );
    expect(missing, "files that do not exist").toEqual([]);
  });

  it("names each model beside the file that declares its class", () => {
    // A missing file is the test above's failure.
    const declares = (cls: string, p: string) =>
      !existsSync(join(SRC, p)) || new RegExp(`\\bclass ${cls}\\b`).test(readFileSync(join(SRC, p), "utf8"));
    const wrong = rows.flatMap((r) =>
      r.models.filter(([cls, p]) => !declares(cls, p)).map(([cls, p]) => `${r.at}: no class ${cls} in ${p}`),
    );
    expect(wrong, "models named beside the wrong file").toEqual([]);
  });
});
