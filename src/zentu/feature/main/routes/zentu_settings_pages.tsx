/*
 * Draws four settings screens of the camp service: the service entry, the home-display choice, the
 * list of home switches and the class records. Each screen builds one model, starts it on mount
 * and picks its view from `m.state`, where 0 is loading, 1 is a failed load with a retry and a
 * loaded page comes after that. The bar's back item and the system back end in the same model
 * call. The entry screen pushes the records page, the home-display page and the camp home; the
 * records page pushes the camp home too, for a past camp. Taps go to the models, and the screens
 * redraw from what the models hold.
 */
import { type ReactElement, useEffect, useState } from "react";
import { argbToCss } from "@/base/hex_color";
import { useScreen } from "@/base/screen_util";
import { VenkorColor } from "@/base/venkor_color";
import { VenkorFont } from "@/base/venkor_text";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";
import { AppNavigator, useBackGuard, usePageContext } from "@/common/kits/ui_kit/app_navigator";
import { loadingWidgt, textWidget } from "@/diet_record/module/diet_record_widgets";
import { useModel } from "@/states/model/use_model";
import { HostImage } from "@/ui/host_image";
import { SingleFlight } from "@/ui/tap_guard";
import {
  ClassesRecordModel,
  FunctionsAllSettingsModel,
  IntegelligenceFatModel,
  IntelligenceSettingModel,
} from "../models/zentu_settings_models";
import { LabeledToggle } from "../widgets/labeled_toggle";
import { ZentuWidget } from "./zentu_widget";

/**
 * The page itself is the scroll container: it is as high as its parent and scrolls its overflow.
 * Children of a flex column shrink by default, which is why rows and cards set `flex: "none"` to
 * keep their 70 height in a long list.
 */
const page = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  background: "white",
  overflowY: "auto",
} as const;
const heading = { fontSize: 22, fontWeight: 600, color: argbToCss(VenkorColor.font) } as const;
const sub = { fontSize: 14, color: argbToCss(0xff999999) } as const;

/**
 * A 70 high line with its title on the left and `right` at the far end. The width leaves 50 free,
 * and the auto margins split it evenly: on a 375 wide screen the row is 325 wide with 25 on each
 * side.
 */
function Row(p: { title: string; right: ReactElement | null; onTap?: () => void }): ReactElement {
  const screen = useScreen();
  // A row without a tap must stay a plain div: the switches page puts a toggle inside it, and one
  // interactive control may not be nested in a button.
  const Tag = p.onTap ? "button" : "div";
  return (
    <Tag
      type={p.onTap ? "button" : undefined}
      onClick={p.onTap}
      data-testid="zentu-setting-row"
      style={{
        width: screen.width - 50,
        height: 70,
        margin: "0 auto",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        border: 0,
        borderBottom: `1px solid ${argbToCss(VenkorColor.grayE6)}`,
        background: "transparent",
        padding: 0,
        fontSize: 17,
        color: argbToCss(VenkorColor.font),
        cursor: p.onTap ? "pointer" : undefined,
        flex: "none",
      }}
    >
      <span>{p.title}</span>
      {p.right}
    </Tag>
  );
}

// ---- service entry ----

