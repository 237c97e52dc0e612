/*
 * Pins down how stored values of uncertain kind are read. The two helper functions take any value
 * and fall back to 0 or null, while StoredFields looks values up by key and offers both forgiving
 * readers and strict ones that throw StoredValueError. Most StoredFields cases read one shared
 * document that no test changes.
 */
import { describe, expect, it } from 'vitest';
import { StoredFields, StoredValueError, lenientNumber, textForm } from './stored-fields';
import { GeoPoint, Timestamp } from './values';

/**
 * The same instant as sdkTimestamp: 1,800,000,000 seconds times 1000.
 */
const at = Timestamp.fromMillis(1_800_000_000_000);
// The Firebase SDK's classes, as they look should one get past the adapter.
const sdkTimestamp = { seconds: 1_800_000_000, nanoseconds: 0, toMillis: () => 1_800_000_000_000 };
/**
 * A plain object, not a GeoPoint instance, so it can only be recognised by its shape.
 */
const sdkPoint = { latitude: 7.25, longitude: 5.19, isEqual: () => false };

describe('lenientNumber', () => {
  // Neither built-in conversion would pass every row: Number('0x10') gives 16, and parseFloat('12
  // kg') gives 12, where both must read as 0.
  it.each<[string, unknown, number]>([
    ['an integer', 1500, 1500],
    ['a real', 12.5, 12.5],
    ['a text of an integer', '1500', 1500],
    ['a text with blanks and a sign', ' -2.5 ', -2.5],
    ['a text in exponent form', '1e3', 1000],
    ['a text that is not a number', '12 kg', 0],
    ['a text with a thousands separator', '1,500', 0],
    ['a hexadecimal text', '0x10', 0],
    ['the text Infinity', 'Infinity', 0],
    ['an empty text', '', 0],
    ['infinity', Infinity, 0],
    ['not a number', NaN, 0],
    ['a truth value', true, 0],
    ['a map', { amount: 5 }, 0],
    ['null', null, 0],
    ['nothing', undefined, 0],
  ])('reads %s', (_name, value, expected) => {
    expect(lenientNumber(value)).toBe(expected);
  });
});

describe('textForm', () => {
  // Maps, lists and times give null, so a text such as [object Object] never stands in for a
  // value.
  it.each<[string, unknown, string | null]>([
    ['a text, untrimmed', '  Mama Put ', '  Mama Put '],
    ['a number', 2348030000000, '2348030000000'],
    ['a real', 12.5, '12.5'],
    ['a truth value', false, 'false'],
    ['a map', { name: 'x' }, null],
    ['a list', ['x'], null],
    ['a time', at, null],
    ['null', null, null],
  ])('of %s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('StoredFields', () => {
  // The path given here becomes the prefix of the error messages checked further down.
  const fields = StoredFields.of('orders/o1', {
    total: '6600',
    name: 'Ada',
    count: 3,
    open: true,
    createdAt: at,
    pending: null,
    location: new GeoPoint(7.25, 5.19),
    details: { vendorName: 'Gas Plus' },
    items: [{ name: 'Rice' }],
  });

  it('reads each kind leniently', () => {
    expect(fields.number('total')).toBe(6600);
    expect(fields.number('missing')).toBe(0);
    // Unlike number, numberIfAny does not parse texts: the stored '6600' gives null here but 6600
    // above.
    expect(fields.numberIfAny('total')).toBeNull();
    expect(fields.numberIfAny('count')).toBe(3);
    expect(fields.textForm('count')).toBe('3');
    expect(fields.timeIfAny('createdAt')).toEqual(new Date(1_800_000_000_000));
    expect(fields.timeIfAny('name')).toBeNull();
    expect(fields.pointIfAny('location')).toEqual(new GeoPoint(7.25, 5.19));
    expect(fields.pointIfAny('details')).toBeNull();
    expect(fields.map('details')?.text('vendorName')).toBe('Gas Plus');
    // A list is an object too in JavaScript, so map and list must each turn the other kind away.
    expect(fields.map('items')).toBeNull();
    expect(fields.list('items')).toEqual([{ name: 'Rice' }]);
    expect(fields.list('details')).toBeNull();
  });

  it('reads a null, a pending server time, as missing', () => {
    // The key is present but holds null, so has says false and the strict readers return null
    // instead of throwing.
    expect(fields.has('pending')).toBe(false);
    expect(fields.time('pending')).toBeNull();
    expect(fields.text('pending')).toBeNull();
  });

  it('takes times and points from either backend', () => {
    const foreign = StoredFields.of('x', { at: sdkTimestamp, pin: sdkPoint } as never);
    expect(foreign.time('at')).toEqual(new Date(1_800_000_000_000));
    expect(foreign.point('pin')).toEqual(new GeoPoint(7.25, 5.19));
  });

  // A string given to toThrow matches any part of the message, so the last row checks only that a
  // nested map extends its parent's path with its own key.
  it.each<[string, (read: StoredFields) => unknown, string]>([
    ['a number where a text belongs', (read) => read.text('count'), 'orders/o1.count is not a text'],
    ['a text where a truth value belongs', (read) => read.bool('name'), 'orders/o1.name is not a truth value'],
    ['a text where a number belongs', (read) => read.exactNumber('total'), 'orders/o1.total is not a number'],
    ['a text where a time belongs', (read) => read.time('name'), 'orders/o1.name is not a time'],
    ['a map where a point belongs', (read) => read.point('details'), 'orders/o1.details is not a map point'],
    ['a nested map’s key', (read) => read.map('details')?.exactNumber('vendorName'), 'orders/o1.details.vendorName'],
  ])('fails the whole read on %s', (_name, read, message) => {
    expect(() => read(fields)).toThrow(StoredValueError);
    expect(() => read(fields)).toThrow(message);
  });

  it('reads the strict kinds when they are what is stored', () => {
    expect([fields.text('name'), fields.bool('open'), fields.exactNumber('count')]).toEqual(['Ada', true, 3]);
    // NaN has the type number, so it passes the strict check, yet it is read as 0.
    expect(StoredFields.of('x', { balance: NaN }).exactNumber('balance')).toBe(0);
  });

  it('reads a missing document as an empty map, and never an inherited key', () => {
    const empty = StoredFields.of('users/u1', undefined);
    // Every plain object inherits constructor and toString, so a lookup that followed the
    // prototype chain would find them even in an empty map.
    expect(empty.has('constructor')).toBe(false);
    expect(empty.textForm('toString')).toBeNull();
  });
});
