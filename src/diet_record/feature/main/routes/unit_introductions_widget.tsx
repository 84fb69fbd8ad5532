import { useScreen } from "@/base/screen_util";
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

/** Pops the page the state belongs to, without a result. */
export function titleLeftClick(ctx: PageContext): void {
  AppNavigator.pop(ctx);
}

/** Animates a scroll container's offset with the ease curve; a new call replaces the running one. */
function useScrollAnimator() {
  const frame = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return (el: HTMLElement, target: number, ms: number) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = el.scrollTop;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / ms);
      el.scrollTop = from + (target - from) * ease(t);
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  };
}

export function UnitIntroductionsWidget({ initialUnit }: { initialUnit?: string }): ReactElement {
  const ctx = usePageContext();
  const [model] = useState(() => new UnitIntroductionsModel(initialUnit));
  useModel(model);
  const { width: W } = useScreen();
  const list = useRef<HTMLDivElement>(null);
  const animate = useScrollAnimator();
  const pictureW = W - 90;
  const pictureH = (pictureW * 140) / 285;
  const extent = unitEntryExtent(W);
  return (
    <PageFrame
      bar={{
        backgroundColor: 0x00000000,
        leftType: VNAppBarLeftType.backBlack,
        title: "单位说明",
        titleColor: 0xff000000,
        leftCallback: () => titleLeftClick(ctx),
      }}
      background="#FFFFFF"
    >
      <div style={{ height: 1, background: "#DCDCDC", flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <div style={{ width: 70, flexShrink: 0, background: "#FAFAFA", overflowY: "auto" }}>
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
                  const target = model.touch(k, W, el?.clientHeight ?? 0);
                  if (el) animate(el, target, UNIT_SCROLL_MS);
                }}
                style={{
                  width: 70,
                  height: 70,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: 14,
                  background: on ? "#FFFFFF" : "#FAFAFA",
                  color: on ? "#2CA6F6" : "#6C6C6C",
                  cursor: "pointer",
                  userSelect: "none",
                }}
              >
                {u.name}
              </div>
            );
          })}
        </div>
        <div ref={list} data-testid="unit-intro-list" style={{ flex: 1, minWidth: 0, overflowY: "auto" }}>
          {UNIT_INTROS.map((u) => (
            <div
              key={u.name}
              data-testid="unit-intro-entry"
              style={{ width: W - 70, height: extent, boxSizing: "border-box", padding: "10px 10px 0" }}
            >
              <NetworkImage
                src={unitPictureUrl(u.path)}
                width={pictureW}
                height={pictureH}
                fit="fill"
                alt={u.caption}
                style={{ background: "#F7F7F7" }}
              />
              <div style={{ marginTop: 5, fontSize: 12, color: "#999999", lineHeight: "17px" }}>
                {u.caption}
              </div>
            </div>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