export function IntegelligenceFat(): ReactElement {
  const ctx = usePageContext();
  const screen = useScreen();
  // The function form keeps one model for the life of the page. Passing `new
  // IntegelligenceFatModel()` directly would construct another on each render and throw it away.
  const [m] = useState(() => new IntegelligenceFatModel());
  // One page pushed by a tap at a time: a quick second tap opens nothing more.
  const [opening] = useState(() => new SingleFlight());
  useModel(m);
  // Whatever `start` returns becomes the effect's cleanup, so it has to return nothing or a
  // cleanup function. An async `start` would hand React a promise here, which it does not accept.
  useEffect(() => m.start(), [m]);
  // The guard calls the same `m.back()` as the bar's back item. It is registered before the early
  // returns below, so the system back also works on the loading view, which has no bar.
  useBackGuard(() => {
    m.back();
    return false;
  });
  // A function and not an element, because the two views need different colours: white over the
  // blue top of the loaded page, dark on the white failure page. The background is fully
  // transparent, so the blue layer shows through.
  const bar = (white: boolean) => (
    <VNCommonAppBar
      backgroundColor={0x00000000}
      leftType={white ? VNAppBarLeftType.backWhite : VNAppBarLeftType.backBlack}
      title="智慧减脂服务"
      titleColor={white ? 0xffffffff : VenkorColor.font}
      leftCallback={() => m.back()}
      inBody
    />
  );
  // All hooks must stay above this return. A hook placed below it would be skipped while loading
  // and run afterwards, and React requires the same hooks in the same order on each render.
  if (m.state === 0)
    return (
      <div
        style={{ ...page, background: argbToCss(VenkorColor.commonbg) }}
        data-testid="zentu-settings-loading"
      />
    );
  if (m.state === 1)
    return (
      <div style={page}>
        {bar(false)}
        <VNNoNetWidget refresh={() => m.retry()} />
      </div>
    );
  // The run lasts as long as the push's promise, and that promise settles when the pushed page is
  // popped. The camp card and both rows share this one guard. Inside the arrow, `page` is the
  // element to push and hides the style constant of the same name.
  const push = (page: ReactElement) => void opening.run(() => AppNavigator.push(ctx, page));
  // Handed to `m.cardTap` as a function, so nothing opens until the model calls it. The camp's
  // values are read from the model at that moment; `status` 2 and `source` 1 are fixed here.
  const openCamp = () =>
    push(
      <ZentuWidget
        args={{
          campId: m.campId,
          beginTime: m.beginTime,
          endTime: m.endTime,
          coachRoleId: m.coachRoleId,
          status: 2,
          source: 1,
        }}
      />,
    );
  // The blue layer is absolutely positioned, so the content after it needs `position: "relative"`
  // to be painted on top; without it the layer would cover the bar and the upper part of the card.
  // The outer `relative` ties the layer to the page, so it scrolls along. The CSS gradient lies
  // behind the image and shows where the image does not paint.
  return (
    <div
      style={{ ...page, background: argbToCss(VenkorColor.commonbg), position: "relative" }}
      data-testid="zentu-settings"
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: 268,
          background: "linear-gradient(180deg, #508CF0, #7FB0FF)",
        }}
      >
        <HostImage path="images/blueGrident@3x.png" width="100%" height={268} fit="fill" />
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column" }}>
        {bar(true)}
        <button
          type="button"
          data-testid="zentu-camp-card"
          onClick={() => m.cardTap(openCamp)}
          style={{
            width: screen.width - 30,
            height: 170,
            margin: "20px 15px 0",
            border: 0,
            borderRadius: 15,
            background: "white",
            boxShadow: "4px 4px 4px 4px rgba(83,87,90,0.125)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            paddingTop: 59,
            boxSizing: "border-box",
            cursor: "pointer",
          }}
        >
          <div style={{ display: "flex", alignItems: "center" }}>
            <HostImage path="images/iStar@3x.png" width={20} height={20} />
            <span
              data-testid="zentu-camp-title"
              style={{ fontSize: 25, fontWeight: 600, color: argbToCss(VenkorColor.font), margin: "0 8px" }}
            >
              {m.title()}
            </span>
            <HostImage path="images/iStar@3x.png" width={20} height={20} />
          </div>
          <div style={{ fontSize: 12, color: argbToCss(VenkorColor.font), marginTop: 8 }}>
            {m.periodLine()}
          </div>
        </button>
        <div style={{ height: 21 }} />
        <Row
          title="参课记录"
          right={<HostImage path="images/classes_record_arrow.png" width={22} height={22} />}
          onTap={() => push(<ClassesRecordPage pushedInside />)}
        />
        <Row
          title="显示首页状态"
          right={<HostImage path="images/classes_record_arrow.png" width={22} height={22} />}
          onTap={() =>
            push(<IntelligenceSetting hidden status={m.lostFatStatus} onChanged={() => m.requestServer()} />)
          }
        />
      </div>
    </div>
  );
}

// ---- home-display setting ----

