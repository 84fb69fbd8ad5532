import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from "react";
import { type ScreenInfo, useScreen } from "@/base/screen_util";
import { MoreHorizIcon } from "@/common/base/widgets/icons";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { insertOverlay, type OverlayEntry } from "@/ui/overlay_layer";
import { useStepwiseCount } from "@/ui/stepwise_count";
import { type RecipeDetailsInfo, RecipeDetailsModel } from "../data/recipe_details_model";
import {
  ACCENT,
  EndFoodBubblePop,
  HeadWidget,
  NoUseWidget,
  PAGE_BG,
  STRIP_H,
  UnitAlertWidget,
  foodItemWidget,
} from "../widgets/vn_recipe_widgets";

export interface RecipeDetailsWidgetProps {
  info: RecipeDetailsInfo;
  usedFoodName?: string;
  onChangeUse?(id: number, inUse: boolean): void;
}

/** The shade behind the white bar icons while the bar is see-through: a pale header picture hides them. */
const ICON_BACKING = "rgba(0, 0, 0, 0.28)";
const BACKING_SIZE = 32;
/** The centre of the bar's back arrow from the bar's left edge (its 56 wide item, 10 padded on the left). */
const BACK_CENTRE_X = 33;
/** The more icon's box and its place: 40 above the bar's bottom edge, 30 from the right edge. */
const MORE_SIZE = 24;
const MORE_RIGHT = 30;
const MORE_ABOVE_BOTTOM = 40;
const MORE_TAP_PAD = 6;

const card: CSSProperties = {
  background: "#FFFFFF",
  borderRadius: 15,
  margin: "0 15px 15px",
  padding: 15,
  boxSizing: "border-box",
};

/** A recipe plan's details: the document, and starting or ending the plan. */
export function RecipeDetailsWidget({
  info,
  usedFoodName,
  onChangeUse,
}: RecipeDetailsWidgetProps): ReactElement {
  const screen = useScreen();
  const ctx = usePageContext();
  const [model] = useState(
    () =>
      new RecipeDetailsModel(info, usedFoodName, {
        onChangeUse: (id, inUse) => onChangeUse?.(id, inUse),
        pop: () => AppNavigator.pop(ctx),
      }),
  );
  useModel(model);
  const overlay = useRef<OverlayEntry | undefined>(undefined);

  const removeOverlay = () => {
    overlay.current?.remove();
    overlay.current = undefined;
  };

  useEffect(() => {
    void model.load();
    return () => {
      model.dispose();
      overlay.current?.remove();
      overlay.current = undefined;
    };
  }, [model]);

  const showEnd = () => {
    removeOverlay();
    overlay.current = insertOverlay(() => (
      <EndFoodBubblePop
        top={screen.topBarHeight - 10}
        onClose={removeOverlay}
        onEnd={() => {
          removeOverlay();
          model.end();
        }}
      />
    ));
  };
  const showUnit = () => {
    removeOverlay();
    overlay.current = insertOverlay(() => <UnitAlertWidget screen={screen} onClose={removeOverlay} />);
  };
  const leave = () => {
    removeOverlay();
    model.leave();
  };

  const doc = model.document;
  const opaque = model.barAlpha >= 1;
  const useBar = model.showBottomWidget;
  const backing = (style: CSSProperties, testId: string) =>
    opaque ? null : (
      <span
        aria-hidden
        data-testid={testId}
        style={{
          position: "absolute",
          width: BACKING_SIZE,
          height: BACKING_SIZE,
          borderRadius: BACKING_SIZE / 2,
          background: ICON_BACKING,
          opacity: 1 - model.barAlpha,
          pointerEvents: "none",
          ...style,
        }}
      />
    );
  return (
    <div
      data-testid="recipe-details-page"
      data-loaded={model.loaded}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: PAGE_BG,
      }}
    >
      <div
        data-testid="recipe-details-scroll"
        onScroll={(e) => model.onScroll(e.currentTarget.scrollTop, screen.topBarHeight)}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative", background: PAGE_BG }}
      >
        {model.failed && (
          <div
            data-testid="recipe-details-failed"
            style={{
              minHeight: "100%",
              boxSizing: "border-box",
              paddingTop: screen.topBarHeight,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <VNNoNetWidget refresh={() => void model.retry()} />
          </div>
        )}
        {doc && (
          <div style={{ position: "relative" }}>
            <img
              src={doc.headPicUrl || undefined}
              alt=""
              data-testid="recipe-head-picture"
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                height: "auto",
                display: "block",
              }}
            />
            <div
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                top: screen.width - 100,
                height: 100,
                background: `linear-gradient(to bottom, rgba(244, 245, 248, 0), ${PAGE_BG})`,
              }}
            />
            <div style={{ position: "relative" }}>
              <HeadWidget screen={screen} inUse={model.inUse} />
              <RecipeDes model={model} onUnit={showUnit} />
              <ContentWidget model={model} screen={screen} />
            </div>
          </div>
        )}
      </div>
      {useBar && <NoUseWidget screen={screen} onTap={() => model.use()} />}
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
        <div style={{ position: "absolute", inset: 0, background: PAGE_BG, opacity: model.barAlpha }} />
        {backing(
          {
            left: BACK_CENTRE_X - BACKING_SIZE / 2,
            top: screen.statusBarHeight + (screen.topBarHeight - screen.statusBarHeight - BACKING_SIZE) / 2,
          },
          "recipe-back-backing",
        )}
        <VNCommonAppBar
          inBody
          backgroundColor={0x00000000}
          leftType={opaque ? VNAppBarLeftType.backBlack : VNAppBarLeftType.backWhite}
          title={model.title}
          titleColor={0xff000000}
          leftCallback={leave}
        />
        {model.showMore && (
          <button
            type="button"
            aria-label="更多"
            data-testid="recipe-more"
            onClick={showEnd}
            style={{
              all: "unset",
              cursor: "pointer",
              position: "absolute",
              top: screen.topBarHeight - MORE_ABOVE_BOTTOM - MORE_TAP_PAD,
              right: MORE_RIGHT - MORE_TAP_PAD,
              zIndex: 3,
              padding: MORE_TAP_PAD,
              lineHeight: 0,
            }}
          >
            {backing(
              {
                left: (2 * MORE_TAP_PAD + MORE_SIZE - BACKING_SIZE) / 2,
                top: (2 * MORE_TAP_PAD + MORE_SIZE - BACKING_SIZE) / 2,
              },
              "recipe-more-backing",
            )}
            <MoreHorizIcon
              size={MORE_SIZE}
              color={opaque ? "#000000" : "#FFFFFF"}
              style={{ position: "relative", display: "block" }}
            />
          </button>
        )}
      </div>
    </div>
  );
}

