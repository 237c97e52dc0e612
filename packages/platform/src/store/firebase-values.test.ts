/*
 * Checks the value conversions in both directions and the error mapping, without an app or a
 * connection. Port data is converted to SDK types and back and must come out equal. Write
 * sentinels go one way only, so they are compared with ones the SDK makes itself. The remaining
 * cases cover stored values that cannot be converted and errors that must keep or lose their code.
 */
import { FirebaseError } from 'firebase/app';
import {
  Bytes,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  deleteField as sdkDeleteField,
  increment as sdkIncrement,
  serverTimestamp as sdkServerTimestamp,
} from 'firebase/firestore';
import type { FieldValue as SdkFieldValue } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { StoreError } from './errors';
import { fromSdkData, fromSdkValue, toSdkData, toSdkValue, toStoreError } from './firebase-values';
import { GeoPoint, Timestamp, deleteField, increment, serverTimestamp } from './values';

describe('firebase value conversions', () => {
  it('converts nested data to SDK types and back', () => {
    // Places timestamps and points at the top level, inside an array element and inside a map, so
    // the recursion is tested at each kind of nesting.
    const data = {
      at: new Timestamp(1_700_000_000, 42),
      pin: new GeoPoint(5.05, 7.93),
      lines: [{ qty: 2, at: new Timestamp(1, 0) }, 'x', null, true],
      address: { city: 'Ikot', pin: new GeoPoint(0, 0) },
    };
    const sdk = toSdkData(data);
    expect(sdk.at).toBeInstanceOf(SdkTimestamp);
    expect((sdk.at as SdkTimestamp).isEqual(new SdkTimestamp(1_700_000_000, 42))).toBe(true);
    expect(((sdk.address as { pin: unknown }).pin as SdkGeoPoint).isEqual(new SdkGeoPoint(0, 0))).toBe(true);
    expect((sdk.lines as { at: unknown }[])[0]?.at).toBeInstanceOf(SdkTimestamp);

    const back = fromSdkData(sdk);
    expect(back).toEqual(data);
    // toEqual ignores classes, so a plain object with the same fields would pass it; these checks
    // make sure that real port types come back.
    expect(back.at).toBeInstanceOf(Timestamp);
    expect((back.address as { pin: unknown }).pin).toBeInstanceOf(GeoPoint);
  });

  it.each([
    ['serverTimestamp', serverTimestamp(), sdkServerTimestamp()],
    ['deleteField', deleteField(), sdkDeleteField()],
    ['increment', increment(3), sdkIncrement(3)],
  ])('turns %s into the SDK sentinel', (_, value, sentinel) => {
    // Each call makes a new sentinel object, so they are compared by meaning and not by identity.
    expect((toSdkValue(value) as SdkFieldValue).isEqual(sentinel)).toBe(true);
  });

  it('tells increments by different amounts apart', () => {
    // Shows that isEqual takes the amount into account; without that, the increment row above
    // would prove little.
    expect((toSdkValue(increment(3)) as SdkFieldValue).isEqual(sdkIncrement(4))).toBe(false);
  });

  it('refuses stored values the port has no type for', () => {
    expect(() => fromSdkData({ blob: Bytes.fromUint8Array(new Uint8Array([1])) })).toThrow(
      expect.objectContaining({ code: 'unimplemented' }),
    );
    // A Map is an object but not a plain one, so it must be refused and not read as an empty map.
    expect(() => fromSdkValue(new Map())).toThrow(StoreError);
  });

  it('maps SDK errors to StoreErrors with their code and leaves other errors alone', () => {
    const denied = toStoreError(new FirebaseError('permission-denied', 'Missing or insufficient permissions.'));
    expect(denied).toBeInstanceOf(StoreError);
    expect(denied).toMatchObject({ code: 'permission-denied', message: 'Missing or insufficient permissions.' });
    // This code is not one of the store's, but the error's name marks it as the SDK's, hence
    // "unknown".
    expect(toStoreError(new FirebaseError('app/no-app', 'No app'))).toMatchObject({ code: 'unknown' });
    const bug = new TypeError('x is undefined');
    // The very same object comes back, so a programming error keeps its type and stack.
    expect(toStoreError(bug)).toBe(bug);
  });
});
