/*
 * Tests the history list together with its models against a fake server and host: paging by
 * scroll, failed loads, deleting through the sheet, and tabs whose texts come late. beforeEach
 * builds a fresh world with 45 waist records; a test then changes the records, the server's answer
 * or the connectivity as it needs. The table is drawn and driven by events, with settle awaited
 * where pending work has to finish first. The checks read the drawn rows, the requests the server
 * recorded, the toasts and the deleted array.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayLayerView } from "@/ui/overlay_layer";
import { ListTranslateVks } from "../core/girth_key_tables";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import {
  type FakeHost,
  type FakeRequest,
  type FakeServer,
  openPage,
  settle,
  tearDownWorld,
} from "@/test_kit";
import {
  FakeLanguage,
  failedReplies,
  girthJson,
  loadingCalls,
  resetGirthWorld,
  toastTexts,
} from "@/test_kit/girth";
import { setConnectivity } from "@/platform/device";
import { GIRTH_DELETE_FAILED, GIRTH_LOAD_FAILED } from "../core/girth_failure_texts";
import type { GirthItemModel } from "../model/girth_item_model";
import { GirthListModel, type GirthListTexts } from "../model/girth_list_model";
import { GirthList, GirthTableView } from "./girth_list_page";

const TEXTS: GirthListTexts = {
  noData: "暂无记录",
  sheetTitle: "确定删除这条记录吗？",
  confirm: "删除",
  cancel: "取消",
  success: "删除成功",
};

/**
 * Set anew in beforeEach, so requests, records and deletions do not carry over between tests.
 * pageOf reads records at the time of a request, so a test that replaces them does so before
 * drawing.
 */
let server: FakeServer;
let host: FakeHost;
let records: ReturnType<typeof girthJson>[];
let deleted: GirthItemModel[];

/** n waist records a minute apart, newest first, from t0 down. */
const waist = (n: number, t0 = 1_700_000_000_000) =>
  Array.from({ length: n }, (_x, i) => girthJson(6, 80 + i / 10, t0 - i * 60_000, 1000 + i));

/**
 * Answers with up to 20 records strictly older than the cursor, so the record that gave the cursor
 * is not sent twice. The 45 default records come as 0 to 19, 20 to 39 and 40 to 44. A record
 * without a time counts as 0 and so passes for a positive cursor.
 */
function pageOf(req: FakeRequest) {
  const time = Number(req.query.get("time"));
  return { resp: records.filter((r) => (r.createTime ?? 0) < time).slice(0, 20) };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Has to run before the handlers are registered, since it creates the server they are registered
  // on.
  ({ server, host } = resetGirthWorld(new FakeLanguage()));
  records = waist(45);
  deleted = [];
  server.on("bodyGirth/list", pageOf).on("bodyGirth/delete", () => ({ resp: true }));
});
// Unmounts first, so that the list's own clean-up runs while the fake world is still in place.
afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.restoreAllMocks();
});

/**
 * Draws the overlay layer beside the table because the delete sheet is inserted as an overlay and
 * would not show in the table's own tree. On return the first page has been answered.
 */
async function showList(unit = 0) {
  render(
    <>
      <div style={{ height: 600 }}>
        <GirthTableView
          type={6}
          texts={() => TEXTS}
          textsLoaded
          unit={unit}
          unitText={unit === 1 ? "in" : "cm"}
          onDelete={(r) => deleted.push(r)}
        />
      </div>
      <OverlayLayerView />
    </>,
  );
  await settle();
}

/**
 * Sets the scroll measures by hand: 2000 of content with 600 in view ends at 1400, so 1399.5 is
 * half a pixel short and within the 1 px limit. The same figures serve after more rows arrive, so
 * a later call counts as reaching the end again. The events fire without a wait between them,
 * which tests repeats during a load.
 */
