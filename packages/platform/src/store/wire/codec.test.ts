/*
 * Checks that values survive encoding, JSON text and decoding, and that malformed input is
 * refused. The round trips go through real JSON text, so anything the encoder leaves outside plain
 * JSON shows up as a difference. The rejection tables hand parsed shapes straight to the decoders,
 * once for stored data and once for write data, where transforms are allowed.
 */
import { describe, expect, it } from 'vitest';
import { StoreError } from '../errors';
import { GeoPoint, Timestamp, deleteField, increment, serverTimestamp } from '../values';
import type { DocumentData, FieldValue } from '../values';
import {
  decodeDocumentData,
  decodeValue,
  decodeWriteData,
  encodeDocumentData,
  encodeValue,
  encodeWriteData,
} from './codec';

/**
 * Going through text strips classes and turns a bare NaN or infinity into null, so the round trips
 * hold only if the encoder tags these.
 */
const overTheWire = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

describe('codec', () => {
  it('round-trips every stored type through JSON text', () => {
    // `looksTagged` holds a map with the shape of a tag. It has to be wrapped on the way out, or
    // decoding would take it for a timestamp.
    const doc: DocumentData = {
      name: 'Ada',
      count: 3,
      ratio: -0.25,
      flags: [true, false, null],
      at: new Timestamp(1_700_000_000, 123_456_789),
      pin: new GeoPoint(7.5, -3.25),
      odd: [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY],
      nested: { deep: { list: [{ at: new Timestamp(0, 1) }] } },
      looksTagged: { $timestamp: 'not a tag' },
      $topLevelDollar: 1,
      empty: {},
    };
    const decoded = decodeDocumentData(overTheWire(encodeDocumentData(doc)));
    expect(decoded).toEqual(doc);
    // toEqual ignores classes, so a plain object with the same fields would pass it; these checks
    // require real instances.
    expect(decoded.at).toBeInstanceOf(Timestamp);
    expect(decoded.pin).toBeInstanceOf(GeoPoint);
    expect((decoded.odd as number[])[0]).toBeNaN();
  });

  it('round-trips transforms in write data', () => {
    const encoded = overTheWire(
      encodeWriteData({ at: serverTimestamp(), gone: deleteField(), n: increment(2.5), when: new Date(1500) }),
    );
    const decoded = decodeWriteData(encoded);
    expect((decoded.at as FieldValue).transform).toEqual({ kind: 'serverTimestamp' });
    expect((decoded.gone as FieldValue).transform).toEqual({ kind: 'deleteField' });
    expect((decoded.n as FieldValue).transform).toEqual({ kind: 'increment', by: 2.5 });
    // A Date comes back as a Timestamp: 1500 ms is 1 second and 500,000,000 nanoseconds.
    expect(decoded.when).toEqual(new Timestamp(1, 500_000_000));
  });

  it('encodes a single value the same way inside and outside documents', () => {
    const at = new Timestamp(5, 0);
    expect(encodeValue(at)).toEqual(encodeDocumentData({ at }).at);
    expect(decodeValue(overTheWire(encodeValue([at])))).toEqual([at]);
  });

  // These inputs skip overTheWire because JSON text would drop undefined and functions. The
  // "__proto__" row uses JSON.parse because that makes it an own key, while an object literal
  // would set the prototype.
  it.each([
    ['an unknown tag', { x: { $bytes: 'AAAA' } }],
    ['a timestamp with nanoseconds out of range', { x: { $timestamp: { seconds: 1, nanoseconds: 1e9 } } }],
    ['a timestamp with a text field', { x: { $timestamp: { seconds: '1', nanoseconds: 0 } } }],
    ['a latitude out of range', { x: { $geopoint: { latitude: 91, longitude: 0 } } }],
    ['a number tag that is not a special number', { x: { $number: '12' } }],
    ['a transform in stored data', { x: { $serverTimestamp: true } }],
    ['a reserved field name', JSON.parse('{"__proto__": {"polluted": true}}')],
    ['an empty field name', { '': 1 }],
    ['a $map that holds no object', { x: { $map: [1] } }],
    ['nesting deeper than the store allows', { x: JSON.parse('['.repeat(40) + ']'.repeat(40)) as unknown }],
    ['undefined', { x: undefined }],
    ['a function', { x: () => 1 }],
    ['an array instead of document data', [1, 2]],
  ])('rejects %s with invalid-argument', (_, json) => {
    expect(() => decodeDocumentData(json)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  // The tags are allowed here, so it is their payloads that fail. {"$number": "NaN"} is a valid
  // number in itself and is refused only by the increment's own finite check.
  it.each([
    ['a transform flag other than true', { x: { $deleteField: 1 } }],
    ['an increment by a non-number', { x: { $increment: '1' } }],
    ['an increment by NaN', { x: { $increment: { $number: 'NaN' } } }],
  ])('rejects write data with %s', (_, json) => {
    expect(() => decodeWriteData(json)).toThrow(StoreError);
  });
});
