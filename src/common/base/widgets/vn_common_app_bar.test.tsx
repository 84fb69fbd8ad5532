/*
 * Renders the app bar with different props and checks what reaches the DOM: which items appear,
 * their inline styles, and which callback a click runs. Elements are found by role, accessible
 * name or test id, so those attributes of the bar are pinned here as well. The window metrics are
 * state shared between cases; two cases set them before rendering, and the hook after each case
 * resets the device so that the others start from its defaults.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetDevice, setWindowMetrics } from "@/platform/device";
import {
  VNAppBarLeftType,
  VNAppBarRightType,
  VNCommonAppBar,
  vnAppBarLeftTypeText,
  vnAppBarRightTypeText,
} from "./vn_common_app_bar";

// Unmounts before the reset, so no bar is still mounted when the metrics change.
afterEach(() => {
  cleanup();
  resetDevice();
});

const bar = () => screen.getByTestId("vn-common-app-bar");

describe("VNCommonAppBar", () => {
  // With the default metrics the status bar counts as 0 high, so the height is 0 + 44 = 44px.
  it("with only colour and left type shows an empty title and nothing on the right", () => {
    render(<VNCommonAppBar backgroundColor={0xffffffff} leftType={VNAppBarLeftType.none} />);
    // The anchored pattern accepts empty text alone; a plain string would be matched as a
    // substring.
    expect(screen.getByRole("heading")).toHaveTextContent(/^$/);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(bar().style.height).toBe("44px");
    expect(bar().style.background).toBe("rgb(255, 255, 255)");
  });

  it("styles the centred title", () => {
    render(<VNCommonAppBar backgroundColor={0xffffffff} leftType={VNAppBarLeftType.none} title="全部记录" />);
    const title = screen.getByRole("heading", { name: "全部记录" });
    expect(title.style.fontSize).toBe("18px");
    expect(title.style.fontWeight).toBe("600");
    expect(title.style.color).toBe("rgb(0, 0, 0)");
  });

  it.each([
    [VNAppBarLeftType.backBlack, "black"],
    [VNAppBarLeftType.backWhite, "white"],
  ])("left type %s shows the %s chevron and runs leftCallback", (type, color) => {
    const left = vi.fn();
    render(<VNCommonAppBar backgroundColor={0x00000000} leftType={type} leftCallback={left} />);
    const back = screen.getByRole("button", { name: "返回" });
    expect(back).toHaveAttribute("data-color", color);
    fireEvent.click(back);
    expect(left).toHaveBeenCalledTimes(1);
  });

  // Index 4 is no enum member and has to end like 0, with no button at all. The left type is none,
  // so each button found belongs to the right item.
  it.each([
    [0, null],
    [1, "vn-app-bar-add"],
    [2, "vn-app-bar-right-text"],
    [3, "vn-app-bar-more"],
    [4, null],
  ])("right type index %d picks %s", (index, testId) => {
    const right = vi.fn();
    render(
      <VNCommonAppBar
        backgroundColor={0xffffffff}
        leftType={VNAppBarLeftType.none}
        rightType={index}
        rightText="保存"
        rightCallback={right}
      />,
    );
    const buttons = screen.queryAllByRole("button");
    if (testId === null) {
      expect(buttons).toHaveLength(0);
      return;
    }
    // Comparing the whole list also fails if a second button turns up next to the expected one.
    expect(buttons).toEqual([screen.getByTestId(testId)]);
    fireEvent.click(buttons[0]);
    expect(right).toHaveBeenCalledTimes(1);
  });

  it("text item with the default text is empty, coloured and still tappable", () => {
    const right = vi.fn();
    render(
      <VNCommonAppBar
        backgroundColor={0xffffffff}
        leftType={VNAppBarLeftType.none}
        rightType={VNAppBarRightType.text}
        rightCallback={right}
      />,
    );
    const text = screen.getByTestId("vn-app-bar-right-text");
    expect(text).toHaveTextContent(/^$/);
    // The default colour, gray99: 0x99 is 153 in each channel.
    expect(text.style.color).toBe("rgb(153, 153, 153)");
    expect(text.style.fontSize).toBe("15px");
    fireEvent.click(text);
    expect(right).toHaveBeenCalled();
  });

  // Both sides render a button although no callback is given, so the loop clicks the back item and
  // the more icon.
  it("taps on items without callbacks do nothing", () => {
    render(
      <VNCommonAppBar
        backgroundColor={0xffffffff}
        leftType={VNAppBarLeftType.backBlack}
        rightType={VNAppBarRightType.moreIcon}
      />,
    );
    for (const b of screen.getAllByRole("button")) expect(() => fireEvent.click(b)).not.toThrow();
  });

  it("in the top slot sits below the status bar, its background filling the status-bar area", () => {
    setWindowMetrics({ width: 390, height: 844, top: 47, bottom: 34 });
    render(<VNCommonAppBar backgroundColor={0xffffffff} leftType={VNAppBarLeftType.none} title="无数据" />);
    // 47 of status bar plus the 44 high toolbar makes 91.
    expect(bar().style.height).toBe("91px");
    expect(bar().style.paddingTop).toBe("47px");
    expect(bar().style.background).toBe("rgb(255, 255, 255)");
  });

  it("in a page body takes the status bar plus 56", () => {
    setWindowMetrics({ width: 375, height: 812, top: 44, bottom: 34 });
    render(<VNCommonAppBar backgroundColor={0xffffffff} leftType={VNAppBarLeftType.none} inBody />);
    // 44 of status bar plus the 56 high body toolbar makes 100; the bottom inset plays no part.
    expect(bar().style.height).toBe("100px");
    expect(bar().style.paddingTop).toBe("44px");
  });

  it("names the enumeration members", () => {
    expect(vnAppBarLeftTypeText(VNAppBarLeftType.backWhite)).toBe("VNAppBarLeftType.backWhite");
    expect(vnAppBarRightTypeText(VNAppBarRightType.moreIcon)).toBe("VNAppBarRightType.moreIcon");
  });
});
