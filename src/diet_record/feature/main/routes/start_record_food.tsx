/*
 * Draws the record page from a StartRecordFoodModel and passes taps back to it; the model decides
 * what happens next. The picker and the search take turns in the body, and the finish bar shows
 * only with the picker. Effects keep three things in step with the model: its open() and close()
 * calls, the calendar in the overlay layer and the picker's reload request. StartRecordFoodRoute
 * builds the dependencies from the page context and passes them in.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { NumberUtils } from "@/common/kits/tool_kit/number_utils";
import { useBackGuard, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { type OverlayEntry, insertOverlay } from "@/ui/overlay_layer";
import type { PickerSources } from "../models/food_picker_model";
import type { FoodSearchDeps } from "../models/food_search_model";
import type { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import {
  type StartRecordFoodArgs,
  type StartRecordFoodDeps,
  StartRecordFoodModel,
} from "../models/start_record_food_model";
import { dateOfYmd } from "../models/time_util";
import { CalendarSelectView } from "../widgets/calendar_select_view";
import { FoodSearchWidget } from "../widgets/food_search_widget";
import { type CustomFoodActions, SelectItemFoodsView } from "../widgets/select_item_foods_view";
import { customFoodActions, foodSearchDeps, startRecordFoodDeps } from "./start_record_food_deps";
import * as styles from "./start_record_food_styles";

// The record page: one meal of one day, its chosen foods as chips over the food picker (or the search),
// and "完成".

export interface StartRecordFoodProps extends StartRecordFoodArgs {
  deps: StartRecordFoodDeps;
  /** Replaced in tests. */
  pickerSources?: PickerSources;
  searchDeps: FoodSearchDeps;
  customFoodActions: CustomFoodActions;
}

/** The chip badge: the amount rounded to two decimals in "%g" form, then the unit. */
export function chipBadge(item: MyDailyRecordFoodEntityFoodmateriallist): string {
  // A missing unit leaves the bare amount, so 1.5 without a unit reads "1.5".
  return `${NumberUtils.zeroRemove(item.weight)}${item.unit ?? ""}`;
}

/** The day title: the relative day text of the record's day. */
export function titleDateString(ymd: string | undefined): string {
  // An absent or empty day, or one for which dateOfYmd yields nothing, gives an empty title.
  const d = ymd ? dateOfYmd(ymd) : undefined;
  return d ? RelativeDateFormat.toTime(d) : "";
}

