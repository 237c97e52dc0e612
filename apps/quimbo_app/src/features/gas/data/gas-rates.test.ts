/*
 * Checks the fallback daily rates and the rounding of stored days against small tables of exact
 * values.
 */
import { describe, expect, it } from 'vitest';
import { householdKgPerDay, roundDays, storedDurationDays } from './gas-rates';

describe('householdKgPerDay', () => {
  // Sizes match by exact text, so '6 people' misses '6+ People' and gets the default 0.35.
  it.each([
    ['1 Person', 0.15],
    ['2-3 People', 0.25],
    ['4-5 People', 0.35],
    ['6+ People', 0.5],
    ['6 people', 0.35],
    [null, 0.35],
  ])('%s gives %s', (size, rate) => {
    expect(householdKgPerDay(size)).toBe(rate);
  });
});

describe('stored days', () => {
  // `Math.round` alone would turn -2.5 into -2; the sign is taken off first and put back.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [0, 0],
  ])('rounds %s to %s, halves away from zero', (days, whole) => {
    expect(roundDays(days)).toBe(whole);
  });

  it('is 0 for a rate that is not above 0', () => {
    expect(storedDurationDays(5, 0)).toBe(0);
    expect(storedDurationDays(0.5, 0.35)).toBe(1);
  });
});
