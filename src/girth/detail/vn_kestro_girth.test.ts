/*
 * Checks how the girth pages start: the route query is read into the shared configuration and the
 * app's language is installed there. The configuration is a single shared object, so it is reset
 * before each test, as is the mocked asset loader. Later starts write into that same object, which
 * is why a reference taken once shows the new values.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetVnKestroConfig, VnKestroConfig } from "@/base/vn_kestro_config";
import { VNLanguage } from "@/common/lokalise/vn_language";
import { loadHostAssetText } from "@/platform/system";
import { VnKestroGirth } from "./vn_kestro_girth";

// Vitest lifts this call above the imports, so the language code gets the mocked loader and no
// host is needed.
vi.mock("@/platform/system", () => ({ loadHostAssetText: vi.fn() }));
const asset = vi.mocked(loadHostAssetText);

beforeEach(() => {
  asset.mockReset();
  resetVnKestroConfig();
});

describe("girth configuration", () => {
  it("starts with the base language and no address or role", async () => {
    const config = VnKestroConfig._getInstance();
    expect(config).toBe(VnKestroConfig._getInstance());
    expect(config.baseUrl).toBeUndefined();
    expect(config.currentRoleId).toBeUndefined();
    // The base language has no texts of its own and answers a key with the key itself.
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
    // A second start overwrites the first: `config` is still the same object and now holds role 35
    // and the given address.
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

  // Text that is no whole number and a missing key both throw, before the configuration is
  // touched.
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
    // A bad colour does not throw: the call logs an error and still returns a usable colour
    // number.
    expect(config.setMainColor("#12345G")).toBe(0xff2ca6f6);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("Invalid hexadecimal value"));
    VnKestroGirth.initUserInfo({ userId: "1", currentRoleId: "2", sex: "0", mainColorStr: "#FF0000" });
    expect(config.currentRoleId).toBe(2);
    vi.restoreAllMocks();
  });

  it("installs the app's language", async () => {
    // The loader resolves with JSON text, and the language looks the key up in it.
    asset.mockResolvedValue('{"bodygirth_report_title": "围度报告"}');
    VnKestroGirth.initLanguage(new VNLanguage());
    const map = await VnKestroConfig._getInstance().language.getLanguageValues(["bodygirth_report_title"]);
    expect(map.bodygirth_report_title).toBe("围度报告");
  });
});
