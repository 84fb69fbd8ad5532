/*
 * Draws the unit reference page: a column of names beside a scrolling list of pictures. A touch on
 * a name goes to the model, which moves the highlight and returns an offset; the page then
 * animates the list there, because the model knows nothing of the DOM. The drawn entry height and
 * the scroll offset both come from unitEntryExtent with the same width, and the scroll would miss
 * its entry if they differed.
 */
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { AppNavigator, type PageContext, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { NetworkImage } from "@/ui/network_image";
import { PageFrame } from "@/ui/page_frame";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { ease } from "../widgets/scroll_strip";
import {
  UNIT_INTROS,
  UNIT_SCROLL_MS,
  UnitIntroductionsModel,
  unitEntryExtent,
  unitPictureUrl,
} from "./unit_introductions_model";
import * as styles from "./unit_introductions_widget_styles";

/** Pops the page the state belongs to, without a result. */
export function titleLeftClick(ctx: PageContext): void {
  AppNavigator.pop(ctx);
}

/** Animates a scroll container's offset with the ease curve; a new call replaces the running one. */
function useScrollAnimator() {
  // The id of the pending frame, undefined when nothing runs. A ref fits because a change to it
  // needs no new render.
  const frame = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      // On unmount the pending frame is cancelled, so no step writes to a list that is gone.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return (el: HTMLElement, target: number, ms: number) => {
    // Without this, two step loops would write scrollTop in turn and pull the list both ways.
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    // Starts from where the list is now, so a touch during an animation carries on from the offset
    // reached so far.
    const from = el.scrollTop;
    const start = performance.now();
    const step = () => {
      // The share of time passed: 150 of 300 ms gives 0.5. The cap makes the last step use exactly
      // 1, however late its frame comes.
      const t = Math.min(1, (performance.now() - start) / ms);
      el.scrollTop = from + (target - from) * ease(t);
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  };
}

export function UnitIntroductionsWidget({ initialUnit }: { initialUnit?: string }): ReactElement {
  const ctx = usePageContext();
  // Created once per mount, so a later change of initialUnit does not move the highlight.
  const [model] = useState(() => new UnitIntroductionsModel(initialUnit));
  useModel(model);
  const { width: W } = useScreen();
  const list = useRef<HTMLDivElement>(null);
  const animate = useScrollAnimator();
  // The 90 are the 70 of the name column and 10 of padding on each side of an entry. At a width of
  // 375 the picture is 285 by 140 and its entry 182 high.
  const pictureW = W - 90;
  const pictureH = (pictureW * 140) / 285;
  const extent = unitEntryExtent(W);
  return (
    <PageFrame
      bar={{
        backgroundColor: VenkorColor.clear,
        leftType: VNAppBarLeftType.backBlack,
        title: "单位说明",
        titleColor: VenkorColor.black,
        leftCallback: () => titleLeftClick(ctx),
      }}
      background={styles.PAGE_BACKGROUND}
    >
      <div style={styles.topLine} />
      <div style={styles.body}>
        <div style={styles.names}>
          {UNIT_INTROS.map((u, k) => {
            const on = model.selectedUnit === u.name;
            return (
              <div
                key={u.name}
                role="button"
                tabIndex={0}
                data-testid="unit-intro-name"
                data-selected={on}
                onPointerDown={() => {
                  const el = list.current;
                  // The highlight changes even without a list element; the height then counts as 0
                  // and the returned offset goes unused.
                  const target = model.touch(k, W, el?.clientHeight ?? 0);
                  if (el) animate(el, target, UNIT_SCROLL_MS);
                }}
                style={styles.name(on)}
              >
                {u.name}
              </div>
            );
          })}
        </div>
        <div ref={list} data-testid="unit-intro-list" style={styles.list}>
          {UNIT_INTROS.map((u) => (
            <div key={u.name} data-testid="unit-intro-entry" style={styles.entry(W, extent)}>
              <NetworkImage
                src={unitPictureUrl(u.path)}
                width={pictureW}
                height={pictureH}
                fit="fill"
                alt={u.caption}
                style={styles.picture}
              />
              <div style={styles.caption}>{u.caption}</div>
            </div>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
