/*
 * Draws today's card from a model handed in by the parent and keeps no local state of its own. The
 * suggested calories are used twice, as text in the top line and as the ring's reference for the
 * intake. The one action is the link button, which records an event and then asks the host over
 * the channel to open the list.
 */
import type { ReactElement } from "react";
import { invokeOnce } from "@/ui/tap_guard";
import { useScreen } from "@/base/screen_util";
import { KestroSensor } from "@/common/kits/tool_kit/kestro_sensor";
import type { MethodChannel } from "@/platform/method_channel";
import type { DailyUnionTopModel } from "../models/daily_union_top_model";
import { HostImage } from "@/ui/host_image";
import { DailyRoundView } from "./daily_round_view";
import * as styles from "./daily_union_top_header_styles";

/** The today card: recommended intake, the all-records link, the ring and the day's advice. */
export function DailyUnionTopHeader({
  channel,
  model,
  height,
}: {
  channel: MethodChannel;
  model: DailyUnionTopModel;
  /**
   * Total height including the 10 px top padding, so 300 leaves 290 for the inner panel.
   */
  height: number;
}): ReactElement {
  const screen = useScreen();
  const openAllRecords = () => {
    // Sits outside invokeOnce, so the event goes out for each tap whatever that guard does with
    // the message.
    KestroSensor.trackMethodAndArgment("ClickDailyAllRecord");
    void invokeOnce(channel, "push_list");
  };
  return (
    <div data-testid="daily-top-header" style={styles.header(screen.width, height)}>
      <div style={styles.glass(screen.width, height)}>
        <div style={styles.topLine}>
          <div style={styles.suggestion}>
            <span style={styles.suggestionDot} />
            <span>推荐摄入</span>
            <span data-testid="suggestion-calorie" style={styles.suggestionValue}>
              {model.suggestionCalorie}
            </span>
          </div>
          <button type="button" onClick={openAllRecords} style={styles.allRecords}>
            全部记录
            <HostImage path="images/arrow-right1@3x.png" width={12} height={12} />
          </button>
        </div>
        <div style={styles.ringBox}>
          <DailyRoundView intakeCalorie={model.intakeCalorie} suggestionCalorie={model.suggestionCalorie} />
        </div>
        <div style={styles.adviceLine}>
          <div data-testid="daily-advice" style={styles.advice}>
            {model.content}
          </div>
          <HostImage path="images/doctor_new_discovery_icon.png" width={30} height={50} />
        </div>
      </div>
    </div>
  );
}
