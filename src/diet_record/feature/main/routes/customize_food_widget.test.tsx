/*
 * Exercises the custom food page against a fake server and a fake host, through the same navigator
 * the app uses. The setup registers default answers for units, add, edit and photos. A test then
 * opens the page, types through the small field helpers, taps 确定 and checks requests, toasts,
 * callbacks and page count. The portion step is replaced by a recorder that keeps its handlers, so
 * a test plays the sheet's outcome by calling them itself. Answers can be replaced after the page
 * is open, because the fakes look them up at the time of each request.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";
import { type FakeHost, type FakeServer, resetWorld, tearDownWorld } from "@/test_kit";
import { PICKER_CHANNEL as PICKER, answerPhotos } from "@/test_kit/diet_record";
import { CustomizePost } from "../models/customize_post";
import { MyDailyRecordFoodEntityFoodmateriallist } from "../models/my_daily_record_food_entity";
import type { PortionHandlers } from "./customize_food_model";
import { CustomizeFoodWidget } from "./customize_food_widget";

const ADD = "myDailyRecord/addSelfDefinedFoodMaterial";
const EDIT = "myDailyRecord/updateDietCustomFoodMaterial";
const UNITS = "myDailyRecord/getUnitList";
const PHOTO = "https://img.venkor.example/custom/1.png";

let server: FakeServer;
let host: FakeHost;
/**
 * Holds what the fake portion step received: one pair of food id and unit id per call, and the
 * handlers of the latest call.
 */
let portion: { calls: Array<[number, number | undefined]>; handlers?: PortionHandlers };
let uploadAnswer: unknown;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The parentheses are needed: without them the line would start with a brace and be parsed as a
  // block. The fakes must exist before the handlers below are registered.
  ({ server, host } = resetWorld());
  server.on(UNITS, () => ({
    resp: [
      { id: 1, name: "克" },
      { id: 2, name: "份" },
      { id: 9, name: "份" },
      { id: 4, name: "碗" },
    ],
  }));
  server.on(ADD, () => ({ resp: 5001 }));
  server.on(EDIT, () => ({ resp: 1 }));
  portion = { calls: [] };
  // The upload answer is read through a closure when the upload happens, so a test may assign a
  // new one after the photo has been picked.
  uploadAnswer = [PHOTO];
  answerPhotos(host, { pick: () => ["/var/tmp/IMG_1.png"], upload: () => uploadAnswer });
});
afterEach(() => {
  cleanup();
  // The navigator is shared by the whole module, so pages left on it would be counted by the next
  // test's pageCount.
  rootNavigator.clear();
  tearDownWorld();
  vi.restoreAllMocks();
});

/**
 * Puts a plain record page underneath first, so the open form makes two live pages and a closed
 * form leaves one. Passing a post opens the form for editing; leaving it out starts a new food.
 */
async function open(post?: CustomizePost) {
  const cb = { onConfirm: vi.fn(), onCancel: vi.fn(), onEdited: vi.fn() };
  render(<NavigatorView />);
  await act(async () => {
    void rootNavigator.push(<div>record page</div>, undefined, false);
  });
  await act(async () => {
    void rootNavigator.push(
      <CustomizeFoodWidget
        source={0}
        post={post}
        {...cb}
        portion={(id, unitId, handlers) => {
          portion.calls.push([id, unitId]);
          portion.handlers = handlers;
        }}
      />,
      undefined,
      false,
    );
  });
  // This heading belongs to the form, which is drawn only once the units have loaded, so the
  // helpers can use the fields as soon as open returns.
  await screen.findByText("基本信息（必填）");
  return cb;
}

const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const confirmButton = () => screen.getByRole("button", { name: "确定" });
const confirm = () => fireEvent.click(confirmButton());
/**
 * The page shows whether it can submit by colour alone. The button remains clickable while grey,
 * so the test has to read the style and not a disabled attribute.
 */
const enabled = () => confirmButton().style.color === "rgb(44, 166, 246)";
/**
 * Sets the four required values: name, unit, weight and calorie. Nutrients and photo are left
 * alone, which makes this the smallest form that can be submitted.
 */
