/*
 * Tests the girth report from the outside: it renders the page with a fake host, server and
 * language, taps by test id and checks the screen, the requests and the host calls. Before each
 * test a new world is set up with default records and boundaries, which a test may replace before
 * the request that should see them. Several tests hold a reply back to look at the state in
 * between, or click twice within one `act` to prove that an action runs once. The deletion tests
 * drive the model directly, without a page.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayLayerView, overlayLayer } from "@/ui/overlay_layer";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { type FakeHost, type FakeServer, openPage, settle, tearDownWorld } from "@/test_kit";
import {
  FakeLanguage,
  failedReplies,
  girthJson,
  loadingCalls,
  resetGirthWorld,
  toastTexts,
} from "@/test_kit/girth";
import { setConnectivity } from "@/platform/device";
import { GIRTH_LOAD_FAILED, GIRTH_UPLOAD_FAILED } from "../core/girth_failure_texts";
import { GirthDetailModel } from "../model/girth_detail_model";
import { GirthItemModel } from "../model/girth_item_model";
import { GirthDetailPage } from "./girth_detail_page";

/**
 * The texts the fake language serves; the assertions compare the screen with these values, such as
 * the heading and the toast.
 */
const TEXTS = {
  bodygirth_report_title: "围度报告",
  bodygirth_report_picture_waist: "腰围",
  bodygirth_report_picture_lowerbust: "下胸围",
  bodygirth_report_bottomcard_title: "腰臀比",
  bodygirth_report_bottomcard_nulldes: "记录腰围和臀围后显示腰臀比",
  bodygirth_report_bottom_guide: "如何测量围度？",
  bodygirth_report_sucesstoast: "记录成功",
  bodygirth_recordtoast_title_waist: "腰围",
  bodygirth_recordtoast_button: "确定",
  bodygirth_report_unit_cm: "cm",
  lengthunit_lengthunit_lengthunit_in: "in",
};

/**
 * One day in milliseconds: 24 × 3600 × 1000 = 86,400,000.
 */
const DAY = 864e5;
let server: FakeServer;
let host: FakeHost;
let language: FakeLanguage;
/**
 * The host and server handlers read `boundary` and `latest` when a request arrives, so assigning a
 * new value is enough to change the next reply.
 */
let boundary: unknown;
let latest: unknown[];

// Every test starts from fresh fakes and default replies, so a value or handler replaced in one
// test does not carry over to the next.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  language = new FakeLanguage(TEXTS);
  ({ server, host } = resetGirthWorld(language));
  boundary = ["0.8", "0.9"];
  // The arguments are type, measure, time and id. Types 6 and 7 give the ratio 70 / 100 = 0.70,
  // and id 61 is the record the deletion tests remove. Type 3 has no record on purpose, to show
  // the dashes.
  latest = [girthJson(6, 70, 0, 61), girthJson(7, 100, 100 * DAY, 71), girthJson(1, 44.5, 0, 11)];
  host.on("vn_kestro_girth/boundary", () => boundary);
  server.on("bodyGirth/latest", () => ({ resp: latest })).on("bodyGirth/upload", () => ({ resp: true }));
});
// Unmounts first, so that the page's effect cleanups still run against the fake world before it is
// torn down.
afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.restoreAllMocks();
});

/**
 * Renders the page with the layer beside it, because pop-ups and the pad are drawn by
 * `OverlayLayerView` and not inside the page. It returns once the first load has settled.
 */
async function showReport(unit = 0) {
  render(
    <>
      <GirthDetailPage sex={1} unit={unit} />
      <OverlayLayerView />
    </>,
  );
  await settle();
}

const label = (type: number) => screen.getByTestId(`girth-label-${type}`);
/**
 * The text keeps its trailing space, so expected values are written as "70.0 " or "-- ".
 */
const value = (type: number) => within(label(type)).getByTestId("girth-label-value").textContent;

