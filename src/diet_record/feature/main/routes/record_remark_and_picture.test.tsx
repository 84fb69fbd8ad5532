/*
 * Checks the page that adds photos, a fullness level and a remark to a meal record, using a fake
 * host for photos and events and a fake server for saving. The page has two modes. With uploadNow
 * off, it uploads new photos, writes the result into the record it was given and hands that back
 * without a save request. With uploadNow on, it also saves the record to the server before calling
 * back. Most tests open the page above a plain one, queue picker answers, tap 完成 and then look at
 * the record, the callback and the recorded calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { type FakeHost, type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import { DailyMealService } from "@/daily/module/daily_meal_service";
import { PICKER_CHANNEL as PICKER, answerPhotos } from "@/test_kit/diet_record";
import {
  MyDailyRecordFoodEntity,
  MyDailyRecordFoodEntityFoodmateriallist,
} from "../models/my_daily_record_food_entity";
import { RecordRemarkAndPicture } from "./record_remark_and_picture";
import { RecordRemarkModel } from "./record_remark_model";

const SENSORS = "venkor/sensors";
const U1 = "https://img.venkor.example/meal/u1.jpg";
const U2 = "https://img.venkor.example/meal/u2.jpg";

let server: FakeServer;
let host: FakeHost;
/** What the host's picker and uploader answer next. */
let picks: unknown[];
/**
 * Answers one upload with the paths it was given. The default returns one URL per path, numbered
 * from 1, so two photos become new/1.jpg and new/2.jpg.
 */
let uploads: (paths: string[]) => unknown;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server, host } = resetWorld());
  picks = [];
  uploads = (paths) => paths.map((_p, i) => `https://img.venkor.example/new/${i + 1}.jpg`);
  // Each pick takes the next queued answer, and an empty queue gives an empty list. Both lookups
  // happen at call time, so tests can set picks and uploads after opening the page.
  answerPhotos(host, { pick: () => picks.shift() ?? [], upload: (paths) => uploads(paths) });
  server.on("myDailyRecord/insertOrUpdateRecord", () => ({ resp: { recordId: 25 } }));
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
  tearDownWorld();
  vi.restoreAllMocks();
});

/**
 * An existing meal with two uploaded photos. The overrides come last, so even an explicit
 * undefined replaces a default, which the tests for a missing type or recordId rely on.
 */
const record = (init: Partial<MyDailyRecordFoodEntity> = {}) =>
  new MyDailyRecordFoodEntity({ recordId: 25, type: 1, date: "20240305", imageList: [U1, U2], ...init });

/**
 * Returns the callback mock. The plain page underneath makes two live pages while the form is open
 * and one after it has closed. Unless told otherwise, the page opens in the mode that does not
 * save.
 */
async function open(
  item: MyDailyRecordFoodEntity,
  opts: { uploadNow?: boolean; foods?: MyDailyRecordFoodEntityFoodmateriallist[] } = {},
) {
  const callBack = vi.fn();
  render(<NavigatorView />);
  await act(async () => {
    void rootNavigator.push(<div>record page</div>, undefined, false);
  });
  await act(async () => {
    void rootNavigator.push(
      <RecordRemarkAndPicture
        recordItem={item}
        foodMaterialList={opts.foods}
        callBack={callBack}
        source={0}
        uploadNow={opts.uploadNow ?? false}
      />,
      undefined,
      false,
    );
  });
  return callBack;
}

const done = () => fireEvent.click(screen.getByRole("button", { name: "完成" }));
/**
 * Uses the query form, which gives null when nothing matches, because some tests expect the tile
 * to be absent.
 */
const addTile = () => screen.queryByRole("button", { name: "添加照片" });
/**
 * Lists the properties of each reported event with this name, in the order they were sent.
 */
const events = (name: string) => host.calls(SENSORS, name).map((c) => c.args);