async function scrollToEnd(times = 1) {
  const list = screen.getByTestId("girth-list-6");
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(list, "clientHeight", { configurable: true, value: 600 });
  list.scrollTop = 1399.5;
  for (let i = 0; i < times; i++) fireEvent.scroll(list);
  await settle();
}

const rows = () => screen.queryAllByTestId("girth-row-value").length;
/**
 * The cursors of the list requests, in the order they were sent.
 */
const times = () => server.of("bodyGirth/list").map((r) => Number(r.query.get("time")));

describe("a part's history", () => {
  it("pages by the time cursor as it is scrolled to within 1 px of its end, and stops after a short page", async () => {
    const before = Date.now();
    await showList();
    expect(rows()).toBe(20);
    expect(times()[0]).toBeGreaterThanOrEqual(before);
    // Three scroll events come before the reply, yet just one more request goes out, with the time
    // of the twentieth record.
    await scrollToEnd(3);
    expect(times()).toHaveLength(2);
    expect(times()[1]).toBe(records[19].createTime);
    expect(rows()).toBe(40);
    // The third page holds 45 - 40 = 5 records. That is fewer than 20, so the scroll after it asks
    // for nothing.
    await scrollToEnd();
    expect(rows()).toBe(45);
    await scrollToEnd();
    expect(server.of("bodyGirth/list")).toHaveLength(3);
    expect(loadingCalls(host).filter((m) => m === "showLoading")).toHaveLength(3);
  });

  it("a page of exactly 20, then one of 0, keeps the rows and the cursor", async () => {
    records = waist(20);
    await showList();
    await scrollToEnd();
    expect(rows()).toBe(20);
    await scrollToEnd();
    // The first cursor is a clock reading, so it is compared with itself; the check is on the
    // second one and on the count of two. A full page leaves the end open, and the empty page
    // after it closes the list.
    expect(times()).toEqual([times()[0], records[19].createTime]);
  });

  it("a record without a time shows -- and ends the list", async () => {
    // Makes 20 records, a full page, so the length alone would allow another request. The last
    // record has no time to serve as the next cursor.
    records = [...waist(19), girthJson(6, 79, undefined, 5)];
    await showList();
    expect(screen.getAllByTestId("girth-row-time").at(-1)?.textContent).toBe("--");
    await scrollToEnd();
    expect(server.of("bodyGirth/list")).toHaveLength(1);
  });

  it("a first page of no records shows the no-data placeholder and toasts nothing", async () => {
    server.on("bodyGirth/list", () => ({ resp: [] }));
    await showList();
    expect(screen.getByTestId("girth-list-placeholder").textContent).toBe("暂无记录");
    expect(screen.queryByText("刷新页面")).toBeNull();
    expect(toastTexts(host)).toEqual([]);
    expect(server.of("bodyGirth/list")).toHaveLength(1);
  });

  it.each([
    ...failedReplies(GIRTH_LOAD_FAILED),
    ["no network", { resp: [] }, "网络错误，请检查网络情况"] as const,
  ])(
    "a first page that failed (%s) shows the no-network view, not no data, and toasts once",
    async (name, answer, toast) => {
      // The server's answer in this case is a valid empty list, so the failure view has to come
      // from the connectivity and not from the reply.
      if (name === "no network") setConnectivity("none");
      server.on("bodyGirth/list", () => answer);
      await showList();
      expect(screen.getByTestId("girth-list-failed")).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "刷新页面" })).toBeInTheDocument();
      expect(screen.queryByTestId("girth-list-placeholder")).toBeNull();
      expect(toastTexts(host)).toEqual([toast]);
    },
  );

  it("the no-network view's refresh asks for the first page again, once for two taps in one task", async () => {
    setConnectivity("none");
    await showList();
    setConnectivity("wifi");
    const refresh = screen.getByRole("button", { name: "刷新页面" });
    // Both clicks run before React draws again, so the button is still there for the second one
    // and the model has to drop it.
    act(() => {
      refresh.click();
      refresh.click();
    });
    await settle();
    // A count of one also shows that the first try, made without a network, sent no request.
    expect(server.of("bodyGirth/list")).toHaveLength(1);
    expect(rows()).toBe(20);
    expect(screen.queryByTestId("girth-list-failed")).toBeNull();
  });

  it("a later page that fails keeps the rows shown, toasts, and is asked for again at the end", async () => {
    await showList();
    server.on("bodyGirth/list", () => ({ status: 500 }));
    await scrollToEnd();
    expect(rows()).toBe(20);
    expect(screen.queryByTestId("girth-list-failed")).toBeNull();
    expect(toastTexts(host)).toEqual([GIRTH_LOAD_FAILED]);
    server.on("bodyGirth/list", pageOf);
    await scrollToEnd();
    expect(rows()).toBe(40);
    // A failed page must not move the cursor: both the failed request and its repeat carry the
    // time of the last row shown.
    expect(times().slice(1)).toEqual([records[19].createTime, records[19].createTime]);
  });

  it("shows whole inches", async () => {
    await showList(1);
    // The first record is 80 cm, which is 31.496 in and shows as 31; the space before the unit is
    // part of the value's text.
    expect(screen.getAllByTestId("girth-row-value")[0].textContent).toBe("31 ");
  });
});