export function IntelligenceSetting(p: {
  /**
   * Besides going to the model, this decides the small note under the two rows: it is drawn when
   * `hidden` is false. The entry page passes true.
   */
  hidden: boolean;
  /**
   * The starting choice, which may be undefined. The model takes it once, when the page is first
   * drawn, so a later change of this prop does not reach it.
   */
  status: number | undefined;
  /**
   * The entry page passes its own `requestServer`, which lets the model here make that page load
   * again.
   */
  onChanged?: () => void;
}): ReactElement {
  const ctx = usePageContext();
  const [m] = useState(() => new IntelligenceSettingModel(p.hidden, p.status, p.onChanged));
  useModel(m);
  useEffect(() => m.start(), [m]);
  // The pop goes in as a callback because the page context belongs to the component; the model
  // decides when to run it.
  const back = () => m.back(() => AppNavigator.pop(ctx));
  useBackGuard(() => {
    back();
    return false;
  });
  // The unchecked side is an empty span as wide as the check image. As a flex child it honours its
  // width, so both rows keep the same layout when the check moves.
  const check = (on: boolean) =>
    on ? (
      <HostImage path="images/blue_duihao@3x.png" width={20} height={20} testId="zentu-check" />
    ) : (
      <span style={{ width: 20 }} />
    );
  // One field drives both rows: the first is checked on `m.shown` and the second on `!m.shown`, so
  // exactly one check is drawn. While the state is 0 the page is just its bar.
  return (
    <div style={page} data-testid="zentu-home-display">
      <VNCommonAppBar
        backgroundColor={0xffffffff}
        leftType={VNAppBarLeftType.backBlack}
        leftCallback={back}
        inBody
      />
      {m.state === 1 && <VNNoNetWidget refresh={() => m.retry()} />}
      {m.state === 2 && (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {textWidget("首页展示入口设置", 10, 25, heading)}
          {textWidget("控制智慧减脂服务是否在首页展示", 8, 25, sub)}
          <HostImage path="images/18@3x.png" width={325} height={90} style={{ marginTop: 20 }} />
          <Row title="在首页展示" right={check(m.shown)} onTap={() => m.choose(true)} />
          <Row title="不在首页展示" right={check(!m.shown)} onTap={() => m.choose(false)} />
          {!p.hidden &&
            textWidget("您可以通过开关控制模块在首页的展示与否", 15, 25, { ...sub, fontSize: 12 })}
        </div>
      )}
    </div>
  );
}

// ---- home entry switches ----

export function FunctionsAllSettings(): ReactElement {
  const [m] = useState(() => new FunctionsAllSettingsModel());
  useModel(m);
  useEffect(() => m.start(), [m]);
  // This model's `back` takes no pop callback, unlike the home-display and records pages, and the
  // component therefore needs no page context.
  useBackGuard(() => {
    m.back();
    return false;
  });
  // Each toggle shows `e.on` from the model, so a switch moves when the model's entry changes and
  // not by itself. A tap passes the entry and the wanted value to `requestChangeStatus`. If
  // `functionModel` is undefined no rows are drawn, while the texts around them stay.
  return (
    <div style={page} data-testid="zentu-switches">
      <VNCommonAppBar
        backgroundColor={0x00000000}
        leftType={VNAppBarLeftType.backBlack}
        leftCallback={() => m.back()}
        inBody
      />
      {m.state === 1 && <VNNoNetWidget refresh={() => m.retry()} />}
      {m.state === 2 && (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {textWidget("是否在首页展示", 10, 25, heading)}
          <HostImage path="images/20@3x.png" width={325} height={90} style={{ marginTop: 20 }} />
          {m.functionModel?.entries.map((e, i) => (
            <Row
              // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the reply's order
              key={i}
              title={e.title}
              right={
                <LabeledToggle
                  value={e.on}
                  label={e.title}
                  onChanged={(v) => void m.requestChangeStatus(e, v)}
                />
              }
            />
          ))}
          {textWidget(
            "关闭后，仅隐藏首页中该功能的入口，不会清空相关数据。可以在此处重新设置打开即可再次开放。",
            15,
            25,
            { fontSize: 12, color: argbToCss(0xff999999), display: "block", paddingRight: 25 },
          )}
        </div>
      )}
    </div>
  );
}

