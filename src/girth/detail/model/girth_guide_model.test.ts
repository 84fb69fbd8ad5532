/*
 * Checks that the guide model builds its cards only once the texts have loaded, each case starting
 * from a fresh fake language that holds a single title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tearDownWorld } from "@/test_kit";
import { FakeLanguage, resetGirthWorld } from "@/test_kit/girth";
import { GirthGuideModel } from "./girth_guide_model";

let language: FakeLanguage;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The one text supplied; after a successful load the assertions expect every other key they
  // check to come back as itself.
  language = new FakeLanguage({ bodygirth_explaindetail_hip_title: "胯围" });
  resetGirthWorld(language);
});
afterEach(() => {
  tearDownWorld();
  vi.restoreAllMocks();
});

describe("the measurement guide", () => {
  it("has no cards before its texts, then 12 in the order 1–6, 8, 7, 9–12", async () => {
    const model = new GirthGuideModel(1);
    expect(model.cellDesc).toEqual([]);
    expect(model.title).toBe("");
    await model.initSettings();
    expect(model.cellDesc).toHaveLength(12);
    // Index 6 is type 8, stem "hip"; its picture i5 follows the card's position, not its type.
    expect(model.cellDesc[6]).toEqual(["胯围", "bodygirth_explaindetail_hip_des", "1-i5"]);
    expect(model.cellDesc[7][0]).toBe("bodygirth_explaindetail_hipgirth_title");
    expect(model.cellDesc.map((c) => c[2])).toEqual([
      "1-i0",
      "1-i1",
      "1-i2",
      "1-i3",
      "1-i3",
      "1-i4",
      "1-i5",
      "1-i6",
      "1-i7",
      "1-i7",
      "1-i8",
      "1-i8",
    ]);
    expect(model.title).toBe("bodygirth_report_bottom_explaindetail_title");
  });

  it("texts that cannot be loaded leave the title empty and no cards", async () => {
    language.fail = true;
    const model = new GirthGuideModel(0);
    // Resolves despite the failure: the model catches it, logs it and returns before building
    // cards.
    await model.initSettings();
    expect(model.cellDesc).toEqual([]);
    expect(model.title).toBe("");
  });
});
