/*
 * Drives the four camp settings pages through a fake server and a fake host, checking what the
 * user sees, which requests go out and which messages the host gets. Each test scripts its replies
 * first, opens a page, then settles so that pending requests and renders finish before it looks.
 * Later groups concentrate on repetition and failure: double mounts, quick double taps, hanging
 * requests and failed reloads. Request counts and exact host call lists matter there, since a
 * duplicate would not be visible on screen.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { type FakeHost, type FakeServer, openPage, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { openStrict } from "@/test_kit/zentu";
import { dotDate, IntegelligenceFatModel } from "../models/zentu_settings_models";
import { ClassesRecordPage } from "./classes_record_page";
import { FunctionsAllSettings } from "./functions_all_settings";
import { IntegelligenceFat } from "./integelligence_fat";
import { IntelligenceSetting } from "./intelligence_setting";

/**
 * Both are replaced before each test, so recorded requests and host calls do not carry over.
 */
let host: FakeHost;
let server: FakeServer;
/**
 * The host channel shared by three of the pages; the class records use a channel of their own.
 */
const SET = "venkor/zentu_settings";
beforeEach(() => {
  ({ host, server } = resetWorld());
  // Storing a setting succeeds by default; a test that needs a refusal scripts its own reply over
  // this one.
  server.on("tabs/insertUpdate", () => ({ resp: null }));
});
afterEach(() => {
  // Pages are unmounted while the fake world still exists, and only then is that world taken down.
  cleanup();
  tearDownWorld();
});

describe("home-display setting", () => {
  it("opened with status 1 checks 在首页展示 at once and sends nothing for it", async () => {
    openPage(<IntelligenceSetting hidden={false} status={1} />);
    await settle();
    expect(server.requests).toHaveLength(0);
    // The tapped row is the one already checked, so the choice changes nothing and must not be
    // sent.
    fireEvent.click(screen.getByText("在首页展示"));
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText("您可以通过开关控制模块在首页的展示与否")).toBeTruthy();
  });

  it("reads the status, changes it, tells the host and the opener", async () => {
    // A reply with no status in it counts as not shown, which is why the second row is expected to
    // carry the mark.
    server.on("loseFat/getTabStatus", () => ({ resp: {} }));
    const changed = vi.fn();
    openPage(<IntelligenceSetting hidden status={undefined} onChanged={changed} />);
    await settle();
    expect(
      screen.getAllByTestId("zentu-setting-row")[1].querySelector("[data-testid=zentu-check]"),
    ).toBeTruthy();
    fireEvent.click(screen.getByText("在首页展示"));
    await settle();
    const q = server.of("tabs/insertUpdate")[0];
    // The parameter order is part of the check: this page sends mark before type, while the
    // switches page sends type before mark.
    expect(q.order.slice(0, 3)).toEqual(["mark", "type", "token"]);
    expect(host.argsOf(SET, "writeHomeOpens")).toEqual([{ type: 3, mark: 1 }]);
    expect(host.toasts().map((t) => t.text)).toEqual(["智慧减脂卡片已在首页显示~"]);
    // The opener hears of the stored change once; a second call would make it reload twice.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("您可以通过开关控制模块在首页的展示与否")).toBeNull();
  });

  // The second column is the number of host back messages: none when the page pops itself, one
  // when the host must close it.
  it.each([
    [true, 0],
    [false, 1],
  ])("back with hidden %s pops itself or tells the host", async (hidden, backs) => {
    // A page underneath gives the pop something to return to, so the count of live pages tells the
    // two cases apart.
    openPage(<div>below</div>, "below");
    act(() => void rootNavigator.push(<IntelligenceSetting hidden={hidden} status={0} />));
    await settle();
    await act(() => rootNavigator.handleBack());
    await settle();
    expect(host.methods(SET).filter((m) => m === "back")).toHaveLength(backs);
    // Popping leaves only the page below; when the host is told instead, both pages stay live
    // here.
    expect(rootNavigator.live).toHaveLength(hidden ? 1 : 2);
  });
});

