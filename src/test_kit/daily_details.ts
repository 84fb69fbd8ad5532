// Builders of the diary detail pages' replies, as the server sends them (tests only).

export function analysisResp(
  over: Record<string, unknown> = {},
  nutrients?: unknown[],
): Record<string, unknown> {
  // `over` is spread last but only inside overViewAnalysis, so it cannot change the nutrient part.
  // `nutrients` replaces the whole default list; an empty array is kept as given, because `??`
  // falls back only on null or undefined.
  return {
    overViewAnalysis: {
      backgroundUrl: "https://img.example/bg.png",
      nutrientAssessmentList: ["蛋白质充足", "碳水偏多"],
      advise: "下一餐多吃蔬菜。",
      mealType: 1,
      iconPosition: 40,
      calorieAssessment: "热量合适",
      calorieLevel: 3,
      doctorUrl: "https://img.example/doctor.png",
      time: 1_710_043_500,
      mealName: "午餐",
      analysis: "本餐搭配均衡。",
      desc: "仅供参考",
      createTime: 1_710_043_600,
      ...over,
    },
    nutrientAnalysis: {
      nutrientAnalysisList: nutrients ?? [
        { sortPriority: 1, adviseCalorie: 600, nutrientLevel: 3, realCalorie: 580, nutrientType: 1 },
        { sortPriority: 2, adviseCalorie: 120, nutrientLevel: 2, realCalorie: 90, nutrientType: 2 },
        { sortPriority: 3, adviseCalorie: 330, nutrientLevel: 4, realCalorie: 380, nutrientType: 3 },
        { sortPriority: 4, adviseCalorie: 150, nutrientLevel: 3, realCalorie: 110, nutrientType: 4 },
      ],
    },
  };
}

export function recordResp(recordId: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // The default foods add up to the total, 174 + 406 = 580. `over` is merged at the top level
  // only: a new foodMaterialList or recordItem replaces the default whole, and totalCalorie stays
  // 580 unless it is overridden too.
  return {
    recordId,
    totalCalorie: 580,
    foodMaterialList: [
      { unit: "g", realCalorie: 174, name: "米饭", weight: 150, unitId: 1, materialId: 11, isSelfDefined: 0 },
      {
        unit: "g",
        realCalorie: 406,
        name: "番茄炒蛋",
        weight: 37.5,
        unitId: 1,
        materialId: 12,
        isSelfDefined: 1,
      },
    ],
    recordItem: { images: ["https://img.example/a.jpg"], saturability: 2, content: "好吃***下次少放油" },
    ...over,
  };
}
