/*
 * Draws the camp home: a status card, two plan buttons and a list of diary rows grouped by day.
 * One controller holds the state and receives each tap, scroll to the end, host call and back; the
 * component redraws from the controller's root model and its top model. Failures have two levels:
 * when nothing loaded, one failure view replaces the page, and when just the list failed, the card
 * and buttons stay. The same component serves the host-opened and the pushed form, and the pushed
 * form adds its own bar.
 */
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { SlideButton, SwipeRowGroup } from "@/common/base/widgets/slide_button";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { useBackGuard, useMethodChannelHandler, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { DeleteAction } from "@/daily/module/daily_widgets";
import { setStatusBarStyle } from "@/platform/system";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import {
  ZENTU_HOME_CHANNEL,
  ZentuHomeController,
  type ZentuDiaryDeps,
  type ZentuWidgetArgs,
} from "../models/zentu_home_controller";
import { SportRowCell, type ZentuNoDataModel, type ZentuRowModel } from "../models/zentu_models";
import { CardBox, RowCard, TitleTipView } from "../widgets/zentu_cells";
import { ZentuColor } from "../widgets/zentu_colors";
import { ZentuTopView } from "../widgets/zentu_top_view";
import * as styles from "./zentu_widget_styles";

/**
 * Matched to the articles by position. The block cuts its list to three, so the index stays inside
 * this array.
 */
const ARTICLE_ICONS = [
  "images/daily_item_icon_day.png",
  "images/daily_item_icon_lunch.png",
  "images/zentu_sport@3x.png",
];

/**
 * Each of the four list views below starts with it, so the title stays in place as the list goes
 * from loading to loaded, failed or empty.
 */
function Heading(): ReactElement {
  return (
    <div role="heading" aria-level={2} style={styles.listHeading}>
      我的打卡
    </div>
  );
}

function PlanButton(p: { icon: string; label: string; onTap: () => void }): ReactElement {
  const screen = useScreen();
  return (
    <button type="button" onClick={p.onTap} style={styles.planButton(screen.width)}>
      <HostImage path={`images/${p.icon}`} width={20} height={20} />
      {p.label}
    </button>
  );
}

/** The caption between two rules, then the article link cells present (at most three). */
export function ArticleBlock(p: {
  /**
   * Undefined draws nothing at all, not even the caption and its rules.
   */
  model: ZentuNoDataModel | undefined;
  /**
   * True under the list, false inside the empty view.
   */
  sideGap: boolean;
  /**
   * An article without a link can still be tapped, so the handler has to accept undefined.
   */
  onWeb: (url?: string) => void;
}): ReactElement | null {
  if (!p.model) return null;
  const rule = <div style={styles.articleRule} />;
  return (
    <div data-testid="zentu-articles">
      <div style={styles.articleCaptionRow}>
        {rule}
        <span style={styles.articleCaption(p.sideGap)}>{p.model.crossLineDesc ?? ""}</span>
        {rule}
      </div>
      {p.model.articleLink.slice(0, 3).map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three slots never reorder
        <div key={i} style={styles.articleCell}>
          <CardBox
            icon={ARTICLE_ICONS[i]}
            first={a.title ?? ""}
            onTap={() => p.onWeb(a.articleLink)}
            testId="zentu-article"
          />
        </div>
      ))}
    </div>
  );
}

/** A row's key inside its section: the merge keeps at most one row per key. */
function rowKey(row: ZentuRowModel): string {
  // The prefixes keep the kinds apart: check-in 1 gives "s1" and meal type 1 gives "m1". A meal is
  // keyed by its type and not by its id, so its row keeps its place when a reload brings another
  // record of that type.
  const d = row.data;
  if (d instanceof SportRowCell) return `s${d.checkId}`;
  return d?.dataType === 2 ? "D" : `m${d?.mealNameType}`;
}