const fill = (weight = "150") => {
  type("食物名称", "蒜蓉西兰花");
  fireEvent.change(screen.getByRole("combobox", { name: "计量单位" }), { target: { value: "份" } });
  type("每计量单位重量", weight);
  type("每计量单位所含热量", "80");
};
const bodies = (path: string) => server.of(path).map((r) => r.body);
const toasts = () => host.toasts().map((t) => t.text);
const pageCount = () => rootNavigator.live.length;

describe("CustomizeFoodWidget, a new food", () => {
  it("enables 确定 with the four values; clearing the calorie disables it again", async () => {
    await open();
    expect(enabled()).toBe(false);
    fill();
    expect(enabled()).toBe(true);
    type("每计量单位所含热量", "");
    expect(enabled()).toBe(false);
  });

  it("add → units → sheet confirmed: onConfirm gets the item and the page closes", async () => {
    const cb = await open();
    fill("12.5");
    // Fat is typed and then cleared, so the request below must carry no fat value, just as it
    // carries none for the carbohydrate that was never touched.
    type("每计量单位所含脂肪重量", "3");
    type("每计量单位所含脂肪重量", "");
    type("每计量单位所含蛋白质重量", "4.5");
    confirm();
    // 5001 is the id the fake add returned. 9 is the unit id: 份 occurs with ids 2 and 9, and the
    // later one wins.
    await waitFor(() => expect(portion.calls).toEqual([[5001, 9]]));
    // The repeated name 份 chose its last unit.
    expect(bodies(ADD)).toEqual([
      { weight: 12.5, calorie: 80, name: "蒜蓉西兰花", unitId: 9, protein: 4.5, recordType: 0 },
    ]);
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
    const item = MyDailyRecordFoodEntityFoodmateriallist.fromJson({
      materialId: 5001,
      weight: 2,
      isSelfDefined: 1,
    });
    // No sheet is drawn in this test. Calling the stored handler stands for the user confirming
    // the portion, and the very item passed in must reach the page's onConfirm.
    act(() => portion.handlers?.onConfirm(item));
    expect(cb.onConfirm).toHaveBeenCalledWith(item);
    expect(cb.onCancel).not.toHaveBeenCalled();
    await waitFor(() => expect(pageCount()).toBe(1));
  });

  it("a dismissed sheet calls onCancel and closes the page", async () => {
    const cb = await open();
    fill();
    confirm();
    await waitFor(() => expect(portion.handlers).toBeDefined());
    act(() => portion.handlers?.onCancel());
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(pageCount()).toBe(1));
  });

  it("units that fail to load keep the page; 确定 then asks for the units again without adding twice", async () => {
    const cb = await open();
    fill();
    confirm();
    await waitFor(() => expect(portion.calls).toHaveLength(1));
    // Failure comes after the food has already been added. The page has to stay open and remember
    // the id 5001, otherwise the next 确定 would create a second food.
    await act(async () => portion.handlers?.onFailure());
    expect(pageCount()).toBe(2);
    confirm();
    await waitFor(() => expect(portion.calls).toHaveLength(2));
    // Two taps on 确定 led to two portion steps but one add request, and the second step received
    // the same food and unit ids.
    expect(server.of(ADD)).toHaveLength(1);
    expect(portion.calls[1]).toEqual([5001, 9]);
    expect(cb.onConfirm).not.toHaveBeenCalled();
  });

  // Each of these texts has the numeric value zero, so the check must compare the number and not
  // the text. The field keeps exactly what was typed.
  it.each(["0", "0.00", "0."])("a weight of %j toasts 计量单位不能为0g and sends nothing", async (weight) => {
    await open();
    fill(weight);
    confirm();
    await waitFor(() => expect(toasts()).toEqual(["计量单位不能为0g"]));
    expect(server.of(ADD)).toHaveLength(0);
    // Loading is shown before the weight is rejected, so this early exit must remove it as well.
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
    expect(field("每计量单位重量").value).toBe(weight);
  });

  // Covers three kinds of failed reply: an error code with its own message, an HTTP error without
  // one, and a successful reply whose id is the text "5001" and not a number. The last one must
  // not be taken for an id.
  it.each([
    ["the server's message", { code: 1001, msg: "名称重复" }, "名称重复"],
    ["请检查输入 without one", { status: 500 }, "请检查输入"],
    ["a failure text for a reply that is not a number", { resp: "5001" }, "服务器异常，请稍后再试。"],
  ])("a failed add toasts %s and keeps every value", async (_label, answer, text) => {
    // Registering the same path again replaces the answer from the setup. The cast lets the
    // differently shaped table rows fit the handler's type.
    server.on(ADD, () => answer as never);
    await open();
    fill();
    confirm();
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(field("食物名称").value).toBe("蒜蓉西兰花");
    expect(host.methods("venkor/loading")).toEqual(["show_loading", "remove_loading"]);
    // The portion step needs the id of a saved food, so it must not start after a failed add.
    expect(portion.calls).toHaveLength(0);
  });

  it("a photo is uploaded before the add; an answer that is not a URL adds the food without it and says so", async () => {
    await open();
    fill();
    fireEvent.click(screen.getByRole("button", { name: "添加照片" }));
    await waitFor(() => expect(screen.getByTestId("photo-tile").dataset.kind).toBe("file"));
    expect(host.calls(PICKER, "image_picker")[0].args).toBe(8);
    // The photo is already picked at this point; only the later upload sees this answer. The food
    // is still added, without imgUrl, and the toast tells the user that the photo was lost.
    uploadAnswer = ["/not/a/url.png"];
    confirm();
    await waitFor(() => expect(bodies(ADD)).toHaveLength(1));
    expect(host.calls(PICKER, "image_upload")[0].args).toEqual(["/var/tmp/IMG_1.png"]);
    expect(bodies(ADD)?.[0]).not.toHaveProperty("imgUrl");
    expect(toasts()).toEqual(["照片上传失败"]);
  });

  it("a photo that uploads is sent as its URL; two taps in one task pick once and add once", async () => {
    await open();
    fill();
    fireEvent.click(screen.getByRole("button", { name: "添加照片" }));
    // There is no await between the two taps, so the second arrives before the first pick has
    // finished and must be ignored. The double 确定 below checks the same rule for upload and add.
    fireEvent.click(screen.getByRole("button", { name: "添加照片" }));
    await screen.findByTestId("photo-tile");
    expect(host.calls(PICKER, "image_picker")).toHaveLength(1);
    confirm();
    confirm();
    await waitFor(() => expect(bodies(ADD)).toHaveLength(1));
    expect(bodies(ADD)?.[0]).toMatchObject({ imgUrl: PHOTO });
    await waitFor(() => expect(portion.calls).toHaveLength(1));
    expect(host.calls(PICKER, "image_upload")).toHaveLength(1);
  });

  it("filters: the name stops at 14 characters, the calorie takes 4 digits, the weight the number rule", async () => {
    await open();
    // Fifteen characters go in and the fifteenth is dropped.
    type("食物名称", "一二三四五六七八九十一二三四五");
    expect(field("食物名称").value).toBe("一二三四五六七八九十一二三四");
    // Letters and the point go first, giving 12345, and then the limit leaves 1234. Cutting to
    // four characters first would give 12a3 and end as 123.
    type("每计量单位所含热量", "12a3.45");
    expect(field("每计量单位所含热量").value).toBe("1234");
    // A lone point gets a leading zero, so the text stays a number that can be continued.
    type("每计量单位重量", ".");
    expect(field("每计量单位重量").value).toBe("0.");
  });

  it("an input method's letters are neither filtered nor delivered until it has composed", async () => {
    await open();
    const name = field("食物名称");
    fireEvent.compositionStart(name);
    // This change arrives between compositionStart and compositionEnd, so it stands for the raw
    // letters an input method shows before the user picks the characters.
    fireEvent.change(name, { target: { value: "suanrong" } });
    expect(enabled()).toBe(false);
    fireEvent.change(name, { target: { value: "蒜蓉" } });
    fireEvent.compositionEnd(name);
    expect(name.value).toBe("蒜蓉");
  });
});

