import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { MoreHorizIcon } from "@/common/base/widgets/icons";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { useBackGuard, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { insertOverlay, type OverlayEntry } from "@/ui/overlay_layer";
import type { RecipeListItemModel } from "../data/recipe_models";
import { RecipePageStatus, RepicePageModel } from "../data/repice_page_model";
import { BubbleLocation, BubblePop } from "../widgets/bubble_pop";
import { pushQuestionPage } from "./recipe_question_page";
import { SelectWeekDay } from "./select_week_day";

export interface RepiceFoodsWidgteProps {
  model?: RecipeListItemModel;
  isNewQuestionnaire?: boolean;
}

const titleStyle: CSSProperties = {
  color: "#FFFFFF",
  fontSize: 24,
  fontWeight: 600,
  fontFamily: VenkorFont.semibold,
  padding: "4px 20px 0",
  flex: "none",
};

const PULSE_CSS =
  "@keyframes recipe-pulse { from { transform: scale(0.4); opacity: 0.4; } to { transform: scale(1); opacity: 1; } }";

/** White dots whose brightness runs round once every 1200 ms. */
function FadingCircle({ size = 36 }: { size?: number }): ReactElement {
  const n = 12;
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" role="progressbar" aria-label="加载中">
      {Array.from({ length: n }, (_, i) => (
        <circle
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed dots
          key={i}
          cx={20 + 15 * Math.sin((i * 2 * Math.PI) / n)}
          cy={20 - 15 * Math.cos((i * 2 * Math.PI) / n)}
          r={2.6}
          fill="#FFFFFF"
          opacity={0.2}
        >
          <animate
            attributeName="opacity"
            values="1;0.2"
            dur="1.2s"
            begin={`${(i * 1.2) / n - 1.2}s`}
            repeatCount="indefinite"
          />
        </circle>
      ))}
    </svg>
  );
}

