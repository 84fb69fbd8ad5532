import type { ReactElement } from "react";
import { invokeOnce } from "@/ui/tap_guard";
import { useScreen } from "@/base/screen_util";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import type { MethodChannel } from "@/platform/method_channel";
import type { DailyUnionTopModel } from "../models/daily_union_top_model";
import { ADVICE_FONT_SIZE, ADVICE_LINE_HEIGHT } from "../models/daily_union_top_model";
import { HostImage } from "@/ui/host_image";
import { VenkorFont } from "@/base/venkor_text";
import { DailyRoundView } from "./daily_round_view";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

const GLASS_FADE = "linear-gradient(180deg, rgba(255,255,255,0.133) 0%, rgba(255,255,255,0.004) 100%)";

const SIDE_PADDING = 14;

/** The today card: recommended intake, the all-records link, the ring and the day's advice. */
export function DailyUnionTopHeader({
  channel,
  model,
  height,
}: {
  channel: MethodChannel;
  model: DailyUnionTopModel;
  height: number;
}): ReactElement {
  const screen = useScreen();
  const openAllRecords = () => {
    KestroSensor.trackMethodAndArgment("ClickDailyAllRecord");
    void invokeOnce(channel, "push_list");
  };
  return (
    <div
      data-testid="daily-top-header"
      style={{ width: screen.width, height, padding: "10px 15px 0", boxSizing: "border-box" }}
    >
      <div
        style={{
          width: screen.width - 30,
          height: height - 10,
          borderRadius: "15px 15px 0 0",
          background: GLASS_FADE,
          display: "flex",
          flexDirection: "column",
          boxSizing: "border-box",
          overflow: "hidden",
        }}
      >
        <div
          style={{
            height: 25,
            flex: "none",
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "space-between",
            padding: `0 ${SIDE_PADDING}px`,
          }}
        >
          <div
            style={{
              display: "flex",
              alignItems: "center",
              color: argbToCss(VenkorColor.white),
              fontSize: 13,
              lineHeight: "18px",
            }}
          >
            <span
              style={{
                width: 6,
                height: 6,
                borderRadius: 3,
                background: argbToCss(VenkorColor.white),
                marginRight: 6,
              }}
            />
            <span>推荐摄入</span>
            <span
              data-testid="suggestion-calorie"
              style={{ fontFamily: VenkorFont.din, fontWeight: 700, fontSize: 15, marginLeft: 4 }}
            >
              {model.suggestionCalorie}
            </span>
          </div>
          <button
            type="button"
            onClick={openAllRecords}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 2,
              border: 0,
              padding: 0,
              background: "none",
              color: argbToCss(VenkorColor.white),
              fontSize: 13,
              lineHeight: "18px",
              cursor: "pointer",
            }}
          >
            全部记录
            <HostImage path="images/arrow-right1@3x.png" width={12} height={12} />
          </button>
        </div>
        <div style={{ marginTop: 20, height: 130, flex: "none", display: "flex", justifyContent: "center" }}>
          <DailyRoundView intakeCalorie={model.intakeCalorie} suggestionCalorie={model.suggestionCalorie} />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            alignItems: "flex-start",
            padding: `0 ${SIDE_PADDING}px`,
            gap: 15,
          }}
        >
          <div
            data-testid="daily-advice"
            style={{
              flex: 1,
              minWidth: 0,
              color: argbToCss(VenkorColor.white),
              fontSize: ADVICE_FONT_SIZE,
              lineHeight: `${ADVICE_LINE_HEIGHT}px`,
              textAlign: "left",
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 4,
              overflow: "hidden",
              overflowWrap: "break-word",
              whiteSpace: "pre-wrap",
            }}
          >
            {model.content}
          </div>
          <HostImage path="images/doctor_new_discovery_icon.png" width={30} height={50} />
        </div>
      </div>
    </div>
  );
}
