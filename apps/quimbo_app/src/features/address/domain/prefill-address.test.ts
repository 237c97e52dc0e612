/*
 * Checks how prefillFrom turns a stored address map into form values: choices that do not fit
 * become null, texts are converted, and a bad latitude throws. The area list is passed in, so no
 * store or screen is needed.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '@kelvora/platform/store/values';
import { prefillFrom } from './prefill-address';

const areas = ['Tullo', 'Oke-Ayo', 'New Agbala', 'Odo-Ona'];

describe('prefillFrom', () => {
  it('fills every field from a pinned address', () => {
    expect(
      prefillFrom(
        { label: 'Hostel', zone: 'Oke-Ayo', street: '9 Depot Road', landmark: 'By the depot', lat: 7.22, lng: 5.23 },
        areas,
      ),
    ).toEqual({
      label: 'Hostel',
      zone: 'Oke-Ayo',
      street: '9 Depot Road',
      landmark: 'By the depot',
      lat: 7.22,
      lng: 5.23,
      pinned: true,
    });
  });

  it('reads an address saved without a pin as unpinned, though its lat is stored', () => {
    // The pin hangs on the latitude being a number, so a stored null reads like a missing one.
    expect(
      prefillFrom({ label: 'Home', zone: 'Tullo', street: '3 Unity Close', lat: null, lng: null }, areas),
    ).toMatchObject({ lat: null, lng: null, pinned: false });
  });

  it('keeps the form’s own label and zone for values outside the choices, and text for other types', () => {
    // The number 12 becomes the text '12'. The coordinates are not read for the pin, so without
    // lat the form stays unpinned.
    expect(prefillFrom({ label: 'Shop', zone: 'Lagos', street: 12, coordinates: new GeoPoint(1, 1) }, areas)).toEqual({
      label: null,
      zone: null,
      street: '12',
      landmark: '',
      lat: null,
      lng: null,
      pinned: false,
    });
  });

  it('fails on a latitude that is no number', () => {
    // The call is wrapped in a function because prefillFrom throws synchronously; the string '7.2'
    // is refused, not parsed.
    expect(() => prefillFrom({ street: '3 Unity Close', lat: '7.2', lng: 5.2 }, areas)).toThrow(TypeError);
  });
});
