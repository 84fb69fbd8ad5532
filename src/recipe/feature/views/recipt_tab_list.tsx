/*
 * Shows the diet plan catalogue as pill tabs over swipeable columns of cards, and decides what a
 * tapped card opens. One model holds the tabs, the lists and the marked tab; the tab bar, the
 * pager and the pill rules read from it, and taps and swipes go back to it. Its lists are changed
 * in place, so the memoized column and card take an extra prop that tells them to draw again. The
 * recipe channel runs both ways: the host can ask for a reload, and ads and the weekly plan are
 * sent to it.
 */
import { type ReactElement, memo, useCallback, useEffect, useState } from "react";
import { type ScreenInfo, useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { isWebLink } from "@/common/kits/tool_kit/web_link";
import {
  AppNavigator,
  type PageContext,
  useMethodChannelHandler,
  usePageContext,
} from "@/common/kits/ui_kit/app_navigator";
import { MethodChannel } from "@/platform/method_channel";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { ScrollTabBar, SwipePages } from "@/ui/tab_pages";
import { invokeOnce } from "@/ui/tap_guard";
import { RECIPE_CHANNEL } from "../../module/recipe_channels";
import {
  ALL_COLUMN,
  type RecipeListCellModel,
  ReciptTabListModel,
  WEEKLY_PLAN_COLUMN,
} from "../data/recipe_catalogue";
import { hostBackOnce } from "../data/recipe_host";
import { useStepwiseCount } from "@/ui/stepwise_count";
import { RecipeDetailsWidget } from "./recipe_details_widget";
import * as styles from "./recipt_tab_list_styles";

const recipeChannel = new MethodChannel(RECIPE_CHANNEL);

/** A cell's tap: an ad's web view, the weekly plan by the host, or the plan's details page. */
export function tapCell(model: ReciptTabListModel, cell: RecipeListCellModel, ctx: PageContext): void {
  // An ad takes precedence: a cell with both models opens the ad, and a cell with neither does
  // nothing.
  const ad = cell.adModel;
  if (ad) {
    // A rejected link ends the tap here; it does not fall through to the plan below.
    // JSON.stringify puts quotes around the logged link, so that an empty one or stray spaces can
    // be seen.
    if (!isWebLink(ad.link)) {
      console.warn(`ad link is not a web address, not opened: ${JSON.stringify(ad.link)}`);
      return;
    }
    // A missing adType is sent as an explicit null, so the argument keeps its key.
    void invokeOnce(recipeChannel, "ad_webView", { url: ad.link, type: ad.adType ?? null });
    return;
  }
  const re = cell.reModel;
  if (!re) return;
  // This check has to come before the details page: a plan that lists the weekly column among
  // several others still goes to the host, without arguments.
  if (re.columnsIds.includes(WEEKLY_PLAN_COLUMN)) {
    void invokeOnce(recipeChannel, "push_recipe");
    return;
  }
  // The details page gets single fields rather than the cell, and reports a changed use state
  // through onChangeUse. The change is filed under ALL_COLUMN whichever tab the card was tapped
  // in.
  void AppNavigator.push(
    ctx,
    <RecipeDetailsWidget
      info={{ link: re.link, inUse: re.inUse, type: re.type, id: re.id, title: re.title }}
      usedFoodName={model.usedFoodName()}
      onChangeUse={(id, inUse) => model._refreshUseState(ALL_COLUMN, id, inUse)}
    />,
  );
}

/** The catalogue "饮食计划": pill tabs over one swipeable list per column. */
export function ReciptTabList(): ReactElement {
  const screen = useScreen();
  const ctx = usePageContext();
  const [model] = useState(() => new ReciptTabListModel());
  useModel(model);

  // The model is created while rendering but started only after mounting; dispose is the
  // counterpart of start when the page goes.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  // Other methods are answered with true as well, but have no effect here.
  useMethodChannelHandler(RECIPE_CHANNEL, (call) => {
    if (call.method === "reload_recipe_list") model.reload();
    return true;
  });

  // Stable, so that a column that did not change is not drawn again on a swipe.
  const onTap = useCallback((cell: RecipeListCellModel) => tapCell(model, cell, ctx), [model, ctx]);
  // Both parts are needed: a finished load without tabs leaves only the app bar, and the pager is
  // not mounted with zero pages.
  const ready = model.loaded && model.tabs.length > 0;
  return (
    <div
      data-testid="recipe-tab-list"
      data-loaded={model.loaded}
      data-failed={model.failed}
      style={styles.page}
    >
      <VNCommonAppBar
        backgroundColor={VenkorColor.white}
        leftType={VNAppBarLeftType.backBlack}
        title="饮食计划"
        titleColor={VenkorColor.heading}
        leftCallback={() => void hostBackOnce()}
      />
      {model.failed && <VNNoNetWidget refresh={() => model.retry()} />}
      {ready && (
        <>
          <ScrollTabBar
            labels={model.tabs.map((t) => t.name)}
            selected={model.index}
            onTap={(i) => model.tapTab(i)}
            indicatorColor="transparent"
            indicatorHeight={0}
            labelGap={0}
            labelPadding={5}
            style={styles.tabBar}
            labelStyle={styles.pill}
          />
          <PillMarks model={model} />
          <SwipePages
            selected={model.index}
            onSwiped={(i) => model.swipedTo(i)}
            mountInSight
            // A tapped pill's column shows at once.
            jump
            pages={model.tabs.map((tab) => (
              <RecipeTableView
                key={tab.id}
                list={model.listOf(tab)}
                revision={model.revision}
                onTap={onTap}
                screen={screen}
              />
            ))}
          />
        </>
      )}
    </div>
  );
}

/** The marked pill's ground follows the last tapped tab, not a swipe. */
function PillMarks({ model }: { model: ReciptTabListModel }): ReactElement {
  // nth-child counts from 1 and the tabs from 0. With three tabs and selectedIndex 1, the rule for
  // nth-child(2) gets the darker ground and the other two the common one.
  const css = model.tabs.map((_, i) => styles.pillGroundRule(i, i === model.selectedIndex)).join("\n");
  return <style>{css}</style>;
}

interface TableProps {
  list: readonly RecipeListCellModel[];
  /** The model's lists are changed in place: a new revision draws the column again. */
  revision: number;
  onTap(cell: RecipeListCellModel): void;
  screen: ScreenInfo;
}

/** One column's list of cards, or the no-data view. */
export const RecipeTableView = memo(function RecipeTableView({
  list,
  onTap,
  screen,
}: TableProps): ReactElement {
  // Called before the check for an empty list because hooks must run in the same order on every
  // render. The count limits how many cards are mounted, so it can be smaller than the list.
  const drawn = useStepwiseCount(list.length, 3, 8);
  if (list.length === 0) {
    return (
      <div data-testid="recipe-no-data" style={styles.noData}>
        <HostImage path="images/daily_no_record_image.png" width={101} height={53} />
        <span style={styles.noDataText}>暂无数据</span>
      </div>
    );
  }
  return (
    <div data-testid="recipe-column" style={styles.column}>
      {list.slice(0, drawn).map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell's place is its identity within the column
        <RecipeCard key={i} cell={cell} inUse={cell.reModel?.inUse ?? false} onTap={onTap} screen={screen} />
      ))}
    </div>
  );
});

