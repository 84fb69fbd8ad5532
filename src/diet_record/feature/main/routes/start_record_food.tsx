import { type ReactElement, useEffect, useRef, useState } from "react";
import { argbToCss } from "@/base/hex_color";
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

// The record page: one meal of one day, its chosen foods as chips over the food picker (or the search),
// and "完成".

const BAR_BG = argbToCss(0xfff7f7f7);
const GREEN = 0xff00cb93;
const CHIP_BG = argbToCss(0xffe8f6ff);
const CHIP_TEXT = argbToCss(0xff2ca6f6);

export interface StartRecordFoodProps extends StartRecordFoodArgs {
  deps: StartRecordFoodDeps;
  /** Replaced in tests. */
  pickerSources?: PickerSources;
  searchDeps: FoodSearchDeps;
  customFoodActions: CustomFoodActions;
}

/** The chip badge: the amount rounded to two decimals in "%g" form, then the unit. */
export function chipBadge(item: MyDailyRecordFoodEntityFoodmateriallist): string {
  return `${NumberUtils.zeroRemove(item.weight)}${item.unit ?? ""}`;
}

/** The day title: the relative day text of the record's day. */
export function titleDateString(ymd: string | undefined): string {
  const d = ymd ? dateOfYmd(ymd) : undefined;
  return d ? RelativeDateFormat.toTime(d) : "";
}

export function StartRecordFood(props: StartRecordFoodProps): ReactElement {
  const [model] = useState(() => new StartRecordFoodModel(props, props.deps));
  useModel(model);
  const screen = useScreen();
  // The page keeps the height it opened with: the keyboard covers it instead of shrinking it.
  const [height] = useState(() => screen.height);

  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  // The system back closes the calendar before it leaves the page (the portion sheet guards itself).
  useBackGuard(() => model.systemBack());

  // The calendar lies over the whole window above a dimmed backdrop while it is open.
  const calendar = useRef<OverlayEntry | undefined>(undefined);
  useEffect(() => {
    if (!model.calendarOpen) {
      calendar.current?.remove();
      calendar.current = undefined;
      return;
    }
    const selected = model.recordItem.date ?? "";
    calendar.current ??= insertOverlay(() => (
      <div
        data-testid="calendar-backdrop"
        onClick={() => model.dismissCalendar()}
        onKeyDown={(e) => e.key === "Escape" && model.dismissCalendar()}
        role="presentation"
        style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.4)" }}
      >
        <CalendarSelectView selected={selected} onChange={(d) => model.pickDay(d)} />
      </div>
    ));
  });
  useEffect(() => () => calendar.current?.remove(), []);

  // The picker's reload request lives for one redraw.
  const reload = model.reloadPicker;
  useEffect(() => {
    if (reload) model.pickerReloaded();
  }, [reload, model]);

  const hasFoods = model.selectedFoods.length > 0;
  return (
    <div
      data-testid="start-record-food"
      style={{
        position: "absolute",
        inset: 0,
        height,
        display: "flex",
        flexDirection: "column",
        background: "#fff",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          flex: "none",
          height: screen.topBarHeight,
          paddingTop: screen.statusBarHeight,
          boxSizing: "border-box",
          background: BAR_BG,
          display: "flex",
          alignItems: "center",
          position: "relative",
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => model.back()}
          style={{
            all: "unset",
            width: 44,
            height: 44,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <HostImage path="images/icon_close_black_normal.png" width={20} height={20} />
        </button>
        {model.showDateHeader && (
          <button
            type="button"
            data-testid="record-day-title"
            onClick={() => model.tapDayTitle()}
            style={{
              all: "unset",
              position: "absolute",
              left: "50%",
              transform: "translateX(-50%)",
              display: "flex",
              alignItems: "center",
              gap: 4,
              fontWeight: 700,
              fontSize: 17,
              color: argbToCss(0xff333333),
              cursor: "pointer",
            }}
          >
            {titleDateString(model.currentDate)}
            <HostImage path="images/calendar_icon.png" width={14} height={14} />
          </button>
        )}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => model.pushUploadRecord()}
          style={{
            all: "unset",
            padding: "0 16px",
            color: argbToCss(0xff969696),
            fontSize: 14,
            cursor: "pointer",
          }}
        >
          拍照记录
        </button>
      </div>
      {hasFoods ? (
        <div
          data-testid="record-chips"
          style={{
            flex: "none",
            display: "flex",
            overflowX: "auto",
            gap: 12,
            padding: "14px 20px 6px",
            scrollbarWidth: "none",
          }}
        >
          {model.selectedFoods.map((f, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position in the meal
              key={i}
              type="button"
              data-testid="record-chip"
              onClick={() => model.tapChip(i)}
              style={{
                all: "unset",
                position: "relative",
                flex: "none",
                paddingTop: 8,
                paddingRight: 12,
                cursor: "pointer",
              }}
            >
              <span
                style={{
                  display: "block",
                  background: CHIP_BG,
                  color: CHIP_TEXT,
                  borderRadius: 4,
                  padding: "6px 12px",
                  fontSize: 14,
                  whiteSpace: "nowrap",
                }}
              >
                {f.name ?? ""}
              </span>
              <span
                data-testid="record-chip-badge"
                style={{
                  position: "absolute",
                  top: 0,
                  right: 0,
                  background: argbToCss(GREEN),
                  color: "#fff",
                  fontSize: 10,
                  lineHeight: "16px",
                  borderRadius: 8,
                  padding: "0 5px",
                  whiteSpace: "nowrap",
                }}
              >
                {chipBadge(f)}
              </span>
            </button>
          ))}
        </div>
      ) : (
        <div
          data-testid="record-tip"
          style={{ flex: "none", display: "flex", alignItems: "center", gap: 8, padding: "14px 20px" }}
        >
          <HostImage path="images/doctor_new_discovery_icon.png" width={24} height={24} />
          <span style={{ color: argbToCss(0xff6c6c6c), fontSize: 14 }}>{model.tipText}</span>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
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
        <div
          style={{
            flex: "none",
            padding: `10px 20px ${10 + screen.bottomBarHeight}px`,
            background: "#fff",
            boxShadow: "0 -1px 4px rgba(0,0,0,0.06)",
          }}
        >
          <button
            type="button"
            data-testid="record-finish"
            onClick={() => model.postToServerDaily()}
            style={{
              all: "unset",
              boxSizing: "border-box",
              width: "100%",
              height: 44,
              borderRadius: 22,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 16,
              background: argbToCss(hasFoods ? GREEN : 0x6600cb93),
              color: hasFoods ? "#fff" : argbToCss(0x66ffffff),
              cursor: "pointer",
            }}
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
  const [wiring] = useState(() => ({
    deps: startRecordFoodDeps(ctx),
    searchDeps: foodSearchDeps(ctx),
    customFoodActions: customFoodActions(ctx),
  }));
  return <StartRecordFood {...args} {...wiring} />;
}
