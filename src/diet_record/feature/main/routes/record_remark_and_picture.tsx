/*
 * Draws a meal's fullness tiles, photo grid and remark box, and hands each edit to a
 * RecordRemarkModel that lives as long as the page. The model holds the edits and useModel redraws
 * the page from its fields. Nothing typed or picked reaches the given record until the "完成" button
 * runs model.confirm(); the back arrow leaves through model.back() without writing. A tap on the
 * page body hides the keyboard, so the fullness tiles and the remark box stop their clicks from
 * bubbling up to it.
 */
import { type ReactElement, useState } from "react";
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
import * as styles from "./record_remark_and_picture_styles";

/**
 * The model takes these once, at the first render. With uploadNow false the page fills in the
 * record, calls callBack and closes; with true it first has the server save the meal, and callBack
 * runs only after that succeeds.
 */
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
    <div role="heading" aria-level={2} style={styles.heading}>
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
      style={styles.fullnessTile(item.selected)}
    >
      <HostImage path={item.imageName} width={20} height={20} />
      <span style={styles.fullnessText(item.fontColor)}>{item.text}</span>
    </button>
  );
}

function RemarkBox({ model }: { model: RecordRemarkModel }): ReactElement {
  const s = useScreen();
  // setContent returns the text it kept, so a remark cut at the limit comes back to the hook
  // shortened and not as typed.
  const input = useComposedInput(model.content, (raw) => model.setContent(raw));
  return (
    <div onClick={(e) => e.stopPropagation()} style={styles.remarkBox(s.scaleH(100))}>
      <textarea
        aria-label="备注"
        className="record-remark-box"
        placeholder="添加更多饮食信息"
        rows={5}
        {...input}
        style={styles.remarkField}
      />
      <span data-testid="remark-counter" style={styles.counter(model.counterColor)}>
        {`${model.remarkCount}/${MAX_REMARK_CHARS}`}
      </span>
    </div>
  );
}

/** The meal's fullness, photos and remark, for the record page or, saving itself, the meal detail page. */
export function RecordRemarkAndPicture(props: RecordRemarkAndPictureProps): ReactElement {
  const ctx = usePageContext();
  const s = useScreen();
  // The initializer runs once, so the edits survive redraws and a later change of the props does
  // not reach the model. pop is added here because the model has no page context of its own.
  const [model] = useState(
    () =>
      new RecordRemarkModel({
        ...props,
        pop: () => AppNavigator.pop(ctx),
      }),
  );
  // The model changes its fields and tiles in place, which React cannot see by itself, so this
  // subscription brings the changes to the screen.
  useModel(model);
  // Takes off 20px for each side, matching the grid's margin. At a width of 360 the grid is 320
  // wide, and five tiles with four 5px gaps come to (320 - 20) / 5 = 60 each.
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
      background={styles.PAGE_BACKGROUND}
    >
      <div data-testid="record-remark-page" onClick={() => hideKeyboard()} style={styles.body}>
        {model.showsFullness && (
          <>
            <Heading text="吃饱了么？" />
            <div style={styles.fullnessRow(s.width)}>
              {model.selStatus.map((item, i) => (
                <SelStatusWidget key={item.level} item={item} onTap={() => model.tapLevel(i)} />
              ))}
            </div>
          </>
        )}
        <Heading text="拍个照片" />
        <div style={styles.photoGrid(gridWidth, tile, GRID_GAP)}>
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
