/*
 * Checks that only full steps of 10 pixels count, down to a width too small for one dash.
 */
import { describe, expect, it } from 'vitest';
import { dashCount } from './dashed-line';

describe('dashCount', () => {
  it.each([
    [95, 9],
    [100, 10],
    [10, 1],
    [9.9, 0],
    [0, 0],
  ])('fits %s pixels with %i dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });
});
