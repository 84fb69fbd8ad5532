/*
 * Renders the separate parts of a recipe details page from the values passed in. They hold no
 * state: what to show comes through props, and taps go back through callbacks, so the caller
 * decides when the sheet or the bubble appears and goes. A section's strip is built by calling
 * foodItemWidget for each index, which picks a food or an ad card by the record's kind. The sheet
 * and the bubble draw the same dimmed layer but treat a tap on it differently.
 */
import type { ReactElement } from "react";
import type { ScreenInfo } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import type { AdRecord, DetailsRecord, FoodRecord } from "../data/recipe_details_document";
import { BubbleLocation, BubblePop } from "./bubble_pop";
import * as styles from "./vn_recipe_widgets_styles";

// The parts of the recipe details page: head row, food and ad cards, the unit sheet, the end bubble and
// the use bar.

/** The row over the header picture, with the in-use badge at its right end. */
export function HeadWidget({ screen, inUse }: { screen: ScreenInfo; inUse: boolean }): ReactElement {
  // The row is drawn even when the plan is not in use, since its padding and height hold the space
  // over the header picture; just the badge comes and goes.
  return (
    <div data-testid="recipe-head-row" style={styles.headRow(screen.topBarHeight)}>
      {inUse && (
        <span data-testid="recipe-in-use" style={styles.badgeStyle}>
          使用中
        </span>
      )}
    </div>
  );
}

/**
 * A title that is undefined is replaced by the icon, whereas an empty one would still draw its
 * blank span. In each row the spacer takes the leftover width, which puts number and unit at the
 * right edge. Rows beyond the card's fixed height are cut off.
 */
function FoodCard({ record }: { record: FoodRecord }): ReactElement {
  return (
    <div data-testid="recipe-food-card" style={styles.foodCard}>
      <div style={styles.foodCardTitleRow}>
        {record.title !== undefined ? (
          <span style={styles.foodCardTitle}>{record.title}</span>
        ) : (
          <HostImage
            path="images/food_title_icon@3x.png"
            width={20}
            height={21}
            testId="recipe-food-title-icon"
          />
        )}
      </div>
      <div style={styles.foodCardRows}>
        {record.rows.map((row, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={i}
            data-testid="recipe-food-row"
            style={styles.foodRow}
          >
            <span style={styles.foodRowMark} />
            <span style={styles.foodRowName}>{row.name}</span>
            <span style={styles.spacer} />
            <span data-testid="recipe-food-number" style={styles.foodRowNumber}>
              {row.number}
            </span>
            <span data-testid="recipe-food-unit" style={styles.foodRowUnit}>
              {row.unit}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A record without a picture still gives a full-size, tappable grey card, so the strip keeps its
 * spacing. The tap passes adUrl on even when it is undefined, and onAd has to cope with that.
 */
function AdCard({ record, onAd }: { record: AdRecord; onAd(url: string | undefined, type: string): void }) {
  return (
    <button
      type="button"
      data-testid="recipe-ad-card"
      onClick={() => onAd(record.adUrl, record.adType)}
      style={styles.adCard}
    >
      {record.picUrl && (
        <NetworkImage src={record.picUrl} width={styles.CARD_W} height={styles.CARD_H} fit="cover" lazy />
      )}
    </button>
  );
}

/** The card of one record of a section's strip. */
export function foodItemWidget(
  records: readonly DetailsRecord[],
  index: number,
  onAd: (url: string | undefined, type: string) => void,
): ReactElement {
  // The index must lie within records: past the end, record is undefined and reading its kind
  // throws.
  const record = records[index];
  // The key sits on this outer element because the function is called directly and its result goes
  // straight into the caller's list. Any kind other than "food" is drawn as an ad. The spacing
  // needs the count to find the last card: of three, indexes 0 and 1 get no right margin and index
  // 2 gets 15.
  return (
    <div key={index} style={styles.cardSpacing(index, records.length)}>
      {record.kind === "food" ? <FoodCard record={record} /> : <AdCard record={record} onAd={onAd} />}
    </div>
  );
}

/** The unit explanation sheet: only its close icon closes it. */
export function UnitAlertWidget({ screen, onClose }: { screen: ScreenInfo; onClose(): void }): ReactElement {
  // The layer has no click handler, unlike the end bubble's, so a tap beside the sheet does
  // nothing. The picture's width is the screen less the sheet's 20 padding on both sides, 335 on a
  // 375 wide screen.
  return (
    <div data-testid="recipe-unit-sheet" style={styles.dimLayer}>
      <div style={styles.unitSheet}>
        <div style={styles.unitSheetHeader}>
          <h2 style={styles.unitSheetHeading}>单位说明</h2>
          <span style={styles.spacer} />
          <button
            type="button"
            aria-label="关闭"
            data-testid="recipe-unit-close"
            onClick={onClose}
            style={styles.unitSheetClose}
          >
            <HostImage path="images/icon_close_black_normal.png" width={24} height={24} />
          </button>
        </div>
        <p style={styles.unitSheetText}>
          Ardeoapp食谱内相关食材分量单位主要采用“拳”，以及一些常见的量词单位，如个、根、ml等。
        </p>
        <h2 style={styles.unitSheetHeading}>如何用拳头衡量食物分量</h2>
        <p style={styles.unitSheetText}>
          将自己的手微微握拳，以拳头体积大小为参照摄入食物。每个人依据自己的拳头大小摄入。
        </p>
        <HostImage
          path="images/food_unitTip_icon@3x.png"
          width={screen.width - 40}
          style={styles.unitSheetPicture}
        />
        <div style={styles.unitSheetBottom(screen.bottomBarHeight)} />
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
  /**
   * Measured from the top of the dimmed layer, which covers the viewport, so a viewport coordinate
   * fits.
   */
  top: number;
  /**
   * Runs on a tap on the layer outside the item.
   */
  onClose(): void;
  /**
   * Runs alone on the item's tap; closing the bubble is then up to the caller.
   */
  onEnd(): void;
}): ReactElement {
  // The whole layer is the closing area, and the bubble is its child, so clicks inside the bubble
  // also rise to it unless stopped.
  return (
    <div data-testid="recipe-end-bubble" onClick={onClose} style={styles.dimLayer}>
      <BubblePop
        location={BubbleLocation.TOP_RIGHT}
        color={VenkorColor.white}
        radius={10}
        padding="0 15px"
        nipOffset={{ x: -25, y: 0 }}
        style={styles.endBubble(top)}
      >
        <button
          type="button"
          data-testid="recipe-end-item"
          onClick={(e) => {
            // Without this the same tap would go on to the layer and call onClose after onEnd.
            e.stopPropagation();
            onEnd();
          }}
          style={styles.endItem}
        >
          <HostImage path="images/repice_end_food@3x.png" width={22} height={22} />
          <span style={styles.endItemText}>结束食谱</span>
        </button>
      </BubblePop>
    </div>
  );
}

/** The use bar at the bottom of the page. */
export function NoUseWidget({ screen, onTap }: { screen: ScreenInfo; onTap(): void }): ReactElement {
  // The bar's height grows with screen.bottomBarHeight, which keeps the button above the system's
  // bottom area.
  return (
    <div data-testid="recipe-use-bar" style={styles.useBar(screen.bottomBarHeight)}>
      <button
        type="button"
        data-testid="recipe-use-button"
        onClick={onTap}
        style={styles.useButton(screen.width)}
      >
        使用此食谱
      </button>
    </div>
  );
}
