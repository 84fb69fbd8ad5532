/*
 * Draws a horizontal row of recipe and ad cards and reports taps to the handlers its owner passes
 * in. The row works from its own copy of the model's list, kept in a ref: taken at the first
 * render, taken again on a bus event and read on every render in between. A change to
 * homeRecipeList alone is therefore not seen here, even though the row observes the model.
 */
import { useModel } from "@/states/model/use_model";
import { type ReactElement, useRef } from "react";
import { useScreen } from "@/base/screen_util";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { useVNEventBus } from "@/states/EventBus/vn_common_event_bus";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import type { DailyUnionReciptModel, DailyUnionTabReciptModel } from "../data/daily_union_recipt_model";
import * as styles from "./daily_union_recipt_styles";

/**
 * The link, id and title may be missing and are passed on as undefined; columnsIds is an array in
 * any case, as the card puts [] in place of a missing one.
 */
export type OnRecipe = (
  link: string | undefined,
  inUse: boolean,
  type: number,
  id: number | undefined,
  title: string | undefined,
  columnsIds: number[],
) => void;
/**
 * The link may be undefined, but the type is not: a card without an ad type goes to OnRecipe
 * instead.
 */
export type OnAd = (adLink: string | undefined, adType: number) => void;

export interface DailyUnionReciptProps {
  model: DailyUnionTabReciptModel;
  onMore: () => void;
  onRecipe: OnRecipe;
  onAd: OnAd;
}

/**
 * A card with a title shows title and description, one with only an ad type shows its description
 * as the title, and one with neither shows just the picture. The tests are against undefined, so
 * an empty title still counts as a title and an ad type of 0 as an ad.
 */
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
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="recipe-card"
      onClick={tap}
      onKeyDown={(e) => {
        // The card is a div with a button's role, which gets no click from the keyboard by itself;
        // Enter and the space key are mapped to the tap here.
        if (e.key === "Enter" || e.key === " ") tap();
      }}
      style={styles.card}
    >
      <div style={styles.picture}>
        <NetworkImage
          src={card.image}
          width={styles.CARD}
          height={styles.CARD}
          fit="fitWidth"
          data-testid="recipe-card-image"
        />
        {card.inUse ? (
          <span data-testid="recipe-card-in-use" style={styles.inUse}>
            使用中
          </span>
        ) : null}
      </div>
      {card.title !== undefined ? (
        <>
          <div data-testid="recipe-card-title" style={styles.cardTitle}>
            {card.title}
          </div>
          <div data-testid="recipe-card-dsc" style={styles.cardDsc}>
            {card.dsc ?? ""}
          </div>
        </>
      ) : card.adType !== undefined ? (
        <div data-testid="recipe-card-title" style={styles.adTitle}>
          {card.dsc ?? ""}
        </div>
      ) : null}
    </div>
  );
}

function buildCards(model: DailyUnionTabReciptModel): DailyUnionReciptModel[] {
  // A copy, so that adding to or removing from the model's array in place does not alter the row
  // between two events. The card objects themselves are still shared with the model.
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
  // Fills the ref only while it is undefined. An empty list counts as filled, so a row that
  // started empty stays empty until the event, and a different model prop does not replace the
  // cards either.
  cards.current ??= buildCards(model);
  useVNEventBus(() => {
    // Assigns a whole new list and asks for no render, so cards already on screen stay as they are
    // for now.
    cards.current = buildCards(model);
  });
  const more = () => {
    LogUtil.i(" 三餐这么吃 ", "更多被点击");
    onMore();
  };
  return (
    <div data-testid="daily-union-recipt" style={styles.row}>
      <div style={styles.panel(screen.width)}>
        <div style={styles.head}>
          <span style={styles.headTitle}>三餐这么吃😋</span>
          <button type="button" onClick={more} style={styles.more}>
            更多
            <HostImage
              path="images/icon_back_black_normal.png"
              width={11}
              height={11}
              style={styles.moreArrow}
            />
          </button>
        </div>
        <div data-testid="recipe-card-list" style={styles.cards}>
          {cards.current.map((card, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cards are shown in the server's order
            <ReciptItemCard key={i} card={card} onRecipe={onRecipe} onAd={onAd} />
          ))}
          <div data-testid="recipe-card-spacer" style={styles.cardsEnd} />
        </div>
      </div>
    </div>
  );
}