describe("RecordRemarkAndPicture", () => {
  it("uploads only photos picked here, puts them first, writes the record in place and hands it back", async () => {
    // The middle entry is a local path that was already in the record. It must survive the save in
    // its place but never be uploaded, because the page did not pick it on this visit.
    const item = record({ imageList: [U1, "/old/local.jpg", U2] });
    const callBack = await open(item);
    picks = [["/var/tmp/a.jpg", "/var/tmp/b.jpg"]];
    fireEvent.click(addTile()!);
    await waitFor(() => expect(screen.getAllByTestId("photo-tile")).toHaveLength(5));
    const kinds = screen.getAllByTestId("photo-tile").map((t) => t.dataset.kind);
    // An entry the host did not hand out on this visit is drawn as a placeholder, never as a file.
    expect(kinds).toEqual(["url", "placeholder", "url", "file", "file"]);
    expect(host.calls(PICKER, "image_picker")[0].args).toBe(3);

    // This level is stored as saturability 3, as the check on the record below shows.
    fireEvent.click(screen.getAllByRole("button", { name: /八九分饱/ })[0]);
    fireEvent.change(screen.getByRole("textbox", { name: "备注" }), { target: { value: "少油" } });
    done();
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(host.calls(PICKER, "image_upload")[0].args).toEqual(["/var/tmp/a.jpg", "/var/tmp/b.jpg"]);
    // The tiles show the picked photos last, but the saved list puts their URLs first and then the
    // old entries in their former order.
    const final = [
      "https://img.venkor.example/new/1.jpg",
      "https://img.venkor.example/new/2.jpg",
      U1,
      "/old/local.jpg",
      U2,
    ];
    // An identity check: the callback gets the same object that was passed in, so a caller holding
    // the record sees the changes as well.
    expect(callBack.mock.calls[0][0]).toBe(item);
    expect(item).toMatchObject({
      saturability: 3,
      content: "少油",
      imageList: final,
      images: JSON.stringify(final),
    });
    // In this mode the save is left to the caller, so no request is sent and the loading indicator
    // is never shown.
    expect(server.of("myDailyRecord/insertOrUpdateRecord")).toHaveLength(0);
    expect(host.methods("venkor/loading")).toEqual([]);
    await waitFor(() => expect(rootNavigator.live).toHaveLength(1));
  });

  it("RecordFoodSave carries its properties in order, before any upload", async () => {
    const foods = [
      MyDailyRecordFoodEntityFoodmateriallist.fromJson({ name: "米饭", unit: "碗", weight: 1.5 }),
      MyDailyRecordFoodEntityFoodmateriallist.fromJson({ name: "鸡蛋", unit: "个", weight: 2 }),
    ];
    const item = record({ type: 3, saturability: 2, content: "加餐" });
    // The model is built directly, since only the event's properties matter here and nothing has
    // to be drawn.
    const m = new RecordRemarkModel({
      recordItem: item,
      foodMaterialList: foods,
      source: 1,
      uploadNow: false,
      pop: () => {},
      // The clock is passed in so that the answer does not depend on the day the test runs. Months
      // count from zero, so this is noon on 5 March 2024, the record's own date.
      now: () => new Date(2024, 2, 5, 12).getTime(),
    });
    const props = m.saveEventProperties();
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(props)).toEqual([
      "source",
      "recordType",
      "foodList",
      "saturability",
      "content",
      "image_count",
      "record_date",
      "isToday",
    ]);
    // Several values are converted for the event: the foods become one JSON text, the photo count
    // becomes the text 2, and type 3 and level 2 become their names 加餐 and 六分饱.
    expect(props).toEqual({
      source: 1,
      recordType: "加餐",
      foodList: '[{"name":"米饭","unit":"碗","weight":1.5},{"name":"鸡蛋","unit":"个","weight":2}]',
      saturability: "六分饱",
      content: "加餐",
      image_count: "2",
      record_date: "20240305",
      isToday: "是",
    });
    // The fallbacks: a missing type is reported as 早餐, missing foods as an empty JSON list and a
    // missing level as an empty text. The clock stands at the first moment of 6 March, so the
    // record of the 5th is no longer today's.
    const other = new RecordRemarkModel({
      recordItem: record({ type: undefined }),
      source: 0,
      uploadNow: false,
      pop: () => {},
      now: () => new Date(2024, 2, 6).getTime(),
    });
    expect(other.saveEventProperties()).toMatchObject({
      recordType: "早餐",
      foodList: "[]",
      saturability: "",
      isToday: "否",
    });
  });

  it("a snack shows no fullness tiles and writes its stored level back unchanged", async () => {
    // Type 3 is a snack. The level 4 cannot be seen or changed on the page, so saving must not
    // wipe it.
    const item = record({ type: 3, saturability: 4 });
    const callBack = await open(item);
    expect(screen.queryByText("吃饱了么？")).toBeNull();
    done();
    await waitFor(() => expect(callBack).toHaveBeenCalled());
    expect(item.saturability).toBe(4);
  });

  it("fullness: one tile at a time; a second tap unselects it and the save carries none", async () => {
    const item = record({ saturability: 1 });
    const callBack = await open(item);
    // Matches part of the accessible name, so the tile is found even if its button carries more
    // text than the level.
    const tile = (name: string) => screen.getByRole("button", { name: new RegExp(name) });
    expect(tile("三分饱")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(tile("吃撑了"));
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["吃撑了"]);
    fireEvent.click(tile("吃撑了"));
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    // Clearing the choice is reported too, but as 取消了 and not with the name of the tile that was
    // tapped.
    expect(events("RecordSaturability")).toEqual([{ selectAction: "吃撑了" }, { selectAction: "取消了" }]);
    done();
    await waitFor(() => expect(callBack).toHaveBeenCalled());
    // No choice is stored as undefined, not as zero or as the level 1 the record started with.
    expect(item.saturability).toBeUndefined();
  });

  it("nine photos hide the add tile; deleting one brings it back", async () => {
    await open(record({ imageList: [] }));
    // One pick delivers nine photos at once, which fills the page to its limit from an empty
    // record.
    picks = [Array.from({ length: 9 }, (_v, i) => `/var/tmp/${i}.jpg`)];
    fireEvent.click(addTile()!);
    await waitFor(() => expect(screen.getAllByTestId("photo-tile")).toHaveLength(9));
    expect(addTile()).toBeNull();
    fireEvent.click(screen.getAllByRole("button", { name: "删除照片" })[0]);
    expect(addTile()).not.toBeNull();
  });

  it.each([
    ["a cancelled pick", null],
    ["an answer that is not a list of texts", [1, 2]],
  ])("%s changes nothing", async (_label, answer) => {
    await open(record());
    picks = [answer];
    fireEvent.click(addTile()!);
    // A change that does not happen cannot be waited for, so the test waits for the picker call
    // and then counts the record's own two tiles.
    await waitFor(() => expect(host.calls(PICKER, "image_picker")).toHaveLength(1));
    expect(screen.getAllByTestId("photo-tile")).toHaveLength(2);
  });

  it("the remark takes 200 characters and refuses a 201st; the counter turns grey once typed", async () => {
    await open(record({ content: "已有备注" }));
    const box = screen.getByRole("textbox", { name: "备注" });
    const counter = screen.getByTestId("remark-counter");
    // The counter is transparent at first although the record already has a remark; it becomes
    // visible only after typing. Clearing the box hides it again.
    expect(counter).toHaveStyle({ color: "rgba(255, 255, 255, 0)" });
    fireEvent.change(box, { target: { value: "饭".repeat(200) } });
    expect(box).toHaveValue("饭".repeat(200));
    // The 201st character is refused, so the box keeps the 200 it had and the counter still reads
    // 200/200.
    fireEvent.change(box, { target: { value: `${"饭".repeat(200)}菜` } });
    expect(box).toHaveValue("饭".repeat(200));
    expect(counter).toHaveTextContent("200/200");
    expect(counter).toHaveStyle({ color: "#B4B4B4" });
    fireEvent.change(box, { target: { value: "" } });
    expect(counter).toHaveStyle({ color: "rgba(255, 255, 255, 0)" });
  });

  it("an upload answer that is not a list of URLs writes nothing and keeps the page", async () => {
    const item = record();
    const callBack = await open(item);
    picks = [["/var/tmp/a.jpg"]];
    // The upload itself succeeds, but its answer is a list whose entry is not a URL. Storing it
    // would put an unusable photo into the record.
    uploads = () => ["not a url"];
    fireEvent.click(addTile()!);
    await waitFor(() => expect(screen.getAllByTestId("photo-tile")).toHaveLength(3));
    done();
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["照片上传失败"]));
    expect(callBack).not.toHaveBeenCalled();
    // The record is written only after the upload has been accepted, so a failure leaves the
    // original list in place and the user can try again from the open page.
    expect(item.imageList).toEqual([U1, U2]);
    expect(rootNavigator.live).toHaveLength(2);
  });

  it("the back arrow leaves the record as it was, without the callback", async () => {
    const item = record({ content: "原来的" });
    const callBack = await open(item);
    fireEvent.change(screen.getByRole("textbox", { name: "备注" }), { target: { value: "改了" } });
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(rootNavigator.live).toHaveLength(1));
    expect(callBack).not.toHaveBeenCalled();
    // What is typed stays within the page until 完成, which is why leaving by the arrow has nothing
    // to undo in the shared record.
    expect(item.content).toBe("原来的");
    expect(events("RecordRemarkAndPictureBack")).toHaveLength(1);
  });
});

