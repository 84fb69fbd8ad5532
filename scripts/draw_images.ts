// Renders the pictures the host ships (scripts/images/<name>.svg) into dev/host_assets/images/<name>.
// A "*.png.svg" source gives a PNG drawn at 3× its logical size with a transparent background; a
// "*.gif.svg" source is animated (SMIL) and gives a looping GIF on white, its frame count and period read
// from the root's data-frames and data-duration (ms). A root's data-also lists further file names that get
// the same picture (comma-separated). A root's data-dir (below dev/host_assets, default "images") puts the
// picture elsewhere, e.g. "image_host" for the pictures of the maker's image server that the development
// hosts serve in its place. A package's pictures live in scripts/images/packages/<package>/images/ and go
// to the same path below dev/host_assets, where the pages name them.
//
//   npx tsx scripts/draw_images.ts            all pictures
//   npx tsx scripts/draw_images.ts a.png b    only those
//
// Uses the system's Chromium (scripts/chromium_path.ts).

import { mkdir, readFile, readdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { unzlibSync } from "fflate";
import { type Page, chromium } from "playwright-core";
import { chromiumPath } from "./chromium_path";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const SRC = join(ROOT, "scripts", "images");
/**
 * Folders from data-dir, or from a source's own subfolder, are taken below this one.
 */
const ASSETS = join(ROOT, "dev", "host_assets");
/**
 * Device pixels per logical pixel: a 24×24 source gives a 72×72 picture.
 */
const SCALE = 3;

/**
 * One source with the settings read from its root tag. width and height are logical pixels;
 * durationMs is the length of the whole animation, not of one frame.
 */
interface Source {
  name: string;
  also: string[];
  dir: string;
  svg: string;
  width: number;
  height: number;
  frames: number;
  durationMs: number;
}

/**
 * Reads an attribute of the root tag only, so a width on an inner shape is never taken. The
 * whitespace required before the name keeps "width" from matching inside "stroke-width".
 */
function attr(svg: string, name: string): string | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  return new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1];
}

/** The picture sources, those of subfolders as "folder/…/name.png.svg". */
async function sources(dir = ""): Promise<string[]> {
  const found: string[] = [];
  for (const e of await readdir(join(SRC, dir), { withFileTypes: true })) {
    const rel = dir ? `${dir}/${e.name}` : e.name;
    if (e.isDirectory()) found.push(...(await sources(rel)));
    else if (e.name.endsWith(".png.svg") || e.name.endsWith(".gif.svg")) found.push(rel);
  }
  return found.sort();
}

async function readSource(file: string): Promise<Source> {
  const svg = await readFile(join(SRC, file), "utf8");
  const width = Number(attr(svg, "width"));
  const height = Number(attr(svg, "height"));
  // Written as a negation so that NaN fails as well: a missing attribute, or one with a unit such
  // as "24px", turns into NaN.
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the root needs a width and a height`);
  return {
    name: file.slice(file.lastIndexOf("/") + 1, -".svg".length),
    also: (attr(svg, "data-also") ?? "")
      .split(",")
      .map((n) => n.trim())
      .filter(Boolean),
    dir: attr(svg, "data-dir") ?? (file.includes("/") ? file.slice(0, file.lastIndexOf("/")) : "images"),
    svg,
    width,
    height,
    frames: Number(attr(svg, "data-frames") ?? 1),
    durationMs: Number(attr(svg, "data-duration") ?? 1000),
  };
}

/**
 * Puts the picture alone on a page of exactly its size. Without the zero margins and
 * display:block, the browser's default spacing would shift the drawing and cut off its edge.
 */
async function show(page: Page, src: Source, background: string): Promise<void> {
  await page.setViewportSize({ width: src.width, height: src.height });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${background};overflow:hidden}svg{display:block}</style></head><body>${src.svg}</body></html>`,
  );
}

// ---- PNG reading (Chromium's screenshots: 8-bit RGB or RGBA, not interlaced) ----

function decodePng(png: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // The first 8 bytes are the PNG signature; the chunks begin after it.
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Uint8Array[] = [];
  while (pos < png.length) {
    const len = view.getUint32(pos);
    const type = String.fromCharCode(...png.subarray(pos + 4, pos + 8));
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      width = view.getUint32(pos + 8);
      height = view.getUint32(pos + 12);
      // Bytes 8, 9 and 12 of the header are bit depth, colour type and interlacing. Other formats
      // would need a different row layout, so they stop here instead of giving wrong pixels.
      if (data[8] !== 8 || data[12] !== 0) throw new Error("unexpected PNG format");
      colorType = data[9];
    } else if (type === "IDAT") idat.push(data);
    else if (type === "IEND") break;
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence 12 besides the
    // data.
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!bpp) throw new Error(`unexpected PNG colour type ${colorType}`);
  // The image data is one zlib stream that may be split over several chunks at any byte, so it has
  // to be joined before it is inflated.
  const joined = new Uint8Array(idat.reduce((n, d) => n + d.length, 0));
  let at = 0;
  for (const d of idat) {
    joined.set(d, at);
    at += d.length;
  }
  const raw = unzlibSync(joined);
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte followed by its pixels. For a picture 2 wide in RGB a row takes
    // 7 bytes, so the filter bytes stand at 0, 7 and 14.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The decoded neighbours: a is the same channel one pixel to the left, b the one above, c
      // the one above left. Outside the picture they count as 0. They are read from out, so rows
      // and bytes must be decoded in order.
      const a = x >= bpp ? out[y * stride + x - bpp] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[(y - 1) * stride + x - bpp] : 0;
      let v = line[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: adds the neighbour closest to a + b - c. On a tie the left one wins, then
        // the upper one; another order would decode wrongly. With a 10, b 20 and c 12, p is 18 and
        // b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // The sums wrap at 256, as the format demands: 250 + 10 gives 4.
      out[y * stride + x] = v & 0xff;
    }
  }
  if (bpp === 4) return { width, height, rgba: out };
  // RGB pixels get a full alpha byte, so callers can always step by 4.
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < out.length; i += 3, j += 4) {
    rgba[j] = out[i];
    rgba[j + 1] = out[i + 1];
    rgba[j + 2] = out[i + 2];
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}

