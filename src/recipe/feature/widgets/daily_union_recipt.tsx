import { useModel } from "@/states/model/use_model";
import { type ReactElement, useRef } from "react";
import { useScreen } from "@/base/screen_util";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { useVNEventBus } from "@/states/EventBus/vn_common_event_bus";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import type { DailyUnionReciptModel, DailyUnionTabReciptModel } from "../data/daily_union_recipt_model";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";

const TAG_SHADE = "rgba(0, 0, 0, 0.45)";

export type OnRecipe = (
  link: string | undefined,
  inUse: boolean,
  type: number,
  id: number | undefined,
  title: string | undefined,
  columnsIds: number[],
) => void;
export type OnAd = (adLink: string | undefined, adType: number) => void;

export interface DailyUnionReciptProps {
  model: DailyUnionTabReciptModel;
  onMore: () => void;
  onRecipe: OnRecipe;
  onAd: OnAd;
}

const CARD = 150;
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

function ReciptItemCard({
  card,
  onRecipe,
  onAd,
}: {
  card: DailyUnionReciptModel;
  onRecipe: OnRecipe;
  onAd: OnAd;
}): ReactElement {
  const tap = () => {
    // What the card shows follows its title; what a tap does follows its ad type.
    if (card.adType === undefined) {
      onRecipe(card.link, card.inUse, card.type, card.id, card.title, card.columnsIds ?? []);
    } else {
      onAd(card.adLink, card.adType);
    }
  };
  const titleStyle = {
    ...oneLine,
    width: CARD,
    fontSize: 14,
    fontWeight: 500,
    fontFamily: VenkorFont.medium,
    color: argbToCss(VenkorColor.gray33),
    lineHeight: "20px",
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="recipe-card"
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") tap();
      }}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        paddingRight: 6,
        flex: "none",
        cursor: "pointer",
      }}
    >
      <div style={{ position: "relative", width: CARD, height: CARD, borderRadius: 8, overflow: "hidden" }}>
        <NetworkImage
          src={card.image}
          width={CARD}
          height={CARD}
          fit="fitWidth"
          data-testid="recipe-card-image"
        />
        {card.inUse ? (
          <span
            data-testid="recipe-card-in-use"
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              width: 44,
              height: 20,
              borderRadius: 10,
              background: TAG_SHADE,
              color: argbToCss(VenkorColor.white),
              fontSize: 11,
              lineHeight: "20px",
              textAlign: "center",
            }}
          >
            使用中
          </span>
        ) : null}
      </div>
      {card.title !== undefined ? (
        <>
          <div data-testid="recipe-card-title" style={{ ...titleStyle, marginTop: 8 }}>
            {card.title}
          </div>
          <div
            data-testid="recipe-card-dsc"
            style={{
              ...oneLine,
              width: CARD,
              fontSize: 12,
              fontWeight: 400,
              fontFamily: VenkorFont.regular,
              color: argbToCss(VenkorColor.gray99),
              lineHeight: "17px",
              marginTop: 2,
            }}
          >
            {card.dsc ?? ""}
          </div>
        </>
      ) : card.adType !== undefined ? (
        <div data-testid="recipe-card-title" style={{ ...titleStyle, marginTop: 8, minHeight: 20 }}>
          {card.dsc ?? ""}
        </div>
      ) : null}
    </div>
  );
}

function buildCards(model: DailyUnionTabReciptModel): DailyUnionReciptModel[] {
  const list = [...model.homeRecipeList];
  if (list.length > 0)
    LogUtil.debugLine(() => `刷新食谱========================\n[${list.map(String).join(", ")}]`);
  return list;
}

/** The recipe card row of the newer diary home: "三餐这么吃😋", "更多" and a horizontal row of cards. */
export function DailyUnionRecipt({ model, onMore, onRecipe, onAd }: DailyUnionReciptProps): ReactElement {
  const screen = useScreen();
  useModel(model);
  // The card views are made when the row starts and again on "reloadRecipe", not on every rebuild; the
  // row shows a new set at its owner's next rebuild.
  const cards = useRef<DailyUnionReciptModel[] | undefined>(undefined);
  cards.current ??= buildCards(model);
  useVNEventBus(() => {
    cards.current = buildCards(model);
  });
  const more = () => {
    LogUtil.i(" 三餐这么吃 ", "更多被点击");
    onMore();
  };
  return (
    <div data-testid="daily-union-recipt" style={{ padding: "10px 15px 0" }}>
      <div
        style={{
          width: screen.width - 30,
          height: 262,
          borderRadius: 15,
          background: argbToCss(VenkorColor.white),
          boxSizing: "border-box",
          padding: "14px 0 0 12px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            paddingRight: 12,
            height: 24,
          }}
        >
          <span style={{ fontSize: 17, fontWeight: 500, color: argbToCss(VenkorColor.gray33) }}>
            三餐这么吃😋
          </span>
          <button
            type="button"
            onClick={more}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 2,
              border: 0,
              padding: "4px 0 4px 12px",
              background: "none",
              fontSize: 11,
              color: argbToCss(VenkorColor.gray99),
              cursor: "pointer",
            }}
          >
            更多
            <HostImage
              path="images/icon_back_black_normal.png"
              width={11}
              height={11}
              style={{ transform: "rotate(180deg)", opacity: 0.5 }}
            />
          </button>
        </div>
        <div
          data-testid="recipe-card-list"
          style={{
            marginTop: 14,
            height: 210,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
            WebkitOverflowScrolling: "touch",
            overscrollBehaviorX: "contain",
          }}
        >
          {cards.current.map((card, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cards are shown in the server's order
            <ReciptItemCard key={i} card={card} onRecipe={onRecipe} onAd={onAd} />
          ))}
          <div
            data-testid="recipe-card-spacer"
            style={{ width: 9, height: 227, background: argbToCss(VenkorColor.white), flex: "none" }}
          />
        </div>
      </div>
    </div>
  );
}