describe("home entry switches", () => {
  it("lists the known entries as switches and stores a switch before it moves", async () => {
    // Covers an entry that is on, a null value that must read as off, and an unknown key that must
    // get no row. The switches keep the order of the reply.
    server.on("tabs/getTabsSettingStatus", () => ({
      resp: [{ loseFat: 1 }, { camp: null }, { other: 1 }, { diet: 1 }],
    }));
    openPage(<FunctionsAllSettings />);
    await settle();
    const switches = screen.getAllByRole("switch");
    expect(switches.map((s) => [s.getAttribute("aria-label"), s.getAttribute("aria-checked")])).toEqual([
      ["智慧减脂服务", "true"],
      ["燃脂营", "false"],
      ["小课", "true"],
    ]);
    // With the save refused, the switch must still read on and the server's message must appear as
    // a toast.
    server.on("tabs/insertUpdate", () => ({ code: 5, msg: "设置失败" }));
    fireEvent.click(screen.getByRole("switch", { name: "小课" }));
    await settle();
    expect(screen.getByRole("switch", { name: "小课" }).getAttribute("aria-checked")).toBe("true");
    expect(host.toasts().map((t) => t.text)).toEqual(["设置失败"]);
    server.on("tabs/insertUpdate", () => ({ resp: null }));
    fireEvent.click(screen.getByRole("switch", { name: "小课" }));
    await settle();
    // The refused attempt was recorded too, so the last request is the one to look at.
    expect(server.of("tabs/insertUpdate").at(-1)?.order.slice(0, 3)).toEqual(["type", "mark", "token"]);
    expect(server.of("tabs/insertUpdate").at(-1)?.query.get("type")).toBe("1");
    // A single write although two saves were tried: the refused one never reached the host.
    expect(host.argsOf(SET, "writeHomeOpens")).toEqual([{ type: 1, mark: 0 }]);
    expect(screen.getByRole("switch", { name: "小课" }).getAttribute("aria-checked")).toBe("false");
  });

  it("shows the failed view without a payload and reads again from it", async () => {
    // The raw body has code 0 but no resp field, and that alone is enough for the retry view. The
    // empty list scripted afterwards is a valid payload and opens the page.
    server.on("tabs/getTabsSettingStatus", () => ({ body: JSON.stringify({ code: 0, msg: "" }) }));
    openPage(<FunctionsAllSettings />);
    await settle();
    server.on("tabs/getTabsSettingStatus", () => ({ resp: [] }));
    fireEvent.click(screen.getByText("刷新页面"));
    await settle();
    expect(screen.getByText("是否在首页展示")).toBeTruthy();
  });
});

