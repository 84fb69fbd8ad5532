/*
 * Draws the page of one recipe plan from a RecipeDetailsModel that the component keeps in state
 * and follows with useModel. An effect starts the load, and the model's state then decides between
 * the failure view and the document, and whether the use bar and the more icon show. Scrolling is
 * reported to the model, whose barAlpha comes back to drive the bar's background, the colour of
 * its icons and the shades behind them. The end bubble and the unit sheet are drawn in the overlay
 * layer, outside this tree, so the page holds their entry in one ref and has to remove it itself.
 */
import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from "react";
import { type ScreenInfo, useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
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
  EndFoodBubblePop,
  HeadWidget,
  NoUseWidget,
  UnitAlertWidget,
  foodItemWidget,
} from "../widgets/vn_recipe_widgets";
import * as styles from "./recipe_details_widget_styles";

/**
 * The model is created from the props of the first render, so a later change of any of them does
 * not reach it; a different plan needs a new mount.
 */
export interface RecipeDetailsWidgetProps {
  info: RecipeDetailsInfo;
  /**
   * Name of the plan already in use, which the model needs when the user starts another one.
   */
  usedFoodName?: string;
  /**
   * Optional: without it the model's reports of a changed use are dropped.
   */
  onChangeUse?(id: number, inUse: boolean): void;
}

/**
 * Taken from the styles so that the positions worked out below match the size that is drawn.
 */
const BACKING_SIZE = styles.BACKING_SIZE;
/** The centre of the bar's back arrow from the bar's left edge (its 56 wide item, 10 padded on the left). */
const BACK_CENTRE_X = 33;
/** The more icon's box and its place: 40 above the bar's bottom edge, 30 from the right edge. */
const MORE_SIZE = 24;
const MORE_RIGHT = 30;
const MORE_ABOVE_BOTTOM = 40;
/**
 * Padding on each side of the icon that widens the tap area from 24 to 24 + 2 * 6 = 36. The
 * button's top and right are reduced by the same 6, so the icon itself stays at its place: right
 * is 30 - 6 = 24, plus 6 of padding gives 30 again.
 */
const MORE_TAP_PAD = 6;

