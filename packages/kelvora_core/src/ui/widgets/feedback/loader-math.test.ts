/*
 * Checks how far each loader dot is lifted at given points of the cycle.
 */
import { describe, expect, it } from 'vitest';
import { loaderDotLift } from './loader-math';

describe('loaderDotLift', () => {
  it('at 0.1 lifts only the first dot (phases 0.1, 0.95 and 0.8)', () => {
    expect(loaderDotLift(0.1, 0)).toBeCloseTo(Math.sin(0.2 * Math.PI));
    expect(loaderDotLift(0.1, 1)).toBe(0);
    expect(loaderDotLift(0.1, 2)).toBe(0);
  });

  // Dot 1 at 0.4 has phase 0.4 - 0.15 = 0.25, the top of the sine; dot 0 at 0.5 has just landed.
  it.each([
    [0, 0.25, 1],
    [1, 0.4, 1],
    [2, 0.55, 1],
    [0, 0.5, 0],
    [2, 0.3, 0],
  ])('dot %i at %s is lifted %s of its hop', (dot, t, lift) => {
    expect(loaderDotLift(t, dot)).toBeCloseTo(lift);
  });

  it('repeats every cycle', () => {
    expect(loaderDotLift(1.2, 1)).toBeCloseTo(loaderDotLift(0.2, 1));
  });
});
