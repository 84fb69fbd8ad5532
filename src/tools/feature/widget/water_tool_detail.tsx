import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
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
import { bareBlock } from "./bare_button";

export interface WaterToolDetailProps {
  serverTime: number;
  deps?: WaterDeps;
  calendarDeps?: CalendarDeps;
}

const CUP = { width: 63, height: 80 };

/** The water tool: the month calendar, the day's intake in a cup with ± one cup, and the summary tiles. */
export function WaterToolDetail({ serverTime, deps, calendarDeps }: WaterToolDetailProps): ReactElement {
  const screen = useScreen();
  const base = useToolPageBase();
  const ctx = usePageContext();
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
  useEffect(() => model.start(), [model]);
  const onDay = (d: Date) => model.dayChanged(d);

  const level = model.level;
  const config = new WaveCustomConfig([0x8a009cff, 0xff009cff], [5000, 4000], [level, level + 0.01]);
  const tileWidth = (screen.width - 64) / 3;
  const s = model.summary;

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
  const shown = (key: string, v: number) => (model.loads.shows(key) ? v : "--");

  return (
    <PageFrame
      testId="water-tool-detail"
      background="#FFFFFF"
      bar={{
        backgroundColor: 0x00ffffff,
        leftType: VNAppBarLeftType.backBlack,
        title: "饮水",
        leftCallback: () => base.back(),
      }}
    >
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          overflowX: "hidden",
          paddingBottom: screen.bottomBarHeight + 56,
        }}
      >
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
        <div
          data-testid="water-day-card"
          aria-busy={!dayShown}
          style={{
            boxSizing: "border-box",
            height: 120,
            margin: "20px 20px 0",
            padding: "0 16px 0 20px",
            borderRadius: 12,
            background: "#FFFFFF",
            boxShadow: "0 2px 12px rgba(84, 85, 106, 0.1)",
            display: "flex",
            alignItems: "center",
          }}
        >
          <div style={{ flex: 1, minWidth: 0, fontFamily: "PingFangSC-Regular, 'Ping Fang SC', sans-serif" }}>
            <div style={{ fontSize: 13, color: "#9B9BB1" }}>当日已摄入</div>
            <div data-testid="water-intake" style={{ marginTop: 6, color: "#54556A", whiteSpace: "nowrap" }}>
              <span style={{ fontFamily: "DIN, sans-serif", fontSize: 30, fontWeight: 700 }}>
                {dayShown ? model.record : "--"}
              </span>
              <span style={{ fontFamily: "DIN, sans-serif", fontSize: 14, marginLeft: 2 }}>ml</span>
            </div>
            <div data-testid="water-target" style={{ marginTop: 6, fontSize: 12, color: "#9B9BB1" }}>
              推荐摄入<span style={{ fontFamily: "DIN, sans-serif" }}>{shown("target", model.target)}</span>ml
            </div>
          </div>
          <div
            style={{
              width: 151,
              height: 80,
              flex: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
            }}
          >
            {!model.minusHidden && (
              <button
                type="button"
                aria-label="减少一杯"
                disabled={!model.cupsEnabled}
                style={{ ...bareBlock, opacity: model.cupsEnabled ? 1 : 0.4 }}
                onClick={() => model.minus()}
              >
                <HostImage path="images/tools_lose@3x.png" width={24} height={24} />
              </button>
            )}
            <div style={{ margin: "0 auto" }}>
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
                style={{ ...bareBlock, opacity: model.cupsEnabled ? 1 : 0.4 }}
                onClick={() => model.plus()}
              >
                <HostImage path="images/tools_add@3x.png" width={24} height={24} />
              </button>
            )}
          </div>
        </div>
        <div style={{ margin: "12px 20px 0", display: "flex", gap: 12 }}>
          <Tile
            width={tileWidth}
            title="已打卡"
            value={shown("summary", s.days)}
            unit="天"
            image="blue"
            color="#9B9BB1"
          />
          <Tile
            width={tileWidth}
            title="连续打卡"
            value={shown("summary", s.consecutiveDays)}
            unit="天"
            image="origin"
            color="#FF9F43"
          />
          <Tile
            width={tileWidth}
            title="近7天日均"
            value={shown("summary", s.average)}
            unit="ml"
            image="green"
            color="#2DCB8D"
          />
        </div>
      </div>
      <button
        type="button"
        onClick={pushSettings}
        style={{
          ...bareBlock,
          position: "absolute",
          left: 0,
          right: 0,
          bottom: screen.bottomBarHeight + 24,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          fontSize: 12,
          color: "#9B9BB1",
        }}
      >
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
  color: string;
}): ReactElement {
  return (
    <div
      data-testid={`water-tile-${p.image}`}
      onClick={() => console.log("message")}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: p.width,
        height: 64,
        padding: "10px 0 0 10px",
        borderRadius: 10,
        background: "#F8F8FB",
        overflow: "hidden",
        flex: "none",
      }}
    >
      <HostImage
        path={`images/${p.image}@3x.png`}
        width={60}
        height={50}
        style={{ position: "absolute", right: 0, top: 0 }}
      />
      <div style={{ position: "relative", fontSize: 12, color: "#54556A" }}>{p.title}</div>
      <div style={{ position: "relative", marginTop: 4, color: p.color, whiteSpace: "nowrap" }}>
        <span style={{ fontFamily: "DIN, sans-serif", fontSize: 20, fontWeight: 700 }}>{p.value}</span>
        <span style={{ fontSize: 11, marginLeft: 2 }}>{p.unit}</span>
      </div>
    </div>
  );
}
