// The gas tank's drawing as plain numbers and SVG paths, so that its look can be checked without a screen.
import { easeOutCubic } from 'kelvora_core/ui/motion-curves';

export const tankWavePeriodMs = 2600;
export const tankLevelTweenMs = 1400;
export const tankHeightRatio = 1.45;

const coral = '#FF5A4E';
const brandOrange = '#F46C04';

/** The colour follows the level asked for, not the one being drawn on the way there. */
export function tankColour(level: number): string {
  return level <= 0.2 ? coral : brandOrange;
}

export function tankLabel(level: number, empty: boolean): string {
  return empty ? 'No gas reading yet' : `Gas level ${Math.round(level * 100)} percent`;
}

export function tankTarget(level: number, empty: boolean): number {
  return empty ? 0 : Math.min(1, Math.max(0, level));
}

/** The drawn level `elapsedMs` into a move from `from` to `to`. */
export function tweenedLevel(from: number, to: number, elapsedMs: number): number {
  const t = Math.max(0, elapsedMs / tankLevelTweenMs);
  if (t >= 1) return to;
  return from + (to - from) * easeOutCubic(t);
}

/** Mixes `hex` towards white by `share` (0..1). */
export function towardsWhite(hex: string, share: number): string {
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16);
    return Math.round(value + (255 - value) * share)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`.toUpperCase();
}

export interface RoundRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radius: number;
}

const round = (value: number) => Math.round(value * 100) / 100;

export function roundRectPath({ left, top, right, bottom, radius }: RoundRect): string {
  const r = Math.min(radius, (right - left) / 2, (bottom - top) / 2);
  const [l, t, rt, b, rr] = [left, top, right, bottom, r].map(round) as [number, number, number, number, number];
  return (
    `M${round(l + rr)} ${t}H${round(rt - rr)}A${rr} ${rr} 0 0 1 ${rt} ${round(t + rr)}` +
    `V${round(b - rr)}A${rr} ${rr} 0 0 1 ${round(rt - rr)} ${b}H${round(l + rr)}` +
    `A${rr} ${rr} 0 0 1 ${l} ${round(b - rr)}V${round(t + rr)}A${rr} ${rr} 0 0 1 ${round(l + rr)} ${t}Z`
  );
}

export interface TankFrame {
  readonly body: RoundRect;
  readonly foot: RoundRect;
  readonly collarOuter: RoundRect;
  readonly collarHole: RoundRect;
  readonly gloss: RoundRect;
  readonly seamY: number;
  /** The empty tank's dashed midline: each dash's start and end x, at `dashY`. */
  readonly dashes: readonly (readonly [number, number])[];
  readonly dashY: number;
}

/** The parts that do not move, for a tank `w` wide and `h` high. */
export function tankFrame(w: number, h: number): TankFrame {
  const dashes: [number, number][] = [];
  for (let x = 0.12 * w; x < 0.88 * w; x += 10) dashes.push([round(x), round(x + 5)]);
  return {
    body: { left: 0, top: 0.16 * h, right: w, bottom: 0.96 * h, radius: 0.36 * w },
    foot: { left: 0.12 * w, top: 0.93 * h, right: 0.88 * w, bottom: h, radius: 0.06 * w },
    collarOuter: { left: 0.2 * w, top: 0, right: 0.8 * w, bottom: 0.16 * h + 0.1 * w, radius: 0.14 * w },
    collarHole: { left: 0.33 * w, top: 0.0448 * h, right: 0.67 * w, bottom: 0.16 * h + 0.1 * w, radius: 0.08 * w },
    gloss: { left: 0.12 * w, top: 0.16 * h + 0.16 * w, right: 0.22 * w, bottom: 0.96 * h - 0.3 * w, radius: 0.05 * w },
    seamY: 0.16 * h + 0.8 * h * 0.42,
    dashes,
    dashY: 0.56 * h,
  };
}

export interface TankLiquid {
  readonly surface: number;
  readonly liquid: string;
  /** None when the surface is flat: the band then has no area. */
  readonly highlight: string | null;
}

/**
 * The liquid at `level` (0..1), with its wave at phase 0; none when the level is not above 0. The wave is
 * traced a width further than the tank, the liquid's to the right and the highlight's to the left, so that
 * sliding each by a share of the width (`tankWaveKeyframes`) draws it at that share of the wave's phase.
 */
export function tankLiquid(w: number, h: number, level: number, animate: boolean): TankLiquid | null {
  if (level <= 0) return null;
  const amplitude = animate ? 0.035 * w : 0;
  const surface = 0.16 * h + 0.8 * h * (1 - level);
  const trace = (from: number, to: number, y: (x: number) => number) => {
    const points: string[] = [];
    for (let x = from; x <= to; x += 2) points.push(`L${x} ${round(y(x))}`);
    return points.join('');
  };
  const wave = trace(0, 2 * w, (x) => surface + Math.sin((x / w) * 2 * Math.PI) * amplitude);
  const liquid = `M0 ${round(surface)}${wave}L${2 * w} ${h}L0 ${h}Z`;
  if (amplitude === 0) return { surface, liquid, highlight: null };
  const band = trace(-w, w, (x) => surface - 0.4 * amplitude + Math.sin((x / w) * 2 * Math.PI + 1.4) * amplitude);
  const below = round(surface + 2 * amplitude);
  const highlight = `M${-w} ${round(surface)}${band}L${w} ${below}L${-w} ${below}Z`;
  return { surface, liquid, highlight };
}

/**
 * One period of the wave: the liquid's wave runs left by the tank's width, the highlight's right, so each
 * shows at every moment as traced at that moment's phase.
 */
export function tankWaveKeyframes(w: number): { liquid: Keyframe[]; highlight: Keyframe[] } {
  const slide = (by: number) => [{ transform: 'translateX(0px)' }, { transform: `translateX(${by}px)` }];
  return { liquid: slide(-w), highlight: slide(w) };
}
