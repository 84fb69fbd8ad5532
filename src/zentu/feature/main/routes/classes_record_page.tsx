/*
 * Shows the user's past camps as cards and opens a tapped one as a history view of that camp. The
 * model loads the list and drives the view through a numeric state: 0 draws the loading view, 1
 * the retry view, anything else the list or its empty view. A tap runs inside the model's single
 * opening slot, pushes the camp's home and hands that page's result back to the model. Leaving
 * goes through the same model, which can then pass the host a reload flag.
 */
import type { ReactElement } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { loadingWidgt } from "@/diet_record/module/diet_record_widgets";
import { HostImage } from "@/ui/host_image";
import { PageFrame, type PageFrameProps } from "@/ui/page_frame";
import { ClassesRecordModel } from "../models/zentu_settings_models";
import * as styles from "./classes_record_page_styles";
import { barePage, useSettingsModel, wholePageScrolls } from "./zentu_settings_parts";
import { ZentuWidget } from "./zentu_widget";

/** The camps the user took part in; a tap opens one's home as history. */
export function ClassesRecordPage(p: { pushedInside: boolean }): ReactElement {
  // Both context hooks run before the early returns below, since React needs the same hooks in the
  // same order on each render.
  const ctx = usePageContext();
  const screen = useScreen();
  // A pushed page is popped by its back; a host-opened one leaves the back to the host.
  const [m, back] = useSettingsModel(
    () => new ClassesRecordModel(p.pushedInside),
    (m) => m.back(() => AppNavigator.pop(ctx)),
  );
  // The loading view has no page frame, so no back arrow is drawn until the request settles.
  if (m.state === 0)
    return (
      <div style={barePage} data-testid="zentu-records-loading">
        {loadingWidgt()}
      </div>
    );
  // Shared by the retry view and the list, so the arrow leads through the model's back in both.
  const bar: PageFrameProps["bar"] = {
    backgroundColor: VenkorColor.white,
    leftType: VNAppBarLeftType.backBlack,
    leftCallback: back,
  };
  if (m.state === 1)
    return (
      <PageFrame bar={bar} background="white" style={wholePageScrolls}>
        <VNNoNetWidget refresh={() => m.retry()} />
      </PageFrame>
    );
  return (
    <PageFrame testId="zentu-records" bar={bar} background="white" style={wholePageScrolls}>
      <div style={styles.pageHeading}>参课记录</div>
      {m.records.length === 0 ? (
        <div style={styles.emptyView}>
          <HostImage path="images/daily_no_data_image.png" width={136} height={100} />
          <div style={styles.emptyText}>还没有参课记录哦～</div>
        </div>
      ) : (
        m.records.map((r, i) => {
          // A record without usable times has no arguments: a null beginTime, for example, still
          // gets a card, but a disabled one.
          const args = r.campArgs;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps the reply's order
              key={i}
              type="button"
              data-testid="zentu-record-card"
              disabled={!args}
              onClick={() => {
                // The button is already disabled without arguments; this check also narrows the
                // type for the spread below.
                if (!args) return;
                void m.opening.run(async () => {
                  console.log(
                    `跳转历史课首页campId : ${r.id} beginTime : ${r.beginTime} endTime : ${r.endTime} coachRoleId : ${r.coachRoleId}`,
                  );
                  // source and history come after the spread, so they win over any values of the
                  // same name in the record's arguments.
                  const result = await AppNavigator.push(
                    ctx,
                    <ZentuWidget args={{ ...args, source: 1, history: true }} />,
                  );
                  // Runs only once the push has resolved, still inside the opening slot, so the
                  // model learns the result before another card can open.
                  m.campClosed(result);
                });
              }}
              style={styles.recordCard(screen.width)}
            >
              <div style={styles.recordTexts}>
                <div style={styles.recordTitle}>智慧减脂服务</div>
                <div style={styles.recordRange}>{r.range ?? ""}</div>
              </div>
              <HostImage path="images/item_right_icon.png" width={15} height={22} />
            </button>
          );
        })
      )}
      <div style={styles.listEnd} />
    </PageFrame>
  );
}