/** The camp home: status card, plan buttons and the merged list, opened by the host or pushed. */
export function ZentuWidget(p: { args: ZentuWidgetArgs; deps?: ZentuDiaryDeps }): ReactElement {
  const ctx = usePageContext();
  // Built once from the first props; later changes of `args` or `deps` do not reach the
  // controller.
  const [c] = useState(() => new ZentuHomeController(p.args, p.deps));
  const root = useModel(c.root);
  const screen = useScreen();
  // The shown swipe rows, by their row: one open at a time.
  const [swipeRows] = useState(() => new SwipeRowGroup<ZentuRowModel>());

  // `onHostCall` is passed as a bare function, so it must not rely on being called as a method of
  // `c`.
  useMethodChannelHandler(ZENTU_HOME_CHANNEL, c.onHostCall);
  useBackGuard(() => c.systemBack(ctx));
  useEffect(() => {
    setStatusBarStyle("dark");
    c.start();
  }, [c]);

  // For example, 599.5 scrolled plus 800 visible is 1399.5, which passes against a height of 1400
  // less 1. Each scroll event within that last pixel calls `getMore` again, so it has to bear
  // repeated calls.
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Within a pixel of the end: fractional scroll positions never meet the end exactly.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) c.getMore();
  };

  // False on the host-opened page, which React draws as nothing.
  const bar = c.pushed && (
    <VNCommonAppBar
      backgroundColor={ZentuColor.campBlue}
      leftType={VNAppBarLeftType.backWhite}
      title="智慧减脂"
      titleColor={VenkorColor.white}
      leftCallback={() => c.titleLeftClick(ctx)}
      inBody
    />
  );
  // A second subscription, for the card's model. It must stay above the failure return below,
  // since hooks have to run in the same order on each render.
  useModel(root.topModel);
  // Nothing loaded at all: one failure view, and nothing to tap that needs what did not load.
  if (c.pageFailed) {
    return (
      <div data-testid="zentu-home" style={styles.failedPage}>
        {bar}
        <VNNoNetWidget refresh={() => c.retry()} />
      </div>
    );
  }

  const sections = root.shownSections;
  const rows: ReactElement[] = [];
  for (const section of sections) {
    for (const row of section.sections) {
      // A row without data is a section's title. It gets no swipe button, and the `h` in its key
      // keeps it apart from the data rows.
      if (!row.data) {
        rows.push(<TitleTipView key={`h${section.date}`} title={row.title ?? ""} />);
        continue;
      }
      // The date is needed because row keys repeat between days: the day summary is "D" in each
      // section.
      const key = `${section.date}-${rowKey(row)}`;
      rows.push(
        <SlideButton
          key={key}
          data-testid="zentu-row"
          buttons={[
            <DeleteAction
              key="d"
              onTap={() => {
                // Opens the row first, so it stays open while the deletion waits for its answer.
                // The row may not be registered in the group, hence the optional call.
                swipeRows.row(row)?.open();
                void c.deleteRow(row);
              }}
            />,
          ]}
          buttonWidths={[50]}
          group={swipeRows}
          groupKey={row}
        >
          <RowCard row={row} onTap={() => void c.tapRow(row, ctx)} />
        </SlideButton>,
      );
    }
  }

  // The order of the branches matters. Rows already present win over a running or failed load, so
  // they stay visible; loading comes before failure and failure before empty, so the empty view
  // appears just when the load has ended without failing.
  let list: ReactElement;
  // The articles close the list, so they wait until no further page is left to load.
  if (sections.length > 0) {
    list = (
      <>
        <Heading />
        {rows}
        {!root.shownHasMore && <ArticleBlock model={root.noDataModel} sideGap onWeb={(u) => c.web(u)} />}
      </>
    );
  } else if (root.firstLoad || root.stepRunning) {
    list = <Heading />;
  } else if (c.listFailed) {
    // A list that did not load is no empty camp: no invitation to record, only the way to load it again.
    list = (
      <>
        <Heading />
        <div data-testid="zentu-list-failed" style={styles.listFailed}>
          <VNNoNetWidget refresh={() => c.retry()} />
        </div>
      </>
    );
  } else {
    // With status 0 the articles take the place of the invitation to record, and without an
    // article model the same picture and text are used. The 70 offset, scaled to the screen,
    // applies to the other statuses; status 0 gets 0.
    list = (
      <>
        <Heading />
        <div data-testid="zentu-empty" style={styles.emptyList(p.args.status !== 0 ? screen.scaleH(70) : 0)}>
          {p.args.status !== 0 ? (
            <>
              <HostImage path="images/daily_no_data_image.png" width={136} height={100} fit="fill" />
              <div style={styles.emptyText}>点击下方按钮，记录饮食生活</div>
            </>
          ) : root.noDataModel ? (
            <div style={styles.emptyArticles}>
              <ArticleBlock model={root.noDataModel} sideGap={false} onWeb={(u) => c.web(u)} />
            </div>
          ) : (
            <>
              <HostImage path="images/daily_no_data_image.png" width={136} height={100} fit="fill" />
              <div style={styles.emptyText}>点击下方按钮，记录饮食生活</div>
            </>
          )}
        </div>
      </>
    );
  }

  // The card's retry is the same `c.retry()` as in both failure views, so there is one way to load
  // again. The plan buttons do not depend on the list and stay in each of its views.
  return (
    <div data-testid="zentu-home" onScroll={onScroll} style={styles.page}>
      {bar}
      <ZentuTopView
        source={p.args.source}
        topModel={root.topModel}
        onMore={() => c.classesRecord()}
        onCoach={() => c.coach()}
        onLink={(u) => c.web(u)}
        onRetry={() => c.retry()}
      />
      <div style={styles.planButtonRow}>
        <PlanButton icon="zentu1@3x.png" label="饮食计划" onTap={() => c.dietPlan()} />
        <PlanButton icon="zentu2@3x.png" label="运动计划" onTap={() => c.sportPlan()} />
      </div>
      {list}
    </div>
  );
}
