/*
 * Pins down the lenient reading of a details document at three depths: one amount split into
 * number and unit, a parsed object turned into sections and cards, and a raw text judged to be a
 * document or not. The inputs are literals or the kit's sample document, so no fake host or server
 * takes part. Badly typed parts cost only themselves in the reader, while the text check turns
 * away a whole object that has no usable part.
 */
import { describe, expect, it } from "vitest";
import { detailsDocument } from "@/test_kit/recipe";
import { documentOfText, readDetailsDocument, splitAmount } from "./recipe_details_document";

describe("splitAmount", () => {
  // In "1.5.2" the pattern takes "1.5", is refused by the dot after it, backs up to "1" and is
  // refused again, so the whole text becomes the unit.
  it.each([
    ["200g", "200", "g"],
    ["1.5拳", "1.5", "拳"],
    ["适量", "", "适量"],
    ["半个", "", "半个"],
    ["250ml", "250", "ml"],
    ["1-2个", "", "1-2个"],
    ["1/2个", "", "1/2个"],
    ["0.5~1碗", "", "0.5~1碗"],
    ["1.5.2", "", "1.5.2"],
    ["1个半", "1", "个半"],
    ["300", "300", ""],
  ])("%s → %j %j", (amount, number, unit) => {
    expect(splitAmount(amount)).toEqual({ number, unit });
  });
});

describe("readDetailsDocument", () => {
  it("reads sections, food and ad cards in order with their defaults", () => {
    const doc = readDetailsDocument(detailsDocument());
    expect(doc.title).toBe("21天减脂食谱");
    expect(doc.instructions).toEqual([
      ["早餐", "早餐要吃好。"],
      ["晚餐", "晚餐少油少盐。"],
    ]);
    const [section] = doc.sections;
    expect(section.warning).toBe("孕妇不宜");
    expect(section.records[0]).toEqual({
      kind: "food",
      title: "早餐",
      rows: [
        { name: "燕麦", number: "50", unit: "g" },
        { name: "鸡蛋", number: "1", unit: "个" },
        { name: "玉米", number: "1.5", unit: "拳" },
      ],
    });
    expect(section.records[1]).toEqual({
      kind: "ad",
      picUrl: "https://img.example.com/ad.png",
      adUrl: "https://ads.example.com/1",
      adType: "1",
    });
  });

  it("a record with a title but no record map is an ad; one without a title keeps none", () => {
    const doc = readDetailsDocument({
      foodDetails: [{ records: [{ title: "广告", picUrl: "p" }, { record: { 米饭: "1拳" } }] }],
    });
    // The record map alone decides the kind; a title neither makes a food card nor prevents one.
    expect(doc.sections.at(0)?.records.map((r) => r.kind)).toEqual(["ad", "food"]);
    expect(doc.sections.at(0)?.records[1]).toMatchObject({ title: undefined });
  });

  it("absent parts read as their defaults, wrongly typed parts are skipped", () => {
    // The 7 is filtered out before sections are counted, so 午餐 is section 0.
    const doc = readDetailsDocument({
      title: 5,
      foodInstruction: ["not", "an", "object"],
      foodDetails: [7, { title: "午餐", records: "x", des: ["多吃菜", 3] }],
    });
    // Spreading runs the iterator, which reads the lazy sections into a plain array that can be
    // compared by value.
    expect({ ...doc, sections: [...doc.sections] }).toEqual({
      headPicUrl: "",
      title: "",
      foodDes: "",
      instructions: [],
      sections: [{ title: "午餐", warning: undefined, records: [], des: ["多吃菜"] }],
    });
  });

  it("reads a section the first time it is asked for, once", () => {
    const reads: number[] = [];
    // The title getter logs its index, so `reads` shows when each section is really read.
    const section = (i: number) => ({
      get title() {
        reads.push(i);
        return `第${i}天`;
      },
    });
    const doc = readDetailsDocument({ foodDetails: [section(0), section(1), section(2)] });
    expect([doc.sections.length, reads]).toEqual([3, []]);
    expect(doc.sections.first(2).map((s) => s.title)).toEqual(["第0天", "第1天"]);
    expect(doc.sections.at(0)?.title).toBe("第0天");
    // Section 0 was asked for twice but read once, and section 2 was never touched.
    expect(reads).toEqual([0, 1]);
  });

  it.each([
    ["[1,2]"],
    ["not json"],
    ['"text"'],
    [""],
    ["{}"],
    ['{"code":1001,"msg":"服务器繁忙","resp":null}'],
    ['{"title":5,"foodDetails":{}}'],
  ])("%j is no document", (text) => {
    expect(documentOfText(text)).toBeUndefined();
  });
});
