/*
 * Tables the release decision for a dragged sheet: a fast release decides by its direction alone,
 * and a slow one by distance, as with 210 of 400, which is 0.525 and so past half.
 */
import { describe, expect, it } from 'vitest';
import { shouldDismissSheet } from './sheet-drag';

describe('shouldDismissSheet', () => {
  it.each([
    ['pulled past half its height', 210, 400, 0, true],
    ['pulled less than half', 150, 400, 0.2, false],
    ['flung down from near the top', 30, 400, 1.2, true],
    ['pushed back up after a long pull', 300, 400, -1, false],
    ['of no height', 10, 0, 0, false],
  ])('when %s: %s', (_, offset, height, velocity, dismissed) => {
    expect(shouldDismissSheet(offset, height, velocity)).toBe(dismissed);
  });
});
