import type { ReactElement } from "react";
import { invokeOnce } from "@/ui/tap_guard";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorCommonUtils } from "@/common/kits/tool_kit/venkor_common_utils";
import { ZENTU_HOME_CHANNEL } from "../../../module/daily_channels";
import { MethodChannel } from "@/platform/method_channel";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { LabelText } from "../../detail_common/label_text";
import { headMarkerLeft } from "../models/meal_rules";
import type { MyDailyAnalysisRespOverviewanalysis } from "../models/single_meal_models";

/** The three level bars after the title and the level icon on them (none for a level outside 1..5). */
function HeadBar({ over }: { over: MyDailyAnalysisRespOverviewanalysis }): ReactElement {
  const s = useScreen();
  const w = s.width;
  const icon = over.calorieLevel === undefined ? undefined : VenkorCommonUtils.getIcon(over.calorieLevel);
  const bar = { height: 2, flex: "none" } as const;
  return (
    <div
      data-testid="head-bar"
      style={{ position: "relative", height: 16, flex: "none", width: s.scaleW(10) + 0.376 * w }}
    >
      <div style={{ position: "absolute", left: s.scaleW(10), top: 7, display: "flex" }}>
        <span
          style={{
            ...bar,
            width: 0.144 * w,
            borderRadius: 20,
            background: `linear-gradient(to right, ${argbToCss(0x804ba3cc)}, ${argbToCss(0x8042d6b3)})`,
          }}
        />
        <span style={{ ...bar, width: 0.088 * w, background: argbToCss(0x809fdb5c) }} />
        <span
          style={{
            ...bar,
            width: 0.144 * w,
            background: `linear-gradient(to right, ${argbToCss(0x80f0c74c)}, ${argbToCss(0x80e87f5e)})`,
          }}
        />
      </div>
      {icon && over.iconPosition !== undefined && (
        <HostImage
          path={icon}
          width={16}
          height={16}
          testId="head-bar-marker"
          style={{ position: "absolute", top: 0, left: headMarkerLeft(over.iconPosition, w) }}
        />
      )}
    </div>
  );
}

/** The meal's overview card: verdict, level bar, chips, analysis, advice and the expert. */
export function OverviewCard({
  over,
  source,
  coachRoleId,
}: {
  over: MyDailyAnalysisRespOverviewanalysis;
  source: number;
  coachRoleId: number;
}): ReactElement {
  const s = useScreen();
  const onDoctor = () => {
    if (source !== 1) return;
    void invokeOnce(new MethodChannel(ZENTU_HOME_CHANNEL), "coach", { type: 3, coachRoleId });
  };
  return (
    <div
      data-testid="overview-card"
      style={{
        margin: `0 ${s.scaleW(15)}px 5px`,
        padding: s.scaleW(15),
        background: "#FFFFFF",
        borderRadius: 13,
        boxShadow: "0 2px 10px rgba(0,0,0,0.04)",
        textAlign: "left",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span data-testid="overview-title" style={{ fontSize: 18, fontWeight: 600, color: "#474747" }}>
          {over.mealName ?? ""}
          {over.calorieAssessment ?? ""}
        </span>
        <HeadBar over={over} />
      </div>
      {over.nutrientAssessmentList && (
        <div style={{ display: "flex", flexWrap: "wrap" }}>
          {over.nutrientAssessmentList.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
            <span key={i} style={{ margin: `${s.scaleW(10)}px ${s.scaleW(5)}px ${s.scaleW(2)}px 0` }}>
              <LabelText text={t} />
            </span>
          ))}
        </div>
      )}
      {over.analysis !== undefined && (
        <div style={{ marginTop: s.scaleW(10), fontSize: 14, lineHeight: 1.5, color: "#474747" }}>
          {over.analysis}
        </div>
      )}
      <div
        style={{
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "space-between",
          marginTop: s.scaleW(10),
        }}
      >
        <div style={{ width: 0.7466 * s.width }}>
          {over.advise !== undefined && (
            <div style={{ fontSize: 14, lineHeight: 1.5, color: argbToCss(0xffcf9979) }}>{over.advise}</div>
          )}
          {over.desc && (
            <div
              data-testid="overview-desc"
              style={{ marginTop: 15, fontSize: 12, lineHeight: 1.5, color: GREY }}
            >
              {over.desc}
            </div>
          )}
        </div>
        {over.doctorUrl !== undefined && (
          <NetworkImage
            src={over.doctorUrl}
            width={0.093 * s.width}
            height={s.scaleW(57)}
            fit="contain"
            placeholder={<span />}
            onClick={onDoctor}
            data-testid="overview-doctor"
          />
        )}
      </div>
    </div>
  );
}

const GREY = argbToCss(0xff969696);
