import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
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
import { bareButton, GREY_TEXT, girthImage } from "./girth_ui";
import { RatioCard } from "./ratio_card";

/** The shown overlay's content; it redraws with the page's texts and the pad's keys. */
function GirthOverlayContent({
  model,
  overlay,
}: {
  model: GirthDetailModel;
  overlay: GirthOverlay;
}): ReactElement {
  useModel(model);
  const unitText = model.supply.unitText;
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
  const [model] = useState(() => new GirthDetailModel(sex, unit));
  useModel(model);
  const ctx = usePageContext();
  const screen = useScreen();
  // The width of the first build that has one is kept, as the figure's label slots depend on it.
  const [firstWidth, setFirstWidth] = useState(screen.width);
  const width = firstWidth || screen.width;
  useEffect(() => {
    if (!firstWidth && screen.width) setFirstWidth(screen.width);
  }, [firstWidth, screen.width]);

  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  // The system back closes a shown pop-up or pad before it leaves the page.
  useBackGuard(() => {
    if (!model.overlay) return true;
    model.removeOverlay();
    return false;
  });

  const overlay = model.overlay;
  useEffect(() => {
    if (!overlay) return;
    const entry = insertOverlay(() => <GirthOverlayContent model={model} overlay={overlay} />);
    return () => entry.remove();
  }, [model, overlay]);

  const keys = model.detailKeys;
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

  const titleBar = (
    <div style={{ position: "relative", flex: "none" }}>
      <VNCommonAppBar
        inBody
        backgroundColor={0xffffffff}
        leftType={VNAppBarLeftType.none}
        title={keys.langKey("bodygirth_report_title")}
        titleColor={0xff020820}
      />
      <button
        type="button"
        aria-label="back"
        data-testid="girth-back"
        onClick={() => GirthRouterSetting.popback()}
        style={{
          ...bareButton,
          position: "absolute",
          left: 20,
          top: screen.statusBarHeight,
          height: 56,
          zIndex: 2,
          display: "flex",
          alignItems: "center",
        }}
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
          style={{
            ...bareButton,
            position: "absolute",
            right: 20,
            top: screen.statusBarHeight,
            height: 56,
            zIndex: 2,
            display: "flex",
            alignItems: "center",
          }}
        >
          <HostImage path={girthImage("icon_list@3x.png")} width={25} height={25} />
        </button>
      )}
    </div>
  );

  const pageStyle = {
    position: "absolute",
    inset: 0,
    background: "#FFFFFF",
    display: "flex",
    flexDirection: "column",
  } as const;

  // The first load failed: no figure of dashes that would read as "nothing recorded", but the retry.
  if (model.failed) {
    return (
      <div data-testid="girth-detail-page" data-failed="true" style={pageStyle}>
        {titleBar}
        <VNNoNetWidget refresh={() => model.retry()} />
      </div>
    );
  }

  return (
    <div data-testid="girth-detail-page" style={pageStyle}>
      <div style={{ flex: 1, overflowY: "auto", overflowX: "hidden", WebkitOverflowScrolling: "touch" }}>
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
          style={{
            ...bareButton,
            display: "flex",
            alignItems: "center",
            width: width - 40,
            margin: "10px 20px 0",
            minHeight: 30,
          }}
        >
          <HostImage path={girthImage("icon_help@3x.png")} width={30} height={30} />
          <span style={{ fontSize: 11, color: GREY_TEXT }}>
            {keys.langKey("bodygirth_report_bottom_guide")}
          </span>
        </button>
        <div style={{ height: 20 + screen.bottomBarHeight }} />
      </div>
    </div>
  );
}
