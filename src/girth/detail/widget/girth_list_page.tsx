/*
 * Draws the history of girth records as tabs, one list per part, with rows that swipe open to a
 * delete button. GirthList owns a GirthListModel for the tabs, titles and texts, and each
 * GirthTableView makes its own GirthTableModel for that part's records, load error and open sheet.
 * Views pass events to their model and draw again from it through useModel. A delete goes from the
 * row to model.openSheet, then through the overlay sheet to model.confirmSheet, and the deleted
 * record leaves by onDelete.
 */
import { VenkorColor } from "@/base/venkor_color";
import { memo, type ReactElement, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { SlideButton, type SlideButtonState } from "@/common/base/widgets/slide_button";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, useBackGuard, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { insertOverlay } from "@/ui/overlay_layer";
import { useStepwiseCount } from "@/ui/stepwise_count";
import { ScrollTabBar, SwipePages } from "@/ui/tab_pages";
import type { GirthItemModel } from "../model/girth_item_model";
import { GirthListModel, type GirthListTexts, GirthTableModel } from "../model/girth_list_model";
import { showTime } from "../model/girth_time";
import { BLUE, GirthColor, girthImage } from "./girth_ui";
import * as styles from "./girth_list_page_styles";

/** The delete confirmation: a sheet at the bottom over a backdrop that ignores taps. */
export function GirthModelDeletePopView({
  title,
  confirm,
  cancel,
  onConfirm,
  onCancel,
}: {
  title: string;
  confirm: string;
  cancel: string;
  onConfirm: () => void;
  onCancel: () => void;
}): ReactElement {
  const screen = useScreen();
  return (
    <div data-testid="girth-delete-sheet" style={styles.sheetVeil}>
      <div style={styles.sheetPanel(screen.bottomBarHeight)}>
        <div style={styles.sheetTitle}>{title}</div>
        <button
          type="button"
          data-testid="girth-delete-confirm"
          onClick={onConfirm}
          style={styles.sheetConfirm(screen.width)}
        >
          {confirm}
        </button>
        <button
          type="button"
          data-testid="girth-delete-cancel"
          onClick={onCancel}
          style={styles.sheetCancel(screen.width)}
        >
          {cancel}
        </button>
      </div>
    </div>
  );
}

/**
 * Memoised, so a new page or a scroll leaves the rows already drawn alone as long as their record
 * object and callback stay the same.
 */
const GirthRow = memo(function GirthRow({
  record,
  unit,
  unitText,
  onDelete,
}: {
  record: GirthItemModel;
  unit: number;
  unitText: string;
  /**
   * Does not delete by itself: the list passes a function that opens the confirmation sheet for
   * this record.
   */
  onDelete: (record: GirthItemModel) => void;
}): ReactElement {
  const row = useRef<SlideButtonState>(null);
  return (
    <SlideButton
      ref={row}
      data-testid="girth-row"
      buttons={[
        <button
          key="delete"
          type="button"
          aria-label="delete"
          data-testid="girth-row-delete"
          onClick={() => {
            // Slides the row back before the sheet opens, so it is not left open if the user
            // cancels.
            row.current?.close();
            onDelete(record);
          }}
          style={styles.rowDeleteButton}
        >
          <HostImage
            path={girthImage("icon_delete@3x.png")}
            width={40}
            height={40}
            style={styles.rowDeleteIcon}
          />
        </button>,
      ]}
      buttonWidths={[80]}
      style={styles.row}
    >
      <div style={styles.rowCard}>
        <HostImage path={girthImage(`cell_${record.type}.png`)} width={40} height={40} />
        <div style={styles.rowValueLine}>
          <span data-testid="girth-row-value" style={styles.rowValue}>
            {`${record.showValue(unit)} `}
          </span>
          <span style={styles.rowUnit}>{unitText}</span>
        </div>
        <span data-testid="girth-row-time" style={styles.rowTime}>
          {showTime(record.createTime)}
        </span>
      </div>
    </SlideButton>
  );
});

/** Rows drawn with a page's reply; the others follow a task later. */
const FIRST_ROWS = 8;

/** One part's records, paged by scrolling, deleted by swipe and sheet; a tab change does not redraw it. */
export const GirthTableView = memo(function GirthTableView({
  type,
  texts,
  textsLoaded: _textsLoaded,
  unit,
  unitText,
  onDelete,
}: {
  /**
   * Read once, when the model is made. Another part needs another instance, which GirthList
   * ensures by using the type as the key.
   */
  type: number;
  /**
   * A getter, so that the current texts are read at each draw while the prop itself stays the
   * same.
   */
  texts: () => GirthListTexts;
  /** Whether the page's texts are in; a list drawn before they arrived draws again with them. */
  textsLoaded: boolean;
  unit: number;
  unitText: string;
  onDelete: (record: GirthItemModel) => void;
}): ReactElement {
  // The initialiser runs for the first draw alone, so later values of type, texts or onDelete do
  // not reach this model.
  const [model] = useState(() => new GirthTableModel(type, texts, onDelete));
  useModel(model);
  // Made once to give the rows a stable onDelete; a new arrow at each draw would defeat their
  // memo.
  const [openSheet] = useState(() => (rec: GirthItemModel) => model.openSheet(rec));
  // A page of rows arrives at once; the first screenful is drawn with it and the rest in the next task, so
  // that no single task draws them all.
  const count = model.records.length;
  // A first page of 20 records draws 8 rows, then the other 12.
  const drawn = useStepwiseCount(count, FIRST_ROWS, count);

  // The first load starts here and not where the model is made, because drawing must stay free of
  // side effects.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  // The system back closes an open delete sheet before it leaves the page.
  useBackGuard(() => {
    // True lets the back go on to leave the page; false means the sheet has used it up.
    if (!model.sheet) return true;
    model.closeSheet();
    return false;
  });

  const sheet = model.sheet;
  // The overlay follows model.sheet: setting it inserts the sheet, and clearing it runs the
  // clean-up that removes the entry. The overlay is drawn outside this tree, so the clean-up is
  // also what takes the sheet away when the list unmounts.
  useEffect(() => {
    if (!sheet) return;
    // Read as the sheet opens; an open sheet keeps these texts.
    const t = texts();
    const entry = insertOverlay(() => (
      <GirthModelDeletePopView
        title={t.sheetTitle}
        confirm={t.confirm}
        cancel={t.cancel}
        onConfirm={() => model.confirmSheet()}
        onCancel={() => model.closeSheet()}
      />
    ));
    return () => entry.remove();
  }, [model, sheet, texts]);

  const t = texts();
  if (model.error) {
    // The first page failed: the shared no-network view, whose refresh asks for it again.
    return (
      <div data-testid="girth-list-failed" style={styles.listFailed}>
        <VNNoNetWidget refresh={() => model.retry()} />
      </div>
    );
  }
  // Tested after the error, so a failed first page is not shown as a part without records.
  if (model.empty) {
    return (
      <div data-testid="girth-list-placeholder" style={styles.listPlaceholder}>
        <HostImage path={girthImage("list.png")} width={240} height={200} style={styles.placeholderPicture} />
        <div style={styles.placeholderText}>{t.noData}</div>
      </div>
    );
  }
  return (
    <div
      data-testid={`girth-list-${type}`}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Passes the raw measures and leaves the decision to the model, which asks for the next
        // page within 1 px of the end and ignores repeats during a load. For example, 1399.5 + 600
        // against 2000 counts as the end.
        model.onScroll(el.scrollTop, el.scrollHeight, el.clientHeight);
      }}
      style={styles.listScroller}
    >
      <div style={styles.listTopSpace} />
      {model.records.slice(0, drawn).map((r, i) => (
        <GirthRow
          // A record without an id keeps its place by position.
          key={r.id !== undefined ? String(r.id) : `at-${i}`}
          record={r}
          unit={unit}
          unitText={unitText}
          onDelete={openSheet}
        />
      ))}
    </div>
  );
});

