/*
 * Reads the corner points back out of the path text and checks where the teeth fall.
 */
import { describe, expect, it } from 'vitest';
import { tornEdgePath } from './torn-edge';

/**
 * Collects the M and L pairs; the closing Z has no numbers and is skipped.
 */
const points = (path: string) =>
  [...path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((match) => [Number(match[1]), Number(match[2])]);

describe('tornEdgePath', () => {
  it('cuts one tooth per 12 px of width, points on the bottom edge, 7 px deep', () => {
    const outline = points(tornEdgePath(120, 300));
    const tips = outline.filter(([, y]) => y === 300);
    const notches = outline.filter(([, y]) => y === 293);
    expect(tips).toHaveLength(10);
    // The bottom is drawn from right to left: the first tip is at 120 − 6 = 114.
    expect(tips[0]).toEqual([114, 300]);
    expect(tips.at(-1)).toEqual([6, 300]);
    // The right side's foot and each tooth's inner corner.
    expect(notches).toHaveLength(11);
    expect(notches.at(-1)).toEqual([0, 293]);
  });

  it('spreads the teeth over a width that is not a multiple of 12', () => {
    // 130 / 12 rounds down to 10 teeth of 13 px, so the first tip is at 130 − 6.5 = 123.5.
    const tips = points(tornEdgePath(130, 50)).filter(([, y]) => y === 50);
    expect(tips).toHaveLength(10);
    expect(tips[0]?.[0]).toBeCloseTo(123.5);
  });
});
