import type { CSSProperties, ReactElement } from "react";
import type { ScreenInfo } from "@/base/screen_util";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import type { AdRecord, DetailsRecord, FoodRecord } from "../data/recipe_details_document";
import { BubbleLocation, BubblePop } from "./bubble_pop";
import { RecipeColor } from "./recipe_colors";

// The parts of the recipe details page: head row, food and ad cards, the unit sheet, the end bubble and
// the use bar.

export const ACCENT = argbToCss(VenkorColor.green);
export const PAGE_BG = argbToCss(RecipeColor.pageBackground);
export const CARD_W = 217;
export const CARD_H = 170;
export const STRIP_H = 185;

const WHITE = argbToCss(VenkorColor.white);
const HEADING = argbToCss(VenkorColor.heading);
const TEXT = argbToCss(VenkorColor.font);
const FOOD_CARD = argbToCss(RecipeColor.foodCard);
const ROW_MARK = argbToCss(RecipeColor.foodRowMark);

const bare: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box" };

export const badgeStyle: CSSProperties = {
  width: 44,
  height: 20,
  borderRadius: 10,
  background: "rgba(0, 0, 0, 0.15)",
  color: WHITE,
  fontSize: 11,
  lineHeight: "20px",
  textAlign: "center",
};

/** The row over the header picture, with the in-use badge at its right end. */
export function HeadWidget({ screen, inUse }: { screen: ScreenInfo; inUse: boolean }): ReactElement {
  return (
    <div
      data-testid="recipe-head-row"
      style={{
        // Padding, not margin: a margin would collapse through the page and move the header picture too.
        height: 20,
        display: "flex",
        justifyContent: "flex-end",
        padding: `${screen.topBarHeight + 141}px 15px 10px`,
      }}
    >
      {inUse && (
        <span data-testid="recipe-in-use" style={badgeStyle}>
          使用中
        </span>
      )}
    </div>
  );
}

function cardSpacing(index: number, count: number): CSSProperties {
  return { marginLeft: 15, marginRight: index === count - 1 ? 15 : 0, flex: "none" };
}