/** The weekly plan page: loading, failure or the plan with its day tabs; the menu ends the plan. */
export function RepiceFoodsWidgte({
  model,
  isNewQuestionnaire = false,
}: RepiceFoodsWidgteProps): ReactElement {
  const screen = useScreen();
  const ctx = usePageContext();
  const [page] = useState(() => new RepicePageModel(model, isNewQuestionnaire));
  useModel(page);
  const menu = useRef<OverlayEntry | undefined>(undefined);
  const more = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    page.start();
    return () => {
      page.dispose();
      menu.current?.remove();
    };
  }, [page]);

  // "修改问卷": the questionnaire from the server, its first page preset with the previous answers.
  const editQuestionnaire = () => {
    page.editQuestionnaire((run) =>
      pushQuestionPage(ctx, run, run.questionList[0], (isNew) => (
        <RepiceFoodsWidgte isNewQuestionnaire={isNew} />
      )),
    );
  };

  const closeMenu = () => {
    menu.current?.remove();
    menu.current = undefined;
  };

  // The system back closes an open menu; otherwise it leaves as the back arrow does.
  useBackGuard(() => {
    if (menu.current) closeMenu();
    else page.leave();
    return false;
  });

  const openMenu = () => {
    if (menu.current) return;
    const r = more.current?.getBoundingClientRect();
    const top = r ? r.bottom + 4 : screen.statusBarHeight + 50;
    const row = (icon: string, text: string, act: () => void) => (
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          closeMenu();
          act();
        }}
        style={{
          display: "flex",
          alignItems: "center",
          height: 44,
          padding: "0 6px",
          border: 0,
          background: "transparent",
          cursor: "pointer",
          whiteSpace: "nowrap",
        }}
      >
        <HostImage path={icon} width={22} height={22} />
        <span style={{ marginLeft: 8, fontSize: 15, color: argbToCss(VenkorColor.font) }}>{text}</span>
      </button>
    );
    menu.current = insertOverlay(() => (
      <div
        data-testid="recipe-menu"
        onClick={closeMenu}
        style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.4)" }}
      >
        <BubblePop
          location={BubbleLocation.TOP_RIGHT}
          color={0xffffffff}
          radius={10}
          padding="4px 10px"
          nipOffset={{ x: -25, y: 0 }}
          style={{ position: "absolute", right: 10, top }}
        >
          {row("images/repice_end_food@3x.png", "结束食谱", () => page.endPlan())}
          {row("images/repice_test@3x.png", "修改问卷", () => editQuestionnaire())}
        </BubblePop>
      </div>
    ));
  };

  const bar = (
    <div style={{ position: "relative", flex: "none" }}>
      <VNCommonAppBar
        inBody
        backgroundColor={0x00000000}
        leftType={VNAppBarLeftType.backWhite}
        leftCallback={() => page.leave()}
      />
      <button
        ref={more}
        type="button"
        aria-label="更多"
        onClick={openMenu}
        style={{
          position: "absolute",
          right: 8,
          top: screen.statusBarHeight,
          height: 56,
          width: 44,
          border: 0,
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          zIndex: 2,
        }}
      >
        <MoreHorizIcon size={24} color="#FFFFFF" />
      </button>
    </div>
  );

  let body: ReactElement;
  if (page.status === RecipePageStatus.loading) {
    body = (
      <div data-testid="recipe-loading" style={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <div style={titleStyle}>本周食谱</div>
        <div style={{ display: "flex", justifyContent: "center", marginTop: 40 }}>
          <HostImage
            path="images/daily_no_data_image.png"
            width={136}
            height={100}
            style={{ filter: "brightness(0) invert(1)" }}
          />
        </div>
        <div
          style={{
            alignSelf: "center",
            marginTop: 30,
            padding: "20px 24px",
            borderRadius: 10,
            background: "rgba(0,0,0,0.55)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            maxWidth: screen.width - 80,
          }}
        >
          <FadingCircle />
          <div data-testid="recipe-loading-text" style={{ marginTop: 14, color: "#FFFFFF", fontSize: 14 }}>
            {page.loadingText}
          </div>
        </div>
      </div>
    );
  } else if (page.status === RecipePageStatus.failed) {
    body = (
      <div
        data-testid="recipe-failed"
        style={{ flex: 1, display: "flex", flexDirection: "column", background: "#FFFFFF" }}
      >
        <VNNoNetWidget refresh={() => page.refresh()} />
      </div>
    );
  } else {
    const line = page.themeLine;
    body = (
      <div
        data-testid="recipe-plan"
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <div data-testid="recipe-title" style={titleStyle}>
          {page.title}
        </div>
        {page.showsTheme && (
          <div
            data-testid="recipe-theme-card"
            style={{
              flex: "none",
              margin: "12px 20px 0",
              padding: "10px 14px",
              minHeight: 30,
              borderRadius: 10,
              background: "#FFFFFF",
              display: "flex",
              alignItems: "center",
            }}
          >
            <style>{PULSE_CSS}</style>
            <div
              key={`${page.currentDate}-${line.text}`}
              data-testid="recipe-theme-line"
              data-label={line.label}
              style={{
                display: "flex",
                alignItems: "center",
                transformOrigin: "left center",
                animation: line.label ? "recipe-pulse 500ms ease-out" : undefined,
                color: line.label ? "#FF896D" : "#577E00",
                fontSize: 14,
                lineHeight: "20px",
              }}
            >
              {line.label && (
                <HostImage
                  path="images/recipe_pinbao@3x.png"
                  width={30}
                  height={30}
                  style={{ flex: "none", marginRight: 6 }}
                />
              )}
              <span>{line.text}</span>
            </div>
          </div>
        )}
        <SelectWeekDay
          weeks={page.provider.weeks}
          model={page.model}
          onDayChanged={(plan, date) => page.onDayChanged(plan, date)}
        />
      </div>
    );
  }

  return (
    <div
      data-testid="repice-foods-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        background: "#9FCB6B",
      }}
    >
      <HostImage
        path="images/recipe_bg2@3x.png"
        fit="cover"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {bar}
        {body}
      </div>
    </div>
  );
}