function RecipeDes({ model, onUnit }: { model: RecipeDetailsModel; onUnit(): void }): ReactElement {
  const doc = model.document;
  return (
    <div
      data-testid="recipe-description"
      style={{ ...card, fontSize: 14, color: "#474747", lineHeight: "22px" }}
    >
      <div>{doc?.foodDes}</div>
      {!model.isFold && (
        <>
          {doc?.instructions.map(([heading, text]) => (
            <div key={heading} data-testid="recipe-instruction" style={{ marginTop: 15 }}>
              <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
                <span style={{ width: 4, height: 14, borderRadius: 2, background: ACCENT }} />
                <span style={{ fontSize: 16, fontWeight: 700, color: "#212948" }}>{heading}</span>
              </div>
              <div style={{ marginTop: 6 }}>{text}</div>
            </div>
          ))}
          <button
            type="button"
            data-testid="recipe-unit-link"
            onClick={onUnit}
            style={{
              all: "unset",
              cursor: "pointer",
              marginTop: 15,
              display: "flex",
              alignItems: "center",
              gap: 4,
              color: ACCENT,
              fontSize: 14,
            }}
          >
            <HostImage path="images/food_unit_icon@3x.png" width={16} height={16} />
            单位说明
          </button>
        </>
      )}
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          data-testid="recipe-fold"
          onClick={() => model.toggleFold()}
          style={{ all: "unset", cursor: "pointer", color: ACCENT, fontSize: 14, paddingTop: 8 }}
        >
          {model.isFold ? "展开" : "收起"}
        </button>
      </div>
    </div>
  );
}

function ContentWidget({ model, screen }: { model: RecipeDetailsModel; screen: ScreenInfo }): ReactElement {
  const sections = model.document?.sections ?? [];
  // A long document draws its first sections with the reply and the rest a few per task.
  const drawn = useStepwiseCount(sections.length, 3, 3);
  const onAd = (url: string | undefined, type: string) => model.openAd(url, type);
  return (
    <div data-testid="recipe-content">
      <HostImage
        path="images/food_icon1@3x.png"
        width={130}
        height={29}
        style={{ margin: "5px auto 15px" }}
      />
      {sections.slice(0, drawn).map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
        <div key={i} data-testid="recipe-section">
          <div style={{ fontSize: 20, fontWeight: 700, color: "#212948", padding: "0 15px" }}>{s.title}</div>
          {s.warning !== undefined && (
            <div
              data-testid="recipe-warning"
              style={{
                display: "flex",
                alignItems: "center",
                gap: 4,
                padding: "6px 15px 0",
                color: "#FF8844",
              }}
            >
              <HostImage path="images/food_hot_warning@3x.png" width={14} height={14} />
              <span style={{ fontSize: 13 }}>{s.warning}</span>
            </div>
          )}
          {s.records.length > 0 && (
            // The cards stand at the strip's top; the 15 below them within its height close the section.
            <div
              data-testid="recipe-strip"
              style={{
                width: screen.width,
                height: STRIP_H,
                marginTop: 10,
                display: "flex",
                overflowX: "auto",
                scrollbarWidth: "none",
                boxSizing: "border-box",
                alignItems: "flex-start",
              }}
            >
              {s.records.map((_, j) => foodItemWidget(s.records, j, onAd))}
            </div>
          )}
          {s.des.map((d, j) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: tips are positional
              key={j}
              data-testid="recipe-tip"
              style={{ ...card, display: "flex", alignItems: "center", gap: 10, marginBottom: 10 }}
            >
              <HostImage path="images/food_tips_icon@3x.png" width={38} height={41} />
              <span style={{ fontSize: 14, color: "#474747", lineHeight: "20px" }}>{d}</span>
            </div>
          ))}
          {s.des.length > 0 && <div style={{ height: 15 }} />}
          {s.records.length === 0 && s.des.length === 0 && <div style={{ height: 15 }} />}
        </div>
      ))}
      <div style={{ fontSize: 11, color: "#999999", padding: "5px 15px 0", textAlign: "left" }}>
        *食谱供参考，均不涉及任何医疗行为，且执行效果因人而异
      </div>
      <div style={{ height: screen.bottomBarHeight + 20 }} />
    </div>
  );
}
