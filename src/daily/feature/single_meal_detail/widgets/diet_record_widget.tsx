/*
 * Draws the record part of the meal page: food rows, the calorie total, a dashed line and the
 * foldable photo panel. Data comes down from one record that may still be undefined, and taps go
 * up through callbacks, as an action code or as a photo position with its list. Whether the panel
 * is open is not held here but in the shared photoPanel model, so it outlives the component.
 * Amounts, dash positions and photo addresses come from the plain functions in meal_rules.
 */
import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { VenkorCommonUtils } from "@/common/kits/tool_kit/venkor_common_utils";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { ExpansionLayout } from "../../detail_common/expansion_layout";
import { amountText, dashOffsets, previewPosition, thumbnailUrl } from "../models/meal_rules";
import type {
  MyDailyAilyRecordEntity,
  MyDailyAilyRecordFoodmateriallist,
} from "../models/single_meal_models";
import { photoPanel } from "../models/photo_panel_state";
import * as styles from "./diet_record_widget_styles";

/**
 * The position is an index into the images passed with it.
 */
export type ImagePreview = (position: number, images: string[]) => void;

/** "饮食记录": the foods, the total, a dashed line and the photo panel. */
export function DietRecord({
  record,
  onAction,
  onImagePreview,
}: {
  /**
   * While undefined the section is still drawn, with no food rows, a total of 0kcal and the
   * panel's add icon.
   */
  record: MyDailyAilyRecordEntity | undefined;
  /**
   * Code 1 comes from the icon beside the section title, 4 from the photo panel's add icon or its
   * details link.
   */
  onAction: (code: number) => void;
  onImagePreview: ImagePreview;
}): ReactElement {
  const s = useScreen();
  // The text is given as a function, so the record is turned into JSON only if the logger calls
  // it.
  LogUtil.debug(" 单餐详情 图片绘制 ", () => ` myDailyAilyRecordEntity = ${String(record)}  `);
  return (
    <div data-testid="diet-record" style={styles.section(s)}>
      <div style={styles.sectionTitleRow(s)}>
        <span style={styles.sectionTitle}>饮食记录</span>
        <HostImage
          path="images/daily_detail_point.png"
          width={16}
          height={16}
          testId="edit-foods"
          onClick={() => onAction(1)}
          style={styles.tappableIcon}
        />
      </div>
      {(record?.foodMaterialList ?? []).map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
        <FoodRow key={i} food={f} />
      ))}
      <div data-testid="record-total" style={styles.total(s)}>
        总摄入约{record?.totalCalorie ?? 0}kcal
      </div>
      <div style={styles.dashedLineBox(s)}>
        <DashedLine />
      </div>
      <div style={styles.photoPanelBox(s)}>
        <DietRecordPanel record={record} onImagePreview={onImagePreview} onEdit={() => onAction(4)} />
      </div>
    </div>
  );
}

/**
 * An absent name or amount leaves its column blank, while absent calories read as 0kcal.
 */
function FoodRow({ food }: { food: MyDailyAilyRecordFoodmateriallist }): ReactElement {
  const s = useScreen();
  return (
    <div data-testid="food-row" style={styles.foodRow(s)}>
      <span style={styles.foodName}>{food.name ?? ""}</span>
      <span style={styles.foodAmount}>{amountText(food.weight, food.unit)}</span>
      <span style={styles.foodCalorie}>{food.realCalorie ?? 0}kcal</span>
    </div>
  );
}

/** Dashes of 5 × 0.6 spread over the width, first and last at the ends. */
function DashedLine(): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const s = useScreen();
  // First guess before the element exists: the screen width less 40 scaled units. The effect below
  // replaces it with the real width.
  const [width, setWidth] = useState(s.width - s.scaleW(40));
  // There is no dependency list, so the width is measured after every render and follows layout
  // changes. It is a layout effect, so the correction is made before the browser paints.
  useLayoutEffect(() => {
    const w = box.current?.clientWidth;
    // The comparison ends the cycle, since setting the width renders again and runs this effect
    // again. A width of 0, as for a hidden element, is ignored and the last one kept.
    if (w && w !== width) setWidth(w);
  });
  return (
    <div ref={box} data-testid="dashed-line" style={styles.dashedLine}>
      {dashOffsets(width).map((x, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
        <span key={i} style={styles.dash(x)} />
      ))}
    </div>
  );
}