describe("class records", () => {
  // Times in this list are in seconds, unlike those of the latest camp below. The camp ends 20
  // days of 86400 seconds after it begins.
  const rec = (id: number, b: number) => ({
    id,
    coachRoleId: 3,
    beginTime: b,
    endTime: b + 86400 * 20,
    userStatus: 3,
  });

  it("lists the camps, opens one as history and hands the host its reload flag", async () => {
    // Month index 2 is March, so the camp starts on 1 March 2020 local time, and 20 days later is
    // the 21st, as the card must say.
    const b = Math.floor(new Date(2020, 2, 1).getTime() / 1000);
    // The second record has no begin time; it must still be listed, but with its card disabled.
    server.on("loseFat/getCampList", () => ({ resp: [rec(61, b), { id: 7, beginTime: null }] }));
    openPage(<ClassesRecordPage pushedInside={false} />, "zentu_classes_record");
    await settle();
    const cards = screen.getAllByTestId("zentu-record-card");
    expect(cards[0].textContent).toContain("2020年3月1日-2020年3月21日");
    expect((cards[1] as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(cards[0]);
    await settle();
    expect(screen.getByText("智慧减脂")).toBeTruthy();
    // The first back closes the camp's home and the second leaves the records page, which is when
    // the host gets the flag.
    await act(() => rootNavigator.handleBack());
    await settle();
    await act(() => rootNavigator.handleBack());
    await settle();
    expect(host.argsOf("venkor/zentu_class_record", "back")).toEqual([{ reload: false }]);
  });

  it("shows the empty view for an empty list", async () => {
    server.on("loseFat/getCampList", () => ({ resp: [] }));
    openPage(<ClassesRecordPage pushedInside />);
    await settle();
    expect(screen.getByText("还没有参课记录哦～")).toBeTruthy();
  });
});

describe("service entry", () => {
  // One hour in milliseconds.
  const H = 3_600_000;
  // Whole days are cut, not rounded: 10 hours ahead gives 0 and is raised to 1, and 84 hours ahead
  // is 3.5 days and reads 3. A camp begun 30 hours ago has one full day behind it and is in day 2.
  it.each([
    [10 * H, 0, "开始倒计时1天"],
    [10 * H, 1, "开营前"],
    [3.5 * 24 * H, 0, "开始倒计时3天"],
    [-30 * H, 2, "第2天"],
  ])("begin %s from now with status %s reads %s", (offset, userStatus, title) => {
    const m = new IntegelligenceFatModel();
    const now = Date.now();
    // The fields are set directly, so the title is checked without a request; the same now is
    // passed in to keep the offsets exact.
    Object.assign(m, { beginTime: now + offset, endTime: now + 100 * H, userStatus });
    expect(m.title(now)).toBe(title);
  });

  it("without a latest camp reads 已结束 with no period and sends the host home by the display status", async () => {
    // Display status 0 makes the card tap send openAndJumpHome; with status 1 the tap test further
    // down expects jumpHome.
    server.on("loseFat/getTabStatus", () => ({ resp: { status: 0 } }));
    server.on("loseFat/getLatestCampInfo", () => ({ resp: null }));
    openPage(<IntegelligenceFat />);
    await settle();
    expect(screen.getByTestId("zentu-camp-title").textContent).toBe("已结束");
    expect(screen.getByText("暂无进行中的服务")).toBeTruthy();
    // Missing times must not be formatted as zero, which would put the epoch's date on the card.
    // The plain year stands in if dotDate gives nothing.
    expect(screen.queryByText(new RegExp(dotDate(0) ?? "1970"))).toBeNull();
    fireEvent.click(screen.getByTestId("zentu-camp-card"));
    await settle();
    expect(host.methods(SET)).toEqual(["openAndJumpHome"]);
    // The calls must come in pairs, each loading view removed before the next one is shown.
    expect(host.methods("venkor/loading")).toEqual([
      "show_loading",
      "remove_loading",
      "show_loading",
      "remove_loading",
    ]);
  });

  it("a failed first request shows the error view; its button loads again", async () => {
    // A reply with an error code counts as a failed load, just as a failed transport would.
    server.on("loseFat/getTabStatus", () => ({ code: 5, msg: "x" }));
    openPage(<IntegelligenceFat />);
    await settle();
    server.on("loseFat/getTabStatus", () => ({ resp: { status: 1 } }));
    // Here the times are in milliseconds. The camp began one second ago and ends in a day (864e5
    // ms), so the title must be day 1.
    server.on("loseFat/getLatestCampInfo", () => ({
      resp: {
        id: 101,
        beginTime: Date.now() - 1000,
        endTime: Date.now() + 864e5,
        userStatus: 2,
        coachRoleId: 3,
      },
    }));
    fireEvent.click(screen.getByText("刷新页面"));
    await settle();
    expect(screen.getByTestId("zentu-camp-title").textContent).toBe("第1天");
    fireEvent.click(screen.getByText("显示首页状态"));
    await settle();
    await waitFor(() => expect(screen.getByText("首页展示入口设置")).toBeTruthy());
  });
});

describe("camp settings pages start once", () => {
  // Each row names the requests a page makes on opening; the page is a function so that its
  // element is created inside the test.
  it.each([
    ["the service entry", () => <IntegelligenceFat />, ["loseFat/getTabStatus", "loseFat/getLatestCampInfo"]],
    [
      "the home-display setting",
      () => <IntelligenceSetting hidden={false} status={undefined} />,
      ["loseFat/getTabStatus"],
    ],
    ["the home entry switches", () => <FunctionsAllSettings />, ["tabs/getTabsSettingStatus"]],
    ["the class records", () => <ClassesRecordPage pushedInside={false} />, ["loseFat/getCampList"]],
  ])("%s sends its first requests once in the development build's double mount", async (_w, page, paths) => {
    server.on("loseFat/getTabStatus", () => ({ resp: { status: 1 } }));
    server.on("loseFat/getLatestCampInfo", () => ({ resp: null }));
    server.on("tabs/getTabsSettingStatus", () => ({ resp: [{ diet: 1 }] }));
    server.on("loseFat/getCampList", () => ({ resp: [] }));
    // The strict opening mounts the page twice, so a load started by each mount would show up as
    // two requests.
    openStrict(page());
    await settle(12);
    // Expects a 1 for each listed path, so two paths compare against [1, 1].
    expect(paths.map((path) => server.of(path).length)).toEqual(paths.map(() => 1));
  });
});

describe("camp settings taps", () => {
  // The number is the type under which an entry is stored, fixed by the server's numbering and not
  // by the row's position.
  it.each([
    ["燃脂营", 0],
    ["小课", 1],
    ["我的日常", 2],
    ["智慧减脂服务", 3],
  ])("two taps on the switch %s in one task store one change", async (name, type) => {
    server.on("tabs/getTabsSettingStatus", () => ({
      resp: [{ camp: 1 }, { diet: 1 }, { myDaily: 1 }, { loseFat: 1 }],
    }));
    openPage(<FunctionsAllSettings />);
    await settle();
    const toggle = screen.getByRole("switch", { name });
    // Nothing is awaited between the clicks, so the second arrives while the first change is still
    // being stored.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    await settle();
    // One request with mark 0: a second tap taken as a new change would add another entry to this
    // list.
    expect(server.of("tabs/insertUpdate").map((r) => [r.query.get("type"), r.query.get("mark")])).toEqual([
      [String(type), "0"],
    ]);
    expect(host.argsOf(SET, "writeHomeOpens")).toEqual([{ type, mark: 0 }]);
    expect(toggle.getAttribute("aria-checked")).toBe("false");
  });

  it("two taps on 不在首页展示 in one task store one change", async () => {
    openPage(<IntelligenceSetting hidden={false} status={1} />);
    await settle();
    fireEvent.click(screen.getByText("不在首页展示"));
    fireEvent.click(screen.getByText("不在首页展示"));
    // A tap on the other row in the same task must not send anything either; only the first tap's
    // mark 0 may go out.
    fireEvent.click(screen.getByText("在首页展示"));
    await settle();
    expect(server.of("tabs/insertUpdate").map((r) => r.query.get("mark"))).toEqual(["0"]);
    expect(host.toasts().map((t) => t.text)).toEqual(["智慧减脂卡片已在首页关闭~"]);
  });

  // The service entry leaves with pop_back while the others send back, and the class records do so
  // on their own channel.
  it.each([
    ["the service entry", () => <IntegelligenceFat />, SET, "pop_back"],
    ["the home-display setting", () => <IntelligenceSetting hidden={false} status={1} />, SET, "back"],
    ["the home entry switches", () => <FunctionsAllSettings />, SET, "back"],
    [
      "the class records",
      () => <ClassesRecordPage pushedInside={false} />,
      "venkor/zentu_class_record",
      "back",
    ],
  ])("a double tap on the back arrow of %s tells the host once", async (_w, page, channel, method) => {
    server.on("loseFat/getTabStatus", () => ({ resp: { status: 1 } }));
    server.on("loseFat/getLatestCampInfo", () => ({ resp: null }));
    server.on("tabs/getTabsSettingStatus", () => ({ resp: [] }));
    server.on("loseFat/getCampList", () => ({ resp: [] }));
    openPage(page());
    await settle();
    const back = screen.getAllByRole("button", { name: "返回" })[0];
    fireEvent.click(back);
    fireEvent.click(back);
    await settle();
    // Filtered by method, so other calls on the same channel do not disturb the count.
    expect(host.methods(channel).filter((m) => m === method)).toHaveLength(1);
  });

  it("a double tap on the service card sends the host home once, and opens one camp home", async () => {
    server.on("loseFat/getTabStatus", () => ({ resp: { status: 1 } }));
    // Without a latest camp the card tap goes to the host and pushes no page.
    server.on("loseFat/getLatestCampInfo", () => ({ resp: null }));
    openPage(<IntegelligenceFat />);
    await settle();
    fireEvent.click(screen.getByTestId("zentu-camp-card"));
    fireEvent.click(screen.getByTestId("zentu-camp-card"));
    fireEvent.click(screen.getByText("参课记录"));
    fireEvent.click(screen.getByText("参课记录"));
    await settle();
    expect(host.methods(SET)).toEqual(["jumpHome"]);
    // The two live pages are the entry itself and one records page, although its row was tapped
    // twice.
    expect(rootNavigator.live).toHaveLength(2);
  });
});

describe("camp settings failures", () => {
  it("the class records show their loading view while the list hangs, and again on the retry", async () => {
    server.on("loseFat/getCampList", () => ({ status: 500 }));
    // Held before the page opens, so its first request hangs and the loading view can be observed;
    // releasing it delivers the 500.
    const release = server.hold("loseFat/getCampList");
    openPage(<ClassesRecordPage pushedInside={false} />);
    await settle();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    release();
    await settle();
    expect(screen.getByText("刷新页面")).toBeTruthy();
    // A new hold for the retry, which must bring the loading view back instead of leaving the
    // retry view up.
    const again = server.hold("loseFat/getCampList");
    fireEvent.click(screen.getByText("刷新页面"));
    await settle();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Lets the held retry finish, so no request is left hanging when the test ends.
    again();
  });

  it("a failed reload of the service entry after a setting change keeps its card", async () => {
    server.on("loseFat/getTabStatus", () => ({ resp: { status: 1 } }));
    server.on("loseFat/getLatestCampInfo", () => ({
      resp: {
        id: 101,
        beginTime: Date.now() - 1000,
        endTime: Date.now() + 864e5,
        userStatus: 2,
        coachRoleId: 3,
      },
    }));
    openPage(<IntegelligenceFat />);
    await settle();
    fireEvent.click(screen.getByText("显示首页状态"));
    await settle();
    await waitFor(() => expect(screen.getByText("不在首页展示")).toBeTruthy());
    // The status read starts failing only after the entry has loaded, so the failure hits the
    // reload that the setting change triggers.
    server.on("loseFat/getTabStatus", () => ({ status: 500 }));
    fireEvent.click(screen.getByText("不在首页展示"));
    await settle();
    await act(() => rootNavigator.handleBack());
    await settle();
    expect(screen.getByTestId("zentu-camp-title").textContent).toBe("第1天");
    // The order shows the sequence: the change is confirmed first, then the reload behind it
    // reports its failure.
    expect(host.toasts().map((t) => t.text)).toEqual(["智慧减脂卡片已在首页关闭~", "加载失败，请稍后重试"]);
  });
});
