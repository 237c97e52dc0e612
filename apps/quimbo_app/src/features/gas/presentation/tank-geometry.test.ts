/*
 * Checks the gas tank's drawing from its numbers and SVG path text alone, with no rendering. The
 * first group covers colour, label, target level and easing; the second reads points back out of
 * the paths and compares them with the wave's formula. The moving wave is tested by applying a
 * share of the keyframes' slide to the traced points, so path and keyframes are checked as a pair.
 */
import { describe, expect, it } from 'vitest';
import {
  roundRectPath,
  tankColour,
  tankFrame,
  tankLabel,
  tankLiquid,
  tankTarget,
  tankWaveKeyframes,
  towardsWhite,
  tweenedLevel,
} from './tank-geometry';

const w = 96;
/**
 * The tank's usual proportions, giving a height of 139.2.
 */
const h = 96 * 1.45;

/**
 * Picks out only the "L x y" commands, so the opening "M" point is skipped while the two closing
 * corners are included.
 */
const surfacePoints = (path: string) =>
  [...path.matchAll(/L(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => [Number(m[1]), Number(m[2])] as const);
const surfaceYs = (path: string) => surfacePoints(path).map(([, y]) => y);

describe('the tank’s colour, label and level', () => {
  // The limit belongs to the low colour: exactly 0.2 is still coral, and 0.21 is orange.
  it.each([
    [0.2, '#FF5A4E'],
    [0.21, '#F46C04'],
    [0, '#FF5A4E'],
    [1, '#F46C04'],
  ])('level %s is %s', (level, colour) => {
    expect(tankColour(level)).toBe(colour);
  });

  // 45.6 rounds to 46, and the empty flag wins over whatever level is given.
  it.each([
    [0.456, false, 'Gas level 46 percent'],
    [0, false, 'Gas level 0 percent'],
    [0.7, true, 'No gas reading yet'],
  ])('level %s, empty %s: %s', (level, empty, label) => {
    expect(tankLabel(level, empty)).toBe(label);
  });

  it('draws nothing for no reading and keeps the target within 0..1', () => {
    expect(tankTarget(0.7, true)).toBe(0);
    expect(tankTarget(1.4, false)).toBe(1);
    expect(tankTarget(-0.1, false)).toBe(0);
  });

  it('moves the level with an ease-out over 1400 ms', () => {
    expect(tweenedLevel(0.8, 0.3, 0)).toBe(0.8);
    // Half the time gives 1 − 0.5³ = 0.875 of the move, so the level is 0.3625.
    expect(tweenedLevel(0.8, 0.3, 700)).toBeCloseTo(0.8 - 0.5 * 0.875, 9);
    expect(tweenedLevel(0.8, 0.3, 1400)).toBe(0.3);
    expect(tweenedLevel(0.8, 0.3, 5000)).toBe(0.3);
  });

  it('mixes the liquid’s top colour a quarter towards white', () => {
    // For the first channel, F4 is 244, and 244 + 11 × 0.25 = 246.75 rounds to 247, or F7.
    expect(towardsWhite('#F46C04', 0.25)).toBe('#F79143');
  });
});

describe('the tank’s shapes', () => {
  it('places the liquid’s surface between the body’s top and bottom', () => {
    expect(tankLiquid(w, h, 1, false)?.surface).toBeCloseTo(0.16 * h, 9);
    // The body starts at 0.16 h and is 0.8 h high, so half full lies at 0.16 h + 0.4 h.
    expect(tankLiquid(w, h, 0.5, false)?.surface).toBeCloseTo(0.56 * h, 9);
  });

  it('has no liquid at level 0', () => {
    expect(tankLiquid(w, h, 0, true)).toBeNull();
  });

  it('waves the surface by 0.035 w, one point every 2 px, with a highlight band', () => {
    const liquid = tankLiquid(w, h, 0.5, true);
    // The trace runs on for a second tank width; the first 49 points cover x from 0 to 96.
    const ys = surfaceYs(liquid?.liquid ?? '').slice(0, w / 2 + 1);
    expect(ys).toHaveLength(49);
    // The amplitude is 3.36, so crest to trough is 6.72. The loose precision allows for
    // coordinates rounded to two decimals.
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(2 * 0.035 * w, 1);
    expect(liquid?.highlight).not.toBeNull();
  });

  // At phase p the tank shows the traced waves slid p of the way along the keyframes (shifts on the 2 px grid).
  it.each([0, 0.125, 0.25, 0.5])('slides the traced waves into their shape at phase %s', (phase) => {
    const liquid = tankLiquid(w, h, 0.5, true);
    const slide = tankWaveKeyframes(w);
    // Reads the distance from the second keyframe and takes the phase's share of it: at 0.25 the
    // liquid moves −24 px and the highlight 24.
    const shiftOf = (keyframes: Keyframe[]) =>
      phase * Number(/translateX\((-?[\d.]+)px\)/.exec(String(keyframes[1]?.transform))?.[1]);
    // The traced points, without the two corners that close the shape.
    const shown = (path: string, shift: number, x: number) => new Map(surfacePoints(path).slice(0, -2)).get(x - shift);
    const amplitude = 0.035 * w;
    const surface = liquid?.surface ?? NaN;
    const angle = phase * 2 * Math.PI;
    // Even values, as the points lie 2 px apart and the shifts here are even too; an x between
    // points would find nothing.
    for (const x of [0, 24, 50, 96]) {
      // Sliding left by a share of the width adds that share of a full turn to the angle. The
      // highlight slides right, so its angle loses it.
      expect(shown(liquid?.liquid ?? '', shiftOf(slide.liquid), x)).toBeCloseTo(
        surface + Math.sin((x / w) * 2 * Math.PI + angle) * amplitude,
        1,
      );
      expect(shown(liquid?.highlight ?? '', shiftOf(slide.highlight), x)).toBeCloseTo(
        surface - 0.4 * amplitude + Math.sin((x / w) * 2 * Math.PI - angle + 1.4) * amplitude,
        1,
      );
    }
  });

  it('is flat with no highlight when the wave is off', () => {
    const liquid = tankLiquid(w, h, 0.5, false);
    const ys = surfaceYs(liquid?.liquid ?? '').slice(0, w / 2 + 1);
    expect(new Set(ys).size).toBe(1);
    expect(liquid?.highlight).toBeNull();
  });

  it('lays the empty tank’s dashes every 10 px from 0.12 w while below 0.88 w', () => {
    const { dashes, dashY } = tankFrame(100, 145);
    // The dashes start at 12, 22 and so on up to 82; the next would start at 92, past the limit of
    // 88.
    expect(dashes[0]).toEqual([12, 17]);
    expect(dashes.at(-1)).toEqual([82, 87]);
    expect(dashes).toHaveLength(8);
    expect(dashY).toBeCloseTo(81.2, 9);
  });

  it('rounds a rectangle’s corners by its radius', () => {
    expect(roundRectPath({ left: 0, top: 0, right: 10, bottom: 20, radius: 2 })).toBe(
      'M2 0H8A2 2 0 0 1 10 2V18A2 2 0 0 1 8 20H2A2 2 0 0 1 0 18V2A2 2 0 0 1 2 0Z',
    );
  });
});
