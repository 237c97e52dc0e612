/*
 * Checks that pinTypedAddress builds one search text from its parts and reports each outcome as a
 * kind instead of throwing. The fake geocoder records the searches it receives.
 */
import { describe, expect, it } from 'vitest';
import { fakeGeocoder } from '@kelvora/platform/device/geocoder-fake';
import { pinTypedAddress } from './pin-typed-address';

describe('pinTypedAddress', () => {
  it('looks up the trimmed street in its area, state and country and takes the first point', async () => {
    const geocoder = fakeGeocoder();
    // Two points are offered so that taking the first one can be told from taking another.
    geocoder.points = [
      { latitude: 7.25, longitude: 5.2 },
      { latitude: 7.3, longitude: 5.3 },
    ];
    await expect(pinTypedAddress(geocoder, '  3 Unity Close ', 'Tullo', 'Osun')).resolves.toEqual({
      kind: 'found',
      point: { latitude: 7.25, longitude: 5.2 },
    });
    expect(geocoder.searched).toEqual(['3 Unity Close, Tullo, Osun, Nigeria']);
  });

  it('tells finding nothing apart from failing', async () => {
    const geocoder = fakeGeocoder();
    await expect(pinTypedAddress(geocoder, '7 Nowhere Lane', 'Tullo', 'Osun')).resolves.toEqual({ kind: 'none' });
    // The same geocoder now fails instead of finding nothing, and the promise still resolves, with
    // a different kind.
    geocoder.points = new Error('REQUEST_DENIED');
    await expect(pinTypedAddress(geocoder, '7 Nowhere Lane', 'Tullo', 'Osun')).resolves.toEqual({ kind: 'failed' });
  });
});
