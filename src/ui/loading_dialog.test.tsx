/*
 * Tests that LoadingDialog blocks its content exactly while loading, using userEvent because it
 * respects pointer-events as a real tap would.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingDialog } from "./loading_dialog";

afterEach(cleanup);

describe("LoadingDialog", () => {
  it("lets taps reach the content while not loading", async () => {
    const tap = vi.fn();
    render(
      <LoadingDialog loading={false}>
        <button type="button" onClick={tap}>
          保存
        </button>
      </LoadingDialog>,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
    await userEvent.click(screen.getByText("保存"));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("covers the content with the barrier and text while loading, and taps do not reach it", async () => {
    const tap = vi.fn();
    const { rerender } = render(
      <LoadingDialog loading>
        <button type="button" onClick={tap}>
          保存
        </button>
      </LoadingDialog>,
    );
    const barrier = screen.getByTestId("loading-dialog");
    expect(barrier.style.background).toBe("rgba(255, 255, 255, 0.7)");
    expect(screen.getByText("加载中...")).toBeInTheDocument();
    // userEvent refuses to click where pointer-events is none and names that property in its
    // error, so the match shows that the content itself is switched off, besides being covered by
    // the barrier.
    await expect(userEvent.click(screen.getByText("保存"))).rejects.toThrow(/pointer-events/);
    await userEvent.click(barrier);
    expect(tap).not.toHaveBeenCalled();

    rerender(
      <LoadingDialog loading={false}>
        <button type="button" onClick={tap}>
          保存
        </button>
      </LoadingDialog>,
    );
    await userEvent.click(screen.getByText("保存"));
    // The spy is the same one as during loading, so a count of one also shows that no blocked tap
    // was delivered late.
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