function FoodCard({ record }: { record: FoodRecord }): ReactElement {
  return (
    <div
      data-testid="recipe-food-card"
      style={{ width: CARD_W, height: CARD_H, background: FOOD_CARD, borderRadius: 10, overflow: "hidden" }}
    >
      <div style={{ height: 32, display: "flex", alignItems: "center", padding: "0 12px" }}>
        {record.title !== undefined ? (
          <span style={{ fontSize: 14, fontWeight: 600, color: HEADING }}>{record.title}</span>
        ) : (
          <HostImage
            path="images/food_title_icon@3x.png"
            width={20}
            height={21}
            testId="recipe-food-title-icon"
          />
        )}
      </div>
      <div
        style={{
          width: CARD_W,
          height: 138,
          boxSizing: "border-box",
          background: WHITE,
          borderRadius: 10,
          boxShadow: "0 2px 8px rgba(0, 0, 0, 0.06)",
          padding: "10px 12px",
          display: "flex",
          flexDirection: "column",
          gap: 8,
          overflow: "hidden",
        }}
      >
        {record.rows.map((row, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={i}
            data-testid="recipe-food-row"
            style={{ display: "flex", alignItems: "center", gap: 6 }}
          >
            <span style={{ width: 3, height: 12, borderRadius: 2, background: ROW_MARK, flex: "none" }} />
            <span style={{ fontSize: 16, color: TEXT, whiteSpace: "nowrap", overflow: "hidden" }}>
              {row.name}
            </span>
            <span style={{ flex: 1 }} />
            <span data-testid="recipe-food-number" style={{ fontSize: 17, fontWeight: 700, color: ACCENT }}>
              {row.number}
            </span>
            <span data-testid="recipe-food-unit" style={{ fontSize: 14, color: TEXT }}>
              {row.unit}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

function AdCard({ record, onAd }: { record: AdRecord; onAd(url: string | undefined, type: string): void }) {
  return (
    <button
      type="button"
      data-testid="recipe-ad-card"
      onClick={() => onAd(record.adUrl, record.adType)}
      style={{
        ...bare,
        display: "block",
        width: CARD_W,
        height: CARD_H,
        borderRadius: 10,
        overflow: "hidden",
        background: argbToCss(VenkorColor.grayE6),
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.06)",
        position: "relative",
      }}
    >
      {record.picUrl && <NetworkImage src={record.picUrl} width={CARD_W} height={CARD_H} fit="cover" lazy />}
    </button>
  );
}

/** The card of one record of a section's strip. */
export function foodItemWidget(
  records: readonly DetailsRecord[],
  index: number,
  onAd: (url: string | undefined, type: string) => void,
): ReactElement {
  const record = records[index];
  return (
    <div key={index} style={cardSpacing(index, records.length)}>
      {record.kind === "food" ? <FoodCard record={record} /> : <AdCard record={record} onAd={onAd} />}
    </div>
  );
}

const dim: CSSProperties = { position: "fixed", inset: 0, zIndex: 1000 };

/** The unit explanation sheet: only its close icon closes it. */
export function UnitAlertWidget({ screen, onClose }: { screen: ScreenInfo; onClose(): void }): ReactElement {
  const h2: CSSProperties = { fontSize: 22, fontWeight: 700, color: HEADING, margin: 0 };
  const p: CSSProperties = { fontSize: 14, color: TEXT, lineHeight: "22px", margin: "10px 0 20px" };
  return (
    <div data-testid="recipe-unit-sheet" style={{ ...dim, background: "rgba(0, 0, 0, 0.4)" }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          background: WHITE,
          borderRadius: "15px 15px 0 0",
          padding: "20px 20px 0",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
          <h2 style={h2}>单位说明</h2>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            aria-label="关闭"
            data-testid="recipe-unit-close"
            onClick={onClose}
            style={{ ...bare, width: 40, display: "flex", justifyContent: "flex-end" }}
          >
            <HostImage path="images/icon_close_black_normal.png" width={24} height={24} />
          </button>
        </div>
        <p style={p}>Ardeoapp食谱内相关食材分量单位主要采用“拳”，以及一些常见的量词单位，如个、根、ml等。</p>
        <h2 style={h2}>如何用拳头衡量食物分量</h2>
        <p style={p}>将自己的手微微握拳，以拳头体积大小为参照摄入食物。每个人依据自己的拳头大小摄入。</p>
        <HostImage
          path="images/food_unitTip_icon@3x.png"
          width={screen.width - 40}
          style={{ height: "auto" }}
        />
        <div style={{ height: screen.bottomBarHeight + 34 }} />
      </div>
    </div>
  );
}

/** The dimmed layer with the end-plan bubble, its top edge at `top`. */
export function EndFoodBubblePop({
  top,
  onClose,
  onEnd,
}: {
  top: number;
  onClose(): void;
  onEnd(): void;
}): ReactElement {
  return (
    <div
      data-testid="recipe-end-bubble"
      onClick={onClose}
      style={{ ...dim, background: "rgba(0, 0, 0, 0.4)" }}
    >
      <BubblePop
        location={BubbleLocation.TOP_RIGHT}
        color={VenkorColor.white}
        radius={10}
        padding="0 15px"
        nipOffset={{ x: -25, y: 0 }}
        style={{ position: "absolute", top, right: 10 }}
      >
        <button
          type="button"
          data-testid="recipe-end-item"
          onClick={(e) => {
            e.stopPropagation();
            onEnd();
          }}
          style={{ ...bare, width: 94, height: 48, display: "flex", alignItems: "center", gap: 8 }}
        >
          <HostImage path="images/repice_end_food@3x.png" width={22} height={22} />
          <span style={{ fontSize: 14, color: TEXT, whiteSpace: "nowrap" }}>结束食谱</span>
        </button>
      </BubblePop>
    </div>
  );
}

/** The use bar at the bottom of the page. */
export function NoUseWidget({ screen, onTap }: { screen: ScreenInfo; onTap(): void }): ReactElement {
  return (
    <div
      data-testid="recipe-use-bar"
      style={{
        flex: "none",
        width: "100%",
        height: screen.bottomBarHeight + 70,
        background: WHITE,
        boxSizing: "border-box",
        paddingTop: 14,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <button
        type="button"
        data-testid="recipe-use-button"
        onClick={onTap}
        style={{
          ...bare,
          width: screen.width - 36,
          height: 50,
          borderRadius: 25,
          background: ACCENT,
          color: WHITE,
          fontWeight: 700,
          fontSize: 17,
          fontFamily: VenkorFont.medium,
          textAlign: "center",
          lineHeight: "50px",
        }}
      >
        使用此食谱
      </button>
    </div>
  );
}
