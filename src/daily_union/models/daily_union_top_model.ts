import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { ScreenUtil } from "@/base/screen_util";
import { VNNetworking } from "@/network/vn_networking";
import { paragraphHeight } from "@/platform/text_measure";
import { unionDeps } from "../server/daily_union_deps";
import { asNumeric, asObject, textOf } from "@/common/kits/tool_kit/json_reader";

/** Height of the card before any advice arrives, and its least height. */
export const TOP_CARD_MIN_HEIGHT = 236;
/** Everything of the card but the advice: top row, ring, gaps. */
const TOP_CARD_FIXED = 150 + 25 + 10;
export const ADVICE_FONT_SIZE = 14;
export const ADVICE_LINE_HEIGHT = 20;
/** The advice column: the card's side padding (28) and the doctor picture with its gap (45). */
export const ADVICE_SIDE_SPACE = 58 + 45;

/** The whole part of a number or a numeric text; 0 for anything else. */
function intPart(v: unknown): number {
  return Math.trunc(asNumeric(v) ?? 0);
}

/** The today card's data: the two kcal values, the advice and the card height that the advice needs. */
export class DailyUnionTopModel {
  roleId: number | undefined;
  suggestionCalorie = 0;
  intakeCalorie = 0;
  content = "";
  height = TOP_CARD_MIN_HEIGHT;

  constructor(roleId: number | undefined = VNNetworking.roleId) {
    this.roleId = roleId;
  }

  /** Loads today's kcal pair, then the advice; fails (rejects) when either request fails. */
  async loadCurrentData(date: string): Promise<void> {
    const kcal = await unionDeps().getTodayMixProportionData();
    if (!kcal.data) throw new Error("today's kcal request failed");
    const resp = asObject(kcal.data.resp);
    LogUtil.debug(
      "DailyUnionTopModel",
      () => ` 首页热量服务器回传 ${resp === undefined ? "null" : JSON.stringify(resp)}  `,
    );
    this.suggestionCalorie = 0;
    this.intakeCalorie = 0;
    if (resp) {
      this.suggestionCalorie = intPart(resp.suggestionCalorieValue);
      this.intakeCalorie = intPart(resp.intakeCalorieValue);
    }
    const head = await unionDeps().loadingHomeData(date);
    if (!head.data) throw new Error("today's advice request failed");
    const advice = asObject(head.data.resp);
    this.content = advice ? textOf(advice.title) + textOf(advice.content) : "";
    if (this.content !== "") {
      this.height = Math.max(TOP_CARD_MIN_HEIGHT, this.calculateTextHeight() + TOP_CARD_FIXED);
    }
  }

  /** The advice's laid-out height: font 14, at most five lines, in the card's text column. */
  calculateTextHeight(): number {
    return paragraphHeight(this.content, {
      fontSize: ADVICE_FONT_SIZE,
      lineHeight: ADVICE_LINE_HEIGHT,
      fontWeight: 400,
      maxWidth: ScreenUtil.getScreenW() - ADVICE_SIDE_SPACE,
      maxLines: 5,
    });
  }
}
