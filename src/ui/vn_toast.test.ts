/*
 * These tests pin down which toasts reach the host, with what look and for how long. VNToast
 * filters repeats by text, while Toasts.failure holds back a burst of failures whatever their
 * texts. Both depend on time, so the clock is faked and moved by hand, and the messages sent are
 * read from a loopback host. The platform set on the device also changes the expected durations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VNErrorMsg } from "@/network/vn_networking_response";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { resetDevice, setHostDevice } from "@/platform/device";
import { showNativeToast } from "@/platform/system";
import { Toasts, VNToast } from "./vn_toast";

let host: LoopbackTransport;
const shown = () => host.sent.flatMap((m) => (m.type === "toast" ? [m.text] : []));

/** Plays toasts at the given seconds and returns the texts that showed. */
function play(steps: [number, string | undefined][]): string[] {
  // Steps give absolute seconds, but the clock moves by differences: 0, 1 and 2.2 become advances
  // of 0, 1000 and 1200 ms. Timers due by a step's time have therefore fired before its toast is
  // requested.
  let now = 0;
  for (const [at, text] of steps) {
    vi.advanceTimersByTime(at * 1000 - now);
    now = at * 1000;
    VNToast.showToast(text);
  }
  return shown();
}

// The fake clock is in place before the resets and before a toast is shown, so timers started by a
// test obey advanceTimersByTime. The resets keep a remembered text or an open burst from leaking
// into the next test.
beforeEach(() => {
  vi.useFakeTimers();
  host = new LoopbackTransport();
  installTransport(host);
  VNToast.reset();
  Toasts.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetBridge();
  resetDevice();
});

describe("VNToast.showToast", () => {
  // The fourth case is the least obvious: "B" first shows at 1 s and again at 2.2 s, just 1.2 s
  // later, because the timer started by "A" ran out at 2 s and cleared whatever text was
  // remembered then.
  it.each<[string, [number, string | undefined][], string[]]>([
    [
      "the same text a second later shows once",
      [
        [0, "A"],
        [1, "A"],
      ],
      ["A"],
    ],
    [
      "the same text 2.5 s later shows again",
      [
        [0, "A"],
        [2.5, "A"],
      ],
      ["A", "A"],
    ],
    [
      "a text differing from the remembered one always shows",
      [
        [0, "A"],
        [0.5, "B"],
        [1, "A"],
      ],
      ["A", "B", "A"],
    ],
    [
      "an earlier toast's timer forgets a later text",
      [
        [0, "A"],
        [1, "B"],
        [2.2, "B"],
      ],
      ["A", "B", "B"],
    ],
    [
      "just before the timer fires the text is still remembered",
      [
        [0, "A"],
        [1.999, "A"],
      ],
      ["A"],
    ],
  ])("%s", (_name, steps, want) => {
    expect(play(steps)).toEqual(want);
  });

  // The third call is the real check: if an empty text replaced the remembered "A", that "A" would
  // show a second time.
  it.each([[""], [undefined], [null]])("%j shows nothing and keeps the remembered text", (empty) => {
    VNToast.showToast("A");
    VNToast.showToast(empty);
    VNToast.showToast("A");
    expect(shown()).toEqual(["A"]);
    expect(console.log).toHaveBeenCalledWith("VNToast.showToast:提示内容为空！");
  });

  // The leading CC is the alpha: 204 / 255 = 0.8. Each 47 is 71 in decimal, which gives the rgba
  // value expected below.
  it("draws white 17 on 0xCC474747 for two seconds", () => {
    VNToast.showToast("保存成功");
    expect(host.sent[0]).toEqual({
      type: "toast",
      text: "保存成功",
      textColor: "#FFFFFF",
      fontSize: 17,
      background: "rgba(71, 71, 71, 0.8)",
      durationMs: 2000,
    });
  });

  it.each([
    ["iOS", 2000],
    ["android", 3500],
  ] as const)("lasts the platform's long duration on %s", (platform, ms) => {
    setHostDevice({ platform });
    VNToast.showToast("保存成功");
    showNativeToast({ text: "删除成功", durationMs: 1000 });
    const toasts = host.sent.flatMap((m) => (m.type === "toast" ? [m.durationMs] : []));
    // On Android even the native toast that asked for 1000 ms is expected to last 3500, so the
    // longer duration is not special to VNToast. On iOS the requested 1000 stays.
    expect(toasts).toEqual(platform === "android" ? [ms, ms] : [ms, 1000]);
  });
});

