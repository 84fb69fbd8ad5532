/*
 * Draws one meal of a plan as a card and starts the actions that change it. The model decides the
 * body: without an artileType it lists foods with optional guess, tip and swap parts, otherwise it
 * shows the chosen mode's article. Taps go to the functions of recipe_cell_actions together with
 * onChanged, and rating, swapping and mode changes share one SingleFlight. The like / dislike
 * bubble is held outside the card's own markup as an overlay entry, so the card has to remove it
 * itself, on a choice, on a tap beside it and on unmount.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { insertOverlay, type OverlayEntry } from "@/ui/overlay_layer";
import { SingleFlight } from "@/ui/tap_guard";
import type { DotLocator } from "../data/recipe_day_list_model";
import {
  type MealChanged,
  canSwap,
  pushWeb,
  rateMeal,
  selectMode,
  swapMeal,
} from "../data/recipe_cell_actions";
import { type RecipeCellModel, mealTypeName, weightText } from "../data/recipe_models";
import { RecipeProvider } from "../data/recipe_provider";
import { trackRecipeAction } from "../data/recipe_sensor";
import { BubbleLocation, BubblePop } from "./bubble_pop";
import { RecipeColor } from "./recipe_colors";
import * as styles from "./repice_cell_styles";

/**
 * Shown when the model has a guessPreferId but no guessPreferStr; TIP_FALLBACK does the same for a
 * tipsId without tipsContent.
 */
const GUESS_FALLBACK = "根据您随心的饮食记录，发现您喜爱口感偏辣的菜，特意为您推荐了“辣子鸡丁";
const TIP_FALLBACK =
  "由于夜间活动量与消耗量较低，建议减少蛋白质、碳水和脂肪的摄入，但最好一样都不能少哦，保证营养均衡。";

export interface RepiceCellProps {
  model: RecipeCellModel;
  /**
   * Handed on unchanged to rateMeal, swapMeal and selectMode; the card itself does not call it.
   */
  onChanged: MealChanged;
  /**
   * Receives a function instead of a point, so the dot is measured when the guide asks and not
   * when the request is made.
   */
  onShowGuide: (dot: DotLocator) => void;
}

/**
 * Gives the element's top left corner in viewport coordinates. A missing or detached element, or
 * one with no size (such as one under display none), gives undefined, so callers don't place a
 * bubble at 0, 0.
 */