/** A recipe plan's details: the document, and starting or ending the plan. */
export function RecipeDetailsWidget({
  info,
  usedFoodName,
  onChangeUse,
}: RecipeDetailsWidgetProps): ReactElement {
  const screen = useScreen();
  const ctx = usePageContext();
  // The initializer form keeps one model across renders; building it in the body would lose the
  // loaded document at each redraw.
  const [model] = useState(
    () =>
      new RecipeDetailsModel(info, usedFoodName, {
        // Wrapped because the prop may be undefined, while the model gets a function in either
        // case.
        onChangeUse: (id, inUse) => onChangeUse?.(id, inUse),
        pop: () => AppNavigator.pop(ctx),
      }),
  );
  useModel(model);
  // One slot shared by the end bubble and the unit sheet, so at most one of them is open for this
  // page.
  const overlay = useRef<OverlayEntry | undefined>(undefined);

  // Does nothing when no entry is held. Clearing the ref keeps a later call from removing the same
  // entry twice.
  const removeOverlay = () => {
    overlay.current?.remove();
    overlay.current = undefined;
  };

  // The cleanup takes the overlay entry away too, since it is not a child of this page and would
  // stay on screen after it. StrictMode runs the effect, its cleanup and the effect again on the
  // same model, so load has to work after dispose.
  useEffect(() => {
    void model.load();
    return () => {
      model.dispose();
      overlay.current?.remove();
      overlay.current = undefined;
    };
  }, [model]);

  // Removes the earlier entry first, so a second tap on the more icon replaces the bubble instead
  // of stacking another. The bubble starts 10 above the bar's lower edge: with a bar of 88 it
  // stands at 78.
  const showEnd = () => {
    removeOverlay();
    overlay.current = insertOverlay(() => (
      <EndFoodBubblePop
        top={screen.topBarHeight - 10}
        onClose={removeOverlay}
        onEnd={() => {
          // The bubble goes before the plan is ended, so it does not stay over the dialog that
          // ending asks for.
          removeOverlay();
          model.end();
        }}
      />
    ));
  };
  // Goes through the same slot as the end bubble, and the sheet gets removeOverlay as its way to
  // close.
  const showUnit = () => {
    removeOverlay();
    overlay.current = insertOverlay(() => <UnitAlertWidget screen={screen} onClose={removeOverlay} />);
  };
  // The back arrow leaves through the model, which holds the pop callback, instead of popping
  // here.
  const leave = () => {
    removeOverlay();
    model.leave();
  };

  const doc = model.document;
  // Only a fully opaque bar turns the icons black and drops their shades. At 0.9 they are still
  // white, on shades faded to an opacity of 0.1.
  const opaque = model.barAlpha >= 1;
  const useBar = model.showBottomWidget;
  // Returns the shade for one icon, placed against its nearest positioned parent: the bar for the
  // back arrow, the button for the more icon. With a status bar of 44 and a top bar of 88 the back
  // shade gets left 33 - 16 = 17 and top 44 + (44 - 32) / 2 = 50. Within the 36 wide more button
  // both offsets are (36 - 32) / 2 = 2.
  const backing = (place: CSSProperties, testId: string) =>
    opaque ? null : (
      <span aria-hidden data-testid={testId} style={styles.iconBacking(model.barAlpha, place)} />
    );
  // The title bar comes last and lies over the scroll box, so the header picture shows through it
  // until the page is scrolled. An empty picture address becomes undefined, which leaves the src
  // attribute out.
  return (
    <div data-testid="recipe-details-page" data-loaded={model.loaded} style={styles.page}>
      <div
        data-testid="recipe-details-scroll"
        onScroll={(e) => model.onScroll(e.currentTarget.scrollTop, screen.topBarHeight)}
        style={styles.scroll}
      >
        {model.failed && (
          <div data-testid="recipe-details-failed" style={styles.failed(screen.topBarHeight)}>
            <VNNoNetWidget refresh={() => void model.retry()} />
          </div>
        )}
        {doc && (
          <div style={styles.documentBox}>
            <img
              src={doc.headPicUrl || undefined}
              alt=""
              data-testid="recipe-head-picture"
              style={styles.headPicture}
            />
            <div style={styles.headFade(screen.width)} />
            <div style={styles.documentContent}>
              <HeadWidget screen={screen} inUse={model.inUse} />
              <RecipeDes model={model} onUnit={showUnit} />
              <ContentWidget model={model} screen={screen} />
            </div>
          </div>
        )}
      </div>
      {useBar && <NoUseWidget screen={screen} onTap={() => model.use()} />}
      <div style={styles.bar}>
        <div style={styles.barBackground(model.barAlpha)} />
        {backing(
          {
            left: BACK_CENTRE_X - BACKING_SIZE / 2,
            top: screen.statusBarHeight + (screen.topBarHeight - screen.statusBarHeight - BACKING_SIZE) / 2,
          },
          "recipe-back-backing",
        )}
        <VNCommonAppBar
          inBody
          backgroundColor={VenkorColor.clear}
          leftType={opaque ? VNAppBarLeftType.backBlack : VNAppBarLeftType.backWhite}
          title={model.title}
          titleColor={VenkorColor.black}
          leftCallback={leave}
        />
        {model.showMore && (
          <button
            type="button"
            aria-label="更多"
            data-testid="recipe-more"
            onClick={showEnd}
            style={styles.moreButton(
              screen.topBarHeight - MORE_ABOVE_BOTTOM - MORE_TAP_PAD,
              MORE_RIGHT - MORE_TAP_PAD,
              MORE_TAP_PAD,
            )}
          >
            {backing(
              {
                left: (2 * MORE_TAP_PAD + MORE_SIZE - BACKING_SIZE) / 2,
                top: (2 * MORE_TAP_PAD + MORE_SIZE - BACKING_SIZE) / 2,
              },
              "recipe-more-backing",
            )}
            <MoreHorizIcon size={MORE_SIZE} color={styles.moreIconColor(opaque)} style={styles.moreIcon} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Folding hides the instructions and the unit link but keeps the description text and the fold
 * button. Instructions are keyed by their heading, so headings have to differ within one document.
 */
function RecipeDes({ model, onUnit }: { model: RecipeDetailsModel; onUnit(): void }): ReactElement {
  const doc = model.document;
  return (
    <div data-testid="recipe-description" style={styles.description}>
      <div>{doc?.foodDes}</div>
      {!model.isFold && (
        <>
          {doc?.instructions.map(([heading, text]) => (
            <div key={heading} data-testid="recipe-instruction" style={styles.instruction}>
              <div style={styles.instructionHead}>
                <span style={styles.instructionMark} />
                <span style={styles.instructionHeading}>{heading}</span>
              </div>
              <div style={styles.instructionText}>{text}</div>
            </div>
          ))}
          <button type="button" data-testid="recipe-unit-link" onClick={onUnit} style={styles.unitLink}>
            <HostImage path="images/food_unit_icon@3x.png" width={16} height={16} />
            单位说明
          </button>
        </>
      )}
      <div style={styles.foldRow}>
        <button
          type="button"
          data-testid="recipe-fold"
          onClick={() => model.toggleFold()}
          style={styles.foldLink}
        >
          {model.isFold ? "展开" : "收起"}
        </button>
      </div>
    </div>
  );
}

/**
 * Draws the sections in document order, each part only when it has data. The gap below a section
 * has three sources: the strip's own spare height when there are cards but no tips, a spacer after
 * the tips, or a spacer after the bare title when there are neither.
 */
function ContentWidget({ model, screen }: { model: RecipeDetailsModel; screen: ScreenInfo }): ReactElement {
  const sections = model.document?.sections ?? [];
  // A long document draws its first sections with the reply and the rest a few per task.
  const drawn = useStepwiseCount(sections.length, 3, 3);
  // Hands a tapped ad card to the model; the address may be undefined, and the model has to cope
  // with that.
  const onAd = (url: string | undefined, type: string) => model.openAd(url, type);
  return (
    <div data-testid="recipe-content">
      <HostImage path="images/food_icon1@3x.png" width={130} height={29} style={styles.contentPicture} />
      {sections.slice(0, drawn).map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
        <div key={i} data-testid="recipe-section">
          <div style={styles.sectionTitle}>{s.title}</div>
          {s.warning !== undefined && (
            <div data-testid="recipe-warning" style={styles.warning}>
              <HostImage path="images/food_hot_warning@3x.png" width={14} height={14} />
              <span style={styles.warningText}>{s.warning}</span>
            </div>
          )}
          {s.records.length > 0 && (
            // The cards stand at the strip's top; the 15 below them within its height close the section.
            <div data-testid="recipe-strip" style={styles.strip(screen.width)}>
              {s.records.map((_, j) => foodItemWidget(s.records, j, onAd))}
            </div>
          )}
          {s.des.map((d, j) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: tips are positional
              key={j}
              data-testid="recipe-tip"
              style={styles.tip}
            >
              <HostImage path="images/food_tips_icon@3x.png" width={38} height={41} />
              <span style={styles.tipText}>{d}</span>
            </div>
          ))}
          {s.des.length > 0 && <div style={styles.sectionEnd} />}
          {s.records.length === 0 && s.des.length === 0 && <div style={styles.sectionEnd} />}
        </div>
      ))}
      <div style={styles.disclaimer}>*食谱供参考，均不涉及任何医疗行为，且执行效果因人而异</div>
      <div style={styles.bottomSpace(screen.bottomBarHeight)} />
    </div>
  );
}