export function StartRecordFood(props: StartRecordFoodProps): ReactElement {
  // Built once from the first props, so the foods chosen so far survive redraws; later props do
  // not reach the model.
  const [model] = useState(() => new StartRecordFoodModel(props, props.deps));
  useModel(model);
  const screen = useScreen();
  // The page keeps the height it opened with: the keyboard covers it instead of shrinking it.
  const [height] = useState(() => screen.height);

  // The model is opened in an effect and not while rendering, so that open() is paired with the
  // close() that runs on unmount.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  // The system back closes the calendar before it leaves the page (the portion sheet guards itself).
  useBackGuard(() => model.systemBack());

  // The calendar lies over the whole window above a dimmed backdrop while it is open.
  const calendar = useRef<OverlayEntry | undefined>(undefined);
  // Without a dependency list this runs after every redraw and compares calendarOpen with the
  // entry in the ref. The model's state alone decides: once calendarOpen is false, the next redraw
  // takes the overlay away.
  useEffect(() => {
    if (!model.calendarOpen) {
      calendar.current?.remove();
      calendar.current = undefined;
      return;
    }
    const selected = model.recordItem.date ?? "";
    // insertOverlay is called only while the ref is empty, so redraws with the calendar open do
    // not stack a second one. The selected day is therefore the one at the moment of opening.
    calendar.current ??= insertOverlay(() => (
      <div
        data-testid="calendar-backdrop"
        onClick={() => model.dismissCalendar()}
        onKeyDown={(e) => e.key === "Escape" && model.dismissCalendar()}
        role="presentation"
        style={styles.calendarBackdrop}
      >
        <CalendarSelectView selected={selected} onChange={(d) => model.pickDay(d)} />
      </div>
    ));
  });
  // The overlay lies outside this page's tree and would otherwise stay after the page is gone. The
  // ref is read when the cleanup runs, so it finds whatever calendar is open at that time.
  useEffect(() => () => calendar.current?.remove(), []);

  // The picker's reload request lives for one redraw.
  const reload = model.reloadPicker;
  // The picker receives reload in this render, and the model is told only after the commit. React
  // runs child effects before this one, so the picker's own effects have had their turn with the
  // request by then.
  useEffect(() => {
    if (reload) model.pickerReloaded();
  }, [reload, model]);

  // Chooses between chips and tip and sets the finish button's look. The button stays clickable
  // without foods, and its tap goes to the model either way.
  const hasFoods = model.selectedFoods.length > 0;
  return (
    <div data-testid="start-record-food" style={styles.page(height)}>
      <div style={styles.titleBar(screen.topBarHeight, screen.statusBarHeight)}>
        <button type="button" aria-label="关闭" onClick={() => model.back()} style={styles.closeButton}>
          <HostImage path="images/icon_close_black_normal.png" width={20} height={20} />
        </button>
        {model.showDateHeader && (
          <button
            type="button"
            data-testid="record-day-title"
            onClick={() => model.tapDayTitle()}
            style={styles.dayTitle}
          >
            {titleDateString(model.currentDate)}
            <HostImage path="images/calendar_icon.png" width={14} height={14} />
          </button>
        )}
        <span style={styles.barSpacer} />
        <button type="button" onClick={() => model.pushUploadRecord()} style={styles.photoRecord}>
          拍照记录
        </button>
      </div>
      {hasFoods ? (
        <div data-testid="record-chips" style={styles.chips}>
          {model.selectedFoods.map((f, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position in the meal
              key={i}
              type="button"
              data-testid="record-chip"
              onClick={() => model.tapChip(i)}
              style={styles.chip}
            >
              <span style={styles.chipName}>{f.name ?? ""}</span>
              <span data-testid="record-chip-badge" style={styles.chipBadge}>
                {chipBadge(f)}
              </span>
            </button>
          ))}
        </div>
      ) : (
        <div data-testid="record-tip" style={styles.tip}>
          <HostImage path="images/doctor_new_discovery_icon.png" width={24} height={24} />
          <span style={styles.tipText}>{model.tipText}</span>
        </div>
      )}
      <div style={styles.body}>
        {model.isSearching ? (
          <FoodSearchWidget
            source={model.source}
            onClose={() => model.closeSearch()}
            onSelect={(item) => model.searchSelected(item as MyDailyRecordFoodEntityFoodmateriallist)}
            customFoods={model.customFoods}
            commonFoods={model.commonFoods}
            onAddCustomFood={(onConfirm, onCancel) =>
              props.deps.pushCustomFood(model.source, (item) => onConfirm(item), onCancel)
            }
            deps={props.searchDeps}
          />
        ) : (
          <SelectItemFoodsView
            source={model.source}
            preloadedPage={model.preloadedPage}
            reload={reload}
            onSearchTap={() => model.openSearch()}
            onFoodTap={(id, unitId) => model.tapFood(id, unitId)}
            onCustomFoodRemoved={(id) => model.customFoodRemoved(id)}
            onCustomFoodsLoaded={(list) => model.customFoodsLoaded(list)}
            actions={props.customFoodActions}
            sources={props.pickerSources}
          />
        )}
      </div>
      {!model.isSearching && (
        <div style={styles.footer(screen.bottomBarHeight)}>
          <button
            type="button"
            data-testid="record-finish"
            onClick={() => model.postToServerDaily()}
            style={styles.finishButton(hasFoods)}
          >
            完成
          </button>
        </div>
      )}
    </div>
  );
}

/** The record page with its ties to the host, the server and the pages it opens. */
export function StartRecordFoodRoute(args: StartRecordFoodArgs): ReactElement {
  const ctx = usePageContext();
  // Kept in state so the dependency objects stay the same across redraws; otherwise the page would
  // be handed fresh ones on every render.
  const [wiring] = useState(() => ({
    deps: startRecordFoodDeps(ctx),
    searchDeps: foodSearchDeps(ctx),
    customFoodActions: customFoodActions(ctx),
  }));
  // wiring is spread last, so it wins over a field of the same name in args.
  return <StartRecordFood {...args} {...wiring} />;
}
