import { type ReactElement, useEffect, useRef, useState } from "react";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { useModel } from "@/states/model/use_model";
import { argbToCss, hexToInt } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { SlideButton, SwipeRowGroup } from "@/common/base/widgets/slide_button";
import { useMethodChannelHandler } from "@/common/kits/ui_kit/app_navigator";
import { setStatusBarStyle } from "@/platform/system";
import { DailyUnionRecipt } from "@/recipe/module/recipe_card_row";
import { openDailyCard } from "../models/daily_card_actions";
import type { DailyDiet } from "../models/daily_diet";
import { DailyUnionHomeModel, UNION_HOME_CHANNEL } from "../models/daily_union_home_model";
import { DailyAddMealView } from "./daily_add_meal_view";
import { DailyDeleteAction, DailyRecordCell } from "./daily_record_cell";
import { DailyUnionTopHeader } from "./daily_union_top_header";
import { DiaryColor } from "@/daily/feature/main/widgets/diary_colors";
import * as styles from "./daily_union_home_styles";

/** 0xFF + the route's RRGGBB; anything else falls back to the default band colour. */
export function pageColorOf(color: string | undefined): number {
  if (typeof color === "string" && /^[0-9a-fA-F]{6}$/.test(color)) return hexToInt(`FF${color}`);
  console.warn(
    `daily_index_union: "color" ${JSON.stringify(color ?? null)} is not RRGGBB; using the default band colour`,
  );
  return DiaryColor.unionBand;
}

/** The newer diary home: today's card, the meal slots, today's diary cards and the recipe card row. */
export function DailyUnionHome({ color }: { color: string }): ReactElement {
  const screen = useScreen();
  const [model] = useState(() => new DailyUnionHomeModel());
  const [pageColor] = useState(() => pageColorOf(color));
  // Each completed load redraws the page; the swipe rows are made anew (closed) on every change.
  useModel(model);
  const generation = model.getVersion();
  const [rows] = useState(() => new SwipeRowGroup<DailyDiet>());
  const started = useRef(false);

  useMethodChannelHandler(UNION_HOME_CHANNEL, (call) => model.handleHostCall(call.method, call.arguments));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    model.initializeServer();
  }, [model]);

  useEffect(() => {
    setStatusBarStyle("dark");
  });

  const list = model.dailyList;

  const topHeight = model.dailyTopModel.height;
  const bandColor = argbToCss(pageColor);
  const recipes = model.reciptUnionModel;

  if (model.noNet) {
    // Nothing of today could be loaded: no card of zeros that were never read, but a way to try again.
    return (
      <div
        data-testid="daily-union-home"
        data-page-color={bandColor}
        data-layout="noNet"
        style={styles.noNetPage(screen.statusBarHeight)}
      >
        <VNNoNetWidget refresh={() => model.retry()} />
      </div>
    );
  }

  return (
    <div data-testid="daily-union-home" data-page-color={bandColor} data-layout="home" style={styles.page}>
      <div
        data-testid="daily-union-scroll"
        onScroll={(e) => {
          // A pull past the top springs straight back.
          if (e.currentTarget.scrollTop < 0) e.currentTarget.scrollTop = 0;
        }}
        style={styles.scroller}
      >
        <div style={styles.scrollContent(screen.statusBarHeight)}>
          <div
            data-testid="daily-union-band"
            aria-hidden="true"
            style={styles.band(screen.width, screen.statusBarHeight + topHeight + 75, pageColor)}
          />
          <div style={styles.cards(screen.bottomBarHeight)}>
            <DailyUnionTopHeader channel={model.channel} model={model.dailyTopModel} height={topHeight} />
            <DailyAddMealView list={list} onTap={(t) => model.mealSlotTapped(t)} />
            {list.map((item, i) => (
              <SlideButton
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are made anew on every rebuild
                key={`${generation}-${i}`}
                data-testid="daily-union-row"
                group={rows}
                groupKey={item}
                buttons={[
                  <DailyDeleteAction
                    key="delete"
                    onTap={() => {
                      rows.row(item)?.open();
                      void model.showDeleteDialog(item);
                    }}
                  />,
                ]}
                buttonWidth={50}
              >
                <DailyRecordCell item={item} onTap={(d) => openDailyCard(d, model.channel, "首页")} />
              </SlideButton>
            ))}
            {recipes.homeRecipeList.length > 0 ? (
              <DailyUnionRecipt
                model={recipes}
                onMore={() => model.onRecipeMore()}
                onRecipe={(link, inUse, type, id, title, columnsIds) =>
                  model.onRecipe(link, inUse, type, id, title, columnsIds)
                }
                onAd={(adLink, adType) => model.onAd(adLink, adType)}
              />
            ) : null}
          </div>
        </div>
      </div>
      {screen.statusBarHeight > 0 ? (
        // Content scrolled under the status bar is covered by the band colour, as a navigation bar would.
        <div aria-hidden="true" style={styles.statusStrip(screen.statusBarHeight, bandColor)} />
      ) : null}
    </div>
  );
}
