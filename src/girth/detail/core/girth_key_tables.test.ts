/*
 * Pins the order and size of the girth key tables, and what their texts and the unit label are
 * before, after and without a successful load. The host's text file is mocked, so each test
 * decides its content or failure, and the language object installed before each test reads it from
 * there. Config and unit holder are shared by the whole process and therefore reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetVnKestroConfig } from "@/base/vn_kestro_config";
import { VNLanguage } from "@/common/lokalise/vn_language";
import { loadHostAssetText } from "@/platform/system";
import { VnKestroGirth } from "../vn_kestro_girth";
import {
  DetailTransKeys,
  GirthDescKeyValues,
  GirthEditValueKeys,
  ListTranslateVks,
} from "./girth_key_tables";
import { GirthSupplyModel, resetGirthSupplyModel } from "./girth_supply_model";

// Vitest hoists this call above the imports, so the language code gets the mocked reader too.
vi.mock("@/platform/system", () => ({ loadHostAssetText: vi.fn() }));
const asset = vi.mocked(loadHostAssetText);

beforeEach(() => {
  asset.mockReset();
  resetVnKestroConfig();
  resetGirthSupplyModel();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Installed after the config reset, because lookups go through the language held by the config.
  VnKestroGirth.initLanguage(new VNLanguage());
});
afterEach(() => vi.restoreAllMocks());

describe("the key tables", () => {
  it("hold their keys in order", () => {
    const detail = new DetailTransKeys().allKeys;
    // 24 is the page title, 12 figure names and 11 further texts, so slice(13) below starts right
    // after the figure names.
    expect(detail).toHaveLength(24);
    expect(detail.slice(0, 3)).toEqual([
      "bodygirth_report_title",
      "bodygirth_report_picture_shoulderwidth",
      "bodygirth_report_picture_upperarm_left",
    ]);
    expect(detail.slice(13)).toEqual([
      "bodygirth_report_bottomcard_title",
      "bodygirth_report_bottomcard_interval01",
      "bodygirth_report_bottomcard_interval02",
      "bodygirth_report_bottomcard_interval03",
      "bodygirth_report_bottomcard_nulldes",
      "bodygirth_report_bottom_guide",
      "bodygirth_report_secondtoast_des",
      "bodygirth_report_firsttoast_des",
      "bodygirth_report_firsttoast_button",
      "bodygirth_report_bottomcard_tips",
      "bodygirth_report_sucesstoast",
    ]);
    expect(new GirthEditValueKeys().allKeys).toHaveLength(13);
    const list = new ListTranslateVks().allKeys;
    expect(list.slice(0, 3)).toEqual([
      "bodygirth_feeddata_list_waist",
      "bodygirth_feeddata_list_hip",
      "bodygirth_feeddata_list_hipgirth",
    ]);
    expect(list).toHaveLength(19);
    const guide = new GirthDescKeyValues().allKeys;
    // 12 parts with a title and a description each, plus the page title, make 25. The first six
    // parts fill indexes 0 to 11, so type 8 starts at 12.
    expect(guide).toHaveLength(25);
    // The guide names the hip before the hip girth.
    expect(guide.slice(12, 16)).toEqual([
      "bodygirth_explaindetail_hip_title",
      "bodygirth_explaindetail_hip_des",
      "bodygirth_explaindetail_hipgirth_title",
      "bodygirth_explaindetail_hipgirth_des",
    ]);
    expect(guide[24]).toBe("bodygirth_report_bottom_explaindetail_title");
  });

  it("read the host's file once per load; empty texts before, the file's text or the key after", async () => {
    asset.mockResolvedValue(
      JSON.stringify({
        bodygirth_frecordtoast_title_hipgirth: "记录臀围",
        bodygirth_feeddata_list_waist: "腰围",
      }),
    );
    const edit = new GirthEditValueKeys();
    const list = new ListTranslateVks();
    expect(edit.titleKey(7)).toBe("");
    expect(list.tabTitles()).toEqual(Array(12).fill(""));
    await Promise.all([edit.lokalise(), list.lokalise()]);
    // Two tables loaded side by side, one file read for each.
    expect(asset).toHaveBeenCalledTimes(2);
    expect(edit.titleKey(7)).toBe("记录臀围");
    // Type 8 is missing from the mocked file, so its key comes back as the text; type 13 has no
    // stem and gives an empty title without a lookup.
    expect(edit.titleKey(8)).toBe("bodygirth_recordtoast_title_hip");
    expect(edit.titleKey(13)).toBe("");
    expect(list.tabTitles().slice(0, 2)).toEqual(["腰围", "bodygirth_feeddata_list_hip"]);
  });

  it("with an empty file every text is its key", async () => {
    asset.mockResolvedValue("{}");
    const detail = new DetailTransKeys();
    await detail.lokalise();
    for (const k of detail.allKeys) expect(detail.langKey(k)).toBe(k);
  });

  it("a file that cannot be read leaves every text, the unit label and the loads empty", async () => {
    asset.mockRejectedValue(new Error("asset assets/zh_CN.json: HTTP 404"));
    const detail = new DetailTransKeys();
    await expect(detail.lokalise()).rejects.toThrow();
    expect(detail.langKey("bodygirth_report_title")).toBe("");
    const supply = GirthSupplyModel.shared;
    // Unlike lokalise, setUnitType catches the failed lookup, so this await resolves with the unit
    // stored and the label unchanged.
    await supply.setUnitType(1);
    expect(supply.unitType).toBe(1);
    expect(supply.unitText).toBe("");
  });
});

describe("the unit holder", () => {
  // Only unit 1 selects the inch label; any other number, such as 5, gets the centimetre one.
  it.each([
    [1, "英寸"],
    [0, "厘米"],
    [5, "厘米"],
  ])("unit %d is kept at once and labelled %s after the lookup", async (unit, label) => {
    asset.mockResolvedValue(
      JSON.stringify({ bodygirth_report_unit_cm: "厘米", lengthunit_lengthunit_lengthunit_in: "英寸" }),
    );
    const supply = GirthSupplyModel.shared;
    // Not awaited yet: the unit is stored before the method's first await, so it can be checked
    // while the label is still empty.
    const done = supply.setUnitType(unit);
    expect(supply.unitType).toBe(unit);
    expect(supply.unitText).toBe("");
    await done;
    expect(supply.unitText).toBe(label);
  });
});
