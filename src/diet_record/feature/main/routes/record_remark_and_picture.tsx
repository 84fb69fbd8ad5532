import { type ReactElement, useState } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType, VNAppBarRightType } from "@/common/base/widgets/vn_common_app_bar";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { hideKeyboard } from "@/platform/system";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { PageFrame } from "@/ui/page_frame";
import type {
  MyDailyRecordFoodEntity,
  MyDailyRecordFoodEntityFoodmateriallist,
} from "../models/my_daily_record_food_entity";
import { useComposedInput } from "../widgets/composed_input";
import { AddPhotoTile, PhotoTile } from "../widgets/photo_tile";
import { type FullSelect, MAX_REMARK_CHARS, RecordRemarkModel } from "./record_remark_model";

export interface RecordRemarkAndPictureProps {
  foodMaterialList?: MyDailyRecordFoodEntityFoodmateriallist[];
  recordItem: MyDailyRecordFoodEntity;
  callBack?: (record: MyDailyRecordFoodEntity) => void;
  source: number;
  uploadNow: boolean;
}

const GRID_GAP = 5;

function Heading({ text }: { text: string }): ReactElement {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        margin: "25px 20px 15px",
        fontSize: 21,
        fontWeight: 500,
        color: argbToCss(VenkorColor.gray),
      }}
    >
      {text}
    </div>
  );
}

/** One fullness tile. */
export function SelStatusWidget({ item, onTap }: { item: FullSelect; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      aria-pressed={item.selected}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 80,
        height: 84,
        flex: "none",
        padding: 0,
        border: 0,
        borderRadius: 5,
        background: item.selected ? argbToCss(VenkorColor.grayE6) : "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <HostImage path={item.imageName} width={20} height={20} />
      <span style={{ fontSize: 14, color: argbToCss(item.fontColor) }}>{item.text}</span>
    </button>
  );
}

function RemarkBox({ model }: { model: RecordRemarkModel }): ReactElement {
  const s = useScreen();
  const input = useComposedInput(model.content, (raw) => model.setContent(raw));
  return (
    <div
      onClick={(e) => e.stopPropagation()}
      style={{
        margin: "0 20px",
        height: s.scaleH(100),
        boxSizing: "border-box",
        position: "relative",
        background: argbToCss(VenkorColor.commonbg),
        border: `0.5px solid ${argbToCss(0xffe6e6e6)}`,
        borderRadius: 5,
      }}
    >
      <textarea
        aria-label="备注"
        className="record-remark-box"
        placeholder="添加更多饮食信息"
        rows={5}
        {...input}
        style={{
          width: "100%",
          height: "100%",
          boxSizing: "border-box",
          padding: "8px 10px 18px",
          border: 0,
          outline: "none",
          resize: "none",
          background: "transparent",
          fontSize: 14,
          lineHeight: "18px",
          color: argbToCss(0xff6c6c6c),
          caretColor: argbToCss(0xff2ca6f6),
          fontFamily: "inherit",
        }}
      />
      <span
        data-testid="remark-counter"
        style={{
          position: "absolute",
          right: 8,
          bottom: 4,
          fontSize: 10,
          color: argbToCss(model.counterColor),
          pointerEvents: "none",
        }}
      >
        {`${model.remarkCount}/${MAX_REMARK_CHARS}`}
      </span>
    </div>
  );
}

/** The meal's fullness, photos and remark, for the record page or, saving itself, the meal detail page. */
export function RecordRemarkAndPicture(props: RecordRemarkAndPictureProps): ReactElement {
  const ctx = usePageContext();
  const s = useScreen();
  const [model] = useState(
    () =>
      new RecordRemarkModel({
        ...props,
        pop: () => AppNavigator.pop(ctx),
      }),
  );
  useModel(model);
  const gridWidth = s.width - 40;
  const tile = (gridWidth - GRID_GAP * 4) / 5;

  return (
    <PageFrame
      bar={{
        backgroundColor: VenkorColor.white,
        leftType: VNAppBarLeftType.backBlack,
        rightType: VNAppBarRightType.text,
        rightText: "完成",
        rightColor: VenkorColor.titleRightEnableColor,
        leftCallback: () => model.back(),
        rightCallback: () => {
          hideKeyboard();
          void model.confirm();
        },
      }}
      compactBar
      background="#FFFFFF"
    >
      <div
        data-testid="record-remark-page"
        onClick={() => hideKeyboard()}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 80 }}
      >
        {model.showsFullness && (
          <>
            <Heading text="吃饱了么？" />
            <div
              style={{
                display: "flex",
                justifyContent: "space-between",
                padding: s.width > 320 ? "0 20px" : 0,
              }}
            >
              {model.selStatus.map((item, i) => (
                <SelStatusWidget key={item.level} item={item} onTap={() => model.tapLevel(i)} />
              ))}
            </div>
          </>
        )}
        <Heading text="拍个照片" />
        <div
          style={{
            margin: "0 20px",
            width: gridWidth,
            display: "grid",
            gridTemplateColumns: `repeat(5, ${tile}px)`,
            gap: GRID_GAP,
          }}
        >
          {model.imageList.map((entry, i) => (
            <PhotoTile
              // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be listed twice
              key={`${i}-${entry}`}
              view={model.photoView(entry)}
              size={tile}
              radius={10}
              onDelete={() => model.removePhoto(i)}
            />
          ))}
          {model.canAddPhoto && (
            <AddPhotoTile
              size={tile}
              radius={10}
              onTap={() => {
                hideKeyboard();
                void model.addPhotos();
              }}
            />
          )}
        </div>
        <Heading text="备注" />
        <RemarkBox model={model} />
      </div>
    </PageFrame>
  );
}