describe("the girth report", () => {
  it("is empty before its texts and records, then shows both", async () => {
    // The promise's executor runs at once, so `open` is assigned before it is used; the `!` tells
    // the compiler so.
    let open!: () => void;
    const gate = new Promise<void>((r) => {
      open = r;
    });
    // Holds the texts back until `open` is called. Each requested key falls back to itself, and
    // the entries of `TEXTS` override that.
    language.getLanguageValues = async (keys) => {
      await gate;
      return { ...Object.fromEntries(keys.map((k) => [k, k])), ...TEXTS };
    };
    // Set before the render, so that the page's very first request is the one held; calling
    // `answer` releases it.
    const answer = server.hold("bodyGirth/latest");
    render(<GirthDetailPage sex={1} unit={0} />);
    // Neither texts nor records have arrived: strings are empty rather than raw keys, and values
    // are dashes.
    expect(screen.getByRole("heading").textContent).toBe("");
    expect(value(6)).toBe("-- ");
    expect(screen.getByTestId("girth-ratio-empty")).toBeInTheDocument();
    expect(screen.getByTestId("girth-open-guide").textContent).toBe("");
    open();
    await settle();
    answer();
    await settle();
    expect(screen.getByRole("heading").textContent).toBe("围度报告");
    expect(value(6)).toBe("70.0 ");
    expect(within(label(6)).getByText("腰围")).toBeInTheDocument();
    // A part without a record keeps its dashes but still shows its unit.
    expect(value(3)).toBe("-- ");
    expect(within(label(3)).getByText("cm")).toBeInTheDocument();
    expect(screen.getByTestId("girth-ratio-value").textContent).toBe("0.70");
    expect(screen.queryByTestId("girth-ratio-tip")).toBeNull();
    // Exactly one pair of calls: the loading display is shown once and removed once for the whole
    // first load.
    expect(loadingCalls(host)).toEqual(["showLoading", "removeLoading"]);
  });

  it("shows inches in whole numbers with the inch label", async () => {
    await showReport(1);
    // 70 cm / 2.54 = 27.56, shown as 28.
    expect(value(6)).toBe("28 ");
    expect(within(label(6)).getByText("in")).toBeInTheDocument();
  });

  it("a label tap shows its dot and the pop-up; a tap on the pop-up's layer closes both", async () => {
    await showReport();
    fireEvent.click(label(3));
    expect(label(3)).toHaveAttribute("data-selected", "true");
    const pop = screen.getByTestId("girth-edit-pop");
    expect(within(pop).getByTestId("girth-edit-value").textContent).toBe("-- ");
    // The click goes to the pop-up's root element, which stands for a tap on the layer around its
    // content.
    fireEvent.click(pop);
    expect(screen.queryByTestId("girth-edit-pop")).toBeNull();
    expect(label(3)).toHaveAttribute("data-selected", "false");
  });

  // Adding from the pop-up replaces the model's overlay; the page's effect then removes the old
  // entry before it inserts the new one, so the count stays at 1.
  it("keeps one overlay at a time: the pop-up gives way to the pad, whose close leaves nothing", async () => {
    await showReport();
    fireEvent.click(label(6));
    expect(overlayLayer.snapshot()).toHaveLength(1);
    fireEvent.click(screen.getByTestId("girth-edit-add"));
    expect(overlayLayer.snapshot()).toHaveLength(1);
    expect(screen.queryByTestId("girth-edit-pop")).toBeNull();
    expect(screen.getByTestId("girth-pad-title").textContent).toBe("腰围");
    await settle();
    expect(screen.getByTestId("girth-pad-confirm").textContent).toBe("确定");
    fireEvent.click(screen.getByTestId("girth-pad-close"));
    expect(overlayLayer.snapshot()).toHaveLength(0);
    // The label's selection ends together with its overlay, even when the pad is closed without a
    // value.
    expect(label(6)).toHaveAttribute("data-selected", "false");
    expect(server.of("bodyGirth/upload")).toHaveLength(0);
  });

  // Opens the pad for type 6 through its label, presses the keys in order and confirms. A "-" in
  // the list presses the delete key.
  async function typeAndConfirm(keys: string[]) {
    fireEvent.click(label(6));
    fireEvent.click(screen.getByTestId("girth-edit-add"));
    for (const k of keys)
      fireEvent.click(screen.getByTestId(k === "-" ? "girth-pad-delete" : `girth-pad-${k}`));
    fireEvent.click(screen.getByTestId("girth-pad-confirm"));
    await settle();
  }

  it("the system back closes the pad first, then leaves through the host", async () => {
    let left = 0;
    // Counts how often a back reaches the root, which is where the page would leave through the
    // host.
    rootNavigator.onRootBack = () => void left++;
    openPage(
      <>
        <GirthDetailPage sex={1} unit={0} />
        <OverlayLayerView />
      </>,
    );
    await settle();
    fireEvent.click(label(6));
    fireEvent.click(screen.getByTestId("girth-edit-add"));
    // The first back is used up by the page's guard, which removes the pad and refuses to leave;
    // the second finds no overlay and goes through.
    await act(() => rootNavigator.handleBack());
    expect(overlayLayer.snapshot()).toHaveLength(0);
    expect(left).toBe(0);
    await act(() => rootNavigator.handleBack());
    expect(left).toBe(1);
    // The navigator is shared by the tests in this file, so the handler is taken off again.
    rootNavigator.onRootBack = undefined;
  });

  it("a confirm while not valid does nothing", async () => {
    await showReport();
    // A lone "1" is a value the pad marks as not valid, so the confirm must send nothing.
    await typeAndConfirm(["1"]);
    expect(screen.getByTestId("girth-pad-value")).toHaveAttribute("data-valid", "false");
    expect(server.of("bodyGirth/upload")).toHaveLength(0);
  });

  it("an upload the server stored closes the pad, tells the host, reloads and toasts", async () => {
    await showReport();
    // Replaced after the first load, so that only the reload following the upload can bring 76.5
    // to the figure.
    latest = [girthJson(6, 76.5, Date.now(), 62)];
    await typeAndConfirm(["7", "6", ".", "5"]);
    expect(screen.queryByTestId("girth-pad")).toBeNull();
    expect(server.of("bodyGirth/upload")[0].query.get("measure")).toBe("76.5");
    expect(toastTexts(host)).toEqual(["记录成功"]);
    expect(host.calls("vn_kestro_girth", "add").map((c) => c.args)).toEqual([{ type: 6 }]);
    // One request from the first load and one from the reload.
    expect(server.of("bodyGirth/latest")).toHaveLength(2);
    expect(value(6)).toBe("76.5 ");
  });

  // The first row is a well-formed reply that says the record was not stored; the others are the
  // shared failing replies, each with the toast it should cause.
  it.each([
    ["not stored", { resp: false }, GIRTH_UPLOAD_FAILED] as const,
    ...failedReplies(GIRTH_UPLOAD_FAILED),
  ])("an upload %s keeps the pad open with the typed value and says why", async (_n, answer, toast) => {
    server.on("bodyGirth/upload", () => answer);
    await showReport();
    await typeAndConfirm(["7", "6", ".", "5"]);
    expect(screen.getByTestId("girth-pad-value").textContent).toBe("76.5 ");
    expect(toastTexts(host)).toEqual([toast]);
    expect(host.calls("vn_kestro_girth", "add")).toEqual([]);
    // Still only the first load: a failed upload must not trigger a reload, and the figure keeps
    // 70.0.
    expect(server.of("bodyGirth/latest")).toHaveLength(1);
    expect(value(6)).toBe("70.0 ");
    // The same value goes again with the next confirm.
    server.on("bodyGirth/upload", () => ({ resp: true }));
    fireEvent.click(screen.getByTestId("girth-pad-confirm"));
    await settle();
    // Two requests with the same measure show that the typed value survived the failure and that
    // the pad accepts a confirm again.
    expect(server.of("bodyGirth/upload").map((r) => r.query.get("measure"))).toEqual(["76.5", "76.5"]);
    expect(screen.queryByTestId("girth-pad")).toBeNull();
  });

  it("sends one upload for two confirms in one task and keeps the pad open until the answer", async () => {
    await showReport();
    // Keeps the upload unanswered until `release` is called, so the pad can be examined while it
    // is pending.
    const release = server.hold("bodyGirth/upload");
    fireEvent.click(label(6));
    fireEvent.click(screen.getByTestId("girth-edit-add"));
    for (const k of ["8", "1"]) fireEvent.click(screen.getByTestId(`girth-pad-${k}`));
    const confirm = screen.getByTestId("girth-pad-confirm");
    // Both clicks happen in one `act`, so React does not render between them; a button disabled
    // only by the next render would let the second one through.
    act(() => {
      confirm.click();
      confirm.click();
    });
    await settle();
    // A third confirm, now after a render but with the upload still pending, must also be dropped.
    fireEvent.click(screen.getByTestId("girth-pad-confirm"));
    await settle();
    expect(server.of("bodyGirth/upload")).toHaveLength(1);
    expect(screen.getByTestId("girth-pad")).toBeInTheDocument();
    release();
    await settle();
    expect(screen.queryByTestId("girth-pad")).toBeNull();
    expect(server.of("bodyGirth/upload")).toHaveLength(1);
    expect(host.calls("vn_kestro_girth", "add")).toHaveLength(1);
    expect(toastTexts(host)).toEqual(["记录成功"]);
  });

  // The late answer belongs to a pad that is gone. It may still toast its success, but it must not
  // close the pop-up opened for type 1 in the meantime.
  it("an upload answered after its pad was closed leaves the overlay shown since", async () => {
    await showReport();
    const release = server.hold("bodyGirth/upload");
    await typeAndConfirm(["8", "1"]);
    fireEvent.click(screen.getByTestId("girth-pad-close"));
    fireEvent.click(label(1));
    release();
    await settle();
    expect(screen.getByTestId("girth-edit-pop")).toBeInTheDocument();
    expect(toastTexts(host)).toEqual(["记录成功"]);
  });

  it("uploads inches as centimetres", async () => {
    await showReport(1);
    await typeAndConfirm(["3", "0"]);
    // The server is sent centimetres whatever unit is shown: 30 × 2.54 = 76.2.
    expect(server.of("bodyGirth/upload")[0].query.get("measure")).toBe("76.2");
  });
});