/** The fullness pill. */
function FullnessPill({ sat }: { sat: number }): ReactElement {
  const s = useScreen();
  return (
    <span data-testid="fullness-pill" style={styles.fullnessPill(s)}>
      {VenkorCommonUtils.starvationStateToString(sat)}
    </span>
  );
}

/** "拍照记录": remark, photos and fullness, folding open and shut on the module-wide flag. */
export function DietRecordPanel({
  record,
  onImagePreview,
  onEdit,
}: {
  record: MyDailyAilyRecordEntity | undefined;
  onImagePreview: ImagePreview;
  /**
   * Used in two places: the add icon of a record without remark or photos, and the details link of
   * an open panel.
   */
  onEdit: () => void;
}): ReactElement {
  // Subscribes to the shared flag. Without it a tap on the arrow would change the flag but not
  // redraw the panel.
  useModel(photoPanel);
  const s = useScreen();
  const open = photoPanel.expanded;
  const item = record?.recordItem;
  const content = item?.content ?? "";
  const images = item?.images ?? [];
  // A remark or a photo is what earns the arrow. A record with fullness alone gets the add icon
  // instead, so it cannot be folded from here, though its pill still shows.
  const hasRemark = content.length > 0;
  const hasPhotos = images.length > 0;
  const sat = item?.saturability;
  // An absent value or one below 1 counts as not filled in and shows no pill. The undefined check
  // also narrows the type for FullnessPill.
  const hasSat = sat !== undefined && sat >= 1;
  // The pill sits in the header while the panel is shut and in the footer while it is open, so it
  // is not shown twice. Without a record item the folding part has no body, whatever the flag
  // says.
  return (
    <div data-testid="photo-panel" data-open={open}>
      <div style={styles.panelHeader}>
        <div style={styles.panelTitleRow}>
          <span style={styles.panelTitle}>拍照记录</span>
          <span style={styles.gap5} />
          {!open && (hasSat ? <FullnessPill sat={sat} /> : <span style={styles.gap5} />)}
        </div>
        {hasRemark || hasPhotos ? (
          <HostImage
            path={open ? "images/arrow_up.png" : "images/arrow_down.png"}
            width={25}
            height={15}
            testId="photo-panel-arrow"
            onClick={() => photoPanel.toggle()}
            style={styles.tappableIcon}
          />
        ) : (
          <HostImage
            path="images/add_golden_33@3x.png"
            width={22}
            height={22}
            testId="photo-panel-add"
            onClick={onEdit}
            style={styles.tappableIcon}
          />
        )}
      </div>
      <div style={styles.panelSpace} />
      <ExpansionLayout isExpanded={open}>
        {item ? (
          <div data-testid="photo-panel-body">
            {hasRemark && (
              <div data-testid="record-remark" style={styles.remark}>
                {content}
              </div>
            )}
            {hasPhotos && <PhotoGrid images={images} onImagePreview={onImagePreview} />}
            <div style={styles.panelSpace} />
            <div style={styles.panelFooter(s)}>
              {open ? hasSat ? <FullnessPill sat={sat} /> : <span style={styles.gap1} /> : <span />}
              {open && (
                <span data-testid="photo-panel-details" onClick={onEdit} style={styles.details}>
                  查看详情
                  <HostImage path="images/arrow-right.png" width={16} height={16} />
                </span>
              )}
            </div>
          </div>
        ) : null}
      </ExpansionLayout>
    </div>
  );
}

/**
 * Cells show reduced thumbnails, but the preview receives the addresses as they came in the
 * record.
 */
function PhotoGrid({
  images,
  onImagePreview,
}: {
  images: string[];
  onImagePreview: ImagePreview;
}): ReactElement {
  const s = useScreen();
  return (
    <div data-testid="photo-grid" style={styles.photoGrid(s)}>
      {images.map((url, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
          key={i}
          data-testid="photo-cell"
          onClick={() => {
            // The place is looked up by address, not taken from the cell's index. With a, b, a a
            // tap on the first cell gives 2, the same as a tap on the third.
            onImagePreview(previewPosition(images, url), images);
            LogUtil.debug("单餐详情", () => `点击了=${url}`);
          }}
          style={styles.photoCell}
        >
          <NetworkImage
            src={thumbnailUrl(url)}
            width="min(105px, 100%)"
            style={styles.photoThumb}
            borderRadius={6}
            fit="cover"
            placeholder={<div style={styles.photoPlaceholder} />}
            data-testid="photo-thumb"
          />
        </div>
      ))}
    </div>
  );
}