describe("RecordRemarkAndPicture in the saving mode", () => {
  it("a failed save toasts and stays; the retry saves again without uploading twice", async () => {
    // The server handler reads this flag on every request, so switching it lets the second tap
    // succeed without registering a new answer.
    let fail = true;
    server.on("myDailyRecord/insertOrUpdateRecord", () =>
      fail ? { code: 1001, msg: "保存失败" } : { resp: { recordId: 25 } },
    );
    const item = record();
    const callBack = await open(item, { uploadNow: true });
    picks = [["/var/tmp/a.jpg"]];
    fireEvent.click(addTile()!);
    await waitFor(() => expect(screen.getAllByTestId("photo-tile")).toHaveLength(3));
    done();
    await waitFor(() => expect(host.toasts().map((t) => t.text)).toEqual(["保存失败"]));
    expect(callBack).not.toHaveBeenCalled();
    // The loading indicator is removed after the failed save too; otherwise it would still cover
    // the page the user needs for the retry.
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
    expect(rootNavigator.live).toHaveLength(2);

    fail = false;
    done();
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    // The photo was uploaded on the first attempt and only the save failed. The retry reuses the
    // URL it already has, giving one upload for two save requests.
    expect(host.calls(PICKER, "image_upload")).toHaveLength(1);
    const saves = server.of("myDailyRecord/insertOrUpdateRecord");
    expect(saves).toHaveLength(2);
    await waitFor(() => expect(rootNavigator.live).toHaveLength(1));
  });

  it("two taps in one task open the photo picker once and save once", async () => {
    const item = record({ recordId: -1 });
    const callBack = await open(item, { uploadNow: true });
    // Two answers are queued on purpose. If the second tap also opened the picker, it would take
    // b.jpg and the page would show four tiles, not three.
    picks = [["/var/tmp/a.jpg"], ["/var/tmp/b.jpg"]];
    fireEvent.click(addTile()!);
    fireEvent.click(addTile()!);
    await waitFor(() => expect(screen.getAllByTestId("photo-tile")).toHaveLength(3));
    expect(host.calls(PICKER, "image_picker")).toHaveLength(1);
    done();
    // No await separates the taps, so the second arrives while the first save is still running and
    // must start neither another upload nor another request.
    done();
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(server.of("myDailyRecord/insertOrUpdateRecord")).toHaveLength(1);
    expect(host.calls(PICKER, "image_upload")).toHaveLength(1);
  });

  // A record counts as existing only with a real id such as 25. Both undefined and -1 mean a new
  // meal, and only then is CreateSingleMeal reported.
  it.each([
    [25, 1],
    [undefined, 0],
    [-1, 0],
  ])(
    "recordId %s saves with isEdit %s (creation events only for a new meal), then drops the cached files",
    async (recordId, isEdit) => {
      // The server answers with id 31 whatever was sent, so the test can tell the returned id from
      // the record's own.
      server.on("myDailyRecord/insertOrUpdateRecord", () => ({
        resp: {
          recordId: 31,
          singleMeal: { recordId: 31, mealType: 1, mealName: "午餐", date: 20240305, calorieLevel: 3 },
        },
      }));
      // Replaced by an empty function so the test only records the call and no real cache is
      // touched.
      const dropped = vi.spyOn(DailyMealService, "deleteMealDetailFile").mockImplementation(() => {});
      const item = record({ recordId });
      const callBack = await open(item, { uploadNow: true });
      done();
      await waitFor(() => expect(callBack).toHaveBeenCalled());
      expect(events("CreateSingleMeal")).toHaveLength(isEdit === 1 ? 0 : 1);
      // The cached detail is dropped under the id the server returned, 31, and not under the 25
      // that the edited record was opened with.
      expect(dropped).toHaveBeenCalledWith(31, "20240305", 1);
      expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
    },
  );
});
