import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoopbackTransport, installTransport, resetBridge } from "@/platform/bridge";
import { resetDevice, setHostDevice } from "@/platform/device";
import { showNativeToast } from "@/platform/system";
import { VNToast } from "./vn_toast";

let host: LoopbackTransport;
const shown = () => host.sent.flatMap((m) => (m.type === "toast" ? [m.text] : []));

/** Plays toasts at the given seconds and returns the texts that showed. */
function play(steps: [number, string | undefined][]): string[] {
  let now = 0;
  for (const [at, text] of steps) {
    vi.advanceTimersByTime(at * 1000 - now);
    now = at * 1000;
    VNToast.showToast(text);
  }
  return shown();
}

beforeEach(() => {
  vi.useFakeTimers();
  host = new LoopbackTransport();
  installTransport(host);
  VNToast.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetBridge();
  resetDevice();
});

describe("VNToast.showToast", () => {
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

  it.each([[""], [undefined], [null]])("%j shows nothing and keeps the remembered text", (empty) => {
    VNToast.showToast("A");
    VNToast.showToast(empty);
    VNToast.showToast("A");
    expect(shown()).toEqual(["A"]);
    expect(console.log).toHaveBeenCalledWith("VNToast.showToast:提示内容为空！");
  });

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
    expect(toasts).toEqual(platform === "android" ? [ms, ms] : [ms, 1000]);
  });
});
