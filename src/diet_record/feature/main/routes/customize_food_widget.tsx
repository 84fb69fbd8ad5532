/*
 * Draws the page on which a user describes a custom food, and leaves the decisions to a
 * CustomizeFoodModel created once per mount. An effect asks the model for the units, and the
 * model's status then selects the spinner, the no-network view or the form. Each field hands its
 * filtered text to the model, and the bar's 确定 asks the model to submit. The model leaves the page
 * through the pop function given to it, and reports results through the callbacks in the props.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType, VNAppBarRightType } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { hideKeyboard } from "@/platform/system";
import { textWidth } from "@/platform/text_measure";
import { useModel } from "@/states/model/use_model";
import { ActivityIndicator } from "@/ui/activity_indicator";
import { PageFrame } from "@/ui/page_frame";
import type { CustomizePost } from "../models/customize_post";
import { DigitsOnlyFormat, InputDigitFormat, LengthLimitFormat } from "../models/input_digit_format";
import type { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import { FoodTextField, RectProvider } from "../widgets/food_text_field";
import { FoodUnitSelect } from "../widgets/food_unit_select";
import { AddPhotoTile, PhotoTile } from "../widgets/photo_tile";
import { CustomizeFoodModel, CustomizeFoodStatus, type PortionStep } from "./customize_food_model";
import { openPortionStep } from "./portion_step";
import * as styles from "./customize_food_widget_styles";

/**
 * With a post the page edits that food and reports the server's answer through onEdited. Without
 * one it adds a food, and onConfirm or onCancel reports how the portion step ended. The back arrow
 * calls none of the three.
 */
export interface CustomizeFoodWidgetProps {
  source: number;
  onConfirm?: (item: MyDailyRecordFoodEntityFoodmateriallist) => void;
  onCancel?: () => void;
  onEdited?: (value: number) => void;
  post?: CustomizePost;
  /** Tests replace the portion step. */
  portion?: PortionStep;
}

/**
 * Allows up to four digits before the point and two after it, as in 12.5. Used for the weight and
 * the three nutrients; the calorie accepts whole numbers only and has its own filters.
 */
const digits = () => new InputDigitFormat({ decimalDigits: 2, integerDigits: 4 });

/** The spinner that fills the page while the unit list loads; the camp's pages show the same. */
export function loadingWidgt(): ReactElement {
  return (
    <div style={styles.spinnerPage}>
      <div style={styles.spinnerBox}>
        <ActivityIndicator size={28} />
      </div>
    </div>
  );
}

/**
 * The role and level make the styled div count as a second-level heading for assistive technology.
 */
function Heading({ text }: { text: string }): ReactElement {
  return (
    <div role="heading" aria-level={2} style={styles.heading}>
      {text}
    </div>
  );
}

function Label({ text }: { text: string }): ReactElement {
  return (
    <div style={styles.label}>
      <RectProvider>{text}</RectProvider>
    </div>
  );
}

function Row({ children }: { children: ReactNode }): ReactElement {
  return <div style={styles.row}>{children}</div>;
}

/**
 * Each unit gets the same width whatever its text, so fields followed by g end at the same place
 * as the one followed by kcal.
 */
const unitText = (text: string, width: number) => <span style={styles.unitOfWidth(width)}>{text}</span>;

/**
 * The texts in model.post serve as starting values, and later edits travel back through the
 * setters. The name passed to a field repeats its visible label because it is the field's
 * accessible name, by which the tests find it.
 */