describe("the ratio boundaries", () => {
  // Each row gives the host's answer, the two captions expected on the bar and the number of times
  // the host is asked over two loads. An answer that cannot be used falls back to 0.95 and 1.00
  // and is asked for again, hence 2; a usable pair is kept, hence 1.
  it.each([
    ["two texts", ["0.8", "0.9"], ["0.80", "0.90"], 1],
    ["two numbers", [0.85, 0.95], ["0.85", "0.95"], 1],
    ["one number", [0.8], ["0.95", "1.00"], 2],
    ["no answer", null, ["0.95", "1.00"], 2],
    ["a lower boundary of 0", ["0", "0.9"], ["0.95", "1.00"], 2],
    ["a text that is no number", ["a", "0.9"], ["0.95", "1.00"], 2],
  ])("%s", async (_n, answer, captions, asks) => {
    // Must be set before the page is shown, as the first load already asks for the boundaries.
    boundary = answer;
    await showReport();
    const bar = screen.getByTestId("girth-ratio-bar");
    expect(within(bar).getByText(captions[0])).toBeInTheDocument();
    expect(within(bar).getByText(captions[1])).toBeInTheDocument();
    // The next successful load asks again only while none are known.
    fireEvent.click(label(6));
    fireEvent.click(screen.getByTestId("girth-edit-add"));
    for (const k of ["8", "0"]) fireEvent.click(screen.getByTestId(`girth-pad-${k}`));
    fireEvent.click(screen.getByTestId("girth-pad-confirm"));
    await settle();
    expect(host.calls("vn_kestro_girth", "boundary")).toHaveLength(asks);
  });
});

