// Reads a built chunk's source map (version 3), enough to name the source file and line of a position.
import { existsSync, readFileSync } from "node:fs";

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** One line's segments: [generated column, source index, original line, original column]. */
type Segment = [number, number, number, number];

export interface SourcePosition {
  source: string;
  /** 1-based. */
  line: number;
}

export class SourceMap {
  private constructor(
    private readonly sources: string[],
    private readonly lines: Segment[][],
  ) {}

  static read(path: string): SourceMap | undefined {
    if (!existsSync(path)) return undefined;
    const map = JSON.parse(readFileSync(path, "utf8")) as { sources: string[]; mappings: string };
    const lines: Segment[][] = [];
    let source = 0;
    let line = 0;
    let column = 0;
    for (const text of map.mappings.split(";")) {
      const segments: Segment[] = [];
      let generated = 0;
      for (const seg of text.split(",")) {
        if (!seg) continue;
        const values: number[] = [];
        let shift = 0;
        let value = 0;
        for (const c of seg) {
          const d = DIGIT.get(c) ?? 0;
          value += (d & 31) << shift;
          if (d & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            shift = 0;
            value = 0;
          }
        }
        generated += values[0];
        if (values.length >= 4) {
          source += values[1];
          line += values[2];
          column += values[3];
          segments.push([generated, source, line, column]);
        }
      }
      lines.push(segments);
    }
    return new SourceMap(map.sources, lines);
  }

  /** The source position of a generated one (both 0-based), or undefined where nothing maps. */
  find(line: number, column: number): SourcePosition | undefined {
    const segments = this.lines[line];
    if (!segments?.length) return undefined;
    let best: Segment | undefined;
    for (const s of segments) {
      if (s[0] > column) break;
      best = s;
    }
    best ??= segments[0];
    return { source: this.sources[best[1]], line: best[2] + 1 };
  }
}
