/*
 * Checks the ring, the four meal slots and the diary cards by rendering each with fixture data and
 * reading test ids, text, colours and asset names. Each test starts from a reset fake world and,
 * where the hour matters, a pinned clock. Meals and days are built through the same JSON factories
 * of DailyDiet, so the tests also depend on how those read the fixture fields.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DailyDiet } from "../models/daily_diet";
import { resetWorld, tearDownWorld } from "@/test_kit";
import { dayItem, mealItem } from "@/test_kit/daily";
import { DailyAddMealView, MealItemView } from "./daily_add_meal_view";
import { DailyRecordCell } from "./daily_record_cell";
import { DailyRoundView } from "./daily_round_view";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetWorld();
});
afterEach(() => {
  // Unmounts the components before the fake world they were rendered in is torn down.
  cleanup();
  tearDownWorld();
  // Puts the real Date back after the slot tests, so a pinned hour can't leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("DailyRoundView", () => {
  // The share is intake over suggestion: 500 / 2000 gives 0.2500, and 2600 / 2000 is capped at
  // 1.0000. A zero suggestion skips the division and draws the minimum 0.0100, yet 300 eaten
  // against it still counts as over. Reaching 2000 exactly turns the arc orange but keeps the
  // title and the difference colour of the normal state.
  it.each([
    // suggestion, intake, title, difference, share of the ring, arc colour, difference colour
    [2000, 0, "还可以吃", "2000", "0.0100", "#00CB93", "#474747"],
    [2000, 500, "还可以吃", "1500", "0.2500", "#00CB93", "#474747"],
    [2000, 2000, "还可以吃", "0", "1.0000", "#FF934A", "#474747"],
    [2000, 2600, "多吃了", "600", "1.0000", "#FF934A", "#FE6A07"],
    [0, 300, "多吃了", "300", "0.0100", "#FF934A", "#FE6A07"],
    [0, 0, "还可以吃", "0", "0.0100", "#00CB93", "#474747"],
  ])("suggestion %i, intake %i", (suggestion, intake, title, diff, share, arc, diffColor) => {
    render(<DailyRoundView suggestionCalorie={suggestion} intakeCalorie={intake} />);
    expect(screen.getByTestId("ring-title").textContent).toBe(title);
    expect(screen.getByTestId("ring-difference").textContent).toBe(diff);
    expect(screen.getByTestId("ring-difference")).toHaveStyle({ color: diffColor });
    expect(screen.getByTestId("ring-intake").textContent).toBe(String(intake));
    const ring = screen.getByTestId("ring-arc");
    expect(ring.getAttribute("data-sweep")).toBe(share);
    expect(ring.getAttribute("stroke")).toBe(arc);
  });
});

/**
 * The record id follows the type, so meal(3) has id 103; extra fields are passed on to the
 * fixture.
 */
const meal = (mealType: number, extra: Record<string, unknown> = {}) =>
  DailyDiet.fromMealJson(mealItem(100 + mealType, 20240305, mealType, extra));
const day = () => DailyDiet.fromDayJson(dayItem(9, 20240305, { calorieLevel: 2 }));

