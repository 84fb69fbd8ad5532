/*
 * Draws the water page from one WaterPageModel that the component creates once and reads on each
 * render. The calendar hands its dates to the model, the cup buttons call plus and minus, and the
 * pushed settings page reports back through settingChanged; the results return as model fields
 * that fill the card, the cup and the tiles. Figures whose load is not yet shown appear as "--". A
 * hidden cup button is left out of the row, while a disabled one stays in place, dimmed. When the
 * model reports a failed view, a retry page replaces the whole screen, calendar included.
 */
import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { CalendarType } from "../canendar_tool/calendar_marks";
import { type CalendarDeps, CalendarToolModel } from "../canendar_tool/calendar_tool_model";
import { CalendarToolView } from "../canendar_tool/calendar_tool_view";
import { type WaterDeps, WaterPageModel } from "../model/water_page_model";
import { WaveCustomConfig } from "../water_wave/wave_animation";
import { WaterWaveWidget } from "../water_wave/water_wave_widget";
import { SingleFlight } from "@/ui/tap_guard";
import { ToolFailureView } from "./tool_failure_view";
import { useToolPageBase } from "./vn_stateful_widget";
import { WaterSettingSelect } from "./water_setting_select";
import { ToolColor } from "./tool_colors";
import * as styles from "./water_tool_detail_styles";

export interface WaterToolDetailProps {
  serverTime: number;
  /**
   * This and calendarDeps are read once, when the models are built on the first render; passing
   * other values later changes nothing. ToolModule.waterDetail leaves both out.
   */
  deps?: WaterDeps;
  calendarDeps?: CalendarDeps;
}

/**
 * The height equals that of cupRow in the styles, and the row's 151 width has to hold this width
 * plus the two 24-wide button pictures, so change them together.
 */
const CUP = { width: 63, height: 80 };

