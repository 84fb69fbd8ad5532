// Builders of the camp's server items, and the camp pages drawn as the development build draws them.
import { act, render } from "@testing-library/react";
import { createElement, type ReactElement, StrictMode } from "react";
import type { Json } from "@/common/kits/tool_kit/json_reader";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";

export function campMeal(recordId: number, date: number, mealType: number, over: Json = {}): Json {
  const names = ["早餐", "午餐", "晚餐", "加餐"];
  return {
    mealName: names[mealType] ?? "加餐",
    mealType,
    dataType: 1,
    recordId,
    calorieLevel: 3,
    date,
    time: 1,
    intakeCalories: 420,
    foodMaterial: "米饭",
    ...over,
  };
}

export function campDay(singleDayId: number, date: number, over: Json = {}): Json {
  return {
    dataType: 2,
    singleDayId,
    calorieLevel: 4,
    date,
    intakeCalories: 1800,
    nutrientList: [
      { nutrientName: "热量", levelName: "偏高" },
      { nutrientName: "蛋白质", levelName: "合适" },
    ],
    ...over,
  };
}

/** A check-in created at local noon of a yyyyMMdd day. */
export function campCheckIn(checkId: number, date: number, over: Json = {}): Json {
  const createTime = new Date(
    Math.floor(date / 10000),
    (Math.floor(date / 100) % 100) - 1,
    date % 100,
    12,
  ).getTime();
  return {
    checkId,
    sportDataId: checkId * 10,
    times: "125",
    percent: "80",
    groups: 2,
    maxGroups: 3,
    createTime,
    ...over,
  };
}

export function campArticles(n = 3): Json {
  return {
    crossLineDesc: "减脂小知识",
    articleLink: Array.from({ length: n }, (_, i) => ({
      title: `文章${i + 1}`,
      articleLink: `https://www.venkor.example/a/${i + 1}`,
    })),
  };
}

/** The camp home's route arguments: camp 101, running from three days ago for another twenty, coach 9. */
export function campHomeArgs(over: Json = {}) {
  return {
    campId: 101,
    beginTime: Date.now() - 864e5 * 3,
    endTime: Date.now() + 864e5 * 20,
    coachRoleId: 9,
    status: 2,
    source: 0,
    ...over,
  };
}

/** Opens a page as `openPage` does, under StrictMode: mounted, unmounted and mounted again. */
export function openStrict(page: ReactElement, routeName = "test_page") {
  const view = render(createElement(StrictMode, null, createElement(NavigatorView)));
  act(() => {
    void rootNavigator.push(page, routeName, false);
  });
  return view;
}