describe("deleting from the history", () => {
  // getByTestId throws when there is no sheet, so each call also checks that the tap opened one.
  async function openSheet(index = 0) {
    fireEvent.click(screen.getAllByTestId("girth-row-delete")[index]);
    return screen.getByTestId("girth-delete-sheet");
  }

  it("the system back closes the sheet and keeps the page", async () => {
    // openPage puts the table on the root navigator, so that handleBack reaches its back guard;
    // one live page afterwards means the page was not left.
    openPage(
      <>
        <GirthTableView type={6} texts={() => TEXTS} textsLoaded unit={0} unitText="cm" onDelete={() => {}} />
        <OverlayLayerView />
      </>,
    );
    await settle();
    await openSheet();
    await act(() => rootNavigator.handleBack());
    expect(screen.queryByTestId("girth-delete-sheet")).toBeNull();
    expect(rootNavigator.live).toHaveLength(1);
    expect(server.of("bodyGirth/delete")).toHaveLength(0);
  });

  it("cancel closes the sheet and keeps the record", async () => {
    await showList();
    await openSheet();
    expect(screen.getByText("确定删除这条记录吗？")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("girth-delete-cancel"));
    await settle();
    expect(screen.queryByTestId("girth-delete-sheet")).toBeNull();
    expect(server.of("bodyGirth/delete")).toHaveLength(0);
    expect(rows()).toBe(20);
  });

  it("confirm deletes the record, toasts and hands it to the page; the last one leaves the no-data placeholder", async () => {
    // With a single record, deleting it empties the list and brings up the placeholder.
    records = waist(1);
    await showList();
    await openSheet();
    fireEvent.click(screen.getByTestId("girth-delete-confirm"));
    await settle();
    expect(screen.queryByTestId("girth-delete-sheet")).toBeNull();
    expect(Object.fromEntries(server.of("bodyGirth/delete")[0].query)).toMatchObject({
      id: "1000",
      type: "6",
    });
    expect(toastTexts(host)).toEqual(["删除成功"]);
    expect(deleted.map((r) => r.id)).toEqual([1000]);
    expect(screen.getByTestId("girth-list-placeholder").textContent).toBe("暂无记录");
  });

  // A reply that arrives but says false is treated as a failure, just like the failed replies
  // listed after it.
  it.each([["answered false", { resp: false }, GIRTH_DELETE_FAILED], ...failedReplies(GIRTH_DELETE_FAILED)])(
    "a delete refused (%s) keeps the row, tells nobody and says why",
    async (_n, answer, toast) => {
      server.on("bodyGirth/delete", () => answer);
      await showList();
      await openSheet(2);
      fireEvent.click(screen.getByTestId("girth-delete-confirm"));
      await settle();
      expect(rows()).toBe(20);
      expect(toastTexts(host)).toEqual([toast]);
      expect(deleted).toEqual([]);
    },
  );

  it("a delete without a network keeps the row and says so", async () => {
    await showList();
    // Cut after the first page is in, so the missing network meets the delete and not the load.
    setConnectivity("none");
    await openSheet(2);
    fireEvent.click(screen.getByTestId("girth-delete-confirm"));
    await settle();
    expect(rows()).toBe(20);
    expect(toastTexts(host)).toEqual(["网络错误，请检查网络情况"]);
  });

  it("sends one delete for two taps in one task, and none from a sheet opened again during it", async () => {
    await showList();
    // Keeps the server's answer back until release is called, so the second attempt to open a
    // sheet falls within the running delete.
    const release = server.hold("bodyGirth/delete");
    await openSheet(0);
    const confirm = screen.getByTestId("girth-delete-confirm");
    act(() => {
      confirm.click();
      confirm.click();
    });
    await settle();
    // The row is still shown while the server answers; its delete action opens nothing now.
    fireEvent.click(screen.getAllByTestId("girth-row-delete")[0]);
    expect(screen.queryByTestId("girth-delete-sheet")).toBeNull();
    release();
    await settle();
    expect(server.of("bodyGirth/delete")).toHaveLength(1);
    expect(deleted.map((r) => r.id)).toEqual([1000]);
    expect(toastTexts(host)).toEqual(["删除成功"]);
  });
});