describe("meal slots", () => {
  const icons = () =>
    [0, 1, 2, 3].map((t) => screen.getByTestId(`meal-slot-icon-${t}`).getAttribute("data-asset"));

  // The slot of the current meal shows a gif and the others a still. 10:59 and 11:00 pin the
  // change from breakfast to lunch, while 15:10 and 23:00 fall outside the three meals' hours and
  // animate nothing.
  it.each([
    [
      "07:30",
      [
        "images/icon_new_brefast.gif",
        "images/icon_new_lunch@3x.png",
        "images/icon_new_dinner@3x.png",
        "images/icon_new_add@3x.png",
      ],
    ],
    [
      "10:59",
      [
        "images/icon_new_brefast.gif",
        "images/icon_new_lunch@3x.png",
        "images/icon_new_dinner@3x.png",
        "images/icon_new_add@3x.png",
      ],
    ],
    [
      "11:00",
      [
        "images/icon_new_brefast@3x.png",
        "images/icon_new_lunch.gif",
        "images/icon_new_dinner@3x.png",
        "images/icon_new_add@3x.png",
      ],
    ],
    [
      "18:45",
      [
        "images/icon_new_brefast@3x.png",
        "images/icon_new_lunch@3x.png",
        "images/icon_new_dinner.gif",
        "images/icon_new_add@3x.png",
      ],
    ],
    [
      "15:10",
      [
        "images/icon_new_brefast@3x.png",
        "images/icon_new_lunch@3x.png",
        "images/icon_new_dinner@3x.png",
        "images/icon_new_add@3x.png",
      ],
    ],
    [
      "23:00",
      [
        "images/icon_new_brefast@3x.png",
        "images/icon_new_lunch@3x.png",
        "images/icon_new_dinner@3x.png",
        "images/icon_new_add@3x.png",
      ],
    ],
  ])("at %s with nothing recorded", (time, want) => {
    // Fakes Date alone, so real timers keep running while the hour is fixed.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(`2024-03-05T${time}:00+08:00`));
    render(<DailyAddMealView list={[]} onTap={() => {}} />);
    expect(icons()).toEqual(want);
    for (const t of [0, 1, 2, 3])
      expect(screen.getByTestId(`meal-slot-marker-${t}`).getAttribute("data-asset")).toBe(
        "images/record_add@3x.png",
      );
  });

  it("shows a recorded breakfast still, with the done marker, and skips day items", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-03-05T07:30:00+08:00"));
    const onTap = vi.fn();
    // The day item and type 7 have no slot among 0 to 3, so the breakfast is the one entry that
    // may mark anything.
    render(<DailyAddMealView list={[day(), meal(0), meal(7)]} onTap={onTap} />);
    // At 07:30 an empty breakfast slot would show the gif, so the still here comes from the record
    // and not from the hour.
    expect(icons()[0]).toBe("images/icon_new_brefast@3x.png");
    expect(screen.getByTestId("meal-slot-marker-0").getAttribute("data-asset")).toBe(
      "images/record_done@3x.png",
    );
    expect([1, 2, 3].map((t) => screen.getByTestId(`meal-slot-${t}`).getAttribute("data-recorded"))).toEqual([
      "false",
      "false",
      "false",
    ]);
    // The callback gets the slot's number, which for an empty slot is all there is to pass.
    screen.getByTestId("meal-slot-2").click();
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it("never animates the snack slot", () => {
    // Calls the static helper directly, which covers all 24 hours without rendering or moving the
    // clock.
    for (let h = 0; h < 24; h++)
      expect(MealItemView.iconAndName(3, false, h).icon).toBe("images/icon_new_add@3x.png");
  });
});

describe("diary cards", () => {
  // Breakfast and snack share level 4 but differ in badge: the meal shows the level's word, the
  // snack its calories.
  it.each([
    ["breakfast at level 4", meal(0, { calorieLevel: 4 }), "偏高", "#F0C74C"],
    ["snack", meal(3, { calorieLevel: 4, intakeCalories: 180 }), "180kcal", "#77D29C"],
    ["lunch at level 1", meal(1, { calorieLevel: 1 }), "极低", "#4BA3CC"],
  ])("a %s shows its badge", (_name, item, text, color) => {
    render(<DailyRecordCell item={item} onTap={() => {}} />);
    const badge = screen.getByTestId("daily-card-badge");
    expect(badge.textContent).toBe(text);
    expect(badge).toHaveStyle({ color });
  });

  it("shows the meal's icon, name and food summary; a level outside 1..5 shows no badge", () => {
    const item = meal(2, {
      calorieLevel: 9,
      foodMaterialList: [
        { name: "米饭", weight: 100, unit: "克" },
        { name: "鸡蛋", weight: 1, unit: "个" },
      ],
    });
    render(<DailyRecordCell item={item} onTap={() => {}} />);
    const card = screen.getByTestId("daily-meal-card-2");
    expect(card.textContent).toContain("晚餐");
    // Each food reads as name, x, weight and unit, and a comma joins them.
    expect(screen.getByTestId("daily-card-content").textContent).toBe("米饭x100克,鸡蛋x1个");
    expect(card.querySelector('[data-asset="images/daily_item_icon_dinner@3x.png"]')).not.toBeNull();
    expect(card.querySelector('[data-asset="images/item_right_icon.png"]')).not.toBeNull();
    // queryByTestId returns null where getByTestId would throw, which is what an absence check
    // needs.
    expect(screen.queryByTestId("daily-card-badge")).toBeNull();
  });

  it("shows a day as 全天摄入 with its level word and nutrient summary", () => {
    const onTap = vi.fn();
    render(<DailyRecordCell item={day()} onTap={onTap} />);
    const card = screen.getByTestId("daily-day-card");
    expect(card.textContent).toContain("全天摄入");
    expect(screen.getByTestId("daily-card-state").textContent).toBe("偏低");
    // The level word takes its line's colour, not the level colour.
    expect(screen.getByTestId("daily-card-state").style.color).toBe("");
    expect(screen.getByTestId("daily-card-content").textContent).toBe("蛋白质偏低");
    card.click();
    // The card hands back its item, not an id; two fields are enough to show it is the day and not
    // a meal.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ dataType: 2, date: 20240305 }));
  });
});