describe("deletions in the history", () => {
  // Id 61 is among the loaded records, so the count is the first load plus a reload; id 5 is not,
  // so it stays at 1.
  it.each([
    ["a record the page shows reloads silently, then tells the host", 61, 2],
    ["an older record only tells the host", 5, 1],
  ])("%s", async (_n, id, loads) => {
    const model = new GirthDetailModel(1, 0);
    model.start();
    await settle();
    // Taken after the first load, so an unchanged count afterwards proves that the reload showed
    // no loading display.
    const before = loadingCalls(host).length;
    model.onHistoryDelete(GirthItemModel.fromJson({ id, type: 6, measure: 70 }));
    await settle();
    expect(server.of("bodyGirth/latest")).toHaveLength(loads);
    expect(loadingCalls(host).length).toBe(before);
    expect(host.calls("vn_kestro_girth", "delete").map((c) => c.args)).toEqual([{ id, type: 6 }]);
  });

  it("a silent reload that fails shows nothing and keeps the values", async () => {
    const model = new GirthDetailModel(1, 0);
    model.start();
    await settle();
    // Replaces the reply only after a good first load, so the failure hits just the silent reload.
    server.on("bodyGirth/latest", () => ({ code: 1001, msg: "服务器繁忙" }));
    model.onHistoryDelete(GirthItemModel.fromJson({ id: 61, type: 6 }));
    await settle();
    expect(toastTexts(host)).toEqual([]);
    // The old record stays, although it is the one deleted, because no newer answer replaced it.
    expect(model.slotRecord(6).measure).toBe(70);
  });
});