describe("the history page's tabs", () => {
  it("a list drawn before the page's texts arrived shows them once they are in", async () => {
    // Assigned inside the Promise callback, which runs at once, so it is set before the call
    // further down; the ! tells the type checker so.
    let open!: () => void;
    const gate = new Promise<void>((r) => {
      open = r;
    });
    const language = new FakeLanguage({
      bodygirth_feeddata_nodata: "暂无记录",
      bodygirth_feeddata_list_waist: "腰围",
    });
    // Taken and bound before the method is replaced, so the wrapper calls the former lookup and
    // not itself.
    const lookup = language.getLanguageValues.bind(language);
    language.getLanguageValues = async (keys) => {
      await gate;
      return lookup(keys);
    };
    // This world replaces the one from beforeEach, so the list handler has to be registered again
    // on the new server.
    ({ server, host } = resetGirthWorld(language));
    server.on("bodyGirth/list", () => ({ resp: [] }));
    render(<GirthList unit={0} unitText="cm" onDelete={() => {}} />);
    await settle();
    expect(screen.getByTestId("girth-list-placeholder").textContent).toBe("");
    expect(screen.getAllByRole("tab")[0].textContent).toBe("");
    open();
    await settle();
    expect(screen.getByTestId("girth-list-placeholder").textContent).toBe("暂无记录");
    expect(screen.getAllByRole("tab")[0].textContent).toBe("腰围");
    // The late texts draw the list again without loading it again, and the tabs out of sight have
    // sent no request.
    expect(server.of("bodyGirth/list")).toHaveLength(1);
  });

  it("order the parts 6, 8, 7, 1..5, 9..12 with their titles, empty before the texts", async () => {
    const model = new GirthListModel(0, "cm", () => {});
    expect(model.types).toEqual([6, 8, 7, 1, 2, 3, 4, 5, 9, 10, 11, 12]);
    expect(model.tabTitles).toEqual(Array(12).fill(""));
    await model.initSettings();
    // A FakeLanguage without texts gives the keys back as titles, so comparing with the keys
    // checks their order.
    expect(model.tabTitles.slice(0, 3)).toEqual(ListTranslateVks.keys.slice(0, 3));
    // Index 2 is part 7 in the order above, which ties the titles to the types.
    expect(model.tabTitles[2]).toBe("bodygirth_feeddata_list_hipgirth");
  });
});
