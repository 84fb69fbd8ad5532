/*
 * Checks the base lookup, which echoes its keys, and the lookup that lays the host's text file
 * over it. The asset loader is mocked, so each test decides what the file holds or how loading it
 * fails.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetVnKestroConfig } from "@/base/vn_kestro_config";
import { VnKestroLanguage } from "@/base/vn_kestro_language";
import { loadHostAssetText } from "@/platform/system";
import { VNLanguage } from "./vn_language";

// vitest moves this call above the imports, so vn_language already gets the mocked loader.
vi.mock("@/platform/system", () => ({ loadHostAssetText: vi.fn() }));
const asset = vi.mocked(loadHostAssetText);

beforeEach(() => {
  asset.mockReset();
  resetVnKestroConfig();
});

describe("language texts", () => {
  it("the base answers every key with itself, in the list's order", async () => {
    const map = await new VnKestroLanguage().getLanguageValues(["b", "a", "c"]);
    expect(Object.entries(map)).toEqual([
      ["b", "b"],
      ["a", "a"],
      ["c", "c"],
    ]);
  });

  it("overlays the host's file: a key it lacks keeps its name, a key the list lacks is added", async () => {
    asset.mockResolvedValue(JSON.stringify({ B: "腰围", C: "臀围" }));
    const map = await new VNLanguage().getLanguageValues(["A", "B"]);
    expect(asset).toHaveBeenCalledWith("assets/zh_CN.json");
    expect({ ...map }).toEqual({ A: "A", B: "腰围", C: "臀围" });
  });

  // Both texts are valid JSON, so nothing is thrown. If the list were taken as an object, its item
  // would appear under the key "0".
  it.each([
    ["JSON null", "null"],
    ["a list", '["x"]'],
  ])("%s leaves the base map as it is", async (_, text) => {
    asset.mockResolvedValue(text);
    expect({ ...(await new VNLanguage().getLanguageValues(["A"])) }).toEqual({ A: "A" });
  });

  it("takes any key of the file as an ordinary entry", async () => {
    // Written as JSON text because JSON.parse makes "__proto__" an own key, while an object
    // literal would set the prototype.
    asset.mockResolvedValue('{"__proto__": "原型", "constructor": "构造"}');
    const map = await new VNLanguage().getLanguageValues(["k"]);
    expect(Object.getOwnPropertyDescriptor(map, "__proto__")?.value).toBe("原型");
    expect(Object.keys(map)).toEqual(["k", "__proto__", "constructor"]);
  });

  // The rows hold functions because the mockReset in beforeEach would wipe an answer set while the
  // table is built.
  it.each([
    ["a missing file", () => asset.mockRejectedValue(new Error("asset assets/zh_CN.json: HTTP 404"))],
    ["a file that is not JSON", () => asset.mockResolvedValue("{not json")],
  ])("%s fails the lookup", async (_, arrange) => {
    arrange();
    await expect(new VNLanguage().getLanguageValues(["A"])).rejects.toThrow();
  });
});
