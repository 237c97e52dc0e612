/*
 * Pins down how stored values are ordered and when they count as equal. The table lists pairs in
 * ascending order, and one shared body compares each pair both ways round, so a comparison that is
 * right in one direction only still fails. A second test covers equality, for nested values that
 * must match and for near misses that must not.
 */
import { describe, expect, it } from 'vitest';
import { compareValues, valuesEqual } from './value-order';
import { GeoPoint, Timestamp } from './values';
import type { StoreValue } from './values';

describe('value order', () => {
  it.each<[string, StoreValue, StoreValue]>([
    ['NaN before every other number', Number.NaN, Number.NEGATIVE_INFINITY],
    ['integers and fractions by value', 2, 2.5],
    ['timestamps by nanoseconds within a second', new Timestamp(5, 1), new Timestamp(5, 2)],
    ['strings by code point, not UTF-16 unit', '\uffff', '\u{1f600}'],
    ['a prefix before the longer string', 'ab', 'abc'],
    ['geopoints by latitude, then longitude', new GeoPoint(1, 50), new GeoPoint(2, -50)],
    ['arrays element by element, then by length', [1, 'b'], [1, 'b', null]],
    ['maps by sorted keys, then values', { a: 1, z: 9 }, { b: 0 }],
    ['maps with equal keys by value', { a: 1 }, { a: 2 }],
  ])('puts %s', (_, lower, higher) => {
    expect(compareValues(lower, higher)).toBeLessThan(0);
    expect(compareValues(higher, lower)).toBeGreaterThan(0);
  });

  it('tells equal values from different ones', () => {
    expect(valuesEqual({ a: [1, { b: new Timestamp(1, 0) }] }, { a: [1, { b: new Timestamp(1, 0) }] })).toBe(true);
    expect(valuesEqual(Number.NaN, Number.NaN)).toBe(true);
    // A key holding undefined still counts as a key: one key against two, so the maps differ
    // before their values are compared.
    expect(valuesEqual({ a: 1 }, { a: 1, b: undefined as unknown as StoreValue })).toBe(false);
    expect(valuesEqual({ a: 1, b: 2 }, { a: 1, c: 2 })).toBe(false);
    expect(valuesEqual([1, 2], [2, 1])).toBe(false);
    expect(valuesEqual(new GeoPoint(1, 2), new GeoPoint(1, 3))).toBe(false);
    expect(valuesEqual(0, false)).toBe(false);
  });
});
