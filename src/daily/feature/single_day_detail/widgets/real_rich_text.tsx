import { type CSSProperties, type ReactElement, type ReactNode, useState } from "react";
import { hostAssetUrl } from "@/platform/system";

/** A run of a paragraph: text with its style, runs nested in it, or an inline picture. */
export type Span =
  | { kind: "text"; text?: string; style?: CSSProperties; children?: Span[] }
  | { kind: "image"; asset: string };

export const ImageSpan = (asset: string): Span => ({ kind: "image", asset });
export const TextSpan = (text: string, style?: CSSProperties, children?: Span[]): Span => ({
  kind: "text",
  text,
  style,
  children,
});

/** The leaf runs of a run tree: a run with children gives only its children's leaves, not its own text. */
export function extractAllNestedChildren(span: Span): Span[] {
  if (span.kind === "image" || !span.children || span.children.length === 0) return [span];
  return span.children.flatMap(extractAllNestedChildren);
}

/** One inline 20 × 20 picture in the text flow; it shows as soon as it has loaded. */
function InlinePicture({ asset }: { asset: string }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <span
      data-testid="rich-text-image"
      data-loaded={loaded}
      style={{ display: "inline-block", width: 20, height: 20, verticalAlign: "-4px", marginRight: 2 }}
    >
      {/* The zero-width space keeps the picture's place in the text. */}
      {"\u200b"}
      <img
        src={hostAssetUrl(asset)}
        alt=""
        onLoad={() => setLoaded(true)}
        style={{ width: 20, height: 20, objectFit: "scale-down", visibility: loaded ? "visible" : "hidden" }}
      />
    </span>
  );
}

/**
 * A paragraph of text runs with inline pictures, as text nodes (never markup). Nested runs are flattened;
 * with a line limit, pictures past the visible lines are left out by the clip.
 */
export function RealRichText({
  textSpanList,
  style,
  maxLines,
}: {
  textSpanList: Span[];
  style?: CSSProperties;
  maxLines?: number;
}): ReactElement {
  const leaves = extractAllNestedChildren({ kind: "text", text: "", children: textSpanList });
  const nodes: ReactNode[] = leaves.map((l, i) =>
    l.kind === "image" ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity of their own
      <InlinePicture key={i} asset={l.asset} />
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity of their own
      <span key={i} style={l.style}>
        {l.text}
      </span>
    ),
  );
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: "-webkit-box",
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        };
  return (
    <div data-testid="rich-text" style={{ textAlign: "start", whiteSpace: "pre-wrap", ...style, ...clamp }}>
      {nodes}
    </div>
  );
}