describe("CustomizeFoodWidget, an edited food", () => {
  // A function, so each test starts from its own object and edits cannot leak from one test to the
  // next.
  const post = () =>
    new CustomizePost({
      materialId: 5003,
      name: "全麦三明治",
      unitId: 3,
      unitName: "个",
      weight: "180",
      calorie: "80",
      protein: "18",
      imgUrl: PHOTO,
    });

  it("opens grey; protein or photo changes keep it grey; 80 → 81 enables, back to 80 greys it", async () => {
    // The default list has no unit with id 3, so this test supplies one that matches the food's 个.
    server.on(UNITS, () => ({ resp: [{ id: 3, name: "个" }] }));
    await open(post());
    expect(screen.getByRole("combobox", { name: "计量单位" })).toHaveValue("个");
    expect(field("每计量单位所含热量").value).toBe("80");
    expect(enabled()).toBe(false);
    // Protein goes from 18 to 20 and the photo is removed, yet the button stays grey: these two
    // changes alone do not count as an edit worth submitting.
    type("每计量单位所含蛋白质重量", "20");
    fireEvent.click(screen.getByRole("button", { name: "删除照片" }));
    expect(enabled()).toBe(false);
    type("每计量单位所含热量", "81");
    expect(enabled()).toBe(true);
    // The comparison is with the values the food was opened with, not with the previous keystroke,
    // so returning to 80 removes the change.
    type("每计量单位所含热量", "80");
    expect(enabled()).toBe(false);
    confirm();
    expect(server.of(EDIT)).toHaveLength(0);
  });

  it("an update closes the page and hands onEdited the answer; a removed photo is cleared, nothing uploaded", async () => {
    const cb = await open(post());
    type("食物名称", "全麦鸡蛋三明治");
    fireEvent.click(screen.getByRole("button", { name: "删除照片" }));
    confirm();
    await waitFor(() => expect(cb.onEdited).toHaveBeenCalledWith(1));
    // The default unit list does not contain id 3, so the unit here comes from the food itself.
    // Weight, calorie and protein were opened as texts and are sent as numbers. The removed photo
    // keeps its imgUrl key in the body.
    expect(bodies(EDIT)).toEqual([
      {
        id: 5003,
        name: "全麦鸡蛋三明治",
        unitId: 3,
        weight: 180,
        calorie: 80,
        protein: 18,
        imgUrl: "",
        recordType: 0,
      },
    ]);
    expect(host.calls(PICKER, "image_upload")).toHaveLength(0);
    await waitFor(() => expect(pageCount()).toBe(1));
  });

  it("a food whose photo is no URL shows a placeholder and sends it back untouched", async () => {
    // The spread copies the food's fields, and imgUrl after it wins. A stored local path is not
    // shown as a file; in these tests that kind appears only for a photo picked on the page.
    const cb = await open(new CustomizePost({ ...post(), imgUrl: "/data/user/0/app/cache/x.png" }));
    expect(screen.getByTestId("photo-tile").dataset.kind).toBe("placeholder");
    type("食物名称", "三明治");
    confirm();
    await waitFor(() => expect(cb.onEdited).toHaveBeenCalled());
    expect(host.calls(PICKER, "image_upload")).toHaveLength(0);
  });

  it("the back arrow closes the page without onCancel", async () => {
    const cb = await open(post());
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(pageCount()).toBe(1));
    // Leaving by the arrow differs from dismissing the portion sheet, which does call onCancel.
    expect(cb.onCancel).not.toHaveBeenCalled();
  });
});

