/*
 * Shows the weekly plan as one of three bodies, picked by the status of a page model that is made
 * once per mount and observed through useModel. Mounting starts that model and unmounting disposes
 * it; refreshing, leaving, ending the plan and changing the day are passed on to it, and the view
 * draws from its fields. The "更多" menu is an overlay entry held in a ref, which the opener, the
 * back guard, the menu rows and the unmount share.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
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
import * as styles from "./repice_foods_widgte_styles";
import { SelectWeekDay } from "./select_week_day";

export interface RepiceFoodsWidgteProps {
  model?: RecipeListItemModel;
  isNewQuestionnaire?: boolean;
}

/** White dots whose brightness runs round once every 1200 ms. */
function FadingCircle({ size = 36 }: { size?: number }): ReactElement {
  // Dot i stands i * 30 degrees clockwise from the top, 15 units from the centre of the 40-unit
  // box: dot 3 lands at (35, 20). Its animation begins at i * 0.1 - 1.2 s, so from -1.2 s for dot
  // 0 to -0.1 s for dot 11. The starts are all negative, which puts every dot at its own point of
  // the cycle from the outset instead of lighting up one after another.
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
          fill={styles.WHITE}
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
  // Both props are read only when this state is first made. A later change of either does not
  // reach the page model; a different plan needs a new mount.
  const [page] = useState(() => new RepicePageModel(model, isNewQuestionnaire));
  useModel(page);
  // Undefined means closed. A ref is enough, since nothing the page itself draws depends on the
  // menu being open.
  const menu = useRef<OverlayEntry | undefined>(undefined);
  const more = useRef<HTMLButtonElement>(null);

  // The page model keeps its identity for the whole mount, so start and dispose form one pair. The
  // menu is removed here too, or an open one could outlive the page whose model its rows call.
  useEffect(() => {
    page.start();
    return () => {
      page.dispose();
      menu.current?.remove();
    };
  }, [page]);

  // "修改问卷": the questionnaire from the server, its first page preset with the previous answers.
  const editQuestionnaire = () => {
    // The model hands back the run once it has one, and the first entry of its questionList opens.
    // The last argument builds a new plan page with no model prop, so that page starts from isNew
    // alone.
    page.editQuestionnaire((run) =>
      pushQuestionPage(ctx, run, run.questionList[0], (isNew) => (
        <RepiceFoodsWidgte isNewQuestionnaire={isNew} />
      )),
    );
  };

  const closeMenu = () => {
    // Removing and clearing belong together: a removed entry left in the ref would make openMenu
    // return early and would cost the user one back press that does nothing visible.
    menu.current?.remove();
    menu.current = undefined;
  };

  // The system back closes an open menu; otherwise it leaves as the back arrow does.
  useBackGuard(() => {
    if (menu.current) closeMenu();
    else page.leave();
    // Both branches have dealt with the back themselves, so the answer is the same whether the
    // menu was closed or the model was told to leave.
    return false;
  });

  const openMenu = () => {
    // A second entry would overwrite the first in the ref, and nothing could then remove the
    // first.
    if (menu.current) return;
    const r = more.current?.getBoundingClientRect();
    // The bubble hangs 4 px below the button as measured at this tap. With no element to measure,
    // it goes 50 px below the status bar: a bar of 44 gives 94.
    const top = r ? r.bottom + 4 : screen.statusBarHeight + 50;
    const row = (icon: string, text: string, act: () => void) => (
      <button
        type="button"
        onClick={(e) => {
          // The row lies inside the veil, whose own click closes the menu; without this the click
          // would travel up and run closeMenu again after act. Closing comes before act, so
          // whatever act shows or pushes does not find the menu still open.
          e.stopPropagation();
          closeMenu();
          act();
        }}
        style={styles.menuRow}
      >
        <HostImage path={icon} width={22} height={22} />
        <span style={styles.menuText}>{text}</span>
      </button>
    );
    // A click that reaches the veil closes the menu, including one on the bubble's padding. The
    // offset of -25 puts the nip's centre 33 px in from the bubble's right side, which is 43 px
    // from the veil's, as the bubble itself stands 10 px in.
    menu.current = insertOverlay(() => (
      <div data-testid="recipe-menu" onClick={closeMenu} style={styles.menuVeil}>
        <BubblePop
          location={BubbleLocation.TOP_RIGHT}
          color={VenkorColor.white}
          radius={10}
          padding="4px 10px"
          nipOffset={{ x: -25, y: 0 }}
          style={styles.menuBubble(top)}
        >
          {row("images/repice_end_food@3x.png", "结束食谱", () => page.endPlan())}
          {row("images/repice_test@3x.png", "修改问卷", () => editQuestionnaire())}
        </BubblePop>
      </div>
    ));
  };

  // The bar stands outside the status branches, so the back arrow and the menu can be reached
  // during loading and after a failure as well.
  const bar = (
    <div style={styles.bar}>
      <VNCommonAppBar
        inBody
        backgroundColor={VenkorColor.clear}
        leftType={VNAppBarLeftType.backWhite}
        leftCallback={() => page.leave()}
      />
      <button
        ref={more}
        type="button"
        aria-label="更多"
        onClick={openMenu}
        style={styles.moreButton(screen.statusBarHeight)}
      >
        <MoreHorizIcon size={24} color={styles.WHITE} />
      </button>
    </div>
  );

  // Any status other than loading and failed falls through to the plan, so a status added later
  // needs its own branch here if it must not show the plan.
  let body: ReactElement;
  if (page.status === RecipePageStatus.loading) {
    body = (
      <div data-testid="recipe-loading" style={styles.loading}>
        <div style={styles.title}>本周食谱</div>
        <div style={styles.loadingPictureRow}>
          <HostImage
            path="images/daily_no_data_image.png"
            width={136}
            height={100}
            style={styles.loadingPicture}
          />
        </div>
        <div style={styles.loadingPanel(screen.width)}>
          <FadingCircle />
          <div data-testid="recipe-loading-text" style={styles.loadingText}>
            {page.loadingText}
          </div>
        </div>
      </div>
    );
  } else if (page.status === RecipePageStatus.failed) {
    body = (
      <div data-testid="recipe-failed" style={styles.failed}>
        <VNNoNetWidget refresh={() => page.refresh()} />
      </div>
    );
  } else {
    // The line's key below joins the date and the text, so a change of either mounts a new element
    // and the CSS animation plays again. With a fixed key, going from one labelled day to another
    // would keep the element and show no pulse.
    const line = page.themeLine;
    body = (
      <div data-testid="recipe-plan" style={styles.plan}>
        <div data-testid="recipe-title" style={styles.title}>
          {page.title}
        </div>
        {page.showsTheme && (
          <div data-testid="recipe-theme-card" style={styles.themeCard}>
            <style>{styles.PULSE_CSS}</style>
            <div
              key={`${page.currentDate}-${line.text}`}
              data-testid="recipe-theme-line"
              data-label={line.label}
              style={styles.themeLine(!!line.label)}
            >
              {line.label && (
                <HostImage
                  path="images/recipe_pinbao@3x.png"
                  width={30}
                  height={30}
                  style={styles.themePin}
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

  // Picture and content are both positioned, so their order decides what is on top: the content
  // has to follow the picture or it would be covered.
  return (
    <div data-testid="repice-foods-page" style={styles.page}>
      <HostImage path="images/recipe_bg2@3x.png" fit="cover" style={styles.backgroundPicture} />
      <div style={styles.content}>
        {bar}
        {body}
      </div>
    </div>
  );
}