function pointOf(el: Element | null): { x: number; y: number } | undefined {
  if (!el?.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return undefined;
  return { x: r.left, y: r.top };
}

/** One planned meal: foods to cook with guess, tip and swap, or the chosen ready-made mode. */
export function RepiceCell({ model, onChanged, onShowGuide }: RepiceCellProps): ReactElement {
  const screen = useScreen();
  // Null while the dot is not drawn, that is when there is no guess, when isRead is 1 or when a
  // ready-made mode is shown; pointOf then returns undefined.
  const dot = useRef<HTMLButtonElement>(null);
  // The open bubble's handle, which is also the sign that one is open. It is a ref because
  // changing it needs no new render.
  const likeEntry = useRef<OverlayEntry | undefined>(undefined);
  // One change of the meal at a time: a tap while a swap, a rating or a mode switch is under way is
  // ignored (two quick taps on "换一换" are one swap, and no answer overwrites another's meal).
  const [flight] = useState(() => new SingleFlight());
  const name = mealTypeName(model.mealType);
  const mode = model.chosenMode;
  // The one switch between the two bodies. The chosen mode is read with optional chaining below,
  // so an article card without a chosenMode still renders, with blank texts.
  const cooks = model.artileType === undefined;

  // Once laid out, a card whose guess is not rated yet may ask for the feedback guide.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, after the first frame
  useEffect(() => {
    // The stored tip flag arrives asynchronously; this keeps a card that was unmounted meanwhile
    // from asking for the guide.
    let live = true;
    void RecipeProvider.readRecipeTip().then((seen) => {
      // An undefined isRead counts as not rated, as it does for the dot below. The model here is
      // the one of the first render, since the effect does not run again.
      if (live && !seen && model.guessPreferId !== undefined && model.isRead !== 1)
        onShowGuide(() => pointOf(dot.current));
    });
    return () => {
      live = false;
    };
  }, []);

  // Without this, a card that goes away while its bubble is open would leave the layer on screen
  // with nothing to close it but a tap.
  useEffect(() => () => likeEntry.current?.remove(), []);

  // Clearing the ref matters as much as removing the entry: openLike refuses to open while it is
  // set.
  const dismiss = () => {
    likeEntry.current?.remove();
    likeEntry.current = undefined;
  };

  // Measures the dot, picks a side for the bubble and inserts the layer. The position is fixed at
  // the tap and does not follow later scrolling. On an 800 high screen a dot at y 600 leaves 200,
  // so the bubble goes below at 620; a dot at 700 leaves 100, under the 110 needed, so it goes
  // above at 610.
  const openLike = () => {
    trackRecipeAction("猜你喜欢反馈", { type: name });
    const p = pointOf(dot.current);
    // No visible dot means no place for the bubble, and an open one must not be covered by a
    // second whose handle would overwrite the first.
    if (!p || likeEntry.current) return;
    const below = screen.height - p.y >= 110;
    // Builds one choice. isLike is 0 for "喜欢" and 1 for "不喜欢", so it must not be read as a truth
    // value.
    const row = (icon: string, text: string, isLike: 0 | 1) => (
      <button
        type="button"
        style={styles.likeRow}
        onClick={(e) => {
          // The row lies inside the layer, whose own click also dismisses; the row handles its tap
          // alone.
          e.stopPropagation();
          trackRecipeAction(text, { type: name });
          // The bubble closes before the rating starts, so it does not wait for the answer.
          dismiss();
          void flight.run(() => rateMeal(model, isLike, onChanged));
        }}
      >
        <HostImage path={icon} width={22} height={22} />
        <span style={styles.likeText}>{text}</span>
      </button>
    );
    likeEntry.current = insertOverlay(() => (
      <div data-testid="recipe-like-layer" style={styles.likeLayer} onClick={dismiss}>
        <BubblePop
          testId="recipe-like-bubble"
          location={below ? BubbleLocation.TOP_RIGHT : BubbleLocation.BOTTOM_RIGHT}
          color={RecipeColor.likeBubble}
          radius={4}
          padding="0 15px"
          nipOffset={{ x: -10, y: 0 }}
          style={styles.likeBubble(below, p.y)}
        >
          <div style={styles.likeList}>
            {row("images/icon-like@3x.png", "喜欢", 0)}
            <div style={styles.likeDivider} />
            {row("images/icon-unlike@3x.png", "不喜欢", 1)}
          </div>
        </BubblePop>
      </div>
    ));
  };

  const narrow = screen.width <= 320;
  // The swap button enters the flight at the tap, while selectMode is given a wrapper and passes
  // the change itself through it. The article picture is 70 narrower than the screen: 40 for the
  // card's side margins and 30 for the article's padding, so 305 on a 375 wide screen.
  return (
    <div data-testid="repice-cell" data-meal-type={model.mealType} style={styles.card(screen.width - 40)}>
      <div style={styles.head}>
        <div style={styles.headStart}>
          <span style={styles.mealName}>{name}</span>
          <button
            type="button"
            data-testid="recipe-mode-chip"
            onClick={() => void selectMode(model, onChanged, (change) => flight.run(change))}
            style={styles.modeChip}
          >
            <span style={styles.modeName}>{cooks ? "自己做" : (mode?.name ?? "")}</span>
            <HostImage path="images/arrow_down_g@3x.png" width={14} height={14} style={styles.modeArrow} />
          </button>
        </div>
        {cooks && <span style={styles.mealKcal}>{model.calorie ?? ""}kcal</span>}
      </div>
      <div style={styles.headDivider} />
      {cooks ? (
        <>
          {(model.singleMealMaterialDTOS?.length ?? 0) > 0 && (
            <div style={styles.foods}>
              {model.singleMealMaterialDTOS?.map((f, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: foods are positional
                  key={i}
                  data-testid="recipe-food"
                  style={styles.food}
                >
                  <span style={styles.foodName(narrow)}>{f.foodMaterialName ?? ""}</span>
                  <span style={styles.foodAmount}>
                    <span style={styles.foodWeight}>{weightText(f.weight)}</span>
                    <span style={styles.foodUnit}>{f.unitName ?? ""}</span>
                    <span style={styles.foodKcal}>{f.calorie ?? ""}kcal</span>
                  </span>
                </div>
              ))}
            </div>
          )}
          {model.guessPreferId !== undefined && (
            <Block
              look={styles.guessLook}
              tag="猜你喜欢"
              tagImage="images/guess_like@3x.png"
              text={model.guessPreferStr ?? GUESS_FALLBACK}
              dot={
                model.isRead !== 1 ? (
                  <button
                    ref={dot}
                    type="button"
                    aria-label="反馈"
                    data-testid="recipe-dot"
                    style={styles.dotButton}
                    onClick={openLike}
                  >
                    <HostImage path="images/recipedot@3x.png" width={20} height={20} />
                  </button>
                ) : null
              }
            />
          )}
          {model.tipsId !== undefined && (
            <Block
              look={styles.tipLook}
              tag="饮食小知识"
              tagImage="images/recipe_know@3x.png"
              text={model.tipsContent ?? TIP_FALLBACK}
            />
          )}
          {canSwap(model) && (
            <div style={styles.swapRow}>
              <button
                type="button"
                data-testid="recipe-swap"
                onClick={() => void flight.run(() => swapMeal(model, onChanged))}
                style={styles.swapButton}
              >
                <HostImage path="images/refresh@3x.png" width={16} height={16} />
                <span style={styles.swapText}>换一换</span>
              </button>
            </div>
          )}
        </>
      ) : (
        <button
          type="button"
          data-testid="recipe-mode-article"
          onClick={() => pushWeb(mode?.link)}
          style={styles.article}
        >
          <NetworkImage
            src={mode?.image || "http://"}
            width={screen.width - 70}
            height={100}
            fit="cover"
            borderRadius={8}
            placeholder="images/daily_no_data_image.png"
          />
          <div style={styles.articleTitle}>{mode?.title ?? ""}</div>
          <div style={styles.articleLink}>查看详情 &gt;</div>
        </button>
      )}
    </div>
  );
}

/**
 * Shared by the guess and the tip, which differ in look, tag, picture and text; just the guess
 * passes a dot.
 */
function Block({
  look,
  tag,
  tagImage,
  text,
  dot,
}: {
  look: styles.BlockLook;
  tag: string;
  tagImage: string;
  text: string;
  dot?: ReactElement | null;
}): ReactElement {
  return (
    <div style={styles.block(look.fill)}>
      <div style={styles.blockHead}>
        <div style={styles.tagHolder}>
          <span style={styles.tag(look.tagFill)}>{tag}</span>
          <HostImage path={tagImage} width={22} height={16} style={styles.tagPicture} />
        </div>
        {dot}
      </div>
      <div style={styles.blockText(look.textColor)}>{text}</div>
    </div>
  );
}
