// Paragraph height of a text as the browser lays it out. Without a layout engine (tests) the width of each
// character is estimated: CJK and full-width characters one em, others a little over half.

export interface ParagraphStyle {
  fontSize: number;
  /** Line height in pixels. */
  lineHeight: number;
  fontWeight?: number;
  fontFamily?: string;
  maxWidth: number;
  maxLines: number;
}

function wide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

/** Greedy line count with estimated widths; runs of narrow letters (words) stay together. */
export function estimateLineCount(text: string, fontSize: number, maxWidth: number): number {
  if (text === "") return 0;
  const tokens: string[] = [];
  let word = "";
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (!wide(code) && !/\s/.test(ch)) {
      word += ch;
      continue;
    }
    if (word) tokens.push(word);
    word = "";
    tokens.push(ch);
  }
  if (word) tokens.push(word);
  let lines = 1;
  let x = 0;
  for (const token of tokens) {
    if (token === "\n") {
      lines++;
      x = 0;
      continue;
    }
    let w = 0;
    for (const ch of token) w += wide(ch.codePointAt(0) ?? 0) ? fontSize : fontSize * 0.56;
    if (x > 0 && x + w > maxWidth) {
      // Spaces at a line end take no room.
      if (/^\s$/.test(token)) continue;
      lines++;
      x = 0;
    }
    x += w;
    // A word longer than the line breaks inside itself.
    while (x > maxWidth && maxWidth > 0) {
      lines++;
      x -= maxWidth;
    }
  }
  return lines;
}

let probe: HTMLDivElement | undefined;

function measuredLineCount(text: string, style: ParagraphStyle): number | undefined {
  if (typeof document === "undefined" || !document.body) return undefined;
  if (!probe) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    Object.assign(probe.style, {
      position: "absolute",
      left: "-10000px",
      top: "0",
      visibility: "hidden",
      whiteSpace: "pre-wrap",
      overflowWrap: "break-word",
      wordBreak: "normal",
      padding: "0",
      margin: "0",
      border: "0",
    });
  }
  if (!probe.isConnected) document.body.appendChild(probe);
  Object.assign(probe.style, {
    width: `${style.maxWidth}px`,
    fontSize: `${style.fontSize}px`,
    lineHeight: `${style.lineHeight}px`,
    fontWeight: String(style.fontWeight ?? 400),
    fontFamily: style.fontFamily ?? "",
  });
  probe.textContent = text;
  const h = probe.getBoundingClientRect().height;
  // No layout engine: every box measures 0.
  if (!(h > 0)) return undefined;
  return Math.round(h / style.lineHeight);
}

/** The paragraph's height in pixels, at most maxLines lines, rounded up. */
export function paragraphHeight(text: string, style: ParagraphStyle): number {
  if (text === "") return 0;
  const lines = measuredLineCount(text, style) ?? estimateLineCount(text, style.fontSize, style.maxWidth);
  return Math.ceil(Math.min(lines, style.maxLines) * style.lineHeight);
}

/** Estimated one-line width: CJK and full-width characters one em, others a little over half. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += wide(ch.codePointAt(0) ?? 0) ? fontSize : fontSize * 0.56;
  return w;
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** The one-line width of a text as the browser draws it; estimated where nothing lays text out. */
export function textWidth(text: string, fontSize: number, fontWeight = 400, fontFamily?: string): number {
  if (text === "") return 0;
  if (canvasContext === undefined) {
    try {
      // jsdom has canvases without drawing (and complains when asked).
      const noCanvas = typeof document === "undefined" || /jsdom/i.test(navigator.userAgent);
      canvasContext = noCanvas ? null : (document.createElement("canvas").getContext("2d") ?? null);
    } catch {
      canvasContext = null;
    }
  }
  if (!canvasContext) return estimateTextWidth(text, fontSize);
  const family =
    fontFamily ??
    (typeof document !== "undefined" && document.body ? getComputedStyle(document.body).fontFamily : "");
  canvasContext.font = `${fontWeight} ${fontSize}px ${family || "sans-serif"}`;
  const w = canvasContext.measureText(text).width;
  return w > 0 ? w : estimateTextWidth(text, fontSize);
}
