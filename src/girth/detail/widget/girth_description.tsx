/*
 * Shows the measuring guide as a scrolling list of cards under a white title bar. A model made for
 * the given sex supplies the title and the cards; its settings are requested after the first
 * render, and the page redraws through `useModel`. The back button lies over the bar and pops the
 * page from the navigator.
 */
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { GirthGuideModel, type GuideCard } from "../model/girth_guide_model";
import * as styles from "./girth_description_styles";
import { GirthColor, girthImage } from "./girth_ui";

/**
 * Draws one card from a tuple read by position: title, description, then the picture's name
 * without its extension.
 */
function Cell({ card }: { card: GuideCard }): ReactElement {
  const [title, description, picture] = card;
  return (
    <div data-testid="girth-guide-card" style={styles.card}>
      <div style={styles.cardTitle}>{title}</div>
      <div style={styles.cardText}>{description}</div>
      <div style={styles.pictureTopGap} />
      <HostImage
        testId="girth-guide-picture"
        path={girthImage(`${picture}.png`)}
        width={250}
        height={135}
        style={styles.picture}
      />
      <div style={styles.pictureBottomGap} />
    </div>
  );
}

/** How to measure each part: one card per part with the illustration for the user's sex. */
export function GirthDescription({ sex }: { sex: number }): ReactElement {
  // The initializer runs on the first render only, so the model survives redraws; a later change
  // of `sex` would not reach it.
  const [model] = useState(() => new GirthGuideModel(sex));
  useModel(model);
  // The page's own context, which the back button hands to the navigator to say what to pop.
  const ctx = usePageContext();
  const screen = useScreen();
  // Runs after the first render, so the page must be drawable before the settings are there.
  // `void` marks the promise as deliberately not awaited.
  useEffect(() => {
    void model.initSettings();
  }, [model]);
  return (
    <PageFrame
      testId="girth-guide-page"
      background={argbToCss(GirthColor.guideGround)}
      bar={{
        backgroundColor: VenkorColor.white,
        leftType: VNAppBarLeftType.none,
        title: model.title,
        titleColor: GirthColor.nearBlack,
      }}
      barOverlay={
        <button
          type="button"
          aria-label="back"
          data-testid="girth-guide-back"
          onClick={() => AppNavigator.pop(ctx)}
          style={styles.backButton("left", screen.statusBarHeight)}
        >
          <HostImage path={girthImage("icon_back@3x.png")} width={30} height={30} />
        </button>
      }
    >
      <div style={styles.scrollBody}>
        <div style={styles.listTopGap} />
        {model.cellDesc.map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards are fixed, in display order
          <Cell key={i} card={card} />
        ))}
        <div style={styles.bottomSpace(screen.bottomBarHeight)} />
      </div>
    </PageFrame>
  );
}