// ---- Palette: median cut over the colours of all frames ----

function palette(frames: Uint8Array[]): number[] {
  const counts = new Map<number, number>();
  for (const f of frames) {
    for (let i = 0; i < f.length; i += 4) {
      // A colour is packed as 0xRRGGBB in one number, so it can serve as a map key.
      const c = (f[i] << 16) | (f[i + 1] << 8) | f[i + 2];
      counts.set(c, (counts.get(c) ?? 0) + 1);
    }
  }
  const colours = [...counts.keys()];
  // Few enough colours are kept exactly; only a larger set is reduced.
  if (colours.length <= 256) return colours;
  // Channel k of a packed colour: 0 is red, 1 green, 2 blue.
  const ch = (c: number, k: number) => (c >> (16 - 8 * k)) & 0xff;
  let boxes: number[][] = [colours];
  while (boxes.length < 256) {
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, i) => {
      // A box with a single colour cannot be split.
      if (box.length < 2) return;
      for (let k = 0; k < 3; k++) {
        let lo = 255;
        let hi = 0;
        for (const c of box) {
          const v = ch(c, k);
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        const weight = box.reduce((n, c) => n + (counts.get(c) ?? 0), 0);
        // Prefers boxes whose colours lie far apart and cover many pixels. The square root softens
        // the pixel count: a range of 10 over 400 pixels scores 200, a range of 50 over 100 pixels
        // scores 500 and is split first.
        const score = (hi - lo) * Math.sqrt(weight);
        if (score > bestScore) {
          bestScore = score;
          best = i;
          bestChannel = k;
        }
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((a, b) => ch(a, bestChannel) - ch(b, bestChannel));
    const total = box.reduce((n, c) => n + (counts.get(c) ?? 0), 0);
    let acc = 0;
    let cut = 1;
    // Moves the cut until the colours before it hold half the pixels. For counts 5, 1, 1 it stops
    // at 1. The bounds leave at least one colour on each side, so 1, 1, 5 is cut at 2.
    for (; cut < box.length - 1; cut++) {
      acc += counts.get(box[cut - 1]) ?? 0;
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  // Each box gives one colour, the mean of its members weighted by pixels, so that common shades
  // shift least.
  return boxes.map((box) => {
    let n = 0;
    const sum = [0, 0, 0];
    for (const c of box) {
      const w = counts.get(c) ?? 0;
      n += w;
      for (let k = 0; k < 3; k++) sum[k] += ch(c, k) * w;
    }
    const [r, g, b] = sum.map((s) => Math.round(s / n));
    return (r << 16) | (g << 8) | b;
  });
}

/**
 * Replaces each pixel by the number of its palette colour, one byte per pixel, as lzw() needs.
 */
function indexFrames(frames: Uint8Array[], pal: number[]): Uint8Array[] {
  // Shared by all frames, as the palette search is slow and the same colours keep coming back.
  const cache = new Map<number, number>();
  const nearest = (c: number) => {
    let idx = cache.get(c);
    if (idx !== undefined) return idx;
    let best = Number.POSITIVE_INFINITY;
    idx = 0;
    for (let i = 0; i < pal.length; i++) {
      const dr = ((c >> 16) & 0xff) - ((pal[i] >> 16) & 0xff);
      const dg = ((c >> 8) & 0xff) - ((pal[i] >> 8) & 0xff);
      const db = (c & 0xff) - (pal[i] & 0xff);
      // Squared distance with green weighted most and red least, roughly as the eye tells shades
      // apart. On a tie the earlier entry stays.
      const d = 2 * dr * dr + 4 * dg * dg + 3 * db * db;
      if (d < best) {
        best = d;
        idx = i;
      }
    }
    cache.set(c, idx);
    return idx;
  };
  return frames.map((f) => {
    const out = new Uint8Array(f.length / 4);
    for (let i = 0, j = 0; i < f.length; i += 4, j++)
      out[j] = nearest((f[i] << 16) | (f[i + 1] << 8) | f[i + 2]);
    return out;
  });
}

// ---- GIF writing: 256-colour global table, LZW-compressed frames, endless loop ----

function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  // With 8-bit pixels, codes 0 to 255 are the colours, 256 is clear, 257 is the end, and new
  // sequences start at 258 with codes 9 bits wide.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes: number[] = [];
  let bitBuf = 0;
  let bitLen = 0;
  let size = minCodeSize + 1;
  // Packs codes lowest bit first and writes out whole bytes. Fewer than 8 bits stay behind, so
  // with a code of at most 12 bits the buffer never nears 32.
  const emit = (code: number) => {
    bitBuf |= code << bitLen;
    bitLen += size;
    while (bitLen >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = eoi + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A known sequence plus one more pixel as a single number. The pixel is below 256, so the two
    // parts cannot overlap.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // GIF codes end at 12 bits. Once code 4095 is taken, the clear code is sent at the current
    // width, and only then do table and width start over, in step with the decoder.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    } else {
      // The decoder widens its codes one entry late; widen as the first code that needs it is made.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  // Pads the last bits to a full byte; they would be lost otherwise.
  if (bitLen > 0) bytes.push(bitBuf & 0xff);
  return Uint8Array.from(bytes);
}

function encodeGif(
  width: number,
  height: number,
  pal: number[],
  frames: Uint8Array[],
  delayCs: number,
): Uint8Array {
  const out: number[] = [];
  // GIF stores its 16-bit numbers low byte first.
  const u16 = (v: number) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from("GIF89a", "ascii"));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0); // global table of 256 colours
  // The header promises 256 entries, so a smaller palette is filled up with black.
  for (let i = 0; i < 256; i++) {
    const c = pal[i] ?? 0;
    out.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  }
  // The looping extension; its last two numbers are a repeat count of 0, which means endless.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from("NETSCAPE2.0", "ascii"), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const f of frames) {
    out.push(0x21, 0xf9, 0x04, 0x04); // keep the frame in place, no transparency
    u16(delayCs);
    out.push(0x00, 0x00);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0x00);
    // The smallest code size, which must agree with the one passed to lzw() next.
    out.push(8);
    const data = lzw(f, 8);
    // The data goes out in blocks of up to 255 bytes, each led by its length: 600 bytes become
    // 255, 255 and 90. The 0 pushed after the loop ends the frame.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0x00);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}

async function drawPng(page: Page, src: Source): Promise<Uint8Array> {
  await show(page, src, "transparent");
  // The clear page colour is not enough: omitBackground also takes away the white the browser puts
  // behind a page.
  return page.screenshot({ type: "png", omitBackground: true });
}

/**
 * Takes one screenshot per frame, then builds a palette from all of them before any is indexed.
 */
async function drawGif(page: Page, src: Source): Promise<Uint8Array> {
  await show(page, src, "#FFFFFF");
  const frames: Uint8Array[] = [];
  let size = { width: 0, height: 0 };
  for (let i = 0; i < src.frames; i++) {
    // Times are spread over the period without its end: 4 frames of 1000 ms are taken at 0, 0.25,
    // 0.5 and 0.75 seconds. A frame at 1 second would show the beginning twice in the loop.
    const t = (i * src.durationMs) / src.frames / 1000;
    await page.evaluate((time) => {
      const svg = document.querySelector("svg") as SVGSVGElement;
      // Paused before the time is set, so the clock does not run on until the screenshot is taken.
      svg.pauseAnimations();
      svg.setCurrentTime(time);
    }, t);
    const png = decodePng(await page.screenshot({ type: "png" }));
    // The size comes from the screenshot, in device pixels, and not from the source's logical
    // size.
    size = png;
    frames.push(png.rgba);
  }
  const pal = palette(frames);
  return encodeGif(
    size.width,
    size.height,
    pal,
    indexFrames(frames, pal),
    Math.round(src.durationMs / src.frames / 10),
  );
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2));
  const files = await sources();
  // A picture can be asked for by its path below scripts/images or by file name alone, both
  // without ".svg". A plain file name picks each source of that name in any folder.
  const chosen = files.filter(
    (f) => wanted.size === 0 || wanted.has(f.slice(0, -4)) || wanted.has(f.slice(f.lastIndexOf("/") + 1, -4)),
  );
  if (chosen.length === 0) throw new Error("no pictures to draw");
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--font-render-hinting=none"],
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: SCALE });
    const page = await context.newPage();
    // One page serves all sources in turn; show() sets size and content anew each time.
    for (const file of chosen) {
      const src = await readSource(file);
      const data = src.name.endsWith(".gif") ? await drawGif(page, src) : await drawPng(page, src);
      // The picture is drawn once and written under its own name and each name from data-also, all
      // in the same folder.
      for (const name of [src.name, ...src.also]) {
        const out = join(ASSETS, src.dir, name);
        await mkdir(dirname(out), { recursive: true });
        await writeFile(out, data);
        console.log(`${name}  ${src.width}×${src.height} @${SCALE}x  ${data.length} bytes`);
      }
    }
  } finally {
    // Closes the browser even when a source fails; the error still ends the run.
    await browser.close();
  }
}

await main();
