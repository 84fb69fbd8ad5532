import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { argbToCss } from "@/base/hex_color";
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

const GREY = argbToCss(0xff969696);

export type ImagePreview = (position: number, images: string[]) => void;

/** "饮食记录": the foods, the total, a dashed line and the photo panel. */
export function DietRecord({
  record,
  onAction,
  onImagePreview,
}: {
  record: MyDailyAilyRecordEntity | undefined;
  onAction: (code: number) => void;
  onImagePreview: ImagePreview;
}): ReactElement {
  const s = useScreen();
  LogUtil.debug(" 单餐详情 图片绘制 ", () => ` myDailyAilyRecordEntity = ${String(record)}  `);
  return (
    <div data-testid="diet-record" style={{ background: "#FFFFFF", paddingTop: s.scaleW(10) }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${s.scaleW(20)}px`,
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 500, color: "#474747" }}>饮食记录</span>
        <HostImage
          path="images/daily_detail_point.png"
          width={16}
          height={16}
          testId="edit-foods"
          onClick={() => onAction(1)}
          style={{ cursor: "pointer" }}
        />
      </div>
      {(record?.foodMaterialList ?? []).map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
        <FoodRow key={i} food={f} />
      ))}
      <div
        data-testid="record-total"
        style={{
          textAlign: "right",
          fontSize: 14,
          color: GREY,
          marginTop: s.scaleW(15),
          paddingRight: s.scaleW(20),
        }}
      >
        总摄入约{record?.totalCalorie ?? 0}kcal
      </div>
      <div style={{ margin: `${s.scaleW(10)}px ${s.scaleW(20)}px 0` }}>
        <DashedLine />
      </div>
      <div style={{ padding: `${s.scaleW(6)}px ${s.scaleW(20)}px ${s.scaleW(15)}px` }}>
        <DietRecordPanel record={record} onImagePreview={onImagePreview} onEdit={() => onAction(4)} />
      </div>
    </div>
  );
}

function FoodRow({ food }: { food: MyDailyAilyRecordFoodmateriallist }): ReactElement {
  const s = useScreen();
  const light = { fontSize: 14, fontWeight: 300, color: GREY, minWidth: 0 };
  return (
    <div
      data-testid="food-row"
      style={{
        height: 22,
        display: "flex",
        alignItems: "flex-end",
        margin: `${s.scaleW(10)}px ${s.scaleW(20)}px ${s.scaleW(2)}px`,
      }}
    >
      <span
        style={{
          flex: 2,
          minWidth: 0,
          fontSize: 14,
          color: "#474747",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {food.name ?? ""}
      </span>
      <span style={{ flex: 2, ...light }}>{amountText(food.weight, food.unit)}</span>
      <span style={{ flex: 1, textAlign: "right", ...light }}>{food.realCalorie ?? 0}kcal</span>
    </div>
  );
}

/** Dashes of 5 × 0.6 spread over the width, first and last at the ends. */
function DashedLine(): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const s = useScreen();
  const [width, setWidth] = useState(s.width - s.scaleW(40));
  useLayoutEffect(() => {
    const w = box.current?.clientWidth;
    if (w && w !== width) setWidth(w);
  });
  return (
    <div ref={box} data-testid="dashed-line" style={{ position: "relative", height: 0.6 }}>
      {dashOffsets(width).map((x, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
          key={i}
          style={{
            position: "absolute",
            left: x,
            top: 0,
            width: 5,
            height: 0.6,
            background: argbToCss(0x90d2d2d2),
          }}
        />
      ))}
    </div>
  );
}

/** The fullness pill. */
function FullnessPill({ sat }: { sat: number }): ReactElement {
  const s = useScreen();
  const orange = argbToCss(0xffffae28);
  return (
    <span
      data-testid="fullness-pill"
      style={{
        display: "inline-block",
        fontSize: 14,
        lineHeight: "20px",
        color: orange,
        background: "#FFFFFF",
        border: `1px solid ${orange}`,
        borderRadius: 5,
        padding: `${s.scaleW(2)}px ${s.scaleW(8)}px ${s.scaleW(2)}px ${s.scaleW(10)}px`,
      }}
    >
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
  onEdit: () => void;
}): ReactElement {
  useModel(photoPanel);
  const s = useScreen();
  const open = photoPanel.expanded;
  const item = record?.recordItem;
  const content = item?.content ?? "";
  const images = item?.images ?? [];
  const hasRemark = content.length > 0;
  const hasPhotos = images.length > 0;
  const sat = item?.saturability;
  const hasSat = sat !== undefined && sat >= 1;
  return (
    <div data-testid="photo-panel" data-open={open}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span style={{ fontSize: 16, fontWeight: 500, color: "#474747" }}>拍照记录</span>
          <span style={{ width: 5 }} />
          {!open && (hasSat ? <FullnessPill sat={sat} /> : <span style={{ width: 5 }} />)}
        </div>
        {hasRemark || hasPhotos ? (
          <HostImage
            path={open ? "images/arrow_up.png" : "images/arrow_down.png"}
            width={25}
            height={15}
            testId="photo-panel-arrow"
            onClick={() => photoPanel.toggle()}
            style={{ cursor: "pointer" }}
          />
        ) : (
          <HostImage
            path="images/add_golden_33@3x.png"
            width={22}
            height={22}
            testId="photo-panel-add"
            onClick={onEdit}
            style={{ cursor: "pointer" }}
          />
        )}
      </div>
      <div style={{ height: 3 }} />
      <ExpansionLayout isExpanded={open}>
        {item ? (
          <div data-testid="photo-panel-body">
            {hasRemark && (
              <div
                data-testid="record-remark"
                style={{
                  fontSize: 14,
                  color: argbToCss(0xff6c6c6c),
                  textAlign: "left",
                  whiteSpace: "pre-wrap",
                }}
              >
                {content}
              </div>
            )}
            {hasPhotos && <PhotoGrid images={images} onImagePreview={onImagePreview} />}
            <div style={{ height: 3 }} />
            <div
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                marginTop: s.scaleW(4),
              }}
            >
              {open ? hasSat ? <FullnessPill sat={sat} /> : <span style={{ width: 1 }} /> : <span />}
              {open && (
                <span
                  data-testid="photo-panel-details"
                  onClick={onEdit}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    fontSize: 14,
                    color: GREY,
                    cursor: "pointer",
                  }}
                >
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

function PhotoGrid({
  images,
  onImagePreview,
}: {
  images: string[];
  onImagePreview: ImagePreview;
}): ReactElement {
  const s = useScreen();
  return (
    <div
      data-testid="photo-grid"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: 5,
        marginTop: s.scaleW(10),
      }}
    >
      {images.map((url, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity of their own; the list is drawn anew from each load
          key={i}
          data-testid="photo-cell"
          onClick={() => {
            onImagePreview(previewPosition(images, url), images);
            LogUtil.debug("单餐详情", () => `点击了=${url}`);
          }}
          style={{ aspectRatio: "1 / 1", cursor: "pointer" }}
        >
          <NetworkImage
            src={thumbnailUrl(url)}
            width="min(105px, 100%)"
            style={{ aspectRatio: "1 / 1" }}
            borderRadius={6}
            fit="cover"
            placeholder={<div style={{ width: "100%", height: "100%", background: argbToCss(0x5053575a) }} />}
            data-testid="photo-thumb"
          />
        </div>
      ))}
    </div>
  );
}