/** The water tool: the month calendar, the day's intake in a cup with ± one cup, and the summary tiles. */
export function WaterToolDetail({ serverTime, deps, calendarDeps }: WaterToolDetailProps): ReactElement {
  const screen = useScreen();
  const base = useToolPageBase();
  const ctx = usePageContext();
  // The initializer runs on the first render only, so the models keep the base, server time and
  // screen width of that moment. prefetchWater builds the same pair with a zero width and starts
  // it ahead of the page; a change here that alters the first requests has to be made there too,
  // or the prefetched replies no longer match.
  const [model] = useState(
    () =>
      new WaterPageModel(
        base,
        deps,
        undefined,
        new CalendarToolModel({
          calendarType: CalendarType.Water,
          serverTime,
          width: screen.width,
          deps: calendarDeps,
        }),
      ),
  );
  // One settings page at a time, however fast the link is tapped.
  const [pushes] = useState(() => new SingleFlight());
  useModel(model);
  // Starts the model after the first commit. The model keeps its identity, so later renders do not
  // start it again, and whatever start returns becomes the effect's cleanup.
  useEffect(() => model.start(), [model]);
  // Shared by a tap on a day and a change of month, so both go through dayChanged with the date
  // the calendar gives.
  const onDay = (d: Date) => model.dayChanged(d);

  const level = model.level;
  // The three lists pair up by index: the second entry is the blue one with 4000 and a level 0.01
  // higher. A level of 0.5 gives 0.5 and 0.51.
  const config = new WaveCustomConfig(
    [ToolColor.waterBack, ToolColor.blue],
    [5000, 4000],
    [level, level + 0.01],
  );
  // The 64 is what tileRow takes from the screen width: two side margins of 20 and two gaps of 12.
  // On a screen 375 wide each tile gets 311 / 3, about 103.7.
  const tileWidth = (screen.width - 64) / 3;
  const s = model.summary;

  // The pushed element keeps the target and capacity it was created with; this page's later
  // renders do not reach it. Changes travel the other way, through the callback into the model.
  // Nothing waits for the result, hence the void.
  const pushSettings = () => {
    void pushes.run(() =>
      AppNavigator.push(
        ctx,
        <WaterSettingSelect
          target={model.target}
          capacity={model.capacity}
          callback={(type, value) => model.settingChanged(type, value)}
        />,
      ),
    );
  };

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether or not the view has failed. Retrying goes to the same model, not a new
  // one.
  if (model.failedView)
    return (
      <ToolFailureView
        testId="water-tool-failed"
        title="饮水"
        onBack={() => base.back()}
        onRetry={() => model.retry()}
      />
    );
  const dayShown = model.dayShown;
  // Tests whether the load is shown, not the value, so a real 0 appears as 0 and not as "--". The
  // three tiles share the "summary" key and therefore fill in together.
  const shown = (key: string, v: number) => (model.loads.shows(key) ? v : "--");

  return (
    <PageFrame
      testId="water-tool-detail"
      background={styles.pageBackground}
      bar={{
        backgroundColor: VenkorColor.white_alpha_100,
        leftType: VNAppBarLeftType.backBlack,
        title: "饮水",
        leftCallback: () => base.back(),
      }}
    >
      <div style={styles.scrollBody(screen.bottomBarHeight)}>
        <CalendarToolView
          margin={{ top: 12 }}
          calendarType={CalendarType.Water}
          serverTime={serverTime}
          onSelect={onDay}
          onMonthChanged={onDay}
          refreshFlag={model.calendarFlag.value}
          refreshSeq={model.calendarFlag.seq}
          model={model.calendar}
        />
        <div data-testid="water-day-card" aria-busy={!dayShown} style={styles.dayCard}>
          <div style={styles.dayText}>
            <div style={styles.dayLabel}>当日已摄入</div>
            <div data-testid="water-intake" style={styles.intakeLine}>
              <span style={styles.intakeValue}>{dayShown ? model.record : "--"}</span>
              <span style={styles.intakeUnit}>ml</span>
            </div>
            <div data-testid="water-target" style={styles.targetLine}>
              推荐摄入<span style={styles.targetValue}>{shown("target", model.target)}</span>ml
            </div>
          </div>
          <div style={styles.cupRow}>
            {!model.minusHidden && (
              <button
                type="button"
                aria-label="减少一杯"
                disabled={!model.cupsEnabled}
                style={styles.cupButton(model.cupsEnabled)}
                onClick={() => model.minus()}
              >
                <HostImage path="images/tools_lose@3x.png" width={24} height={24} />
              </button>
            )}
            <div style={styles.cup}>
              <WaterWaveWidget
                config={config}
                size={CUP}
                amplitude={0}
                phase={10}
                frequency={1.6}
                duration={6000}
                loop
              />
            </div>
            {!model.plusHidden && (
              <button
                type="button"
                aria-label="增加一杯"
                disabled={!model.cupsEnabled}
                style={styles.cupButton(model.cupsEnabled)}
                onClick={() => model.plus()}
              >
                <HostImage path="images/tools_add@3x.png" width={24} height={24} />
              </button>
            )}
          </div>
        </div>
        <div style={styles.tileRow}>
          <Tile
            width={tileWidth}
            title="已打卡"
            value={shown("summary", s.days)}
            unit="天"
            image="blue"
            color={VenkorColor.greyBlue}
          />
          <Tile
            width={tileWidth}
            title="连续打卡"
            value={shown("summary", s.consecutiveDays)}
            unit="天"
            image="origin"
            color={ToolColor.streakOrange}
          />
          <Tile
            width={tileWidth}
            title="近7天日均"
            value={shown("summary", s.average)}
            unit="ml"
            image="green"
            color={ToolColor.averageGreen}
          />
        </div>
      </div>
      <button type="button" onClick={pushSettings} style={styles.settingsLink(screen.bottomBarHeight)}>
        <HostImage path="images/setting_tool@3x.png" width={12} height={12} />
        设置饮水目标/水杯容量
      </button>
    </PageFrame>
  );
}

function Tile(p: {
  width: number;
  title: string;
  value: number | string;
  unit: string;
  image: string;
  /** The figure's colour (ARGB). */
  color: number;
}): ReactElement {
  return (
    <div
      data-testid={`water-tile-${p.image}`}
      onClick={() => console.log("message")}
      style={styles.tile(p.width)}
    >
      <HostImage path={`images/${p.image}@3x.png`} width={60} height={50} style={styles.tilePicture} />
      <div style={styles.tileTitle}>{p.title}</div>
      <div style={styles.tileValueLine(p.color)}>
        <span style={styles.tileValue}>{p.value}</span>
        <span style={styles.tileUnit}>{p.unit}</span>
      </div>
    </div>
  );
}