describe("a report that could not load", () => {
  it.each([
    ...failedReplies(GIRTH_LOAD_FAILED),
    ["no network", { resp: [] }, "网络错误，请检查网络情况"] as const,
  ])(
    "after %s shows the no-network view instead of an empty figure, and no way to the history",
    async (name, answer, toast) => {
      // The connection is cut before the render; the server's empty but valid reply then must not
      // be taken for a report without records.
      if (name === "no network") setConnectivity("none");
      server.on("bodyGirth/latest", () => answer);
      await showReport();
      expect(screen.getByRole("button", { name: "刷新页面" })).toBeInTheDocument();
      expect(screen.queryByTestId("girth-label-6")).toBeNull();
      expect(screen.queryByText("记录腰围和臀围后显示腰臀比")).toBeNull();
      expect(screen.queryByTestId("girth-open-history")).toBeNull();
      expect(screen.getByTestId("girth-back")).toBeInTheDocument();
      expect(toastTexts(host)).toEqual([toast]);
      expect(loadingCalls(host)).toEqual(["showLoading", "removeLoading"]);
      // The boundaries are asked for only after a successful load.
      expect(host.calls("vn_kestro_girth", "boundary")).toEqual([]);
    },
  );

  // Both the records and the texts fail at first and both work again before the refresh, so one
  // retry has to recover the two together.
  it("its refresh loads the records again, once for two taps in one task, and the texts that failed", async () => {
    server.on("bodyGirth/latest", () => ({ status: 500 }));
    language.fail = true;
    await showReport();
    server.on("bodyGirth/latest", () => ({ resp: latest }));
    language.fail = false;
    const refresh = screen.getByRole("button", { name: "刷新页面" });
    act(() => {
      refresh.click();
      refresh.click();
    });
    await settle();
    // One failed load plus one refresh: the second tap in the same task adds no request.
    expect(server.of("bodyGirth/latest")).toHaveLength(2);
    expect(value(6)).toBe("70.0 ");
    expect(screen.getByRole("heading").textContent).toBe("围度报告");
    expect(screen.getByTestId("girth-open-history")).toBeInTheDocument();
    expect(host.calls("vn_kestro_girth", "boundary")).toHaveLength(1);
  });

  it("a refresh that fails again shows the view again", async () => {
    server.on("bodyGirth/latest", () => ({ status: 500 }));
    await showReport();
    fireEvent.click(screen.getByRole("button", { name: "刷新页面" }));
    await settle();
    expect(screen.getByRole("button", { name: "刷新页面" })).toBeInTheDocument();
    // The second request proves that the view on screen is the result of a new attempt and not
    // just the old one left standing.
    expect(server.of("bodyGirth/latest")).toHaveLength(2);
  });

  // Only a failed first load leads to the no-network view; once values are shown, a failing reload
  // leaves them and is reported by a toast after the one for the upload.
  it("a reload after an upload that fails keeps the values shown and toasts", async () => {
    await showReport();
    server.on("bodyGirth/latest", () => ({ status: 500 }));
    await typeAndConfirmOn6(["8", "1"]);
    expect(value(6)).toBe("70.0 ");
    expect(screen.queryByText("刷新页面")).toBeNull();
    expect(toastTexts(host)).toEqual(["记录成功", GIRTH_LOAD_FAILED]);
  });
});

/**
 * The module-level counterpart of `typeAndConfirm`, which is local to the first group. It has no
 * delete key: each entry must be the ending of a pad key's test id.
 */
async function typeAndConfirmOn6(keys: string[]) {
  fireEvent.click(label(6));
  fireEvent.click(screen.getByTestId("girth-edit-add"));
  for (const k of keys) fireEvent.click(screen.getByTestId(`girth-pad-${k}`));
  fireEvent.click(screen.getByTestId("girth-pad-confirm"));
  await settle();
}

describe("leaving and pushing once", () => {
  it("two taps on back in one task send one back", async () => {
    await showReport();
    const back = screen.getByTestId("girth-back");
    // The clicks share one task, so the second comes before any redraw or host answer could stop
    // it.
    act(() => {
      back.click();
      back.click();
    });
    await settle();
    expect(host.calls("vn_kestro_girth/back", "back")).toHaveLength(1);
  });

  it.each([
    ["the history", "girth-open-history"],
    ["the guide", "girth-open-guide"],
  ])("two taps on %s in one task push one page", async (_n, testId) => {
    // Opened through the navigator instead of a bare render, so the report itself counts as a live
    // page.
    openPage(
      <>
        <GirthDetailPage sex={1} unit={0} />
        <OverlayLayerView />
      </>,
    );
    await settle();
    const button = screen.getByTestId(testId);
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    // The report plus one pushed page; a second push would make 3.
    expect(rootNavigator.live).toHaveLength(2);
  });
});
