/*
 * The tests run the dialog code against a loopback transport in place of the native host. A
 * dialog's rows go out as plain maps, the host answers with an index, and that index picks which
 * row's onTap runs. The shared `answer` is read when the request is sent, so a test sets it before
 * opening the dialog. Taps are recorded in an array owned by the test, which shows which row ran,
 * if one did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { resetMethodChannels } from "@/platform/method_channel";
import type { ModuleToHost } from "@/platform/protocol";
import { hostBack, hostRemoveLoading, hostShowLoading } from "./host_calls";
import { VNDialogItemConfig, VNKestroUI } from "./vn_kestro_ui";

type Invoke = Extract<ModuleToHost, { type: "invoke" }>;

let host: LoopbackTransport;
/** What the host answers to "showDialog". */
let answer: unknown;

const invokes = () => host.sent.filter((m): m is Invoke => m.type === "invoke");

beforeEach(() => {
  host = new LoopbackTransport();
  answer = undefined;
  // The reply is delivered from inside the send, so showDialog can be awaited without a separate
  // step. Other methods get no reply from this host.
  host.onSend = (msg) => {
    if (msg.type === "invoke" && msg.method === "showDialog")
      host.deliver({ type: "reply", id: msg.id, result: answer });
  };
  installTransport(host);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  resetBridge();
  resetMethodChannels();
  vi.restoreAllMocks();
});

/**
 * The rows are picked by position: 0 is the title and has no onTap, 1 records "delete" and 2
 * records "cancel".
 */
function threeRows(taps: string[]) {
  return [
    new VNDialogItemConfig("确认删除这条记录吗？", "#666666", { top: true, fontSize: 18, fontWeight: 400 }),
    new VNDialogItemConfig("删除", "#00AFF0", { blank: true, onTap: () => taps.push("delete") }),
    new VNDialogItemConfig("取消", "#474747", {
      fontWeight: 400,
      alpha: 0.5,
      onTap: () => taps.push("cancel"),
    }),
  ];
}

describe("VNDialogItemConfig", () => {
  it("sends a bare row with the defaults, keys in order", () => {
    const json = new VNDialogItemConfig("好的", "#474747").toJson();
    // Comparing entries rather than the object makes the order of the keys part of the check;
    // toEqual on two objects would ignore it.
    expect(Object.entries(json)).toEqual([
      ["title", "好的"],
      ["titleColor", "#474747"],
      ["alpha", 1.0],
      ["fontString", "Medium"],
      ["fontSize", 17],
      ["blank", false],
      ["top", false],
      ["radius", 15],
    ]);
  });

  // The last two weights have no entry in the font table and fall back to "Regular". That differs
  // from leaving the weight out, which counts as 500 and gives "Medium".
  it.each([
    [300, "Light"],
    [400, "Regular"],
    [500, "Medium"],
    [600, "Semibold"],
    [700, "Bold"],
    [900, "Regular"],
    [100, "Regular"],
  ])("weight %d is sent as %s", (weight, face) => {
    expect(new VNDialogItemConfig("t", "#000000", { fontWeight: weight }).toJson().fontString).toBe(face);
  });

  it("never sends onTap", () => {
    const json = new VNDialogItemConfig("t", "#000000", { onTap: () => {} }).toJson();
    expect(Object.keys(json)).not.toContain("onTap");
  });
});

describe("VNKestroUI.showDialog", () => {
  it("sends the rows' maps on com.venkor.ui and runs the answered row", async () => {
    const taps: string[] = [];
    answer = { index: 1 };
    await VNKestroUI.showDialog(threeRows(taps));
    const [call] = invokes();
    expect(call).toMatchObject({ channel: "com.venkor.ui", method: "showDialog" });
    // A second set of rows with its own tap list is enough here, since the maps hold the rows'
    // values and not their callbacks.
    expect(call.args).toEqual(threeRows([]).map((r) => r.toJson()));
    expect((call.args as { top: boolean }[])[0].top).toBe(true);
    expect(taps).toEqual(["delete"]);
    expect(console.log).toHaveBeenCalledWith("result index: 1");
  });

  // With three rows the valid indexes are 0 to 2, so 3 is the first one past the end. Every other
  // answer here must end without a tap and without an error, as the host's reply has no checked
  // type.
  it.each([
    ["index 0 runs nothing when the first row has no onTap", { index: 0 }, []],
    ["index 2 runs the last row", { index: 2 }, ["cancel"]],
    ["index equal to the row count", { index: 3 }, []],
    ["a negative index", { index: -1 }, []],
    ["a fractional index", { index: 1.5 }, []],
    ["an index given as text", { index: "1" }, []],
    ["no index", {}, []],
    ["a list", [1], []],
    ["no answer", undefined, []],
    ["a number", 1, []],
  ])("%s", async (_name, reply, want) => {
    const taps: string[] = [];
    answer = reply;
    await VNKestroUI.showDialog(threeRows(taps));
    expect(taps).toEqual(want);
  });

  it("index 0 runs the first row's onTap", async () => {
    const first = vi.fn();
    answer = { index: 0 };
    await VNKestroUI.showDialog([new VNDialogItemConfig("a", "#000000", { onTap: first })]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("uses the rows as they were when the dialog opened", async () => {
    const taps: string[] = [];
    const rows = threeRows(taps);
    // Without the automatic reply the dialog stays open, so the caller's list can be emptied
    // before the answer arrives. Index 2 then still finds "cancel" in the copy showDialog took;
    // reading the caller's list would find no row.
    host.onSend = undefined;
    const done = VNKestroUI.showDialog(rows);
    rows.splice(0, 3);
    const call = invokes()[0];
    host.deliver({ type: "reply", id: call.id, result: { index: 2 } });
    await done;
    expect(taps).toEqual(["cancel"]);
  });

  it("does nothing for an empty list", async () => {
    await VNKestroUI.showDialog([]);
    // The early return comes before the channel is used, so the host is not asked to open a dialog
    // without rows.
    expect(invokes()).toEqual([]);
  });
});

describe("host loading and back calls", () => {
  it("send their methods without waiting for answers", () => {
    VNKestroUI.showLoading();
    VNKestroUI.removeLoading();
    hostShowLoading();
    hostRemoveLoading();
    void hostBack();
    // The calls are in the host's list as soon as they return, with no await between. A call made
    // without arguments is expected to carry null.
    expect(invokes().map((m) => [m.channel, m.method, m.args])).toEqual([
      ["com.venkor.ui", "showLoading", null],
      ["com.venkor.ui", "removeLoading", null],
      ["venkor/loading", "show_loading", null],
      ["venkor/loading", "remove_loading", null],
      ["venkor/back", "back", null],
    ]);
  });
});
