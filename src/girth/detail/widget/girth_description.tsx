import { argbToCss } from "@/base/venkor_color";
import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { GirthGuideModel, type GuideCard } from "../model/girth_guide_model";
import {
  GREY_TEXT,
  GirthColor,
  NEAR_BLACK,
  PF_REGULAR,
  PF_SEMIBOLD,
  WHITE,
  bareButton,
  girthImage,
} from "./girth_ui";

function Cell({ card }: { card: GuideCard }): ReactElement {
  const [title, description, picture] = card;
  return (
    <div
      data-testid="girth-guide-card"
      style={{ margin: "0 20px 12px", background: WHITE, borderRadius: 20, overflow: "hidden" }}
    >
      <div
        style={{
          margin: "20px 16px 8px",
          fontSize: 16,
          fontWeight: 600,
          fontFamily: PF_SEMIBOLD,
          color: NEAR_BLACK,
          lineHeight: "22px",
        }}
      >
        {title}
      </div>
      <div
        style={{
          margin: "0 16px",
          fontSize: 12,
          fontFamily: PF_REGULAR,
          color: GREY_TEXT,
          lineHeight: "18px",
        }}
      >
        {description}
      </div>
      <div style={{ height: 28 }} />
      <HostImage
        testId="girth-guide-picture"
        path={girthImage(`${picture}.png`)}
        width={250}
        height={135}
        style={{ margin: "0 auto" }}
      />
      <div style={{ height: 33 }} />
    </div>
  );
}

/** How to measure each part: one card per part with the illustration for the user's sex. */
export function GirthDescription({ sex }: { sex: number }): ReactElement {
  const [model] = useState(() => new GirthGuideModel(sex));
  useModel(model);
  const ctx = usePageContext();
  const screen = useScreen();
  useEffect(() => {
    void model.initSettings();
  }, [model]);
  return (
    <PageFrame
      testId="girth-guide-page"
      background={argbToCss(GirthColor.guideGround)}
      bar={{
        backgroundColor: 0xffffffff,
        leftType: VNAppBarLeftType.none,
        title: model.title,
        titleColor: 0xff020820,
      }}
      barOverlay={
        <button
          type="button"
          aria-label="back"
          data-testid="girth-guide-back"
          onClick={() => AppNavigator.pop(ctx)}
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
      }
    >
      <div style={{ flex: 1, overflowY: "auto", WebkitOverflowScrolling: "touch" }}>
        <div style={{ height: 16 }} />
        {model.cellDesc.map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards are fixed, in display order
          <Cell key={i} card={card} />
        ))}
        <div style={{ height: 48 + screen.bottomBarHeight }} />
      </div>
    </PageFrame>
  );
}