describe("CustomizeFoodWidget, the unit list", () => {
  it("a failed list shows the no-network view; its button shows the spinner and loads again", async () => {
    let fail = true;
    server.on(UNITS, () => (fail ? { code: 500, msg: "x" } : { resp: [{ id: 1, name: "克" }] }));
    // These tests render by themselves because open waits for the form, which a failed unit list
    // never shows.
    render(<NavigatorView />);
    await act(async () => {
      void rootNavigator.push(<CustomizeFoodWidget source={0} portion={() => {}} />, undefined, false);
    });
    const retry = await screen.findByRole("button", { name: /刷新页面/ });
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    fail = false;
    fireEvent.click(retry);
    // Checked without waiting, since the spinner is replaced by the form as soon as the second
    // answer arrives.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await screen.findByText("基本信息（必填）");
    expect(server.of(UNITS)).toHaveLength(2);
  });

  it("a reply that is no list of units is a failure", async () => {
    // The request succeeds but resp is an object and not a list, so the page must treat it like a
    // failed load and not like an empty list.
    server.on(UNITS, () => ({ resp: { units: [] } }));
    render(<NavigatorView />);
    await act(async () => {
      void rootNavigator.push(<CustomizeFoodWidget source={0} portion={() => {}} />, undefined, false);
    });
    await screen.findByTestId("vn-no-net-widget");
  });
});
