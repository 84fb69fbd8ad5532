/*
 * Renders `NetworkImage` in a simulated DOM and plays the browser's part by firing load and error
 * events on the picture by hand. The outcome is read from the box's `data-status` and from which
 * of the placeholder and the https picture are in the tree.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NetworkImage } from "./network_image";

afterEach(cleanup);

const box = () => screen.getByTestId("network-image");
/**
 * The https prefix keeps out the placeholder's own `img`, whose address is a relative
 * `host_assets/` path.
 */
const photo = () => box().querySelector("img[src^='https://']") as HTMLImageElement | null;

describe("NetworkImage", () => {
  it("shows the placeholder until the picture loads", () => {
    render(
      <NetworkImage
        src="https://img.example/a.png"
        placeholder="images/placeholder@3x.png"
        width={40}
        height={40}
      />,
    );
    expect(box()).toHaveAttribute("data-status", "loading");
    const place = screen.getByTestId("network-image-placeholder").querySelector("img");
    // The `@` of the host path arrives percent-encoded as `%40`.
    expect(place?.getAttribute("src")).toBe("host_assets/images/placeholder%403x.png");
    fireEvent.load(photo()!);
    expect(box()).toHaveAttribute("data-status", "loaded");
    expect(screen.queryByTestId("network-image-placeholder")).toBeNull();
  });

  it("falls back to the placeholder when the picture fails", () => {
    render(<NetworkImage src="https://img.example/broken.png" />);
    fireEvent.error(photo()!);
    expect(box()).toHaveAttribute("data-status", "failed");
    // A failed picture is taken out of the tree, not merely made transparent.
    expect(photo()).toBeNull();
    expect(screen.getByTestId("network-image-placeholder")).toBeInTheDocument();
  });

  it.each([[""], [null], [undefined]])("an address of %j shows only the placeholder", (src) => {
    render(<NetworkImage src={src} />);
    // With no address the status is "failed" from the first render, so no event has to be fired.
    expect(box()).toHaveAttribute("data-status", "failed");
    expect(box().querySelector("img")).toBeNull();
  });

  it("starts over when the address changes", () => {
    const { rerender } = render(<NetworkImage src="https://img.example/a.png" />);
    fireEvent.load(photo()!);
    rerender(<NetworkImage src="https://img.example/b.png" />);
    // The "loaded" status belonged to a.png; the state keeps its address beside the status, so it
    // does not carry over to b.png.
    expect(box()).toHaveAttribute("data-status", "loading");
    expect(photo()?.getAttribute("src")).toBe("https://img.example/b.png");
  });
});