// ---- class records ----

export function ClassesRecordPage(p: { pushedInside: boolean }): ReactElement {
  const ctx = usePageContext();
  const screen = useScreen();
  // `pushedInside` is read once, when the model is made. The entry page passes true, as it pushes
  // this page itself.
  const [m] = useState(() => new ClassesRecordModel(p.pushedInside));
  useModel(m);
  useEffect(() => m.start(), [m]);
  const back = () => m.back(() => AppNavigator.pop(ctx));
  useBackGuard(() => {
    back();
    // A pushed page is popped by its back; a host-opened one leaves the back to the host.
    return false;
  });
  if (m.state === 0)
    return (
      <div style={page} data-testid="zentu-records-loading">
        {loadingWidgt()}
      </div>
    );
  // Shared by the failure view and the list. The loading view above returns before it, so that
  // view has no bar.
  const bar = (
    <VNCommonAppBar
      backgroundColor={0xffffffff}
      leftType={VNAppBarLeftType.backBlack}
      leftCallback={back}
      inBody
    />
  );
  if (m.state === 1)
    return (
      <div style={page}>
        {bar}
        <VNNoNetWidget refresh={() => m.retry()} />
      </div>
    );
  // An empty `records` is a normal result and gets its own picture and text; a failed load has
  // already returned above.
  return (
    <div style={page} data-testid="zentu-records">
      {bar}
      <div style={{ ...heading, padding: "10px 25px 20px" }}>参课记录</div>
      {m.records.length === 0 ? (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 60 }}>
          <HostImage path="images/daily_no_data_image.png" width={136} height={100} />
          <div style={{ marginTop: 10, fontSize: 14, color: argbToCss(0xffb4b4b4) }}>还没有参课记录哦～</div>
        </div>
      ) : (
        m.records.map((r, i) => {
          // A constant for each card, so the check in the tap handler still holds inside the async
          // function, where TypeScript would not trust a property read again from `r`.
          const args = r.campArgs;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps the reply's order
              key={i}
              type="button"
              data-testid="zentu-record-card"
              disabled={!args}
              onClick={() => {
                // The button is already disabled without arguments; this check also narrows the
                // type for the spread below.
                if (!args) return;
                // The whole visit runs inside one guard, from the tap until the camp page has
                // closed and its result is handled, so a second card cannot open meanwhile.
                void m.opening.run(async () => {
                  console.log(
                    `跳转历史课首页campId : ${r.id} beginTime : ${r.beginTime} endTime : ${r.endTime} coachRoleId : ${r.coachRoleId}`,
                  );
                  // Waits until the camp page is popped and takes its result. `source` and
                  // `history` come after the spread, so they win over values of the same name in
                  // `args`.
                  const result = await AppNavigator.push(
                    ctx,
                    <ZentuWidget args={{ ...args, source: 1, history: true }} />,
                  );
                  // Runs after the page has closed, so the model learns what the visit returned
                  // before the guard is free again.
                  m.campClosed(result);
                });
              }}
              style={{
                width: screen.width - 30,
                height: 70,
                margin: "0 15px 10px",
                boxSizing: "border-box",
                border: "0.5px solid #E6E6E6",
                borderRadius: 8,
                background: "white",
                display: "flex",
                alignItems: "center",
                padding: "0 20px",
                cursor: "pointer",
                WebkitTapHighlightColor: "transparent",
                flex: "none",
                textAlign: "left",
              }}
            >
              <div style={{ flex: 1 }}>
                <div
                  style={{ fontSize: 15, fontFamily: VenkorFont.regular, color: argbToCss(VenkorColor.font) }}
                >
                  智慧减脂服务
                </div>
                <div
                  style={{
                    fontSize: 12,
                    fontFamily: VenkorFont.light,
                    color: argbToCss(0xff999999),
                    marginTop: 4,
                  }}
                >
                  {r.range ?? ""}
                </div>
              </div>
              <HostImage path="images/item_right_icon.png" width={15} height={22} />
            </button>
          );
        })
      )}
      <div style={{ height: 30, flex: "none" }} />
    </div>
  );
}
