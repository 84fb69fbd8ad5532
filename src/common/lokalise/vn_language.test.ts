import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetVnKestroConfig, VnKestroConfig } from "../../base/vn_kestro_config";
import { VnKestroLanguage } from "../../base/vn_kestro_language";
import { VnKestroGirth } from "../../girth/detail/vn_kestro_girth";
import { loadHostAssetText } from "../../platform/system";
import { VNLanguage } from "./vn_language";

vi.mock("../../platform/system", () => ({ loadHostAssetText: vi.fn() }));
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

  it.each([
    ["JSON null", "null"],
    ["a list", '["x"]'],
  ])("%s leaves the base map as it is", async (_, text) => {
    asset.mockResolvedValue(text);
    expect({ ...(await new VNLanguage().getLanguageValues(["A"])) }).toEqual({ A: "A" });
  });

  it("takes any key of the file as an ordinary entry", async () => {
    asset.mockResolvedValue('{"__proto__": "原型", "constructor": "构造"}');
    const map = await new VNLanguage().getLanguageValues(["k"]);
    expect(Object.getOwnPropertyDescriptor(map, "__proto__")?.value).toBe("原型");
    expect(Object.keys(map)).toEqual(["k", "__proto__", "constructor"]);
  });

  it.each([
    ["a missing file", () => asset.mockRejectedValue(new Error("asset assets/zh_CN.json: HTTP 404"))],
    ["a file that is not JSON", () => asset.mockResolvedValue("{not json")],
  ])("%s fails the lookup", async (_, arrange) => {
    arrange();
    await expect(new VNLanguage().getLanguageValues(["A"])).rejects.toThrow();
  });
});

describe("girth configuration", () => {
  it("starts with the base language and no address or role", async () => {
    const config = VnKestroConfig._getInstance();
    expect(config).toBe(VnKestroConfig._getInstance());
    expect(config.baseUrl).toBeUndefined();
    expect(config.currentRoleId).toBeUndefined();
    expect(await config.language.getLanguageValues(["x"])).toEqual({ x: "x" });
  });

  it("reads the route query: role, address and colour, with their defaults", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    VnKestroGirth.initUserInfo({ userId: "12", currentRoleId: "34", sex: "1", unit: "0" });
    const config = VnKestroConfig._getInstance();
    expect(config.currentRoleId).toBe(34);
    expect(config.baseUrl).toBe("unKnow baseUrl!!!");
    expect(log).toHaveBeenCalledWith(
      " ------  initUserInfo   userInfo = {userId: 12, currentRoleId: 34, sex: 1, unit: 0}    --------",
    );
    VnKestroGirth.initUserInfo({
      userId: "12",
      currentRoleId: "35",
      sex: "0",
      baseUrl: "https://g.example.com",
    });
    expect(config.baseUrl).toBe("https://g.example.com");
    expect(config.currentRoleId).toBe(35);
    log.mockRestore();
  });

  it("refuses a query without its whole numbers", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(() => VnKestroGirth.initUserInfo({ userId: "12", currentRoleId: "x", sex: "1" })).toThrow();
    expect(() => VnKestroGirth.initUserInfo({ userId: "12", sex: "1" })).toThrow();
    vi.restoreAllMocks();
  });

  it("a main colour that is not hexadecimal is logged and replaced, and the start goes on", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const config = VnKestroConfig._getInstance();
    expect(config.setMainColor("ff2ca6f6")).toBe(0xff2ca6f6);
    expect(config.setMainColor("#12345G")).toBe(0xff2ca6f6);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("Invalid hexadecimal value"));
    VnKestroGirth.initUserInfo({ userId: "1", currentRoleId: "2", sex: "0", mainColorStr: "#FF0000" });
    expect(config.currentRoleId).toBe(2);
    vi.restoreAllMocks();
  });

  it("installs the app's language", async () => {
    asset.mockResolvedValue('{"bodygirth_report_title": "围度报告"}');
    VnKestroGirth.initLanguage(new VNLanguage());
    const map = await VnKestroConfig._getInstance().language.getLanguageValues(["bodygirth_report_title"]);
    expect(map.bodygirth_report_title).toBe("围度报告");
  });
});
