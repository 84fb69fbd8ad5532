/*
 * Checks the toggle button's colours, taps and border through the inline styles and ARIA
 * attributes it renders. Each test spreads the same base props and overrides what it needs.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClickButtonWidget, type ClickButtonWidgetProps } from "./click_button_widget";

// Without this a button left from the previous test would make getByRole("button") find two and
// throw.
afterEach(cleanup);

const base: ClickButtonWidgetProps = {
  enabled: true,
  width: 100,
  height: 40,
  radius: 10,
  onTap: () => {},
  selectColor: 0xff009cff,
  normalColor: 0x199b9bb1,
  textColor: 0xff54556a,
  texts: [{ text: "2000ml", fontSize: 16, fontWeight: 600 }],
};

describe("ClickButtonWidget", () => {
  // Expected colours are the ARGB props written as CSS: 0x199b9bb1 has alpha 0x19, 25 / 255 =
  // 0.098, over 155, 155, 177. The first item of each row only names the case.
  it.each([
    ["enabled, selected", { isSelected: true }, "rgb(0, 156, 255)", "rgb(255, 255, 255)"],
    ["enabled, not selected", {}, "rgba(155, 155, 177, 0.098)", "rgb(84, 85, 106)"],
    [
      "disabled, selected: forbid colour, white text",
      { enabled: false, isSelected: true, forbidColor: 0xffe9e9e9 },
      "rgb(233, 233, 233)",
      "rgb(255, 255, 255)",
    ],
    [
      "disabled without forbid colour: the page background",
      { enabled: false },
      "rgb(250, 250, 250)",
      "rgb(84, 85, 106)",
    ],
  ])("%s", (_n, extra, fill, text) => {
    render(<ClickButtonWidget {...base} {...extra} />);
    const b = screen.getByRole("button");
    expect(b.style.background).toBe(fill);
    expect(b.style.color).toBe(text);
  });

  it("reports the opposite of its selection per tap, never while disabled; it keeps its own look", () => {
    const onTap = vi.fn();
    const view = render(<ClickButtonWidget {...base} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    // Both taps report true because the props never change between them; a button that kept its
    // own selection would report true, then false.
    expect(onTap.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole("button")).toHaveAttribute("aria-pressed", "false");
    view.rerender(<ClickButtonWidget {...base} onTap={onTap} enabled={false} />);
    // The button is marked with aria-disabled, not the native attribute, so the click does reach
    // its handler, and the handler's own check of enabled has to stop it. The count stays at the
    // two earlier taps.
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("a border at half opacity only with a border colour; several lines keep their sizes", () => {
    const view = render(
      <ClickButtonWidget
        {...base}
        boderColor={0xff008df0}
        texts={[
          { text: "早餐", fontSize: 14 },
          { text: "300千卡", fontSize: 11, fontWeight: 500 },
        ]}
      />,
    );
    const b = screen.getByRole("button");
    // Half opacity is alpha 0x80, and 128 / 255 gives 0.502.
    expect(b.style.border).toBe("0.5px solid rgba(0, 141, 240, 0.502)");
    expect([...b.querySelectorAll("span")].map((s) => s.style.fontSize)).toEqual(["14px", "11px"]);
    view.rerender(<ClickButtonWidget {...base} texts={[]} />);
    // The DOM may write a zero border in several ways, so the pattern takes the full form, a bare
    // 0px or an empty string.
    expect(screen.getByRole("button").style.border).toMatch(/^0(px)? solid transparent$|^0px$|^$/);
  });
});
