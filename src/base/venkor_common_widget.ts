/*
 * Turns insets given in design units into pixels for the current window. The one-sided helpers
 * hand getEdgeInsets zeros for the other sides. The width is read at the call, so insets must be
 * built again after a resize.
 */
import { ScreenUtil, type ScreenContext } from "./screen_util";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets scaled to the design width (the vertical sides too). */
export class VenkorCommonWidget {
  static getEdgeInsets(
    ctx: ScreenContext,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): EdgeInsets {
    return {
      left: ScreenUtil.getScaleW(ctx, left),
      top: ScreenUtil.getScaleW(ctx, top),
      right: ScreenUtil.getScaleW(ctx, right),
      bottom: ScreenUtil.getScaleW(ctx, bottom),
    };
  }

  static getEdgeInsetsLeft(ctx: ScreenContext, x: number): EdgeInsets {
    return VenkorCommonWidget.getEdgeInsets(ctx, x, 0, 0, 0);
  }

  static getEdgeInsetsTop(ctx: ScreenContext, x: number): EdgeInsets {
    return VenkorCommonWidget.getEdgeInsets(ctx, 0, x, 0, 0);
  }

  static getEdgeInsetsRight(ctx: ScreenContext, x: number): EdgeInsets {
    return VenkorCommonWidget.getEdgeInsets(ctx, 0, 0, x, 0);
  }

  static getEdgeInsetsBottom(ctx: ScreenContext, x: number): EdgeInsets {
    return VenkorCommonWidget.getEdgeInsets(ctx, 0, 0, 0, x);
  }
}

/** CSS padding or margin text of insets ("top right bottom left"). */
export function insetsCss(e: EdgeInsets): string {
  // CSS order differs from the left, top, right, bottom order of getEdgeInsets: left 2, top 4,
  // right 6, bottom 8 gives "4px 6px 8px 2px".
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}
