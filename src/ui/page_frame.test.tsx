/*
 * Renders `PageFrame` with a minimal title bar and checks the structure it builds: the toolbar
 * height, the attributes on the frame and where the children end up. Nothing is measured; heights
 * and scrolling are read from inline styles.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { PageFrame, type PageFrameProps } from "./page_frame";

afterEach(cleanup);

const bar: PageFrameProps["bar"] = {
  backgroundColor: 0xffffffff,
  leftType: VNAppBarLeftType.none,
  title: "T",
};
/** The bar's toolbar: the box inside its status-bar padding. */
const toolbarHeight = () => screen.getByTestId("vn-common-app-bar").querySelector("div")?.style.height;

describe("PageFrame", () => {
  // `compactBar` reaches the bar inverted as `inBody`: leaving it out gives `inBody` true and
  // 56px, setting it gives false and 44px.
  it.each([
    ["the body's 56 high toolbar by default", {}, "56px"],
    ["the compact 44 high toolbar when asked", { compactBar: true }, "44px"],
  ])("draws %s", (_n, extra, height) => {
    render(<PageFrame bar={bar} {...extra} />);
    expect(toolbarHeight()).toBe(height);
  });

  it("puts its data attributes and test id on the frame", () => {
    render(<PageFrame bar={bar} testId="p" data-kind="single" data-failed="true" />);
    const frame = screen.getByTestId("p");
    // `dataset` drops the `data-` prefix, so `data-kind` is read as `kind`; the frame's own
    // `data-testid` is in there too, hence a partial match.
    expect(frame.dataset).toMatchObject({ kind: "single", failed: "true" });
  });

  it("with a scrolling body puts the children in a body below the bar that fills the rest and scrolls", () => {
    render(
      <PageFrame bar={bar} testId="p" scrollBody>
        <span data-testid="child" />
      </PageFrame>,
    );
    const frame = screen.getByTestId("p");
    const body = screen.getByTestId("child").parentElement as HTMLElement;
    expect(body.parentElement).toBe(frame);
    expect(frame.firstElementChild).toBe(screen.getByTestId("vn-common-app-bar"));
    const { flexGrow, minHeight, overflowY } = body.style;
    // A flex item does not shrink below its content by default, so without the zero `minHeight` a
    // long body would stretch past the frame instead of scrolling.
    expect({ flexGrow, minHeight, overflowY }).toEqual({ flexGrow: "1", minHeight: "0", overflowY: "auto" });
  });

  it("without it the children follow the bar in the frame itself", () => {
    render(
      <PageFrame bar={bar} testId="p">
        <span data-testid="child" />
      </PageFrame>,
    );
    expect(screen.getByTestId("child").parentElement).toBe(screen.getByTestId("p"));
  });
});
