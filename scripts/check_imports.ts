// Checks every import by the file it resolves to, so a relative path cannot slip past the folder rules
// of src/README.md ("may import"). Run by `npm run lint`; prints each broken rule and exits 1.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

/**
 * The folder above scripts/, found from this module's own location, so the check works from any
 * working directory.
 */
const ROOT = resolve(dirname(new URL(import.meta.url).pathname), "..");
const TREES = ["src", "dev", "e2e", "bench", "scripts"];
const EXTS = [".ts", ".tsx"];

/** Areas, each one or more top folders of src/ that count as one. */
const AREAS: Record<string, string[]> = {
  diary: ["daily", "daily_union"],
  food: ["diet_record", "diet_class"],
  recipe: ["recipe"],
  tools: ["tools"],
  camp: ["zentu"],
  girth: ["girth"],
};
/**
 * Top folders of src/ that belong to no area. Areas may import them freely, but they may not
 * import an area.
 */
const SHARED = new Set(["network", "common", "base", "ui", "states"]);

/**
 * Where a file stands in the rules. For an area, top is its folder in src/ and rest the path below
 * that; for tooling, tree is the first folder of the path, such as dev.
 */
export type Place =
  | { kind: "entry" }
  | { kind: "main" }
  | { kind: "platform" }
  | { kind: "shared" }
  | { kind: "area"; area: string; top: string; rest: string }
  | { kind: "test_kit" }
  | { kind: "src_other" }
  | { kind: "tooling"; tree: string };

/**
 * Sorts a file by its path alone. src/daily/module/daily_service.tsx becomes area diary, top
 * "daily", rest "module/daily_service.tsx"; everything not below src/ is tooling.
 */
export function placeOf(file: string): Place {
  // Uses forward slashes on every platform, since the rules compare with "/".
  const rel = relative(ROOT, file).split(sep).join("/");
  const [tree, top, ...restParts] = rel.split("/");
  if (tree !== "src") return { kind: "tooling", tree };
  if (top === "main.tsx") return { kind: "entry" };
  if (top === "main") return { kind: "main" };
  if (top === "platform") return { kind: "platform" };
  if (top === "test_kit") return { kind: "test_kit" };
  if (SHARED.has(top)) return { kind: "shared" };
  for (const [area, tops] of Object.entries(AREAS))
    if (tops.includes(top)) return { kind: "area", area, top, rest: restParts.join("/") };
  // A folder of src/ named in no list ends up here, and broken() then puts almost no limits on it.
  // A new area therefore has to be added to AREAS before its rules apply.
  return { kind: "src_other" };
}

export function isTestFile(file: string): boolean {
  // Besides the .test ending, test_support anywhere in the path makes a file count as a test.
  return /\.test\.tsx?$/.test(file) || /test_support/.test(file);
}

/** An area's public door: its module/ folder (and the newer diary home's service file). */
function isDoor(p: Place): boolean {
  // The slash matters: only files inside module/ are doors, not one whose name merely begins with
  // that word.
  return p.kind === "area" && (p.rest.startsWith("module/") || p.rest === "daily_union_service.tsx");
}

/** Why `from` may not import `to`, or undefined when it may. */
export function broken(from: string, to: string): string | undefined {
  // The rules run from special targets to areas, and the first that applies decides, so their
  // order is part of them.
  const a = placeOf(from);
  const b = placeOf(to);
  const test = isTestFile(from);
  if (b.kind === "test_kit" && !test && a.kind !== "test_kit" && a.kind !== "tooling")
    return "production code never imports the test kit";
  if (b.kind === "tooling" && a.kind !== "tooling" && !test && a.kind !== "test_kit")
    return `production code never imports ${b.tree}/`;
  // Tests inside src/ get no exception here; only tooling does, and of dev/ only its tests.
  if (b.kind === "main" || b.kind === "entry") {
    if (a.kind === "entry" || a.kind === "main") return undefined;
    if (a.kind === "tooling" && (test || a.tree !== "dev")) return undefined;
    return "nothing but the entry (src/main.tsx) imports src/main";
  }
  // For targets outside the areas just one limit is left: a test of the shared kit or the platform
  // still may not import tooling, although the rule above lets tests through.
  if (b.kind !== "area") return a.kind === "platform" || a.kind === "shared" ? sharedRule(b) : undefined;
  // b is an area file.
  switch (a.kind) {
    case "entry":
    case "test_kit":
      return undefined;
    case "main":
      return isDoor(b) ? undefined : `src/main reaches ${b.area} only through its module/ service`;
    case "platform":
    case "shared":
      return "the shared kit and the platform import no area";
    case "area":
      // Compares areas and not folders: daily and daily_union are both diary and may import each
      // other anywhere. A test gets no exception for another area's inside.
      if (a.area === b.area) return undefined;
      return isDoor(b)
        ? undefined
        : `another area (${b.top}/${b.rest}) is reached only through its module/ service`;
    case "tooling":
      // Tests and tools may look inside areas; the development host and stand-in use the areas' doors.
      if (test || a.tree !== "dev") return undefined;
      return isDoor(b) ? undefined : `dev/ reaches ${b.area} only through its module/ service`;
    default:
      return undefined;
  }
}

function sharedRule(b: Place): string | undefined {
  if (b.kind === "tooling") return `the shared kit never imports ${b.tree}/`;
  return undefined;
}

/**
 * Collects the .ts and .tsx files below a folder, going down into subfolders with the same out
 * array. A missing folder gives an empty list, so a tree in TREES need not exist.
 */
function listFiles(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name === "dist" || name.startsWith(".")) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) listFiles(p, out);
    else if (EXTS.some((e) => name.endsWith(e)) && !name.endsWith(".d.ts")) out.push(p);
  }
  return out;
}

/**
 * Turns an import as written into the file it means, or undefined for a package name or a path
 * that leads to no file.
 */
function resolveSpecifier(from: string, spec: string): string | undefined {
  // Drops a query such as the "?raw" of "./a.svg?raw", which is no part of the file's name.
  const bare = spec.replace(/\?.*$/, "");
  let base: string;
  if (bare.startsWith("@/")) base = join(ROOT, "src", bare.slice(2));
  else if (bare.startsWith(".")) base = resolve(dirname(from), bare);
  else return undefined;
  // Tried in order: the path as written, with each extension, then as a folder with an index file.
  // For "./a" where a is a folder, the first try exists but is no file, so a.ts, a.tsx and
  // a/index.ts follow.
  const tries = [base, ...EXTS.map((e) => base + e), ...EXTS.map((e) => join(base, `index${e}`))];
  return tries.find((t) => existsSync(t) && statSync(t).isFile());
}

/**
 * TypeScript's quick scan finds the specifiers without type checking, dynamic imports included.
 * The text can be passed in place of reading the file.
 */
export function importsOf(file: string, text = readFileSync(file, "utf8")): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

export function check(root = ROOT): string[] {
  const problems: string[] = [];
  for (const tree of TREES)
    for (const file of listFiles(join(root, tree)))
      for (const spec of importsOf(file)) {
        const target = resolveSpecifier(file, spec);
        // Packages and paths that resolve to nothing have no place in the folders and are passed
        // over.
        if (!target) continue;
        const why = broken(file, target);
        if (why) problems.push(`${relative(root, file)}: "${spec}" — ${why}`);
      }
  return problems;
}

// True only when this module is the script being run; the test that imports its functions must not
// start the check or end the process.
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const problems = check();
  for (const p of problems) console.error(p);
  if (problems.length > 0) {
    console.error(`${problems.length} import(s) break the folder rules of src/README.md`);
    process.exit(1);
  }
}
