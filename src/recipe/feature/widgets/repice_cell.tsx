import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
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

const THEME = "#577E00";
const FONT = argbToCss(VenkorColor.font);
const GUESS_FALLBACK = "根据您随心的饮食记录，发现您喜爱口感偏辣的菜，特意为您推荐了“辣子鸡丁";
const TIP_FALLBACK =
  "由于夜间活动量与消耗量较低，建议减少蛋白质、碳水和脂肪的摄入，但最好一样都不能少哦，保证营养均衡。";

const bare: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: "transparent",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
};

export interface RepiceCellProps {
  model: RecipeCellModel;
  onChanged: MealChanged;
  onShowGuide: (dot: DotLocator) => void;
}

function pointOf(el: Element | null): { x: number; y: number } | undefined {
  if (!el?.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return undefined;
  return { x: r.left, y: r.top };
}

/** One planned meal: foods to cook with guess, tip and swap, or the chosen ready-made mode. */
export function RepiceCell({ model, onChanged, onShowGuide }: RepiceCellProps): ReactElement {
  const screen = useScreen();
  const dot = useRef<HTMLButtonElement>(null);
  const likeEntry = useRef<OverlayEntry | undefined>(undefined);
  // One change of the meal at a time: a tap while a swap, a rating or a mode switch is under way is
  // ignored (two quick taps on "换一换" are one swap, and no answer overwrites another's meal).
  const [flight] = useState(() => new SingleFlight());
  const name = mealTypeName(model.mealType);
  const mode = model.chosenMode;
  const cooks = model.artileType === undefined;

  // Once laid out, a card whose guess is not rated yet may ask for the feedback guide.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, after the first frame
  useEffect(() => {
    let live = true;
    void RecipeProvider.readRecipeTip().then((seen) => {
      if (live && !seen && model.guessPreferId !== undefined && model.isRead !== 1)
        onShowGuide(() => pointOf(dot.current));
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => () => likeEntry.current?.remove(), []);

  const dismiss = () => {
    likeEntry.current?.remove();
    likeEntry.current = undefined;
  };

  const openLike = () => {
    trackRecipeAction("猜你喜欢反馈", { type: name });
    const p = pointOf(dot.current);
    if (!p || likeEntry.current) return;
    const below = screen.height - p.y >= 110;
    const row = (icon: string, text: string, isLike: 0 | 1) => (
      <button
        type="button"
        style={{ ...bare, display: "flex", alignItems: "center", padding: "10px 0", width: 80 }}
        onClick={(e) => {
          e.stopPropagation();
          trackRecipeAction(text, { type: name });
          dismiss();
          void flight.run(() => rateMeal(model, isLike, onChanged));
        }}
      >
        <HostImage path={icon} width={22} height={22} />
        <span style={{ marginLeft: 20, fontSize: 12, color: FONT }}>{text}</span>
      </button>
    );
    likeEntry.current = insertOverlay(() => (
      <div data-testid="recipe-like-layer" style={{ position: "absolute", inset: 0 }} onClick={dismiss}>
        <BubblePop
          testId="recipe-like-bubble"
          location={below ? BubbleLocation.TOP_RIGHT : BubbleLocation.BOTTOM_RIGHT}
          color={0xffe9e9e9}
          radius={4}
          padding="0 15px"
          nipOffset={{ x: -10, y: 0 }}
          style={{ position: "absolute", right: 32, top: below ? p.y + 20 : p.y - 90 }}
        >
          <div style={{ width: 80 }}>
            {row("images/icon-like@3x.png", "喜欢", 0)}
            <div style={{ height: 0.5, width: 80, background: "rgba(255,255,255,0.7)" }} />
            {row("images/icon-unlike@3x.png", "不喜欢", 1)}
          </div>
        </BubblePop>
      </div>
    ));
  };

  const narrow = screen.width <= 320;
  return (
    <div
      data-testid="repice-cell"
      data-meal-type={model.mealType}
      style={{
        width: screen.width - 40,
        margin: "0 20px 15px",
        borderRadius: 15,
        background: "#FFFFFF",
        boxShadow: "0 4px 4px rgba(0,0,0,0.094)",
        fontFamily: VenkorFont.regular,
      }}
    >
      <div
        style={{
          height: 61,
          padding: "0 20px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          borderRadius: "15px 15px 0 0",
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <span style={{ color: THEME, fontSize: 20, fontWeight: 600 }}>{name}</span>
          <button
            type="button"
            data-testid="recipe-mode-chip"
            onClick={() => void selectMode(model, onChanged, (change) => flight.run(change))}
            style={{
              ...bare,
              marginLeft: 10,
              height: 20,
              borderRadius: 10,
              padding: "0 10px",
              background: "rgba(215, 246, 211, 0.5)",
              display: "flex",
              alignItems: "center",
            }}
          >
            <span style={{ color: THEME, fontSize: 11, fontWeight: 500, fontFamily: VenkorFont.medium }}>
              {cooks ? "自己做" : (mode?.name ?? "")}
            </span>
            <HostImage path="images/arrow_down_g@3x.png" width={14} height={14} style={{ marginLeft: 3 }} />
          </button>
        </div>
        {cooks && (
          <span
            style={{ color: "rgba(87,126,0,0.7)", fontSize: 20, fontWeight: 700, fontFamily: VenkorFont.din }}
          >
            {model.calorie ?? ""}kcal
          </span>
        )}
      </div>
      <div style={{ height: 0.5, margin: "0 14px", background: "#F2F2EE" }} />
      {cooks ? (
        <>
          {(model.singleMealMaterialDTOS?.length ?? 0) > 0 && (
            <div style={{ paddingTop: 10 }}>
              {model.singleMealMaterialDTOS?.map((f, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: foods are positional
                  key={i}
                  data-testid="recipe-food"
                  style={{ height: 50, padding: "0 20px", display: "flex", alignItems: "center" }}
                >
                  <span
                    style={{
                      color: FONT,
                      fontWeight: 500,
                      fontSize: narrow ? 15 : 17,
                      width: narrow ? 95 : undefined,
                      flex: narrow ? "none" : 1,
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                      whiteSpace: "nowrap",
                    }}
                  >
                    {f.foodMaterialName ?? ""}
                  </span>
                  <span
                    style={{
                      marginLeft: "auto",
                      display: "flex",
                      alignItems: "baseline",
                      whiteSpace: "nowrap",
                    }}
                  >
                    <span style={{ color: THEME, fontSize: 17, fontWeight: 700, fontFamily: VenkorFont.din }}>
                      {weightText(f.weight)}
                    </span>
                    <span
                      style={{
                        marginLeft: 1,
                        color: FONT,
                        fontSize: 14,
                        fontWeight: 500,
                        fontFamily: VenkorFont.medium,
                      }}
                    >
                      {f.unitName ?? ""}
                    </span>
                    <span
                      style={{
                        marginLeft: 15,
                        color: "rgba(71,71,71,0.25)",
                        fontSize: 14,
                        fontWeight: 700,
                        fontFamily: VenkorFont.din,
                      }}
                    >
                      {f.calorie ?? ""}kcal
                    </span>
                  </span>
                </div>
              ))}
            </div>
          )}
          {model.guessPreferId !== undefined && (
            <Block
              fill="rgba(255,144,142,0.2)"
              tagFill="#FF896D"
              tag="猜你喜欢"
              tagImage="images/guess_like@3x.png"
              text={model.guessPreferStr ?? GUESS_FALLBACK}
              textColor="#FF896D"
              dot={
                model.isRead !== 1 ? (
                  <button
                    ref={dot}
                    type="button"
                    aria-label="反馈"
                    data-testid="recipe-dot"
                    style={bare}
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
              fill="rgba(255,209,88,0.2)"
              tagFill="#FFD158"
              tag="饮食小知识"
              tagImage="images/recipe_know@3x.png"
              text={model.tipsContent ?? TIP_FALLBACK}
              textColor="#AA8C66"
            />
          )}
          {canSwap(model) && (
            <div
              style={{ display: "flex", justifyContent: "flex-end", margin: "0 15px 0 0", paddingBottom: 10 }}
            >
              <button
                type="button"
                data-testid="recipe-swap"
                onClick={() => void flight.run(() => swapMeal(model, onChanged))}
                style={{ ...bare, height: 25, display: "flex", alignItems: "center" }}
              >
                <HostImage path="images/refresh@3x.png" width={16} height={16} />
                <span style={{ marginLeft: 7, color: THEME, fontSize: 12 }}>换一换</span>
              </button>
            </div>
          )}
        </>
      ) : (
        <button
          type="button"
          data-testid="recipe-mode-article"
          onClick={() => pushWeb(mode?.link)}
          style={{
            ...bare,
            display: "block",
            width: "100%",
            padding: "10px 15px 15px",
            boxSizing: "border-box",
          }}
        >
          <NetworkImage
            src={mode?.image || "http://"}
            width={screen.width - 70}
            height={100}
            fit="cover"
            borderRadius={8}
            placeholder="images/daily_no_data_image.png"
          />
          <div style={{ marginTop: 10, color: FONT, fontSize: 15, fontWeight: 700 }}>{mode?.title ?? ""}</div>
          <div style={{ marginTop: 10, textAlign: "right", color: THEME, fontSize: 12 }}>查看详情 &gt;</div>
        </button>
      )}
    </div>
  );
}

function Block({
  fill,
  tagFill,
  tag,
  tagImage,
  text,
  textColor,
  dot,
}: {
  fill: string;
  tagFill: string;
  tag: string;
  tagImage: string;
  text: string;
  textColor: string;
  dot?: ReactElement | null;
}): ReactElement {
  return (
    <div style={{ margin: "0 10px 10px", padding: 10, background: fill, borderRadius: 4 }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", minHeight: 20 }}>
        <div style={{ position: "relative", marginLeft: 2 }}>
          <span
            style={{
              display: "inline-flex",
              alignItems: "center",
              height: 16,
              borderRadius: 8,
              padding: "0 10px 0 24px",
              background: tagFill,
              color: "#FFFFFF",
              fontSize: 12,
              fontWeight: 500,
              fontFamily: VenkorFont.medium,
            }}
          >
            {tag}
          </span>
          <HostImage
            path={tagImage}
            width={22}
            height={16}
            style={{ position: "absolute", left: 0, top: 0 }}
          />
        </div>
        {dot}
      </div>
      <div style={{ marginTop: 5, color: textColor, fontSize: 12, lineHeight: "17px", textAlign: "left" }}>
        {text}
      </div>
    </div>
  );
}
