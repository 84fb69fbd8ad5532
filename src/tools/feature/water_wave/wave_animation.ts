// The water's waves without any view: an eased ping-pong phase per layer and the drawing of one frame.

/** Base of wave configurations. */
export class WaveConfig {}

/** One entry per layer, back layer first; the durations set how many layers there are. */
export class WaveCustomConfig extends WaveConfig {
  constructor(
    /** ARGB. */
    readonly colors: readonly number[],
    /** Milliseconds of one sweep in one direction. */
    readonly durations: readonly number[],
    /** Resting surface, from the top, as a fraction of the height (0.9 nearly empty). */
    readonly levels: readonly number[],
  ) {
    super();
  }
}

export const PHASE_FROM = 10;
export const PHASE_TO = 370;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** One layer's controller: from its start the phase swings 10 → 370 → 10 … each way in `duration` ms. */
export class WaveController {
  constructor(
    readonly duration: number,
    readonly startedAt: number,
  ) {}

  phaseAt(now: number): number {
    const d = Math.max(1, this.duration);
    const t = Math.max(0, now - this.startedAt) % (2 * d);
    const progress = t < d ? t / d : 2 - t / d;
    return PHASE_FROM + (PHASE_TO - PHASE_FROM) * easeInOut(progress);
  }
}

/** What the painter needs of a 2D context (a subset, so tests can record the calls). */
export interface WaveCanvas {
  clearRect(x: number, y: number, w: number, h: number): void;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  closePath(): void;
  clip(): void;
  fill(): void;
  fillStyle: string | CanvasGradient | CanvasPattern;
}

/** The inside of the cup picture (63 × 80 design), where the water may show. */
export function cupInside(c: WaveCanvas, w: number, h: number): void {
  const sx = w / 63;
  const sy = h / 80;
  c.beginPath();
  c.moveTo(6.5 * sx, 7 * sy);
  c.lineTo(56.5 * sx, 7 * sy);
  c.lineTo(51.2 * sx, 71 * sy);
  c.quadraticCurveTo(50.6 * sx, 75.5 * sy, 46 * sx, 75.5 * sy);
  c.lineTo(17 * sx, 75.5 * sy);
  c.quadraticCurveTo(12.4 * sx, 75.5 * sy, 11.8 * sx, 71 * sy);
  c.closePath();
}

/** Surface lift even with amplitude 0, so the water always visibly moves. */
const BASE_SWELL = 2.2;
const STEPS = 24;

function argbCss(argb: number): string {
  const v = argb >>> 0;
  return `rgba(${(v >>> 16) & 255}, ${(v >>> 8) & 255}, ${v & 255}, ${((v >>> 24) & 255) / 255})`;
}

/** Draws every layer, later over earlier, each up to its wavy surface, inside the cup. */
export function paintWaves(
  c: WaveCanvas,
  w: number,
  h: number,
  config: WaveCustomConfig,
  phases: readonly number[],
  amplitude: number,
  frequency: number,
): void {
  c.clearRect(0, 0, w, h);
  c.save();
  cupInside(c, w, h);
  c.clip();
  const swell = BASE_SWELL + Math.max(0, amplitude) * h;
  phases.forEach((phase, i) => {
    const level = config.levels[i] ?? 0.9;
    const rad = (phase * Math.PI) / 180;
    const y0 = level * h;
    c.beginPath();
    c.moveTo(0, h);
    for (let s = 0; s <= STEPS; s++) {
      const x = (s / STEPS) * w;
      // The crest travels with the phase, and the swell breathes with it so it moves at any width.
      const y =
        y0 + swell * Math.sin((2 * Math.PI * frequency * x) / w + rad) * (0.75 + 0.25 * Math.cos(rad));
      c.lineTo(x, y);
    }
    c.lineTo(w, h);
    c.closePath();
    c.fillStyle = argbCss(config.colors[i] ?? 0xff009cff);
    c.fill();
  });
  c.restore();
}
