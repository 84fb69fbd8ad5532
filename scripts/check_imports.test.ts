// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { broken, importsOf } from "./check_imports";

/**
 * Must be the same folder that check_imports works out for itself, because broken() judges a file
 * by its path below it.
 */
const root = resolve(__dirname, "..");
const f = (p: string) => join(root, p);

describe("the import check", () => {
  // The paths need not exist on disk: broken() looks only at their text. Several rows come in
  // pairs that differ in one thing, such as a .test.ts ending or a module/ folder, and so pin down
  // where a rule begins.
  it.each([
    // [from, to, broken?]
    ["src/zentu/feature/main/a.ts", "src/daily/feature/main/b.ts", true],
    ["src/zentu/feature/main/a.ts", "src/daily/module/daily_service.tsx", false],
    ["src/daily_union/models/a.ts", "src/daily/feature/main/b.ts", false],
    ["src/diet_class/feature/x.ts", "src/diet_record/feature/y.ts", false],
    ["src/recipe/feature/a.ts", "src/main/route_table.tsx", true],
    ["src/main/route_table.tsx", "src/girth/detail/girth_detail.tsx", true],
    ["src/main/route_table.tsx", "src/girth/module/girth_service.tsx", false],
    ["src/ui/a.ts", "src/tools/module/tool_service.tsx", true],
    ["src/platform/a.ts", "src/common/kits/tool_kit/json_reader.ts", false],
    ["src/tools/feature/a.ts", "src/test_kit/index.ts", true],
    ["src/tools/feature/a.test.ts", "src/test_kit/index.ts", false],
    ["src/tools/feature/a.ts", "dev/stand_in/server.ts", true],
    ["src/tools/feature/a.test.ts", "src/zentu/feature/main/b.ts", true],
    ["dev/host/answers/x.ts", "src/zentu/feature/main/b.ts", true],
    ["dev/host/answers/x.ts", "src/zentu/module/zentu_channels.ts", false],
    ["dev/stand_in/routes/x.test.ts", "src/zentu/feature/main/b.ts", false],
    ["e2e/pages/x.ts", "src/diet_record/feature/main/models/food_search.ts", false],
  ])("%s → %s broken: %s", (from, to, isBroken) => {
    // Only whether there is a reason counts, so its wording can change without touching the table.
    expect(broken(f(from), f(to)) !== undefined).toBe(isBroken);
  });

  it("reads static, re-exported and dynamic imports", () => {
    // A file of its own in a temporary folder. importsOf() reads the text without resolving
    // anything, so the imported paths may lead nowhere.
    const dir = mkdtempSync(join(tmpdir(), "imports-"));
    mkdirSync(join(dir, "a"));
    const file = join(dir, "a", "x.ts");
    writeFileSync(
      file,
      'import { a } from "../../daily/feature/main/b";\nexport * from "@/ui/c";\nconst p = () => import("./d");\n',
    );
    // Expected in the order of the source, exactly as written.
    expect(importsOf(file)).toEqual(["../../daily/feature/main/b", "@/ui/c", "./d"]);
  });
});
