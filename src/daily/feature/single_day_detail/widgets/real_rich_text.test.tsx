/*
 * Checks the paragraph component from its data to its DOM: how a tree of runs is flattened, how
 * text and pictures are drawn, and what a line limit changes. The first test needs no rendering;
 * the others render and read the result by test id.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { extractAllNestedChildren, ImageSpan, RealRichText, type Span, TextSpan } from "./real_rich_text";

afterEach(() => cleanup());

describe("rich text with inline pictures", () => {
  // Own texts "lost" and "gone" vanish because their runs have children. An empty child list
  // counts as no children, so that run stays a leaf.
  it("flattens nested runs: a run with children gives only its children's leaves", () => {
    const tree: Span = TextSpan("lost", undefined, [
      TextSpan("a"),
      TextSpan("gone", undefined, [ImageSpan("i.png"), TextSpan("b")]),
    ]);
    expect(extractAllNestedChildren(tree)).toEqual([TextSpan("a"), ImageSpan("i.png"), TextSpan("b")]);
    expect(extractAllNestedChildren(TextSpan("x", undefined, []))).toEqual([TextSpan("x", undefined, [])]);
  });

  it("draws text nodes (markup stays text) and a picture that shows once it has loaded", () => {
    render(<RealRichText textSpanList={[ImageSpan("images/iconWarning@3x.png"), TextSpan("<b>注意</b>")]} />);
    const box = screen.getByTestId("rich-text");
    // The leading zero-width space belongs to the picture, and the tag's characters appear as
    // plain text.
    expect(box.textContent).toBe("\u200b<b>注意</b>");
    expect(box.querySelector("b")).toBeNull();
    const pic = screen.getByTestId("rich-text-image");
    expect(pic.getAttribute("data-loaded")).toBe("false");
    // The load event is fired by hand, so both the state before it and the state after it can be
    // checked.
    fireEvent.load(pic.querySelector("img") as HTMLImageElement);
    expect(pic.getAttribute("data-loaded")).toBe("true");
  });

  it("a line limit clips the paragraph (and the pictures past it); without one it wraps freely", () => {
    render(<RealRichText textSpanList={[TextSpan("a")]} maxLines={1} />);
    expect(screen.getByTestId("rich-text").style.webkitLineClamp).toBe("1");
    // Removes the first paragraph; otherwise getByTestId would find two and throw.
    cleanup();
    render(<RealRichText textSpanList={[TextSpan("a")]} />);
    expect(screen.getByTestId("rich-text").style.overflow).toBe("");
  });
});