/** The history: 12 part tabs over their lists. */
export function GirthList({
  unit,
  unitText,
  onDelete,
}: {
  unit: number;
  unitText: string;
  onDelete: (record: GirthItemModel) => void;
}): ReactElement {
  // Keeps the unit and callback of the first draw, whereas the lists below are given the current
  // props.
  const [model] = useState(() => new GirthListModel(unit, unitText, onDelete));
  useModel(model);
  const ctx = usePageContext();
  const screen = useScreen();
  useEffect(() => {
    // Not awaited: the tab titles are empty until the texts arrive, and useModel then draws the
    // page again.
    void model.initSettings();
  }, [model]);
  // useState calls the outer arrow once and keeps the inner one, giving a getter that stays the
  // same for the page's life. As it does not change, it cannot make the memoised lists draw again
  // when the texts arrive; the textsLoaded prop does that.
  const [texts] = useState(() => () => model.texts);

  return (
    <div data-testid="girth-list-page" style={styles.page}>
      <div style={styles.titleBar}>
        <VNCommonAppBar
          inBody
          backgroundColor={VenkorColor.white}
          leftType={VNAppBarLeftType.none}
          title={model.title}
          titleColor={GirthColor.nearBlack}
        />
        <button
          type="button"
          aria-label="back"
          data-testid="girth-list-back"
          onClick={() => AppNavigator.pop(ctx)}
          style={styles.backButton("left", screen.statusBarHeight)}
        >
          <HostImage path={girthImage("icon_back@3x.png")} width={30} height={30} />
        </button>
      </div>
      <ScrollTabBar
        labels={model.tabTitles}
        selected={model.index}
        onTap={(i) => model.select(i, true)}
        labelStyle={styles.tabLabel}
        indicatorColor={BLUE}
        indicatorHeight={4}
        indicatorWidth={20}
        indicatorBottom={2}
        indicatorRound
        labelGap={0}
        labelPadding={12}
      />
      <SwipePages
        mountInSight
        // A tapped tab's page shows at once.
        jump
        selected={model.index}
        // The swipe ends inside the pointer-up task; the tabs follow in a task of their own.
        onSwiped={(i) => void setTimeout(() => model.select(i), 0)}
        pages={model.types.map((type) => (
          <GirthTableView
            key={type}
            type={type}
            texts={texts}
            textsLoaded={model.keys.loaded}
            unit={unit}
            unitText={unitText}
            onDelete={onDelete}
          />
        ))}
      />
    </div>
  );
}
