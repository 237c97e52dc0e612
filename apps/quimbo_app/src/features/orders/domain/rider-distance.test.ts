/*
 * Pins the arrival estimate at its rounding and limits, and the distance to the formula behind it.
 */
import { describe, expect, it } from 'vitest';
import { etaMinutes, kmBetween } from './rider-distance';

describe('etaMinutes', () => {
  // At 20 km/h a kilometre takes 3 minutes: 4.99 km gives 14.97, rounded up to 15, while 100 km
  // gives 300 and is held at 180.
  it.each([
    [0, 1],
    [0.1, 1],
    [5, 15],
    [4.99, 15],
    [100, 180],
  ])('of %s km is %s', (km, minutes) => {
    expect(etaMinutes(km)).toBe(minutes);
  });
});

describe('kmBetween', () => {
  const point = { latitude: 7.25, longitude: 5.19 };
  it('is 0 from a point to itself and about 1.112 km over 0.01 degrees of latitude', () => {
    expect(kmBetween(point, point)).toBe(0);
    expect(kmBetween(point, { ...point, latitude: 7.26 })).toBeCloseTo(1.112, 3);
  });

  it('uses the cosine’s series, not the cosine, along a parallel far from the equator', () => {
    const m = 60 * 0.017453292519943295;
    // At 60 degrees this series gives about 0.5018 where the true cosine is 0.5, a gap that nine
    // decimals easily tell apart.
    const series = 1 - (m * m) / 2 + m ** 4 / 24;
    const a = { latitude: 60, longitude: 0 };
    expect(kmBetween(a, { latitude: 60, longitude: 1 })).toBeCloseTo(0.017453292519943295 * series * 6371, 9);
  });
});