function Form({ model }: { model: CustomizeFoodModel }): ReactElement {
  const s = useScreen();
  // kcal is the widest unit shown. The size 14 and weight 600 must match styles.unit, or the
  // reserved width will not fit the drawn text. Rounding up avoids cutting off a fraction of a
  // pixel.
  const unitWidth = Math.ceil(textWidth("kcal", 14, 600));
  // 40 is the row's side margin of 20 taken twice, and the 8 below is the row's gap. On a screen
  // 375 wide with a unit width of 30, full is 335 and withUnit is 297.
  const full = s.width - 40;
  const withUnit = full - unitWidth - 8;
  const p = model.post;
  // One key selects both the starting text and the value that setNutrient changes, so a field
  // cannot show one nutrient and store another.
  const nutrient = (label: string, key: "carbohydrate" | "protein" | "fat") => (
    <>
      <Label text={label} />
      <Row>
        <FoodTextField
          label={label}
          width={withUnit}
          hintText="如：100"
          initText={p[key]}
          inputFormatters={[digits()]}
          onChanged={(t) => model.setNutrient(key, t)}
        />
        {unitText("g", unitWidth)}
      </Row>
    </>
  );
  // In the calorie field the digit filter must come before the length limit, so that rejected
  // characters do not use up the four places.
  return (
    <>
      <Heading text="基本信息（必填）" />
      <Label text="食物名称" />
      <Row>
        <FoodTextField
          label="食物名称"
          width={full}
          hintText="如：蒜蓉西兰花"
          initText={p.name}
          inputFormatters={[new LengthLimitFormat(14)]}
          onChanged={(t) => model.setName(t)}
        />
      </Row>
      <Label text="计量单位" />
      <Row>
        <FoodUnitSelect
          width={s.scaleW(130)}
          names={model.unitNames}
          current={model.unitData}
          onTap={hideKeyboard}
          onChanged={(name) => model.chooseUnit(name)}
        />
        <span style={styles.unit}>约</span>
        <FoodTextField
          label="每计量单位重量"
          width="auto"
          hintText="g"
          initText={p.weight}
          inputFormatters={[digits()]}
          onChanged={(t) => model.setWeight(t)}
        />
        {unitText("g", unitWidth)}
      </Row>
      <Label text="每计量单位所含热量" />
      <Row>
        <FoodTextField
          label="每计量单位所含热量"
          width={withUnit}
          hintText="每计量单位所含热量 如：100"
          initText={p.calorie}
          inputFormatters={[new DigitsOnlyFormat(), new LengthLimitFormat(4)]}
          onChanged={(t) => model.setCalorie(t)}
        />
        {unitText("kcal", unitWidth)}
      </Row>
      <Heading text="其他信息（选填）" />
      {nutrient("每计量单位所含碳水重量", "carbohydrate")}
      {nutrient("每计量单位所含蛋白质重量", "protein")}
      {nutrient("每计量单位所含脂肪重量", "fat")}
      <Label text="照片" />
      <Row>
        {model.hasPhoto ? (
          <PhotoTile view={model.photoView} size={64} radius={8} onDelete={() => model.removePhoto()} />
        ) : (
          <AddPhotoTile
            size={64}
            radius={8}
            onTap={() => {
              // The keyboard is dismissed before the picker opens. The pick is not awaited here;
              // the tile changes when the model reports a photo.
              hideKeyboard();
              void model.pickPhoto();
            }}
          />
        )}
      </Row>
      <div style={styles.formEnd} />
    </>
  );
}

/** A custom food: created (then its portion chosen) or edited. The page closes itself in every outcome. */
export function CustomizeFoodWidget(props: CustomizeFoodWidgetProps): ReactElement {
  const ctx = usePageContext();
  // The initializer runs on mount only, so the model keeps the props of the first render.
  // Callbacks or a post passed in later renders do not reach it.
  const [model] = useState(
    () =>
      new CustomizeFoodModel({
        ...props,
        portion: props.portion ?? openPortionStep(ctx),
        // Bound to this page's context, so the model can close the page without knowing the
        // navigator.
        pop: () => AppNavigator.pop(ctx),
      }),
  );
  // The model is one object that changes in place, and the page has no other state, so redrawing
  // after a change depends on this hook.
  useModel(model);
  // The arrow returns whatever loadUnits returns, and React treats that as the cleanup. It must
  // therefore be nothing or a function, never a promise.
  useEffect(() => model.loadUnits(), [model]);

  const back = () => {
    hideKeyboard();
    model.back();
  };
  // While loading there is no bar, so neither the back arrow nor 确定 is available.
  if (model.status === CustomizeFoodStatus.loading) {
    return (
      <div data-testid="customize-food" style={styles.loadingPage}>
        {loadingWidgt()}
      </div>
    );
  }
  // The arrow is offered here so the user can leave without units. A retry sets the status back to
  // loading, which brings the spinner back.
  if (model.status === CustomizeFoodStatus.failed) {
    return (
      <PageFrame
        testId="customize-food"
        bar={{ backgroundColor: VenkorColor.white, leftType: VNAppBarLeftType.backBlack, leftCallback: back }}
        compactBar
        background={styles.WHITE}
      >
        <VNNoNetWidget refresh={() => model.retry()} />
      </PageFrame>
    );
  }
  return (
    <PageFrame
      testId="customize-food"
      bar={{
        backgroundColor: VenkorColor.white_alpha_100,
        leftType: VNAppBarLeftType.backBlack,
        rightType: VNAppBarRightType.text,
        rightText: "确定",
        rightColor: model.canSubmit ? VenkorColor.titleRightEnableColor : VenkorColor.titleRightDefaultColor,
        leftCallback: back,
        // The callback is attached even while the text is grey, since canSubmit only picks the
        // colour. Refusing an incomplete, unchanged or repeated submission is therefore up to
        // model.submit.
        rightCallback: () => {
          hideKeyboard();
          void model.submit();
        },
      }}
      compactBar
      background={styles.FORM_BACKGROUND}
      scrollBody
    >
      <Form model={model} />
    </PageFrame>
  );
}