describe("Toasts", () => {
  // The background has no spaces here, unlike the one VNToast sends, and toEqual compares the
  // strings exactly.
  const grey = { type: "toast", textColor: "#FFFFFF", fontSize: 17, background: "rgba(71,71,71,0.8)" };
  const clear = { ...grey, background: "transparent" };
  // The two errors differ in code as well as text: the one with -1 has its message shown, while
  // the one with 0 gives way to the page's own text.
  const offline = new VNErrorMsg("网络错误，请检查网络情况", -1);
  const clientWords = new VNErrorMsg("Http status error [500]", 0);

  // Each row holds the platform, the call and the one message expected, or undefined when nothing
  // may be sent. A duration passed in counts on iOS; Android and an unknown platform get 3500
  // regardless. A blank text given to `message` is replaced by a general one, whereas empty text
  // given to `short` or `long` sends nothing.
  it.each<[string, "iOS" | "android" | undefined, () => void, object | undefined]>([
    ["short, iOS", "iOS", () => Toasts.short("已保存"), { ...grey, text: "已保存", durationMs: 2000 }],
    [
      "short, Android",
      "android",
      () => Toasts.short("已保存"),
      { ...grey, text: "已保存", durationMs: 3500 },
    ],
    [
      "short at the bottom",
      "iOS",
      () => Toasts.short("已保存", "bottom"),
      { ...grey, text: "已保存", durationMs: 2000, position: "bottom" },
    ],
    ["short, empty", "iOS", () => Toasts.short(""), undefined],
    ["short, none", "iOS", () => Toasts.short(undefined), undefined],
    ["long, iOS", "iOS", () => Toasts.long("网络异常"), { ...grey, text: "网络异常", durationMs: 3500 }],
    [
      "long, Android",
      "android",
      () => Toasts.long("网络异常"),
      { ...grey, text: "网络异常", durationMs: 3500 },
    ],
    [
      "long, iOS 1 s",
      "iOS",
      () => Toasts.long("网络异常", 1000),
      { ...grey, text: "网络异常", durationMs: 1000 },
    ],
    [
      "long, Android with 1 s for iOS",
      "android",
      () => Toasts.long("网络异常", 1000),
      { ...grey, text: "网络异常", durationMs: 3500 },
    ],
    [
      "long, an unknown platform with 1 s for iOS",
      undefined,
      () => Toasts.long("网络异常", 1000),
      { ...grey, text: "网络异常", durationMs: 3500 },
    ],
    ["long, empty", "iOS", () => Toasts.long(""), undefined],
    [
      "success, iOS",
      "iOS",
      () => Toasts.success("删除成功", 1000),
      { ...grey, text: "删除成功", durationMs: 1000 },
    ],
    [
      "success, Android",
      "android",
      () => Toasts.success("删除成功", 1000),
      { ...grey, text: "删除成功", durationMs: 3500 },
    ],
    [
      "message, iOS",
      "iOS",
      () => Toasts.message("删除失败", 2000),
      { ...clear, text: "删除失败", durationMs: 2000 },
    ],
    [
      "message, Android",
      "android",
      () => Toasts.message("删除失败", 2000),
      { ...clear, text: "删除失败", durationMs: 3500 },
    ],
    [
      "message, blank",
      "iOS",
      () => Toasts.message("  ", 3500),
      { ...clear, text: "网络暂时开小差了", durationMs: 3500 },
    ],
    [
      "failure: the request layer's message",
      "iOS",
      () => Toasts.failure(offline, "加载失败"),
      { ...grey, text: "网络错误，请检查网络情况", durationMs: 2000 },
    ],
    [
      "failure: the page's own text for the client's words, at the bottom",
      "iOS",
      () => Toasts.failure(clientWords, "加载失败", "bottom"),
      { ...grey, text: "加载失败", durationMs: 2000, position: "bottom" },
    ],
  ])("%s", (_name, platform, show, want) => {
    setHostDevice({ platform });
    show();
    expect(host.sent).toEqual(want ? [want] : []);
  });

  // The burst is measured from the toast that showed. In the last case "B" is dropped at 1.5 s,
  // and "C" at 2.5 s still shows: it is 2.5 s after "A", though only 1 s after "B".
  it.each<[string, number[], string[]]>([
    ["failures together show one toast", [0, 0, 0.5, 1.999], ["A"]],
    ["a failure 2 s after the shown one starts a new burst", [0, 1, 2], ["A", "C"]],
    ["a dropped failure does not lengthen the burst", [0, 1.5, 2.5], ["A", "C"]],
  ])("%s", (_name, seconds, want) => {
    let now = 0;
    seconds.forEach((at, i) => {
      vi.advanceTimersByTime(at * 1000 - now);
      now = at * 1000;
      // Each failure gets a different letter, so a dropped one cannot be explained by a repeated
      // text. The letters in the result also show that the error's message was used and not "own".
      Toasts.failure(new VNErrorMsg("ABCD"[i], 1), "own");
    });
    expect(shown()).toEqual(want);
  });

  // All three calls come at the same moment with the same text, the strictest case for a filter
  // shared by mistake.
  it("the repeat filter of VNToast does not reach the other kinds", () => {
    VNToast.showToast("A");
    Toasts.short("A");
    Toasts.long("A");
    expect(shown()).toEqual(["A", "A", "A"]);
  });
});
