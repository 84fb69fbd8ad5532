/*
 * Tests how HostImage treats a failed picture. The error event is fired by hand, and rerender
 * keeps the same component mounted, so visibility has to return through the changed path and not
 * through fresh state.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HostImage } from "./host_image";

afterEach(cleanup);

describe("HostImage", () => {
  it("hides a missing picture, and shows the next one when the path changes", () => {
    const { rerender } = render(<HostImage path="images/missing.png" testId="pic" />);
    const img = screen.getByTestId("pic");
    expect(img).toHaveAttribute("src", "host_assets/images/missing.png");
    fireEvent.error(img);
    expect(img.style.visibility).toBe("hidden");

    rerender(<HostImage path="images/daily_icon1.png" testId="pic" />);
    expect(screen.getByTestId("pic").style.visibility).toBe("visible");
  });
});
