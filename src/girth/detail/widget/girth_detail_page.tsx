/*
 * Shows the girth report and connects its model to the overlay layer, the navigator and the host's
 * back. The model holds the records, the texts, the failed state and the current overlay; the page
 * redraws from it and sends taps back to it. A label tap leads to an edit pop-up and from there to
 * the digit pad, both drawn in the overlay layer by an effect that follows `model.overlay`. If
 * loading failed, only the title bar and a retry are drawn.
 */
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, useBackGuard, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { insertOverlay } from "@/ui/overlay_layer";
import { GirthRouterSetting } from "../core/girth_router_setting";
import { type GirthOverlay, GirthDetailModel } from "../model/girth_detail_model";
import { BodyGirthIconView } from "./body_figure";
import { GirthDescription } from "./girth_description";
import { DigitInputView, GirthEditView } from "./girth_edit_view";
import { GirthList } from "./girth_list_page";
import * as styles from "./girth_detail_page_styles";
import { GirthColor, girthImage } from "./girth_ui";
import { RatioCard } from "./ratio_card";

/** The shown overlay's content; it redraws with the page's texts and the pad's keys. */
function GirthOverlayContent({
  model,
  overlay,
}: {
  model: GirthDetailModel;
  overlay: GirthOverlay;
}): ReactElement {
  // The overlay layer renders this content outside the page's tree, so it has to follow the model
  // itself to be redrawn.
  useModel(model);
  const unitText = model.supply.unitText;
  // The unit from the model's supply wins; until there is one, the unit the page was opened with
  // is used.
  const unit = model.supply.unitType ?? model.unit;
  if (overlay.kind === "edit") {
    const type = overlay.record.type ?? 0;
    return (
      <GirthEditView
        record={overlay.record}
        title={model.editKeys.titleKey(type)}
        unitText={unitText}
        unit={unit}
        onClose={() => model.removeOverlay()}
        onAdd={() => model.addGirthAction(type)}
      />
    );
  }
  // After the "edit" case returned, the overlay is known to be the pad's kind, which carries its
  // own `pad` and `type`.
  return (
    <DigitInputView
      pad={overlay.pad}
      type={overlay.type}
      title={model.editKeys.titleKey(overlay.type)}
      unitText={unitText}
      onDone={(r) => model.padDone(r)}
    />
  );
}

/** The girth report: the latest value of each part on the body figure, the ratio card and the guide's row. */
export function GirthDetailPage({ sex, unit }: { sex: number; unit: number }): ReactElement {
  // Created once per mounted page; later changes of `sex` or `unit` do not rebuild it.
  const [model] = useState(() => new GirthDetailModel(sex, unit));
  useModel(model);
  const ctx = usePageContext();
  const screen = useScreen();
  // The width of the first build that has one is kept, as the figure's label slots depend on it.
  const [firstWidth, setFirstWidth] = useState(screen.width);
  // A width of 0 counts as not yet known, which is why this uses `||` and not `??`. If the first
  // build has 0 and a later one 375, 375 is stored and kept even when the screen changes again.
  const width = firstWidth || screen.width;
  useEffect(() => {
    if (!firstWidth && screen.width) setFirstWidth(screen.width);
  }, [firstWidth, screen.width]);

  // Loading starts on mount, and the model is disposed of when the page goes away.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  // The system back closes a shown pop-up or pad before it leaves the page.
  useBackGuard(() => {
    // `true` lets the back continue and leave the page; `false` stops it after the overlay was
    // closed.
    if (!model.overlay) return true;
    model.removeOverlay();
    return false;
  });

  const overlay = model.overlay;
  // The layer's entry lives exactly as long as this overlay object. When the pad replaces the
  // pop-up, the cleanup removes the old entry before the new one is inserted, so this page never
  // has two.
  useEffect(() => {
    if (!overlay) return;
    const entry = insertOverlay(() => <GirthOverlayContent model={model} overlay={overlay} />);
    return () => entry.remove();
  }, [model, overlay]);

  const keys = model.detailKeys;
  // The push goes through `openInside` so that two taps in one task open a single page. Unit and
  // unit text are read at the time of the tap, and deletions in the list come back to the model.
  const openHistory = () =>
    model.openInside(() =>
      AppNavigator.push(
        ctx,
        <GirthList
          unit={model.supply.unitType ?? unit}
          unitText={model.supply.unitText}
          onDelete={(r) => model.onHistoryDelete(r)}
        />,
      ),
    );
  const openGuide = () => model.openInside(() => AppNavigator.push(ctx, <GirthDescription sex={sex} />));

  // Shared by both layouts below: fixed above the retry view, but scrolling with the content when
  // the report is shown.
  const titleBar = (
    <div style={styles.titleBar}>
      <VNCommonAppBar
        inBody
        backgroundColor={VenkorColor.white}
        leftType={VNAppBarLeftType.none}
        title={keys.langKey("bodygirth_report_title")}
        titleColor={GirthColor.nearBlack}
      />
      <button
        type="button"
        aria-label="back"
        data-testid="girth-back"
        onClick={() => GirthRouterSetting.popback()}
        style={styles.titleBarButton("left", screen.statusBarHeight)}
      >
        <HostImage path={girthImage("icon_back@3x.png")} width={30} height={30} />
      </button>
      {/* The history lists records the page could not load: no way there until it has. */}
      {!model.failed && (
        <button
          type="button"
          aria-label="history"
          data-testid="girth-open-history"
          onClick={openHistory}
          style={styles.titleBarButton("right", screen.statusBarHeight)}
        >
          <HostImage path={girthImage("icon_list@3x.png")} width={25} height={25} />
        </button>
      )}
    </div>
  );

  // The first load failed: no figure of dashes that would read as "nothing recorded", but the retry.
  if (model.failed) {
    // This early return has to stay below all the hooks, as React needs them to run in the same
    // order on every render.
    return (
      <div data-testid="girth-detail-page" data-failed="true" style={styles.page}>
        {titleBar}
        <VNNoNetWidget refresh={() => model.retry()} />
      </div>
    );
  }

  return (
    <div data-testid="girth-detail-page" style={styles.page}>
      <div style={styles.scrollBody}>
        {titleBar}
        <BodyGirthIconView
          sex={sex}
          screenWidth={width}
          records={(type) => model.slotRecord(type)}
          keys={keys}
          unit={model.supply.unitType ?? unit}
          unitText={model.supply.unitText}
          onTap={(r) => model.tapLabel(r)}
        />
        <RatioCard state={model.ratioCard()} screenWidth={width} />
        <button
          type="button"
          data-testid="girth-open-guide"
          onClick={openGuide}
          style={styles.guideRow(width)}
        >
          <HostImage path={girthImage("icon_help@3x.png")} width={30} height={30} />
          <span style={styles.guideText}>{keys.langKey("bodygirth_report_bottom_guide")}</span>
        </button>
        <div style={styles.bottomSpace(screen.bottomBarHeight)} />
      </div>
    </div>
  );
}