/**
 * memo compares props by identity, so a card is skipped only while cell, onTap and screen stay the
 * same objects and inUse has not changed. The badge itself is drawn from the cell.
 */
const RecipeCard = memo(function RecipeCard({
  cell,
  onTap,
  screen,
}: {
  cell: RecipeListCellModel;
  /** The cell's flag is changed in place: passed so that the card draws again. */
  inUse: boolean;
  onTap(c: RecipeListCellModel): void;
  screen: ScreenInfo;
}) {
  const re = cell.reModel;
  const ad = cell.adModel;
  // On a 390 wide screen the card is 360 wide, with a margin of 15 on each side. The text is 330,
  // which leaves out its own padding of 15 on each side.
  const side = screen.width - 30;
  // The two kinds fill the lines from different fields: a plan's dsc is its heading, while an ad's
  // dsc is its second line.
  const heading = re ? re.dsc : (ad?.title ?? "");
  // Shown from two characters on: an empty text or a single character gives way to a blank strip
  // 15 high.
  const second = re ? re.content : (ad?.dsc ?? "");
  const textW = screen.width - 60;
  return (
    <button
      type="button"
      data-testid={re ? "catalogue-card" : "catalogue-ad"}
      data-id={re?.id ?? ad?.id}
      onClick={() => onTap(cell)}
      style={styles.card(side)}
    >
      <div style={styles.cardPicture(side)}>
        <NetworkImage src={re ? re.image : ad?.image} width={side} height={side} fit="fitWidth" lazy />
        {re?.inUse && (
          <span data-testid="recipe-card-in-use" style={styles.inUseBadge}>
            使用中
          </span>
        )}
      </div>
      <div style={styles.cardHeading(textW)}>{heading}</div>
      {second.length >= 2 ? (
        <div data-testid="recipe-card-second" style={styles.cardSecond(textW)}>
          {second}
        </div>
      ) : (
        <div style={styles.noSecond} />
      )}
    </button>
  );
});
