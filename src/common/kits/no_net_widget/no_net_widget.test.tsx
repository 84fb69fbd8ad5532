/*
 * Checks the no-network placeholder in four respects: its button runs the reload, its pictures and
 * text are the expected ones, its sizes follow the window width, and it fills a column beneath the
 * app bar. The metrics one case sets are shared state, which the hook resets after each case.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetDevice, setWindowMetrics } from "@/platform/device";
import { VNAppBarLeftType, VNCommonAppBar } from "../../base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "./no_net_widget";

afterEach(() => {
  cleanup();
  resetDevice();
});

describe("VNNoNetWidget", () => {
  // Three clicks in a row have to give three calls, so the button neither disables itself nor
  // swallows repeats.
  it("runs the refresh on every tap", () => {
    const refresh = vi.fn();
    render(<VNNoNetWidget refresh={refresh} />);
    const button = screen.getByRole("button", { name: "刷新页面" });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it("shows the host's pictures and the two-line text", () => {
    const { container } = render(<VNNoNetWidget refresh={() => {}} />);
    // The pictures come in document order, the large one before the button's icon; "host_assets/"
    // is put in front of the path the widget gives.
    const srcs = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(srcs).toEqual([
      "host_assets/images/no_net_icon.png",
      "host_assets/images/no_net_refresh_icon.png",
    ]);
    const text = screen.getByText(/一不小心与Ardeo星球失去了联络/);
    expect(text.textContent).toBe("一不小心与Ardeo星球失去了联络\n 刷新一下试试看吧");
    expect(text.style.whiteSpace).toBe("pre-wrap");
  });

  // At a width of 750 the factor is 2: 105 becomes 210, 26 becomes 52 and the margin of 30 becomes
  // 60.
  it("scales the button to the design width", () => {
    setWindowMetrics({ width: 750, height: 1334, top: 0, bottom: 0 });
    render(<VNNoNetWidget refresh={() => {}} />);
    const button = screen.getByRole("button", { name: "刷新页面" });
    expect([button.style.width, button.style.height, button.style.marginTop]).toEqual([
      "210px",
      "52px",
      "60px",
    ]);
  });

  it("takes the rest of a column under the bar", () => {
    render(
      <div style={{ display: "flex", flexDirection: "column", height: 600 }}>
        <VNCommonAppBar backgroundColor={0xffffffff} leftType={VNAppBarLeftType.backBlack} title="全部记录" />
        <VNNoNetWidget refresh={() => {}} />
      </div>,
    );
    const bar = screen.getByTestId("vn-common-app-bar").style;
    // The bar must neither grow nor shrink, which leaves the remaining height to the placeholder.
    expect([bar.flexGrow, bar.flexShrink, bar.height]).toEqual(["0", "0", "44px"]);
    const fill = screen.getByTestId("vn-no-net-widget").style;
    expect([fill.flexGrow, fill.flexBasis, fill.minHeight]).toEqual(["1", "0px", "0"]);
  });
});
