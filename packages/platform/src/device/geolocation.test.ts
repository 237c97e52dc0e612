/*
 * Checks the distance formula against values worked out by hand, then the browser adapter against
 * a scripted navigator. For the adapter, each case queues the browser's answers and sets a
 * permission state, calls one method, and checks what it resolves to or how it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserGeolocation, distanceBetween, GeolocationError, type LatLng } from './geolocation';

const centre: LatLng = { latitude: 7.248, longitude: 5.205 };
// Metres due north of the centre, on the same sphere.
const north = (metres: number): LatLng => ({
  latitude: centre.latitude + (metres / 6_378_137) * (180 / Math.PI),
  longitude: centre.longitude,
});

describe('distanceBetween', () => {
  // On one meridian the distance is the radius times the latitude difference in radians, which the
  // helper above turns round to place its point. The result must agree to within half a
  // millimetre.
  it.each([14_900, 15_000, 15_100])('measures %d m due north', (metres) => {
    expect(distanceBetween(centre, north(metres))).toBeCloseTo(metres, 3);
  });

  // The expected length is about 55,660 m along the parallel. The great circle is slightly
  // shorter, so the precision of -2 allows a difference of up to 50 m.
  it('is symmetric and measures across longitude with the latitude taken in', () => {
    const east: LatLng = { latitude: 60, longitude: 1 };
    const origin: LatLng = { latitude: 60, longitude: 0 };
    // One degree of longitude at 60° is half of one at the equator.
    expect(distanceBetween(origin, east)).toBeCloseTo((6_378_137 * Math.PI) / 360, -2);
    expect(distanceBetween(east, origin)).toBe(distanceBetween(origin, east));
  });
});

/**
 * What one position request meets: a point, a browser error code, or silence, where neither
 * callback is called.
 */
type Answer = { position: LatLng } | { error: number } | 'never';

/**
 * Each position request takes the next answer from the queue, and an empty queue counts as
 * silence. Leaving the permission out gives a navigator without the permissions API, while an
 * Error makes its query reject.
 */
function browser(answers: Answer[], permission?: PermissionState | Error) {
  const options: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: vi.fn((success: PositionCallback, failure: PositionErrorCallback, given: PositionOptions) => {
      // Recorded before the answer is looked at, so the options can be read even for a request
      // that is never answered.
      options.push(given);
      const answer = answers.shift() ?? 'never';
      if (answer === 'never') return;
      if ('position' in answer) success({ coords: answer.position } as GeolocationPosition);
      else failure({ code: answer.error, message: '' } as GeolocationPositionError);
    }),
  } as unknown as Geolocation;
  const permissions =
    permission === undefined
      ? undefined
      : {
          query: () =>
            permission instanceof Error
              ? Promise.reject(permission)
              : Promise.resolve({ state: permission } as PermissionStatus),
        };
  // The short limit gives a position 1000 ms and, as the adapter triples it, a permission question
  // 3000 ms.
  return { geolocation: browserGeolocation({ geolocation, permissions }, { timeLimitMs: 1000 }), options };
}

// Restores the timers even after a failed case, so fake ones cannot stall the cases that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('browserGeolocation', () => {
  // Only a clear "denied" state gives deniedForever; with no state to read, the adapter answers
  // "denied", which still leaves room to ask.
  it.each<[string, PermissionState | Error | undefined, string]>([
    ['granted', 'granted', 'granted'],
    ['not yet asked', 'prompt', 'denied'],
    ['blocked for the site', 'denied', 'deniedForever'],
    ['without the permissions API', undefined, 'denied'],
    ['when the query fails', new TypeError('geolocation is not a permission here'), 'denied'],
  ])('reads the permission %s', async (_case, state, expected) => {
    await expect(browser([], state).geolocation.checkPermission()).resolves.toBe(expected);
  });

  it('asks for a position at high accuracy and gives its point', async () => {
    const { geolocation, options } = browser([{ position: { latitude: 7.3, longitude: 5.2 } }]);
    await expect(geolocation.currentPosition()).resolves.toEqual({ latitude: 7.3, longitude: 5.2 });
    expect(options[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0, timeout: 1000 });
  });

  it.each([
    [1, 'permission-denied'],
    [2, 'service-off'],
    [3, 'timeout'],
  ])('turns the browser error %d into %s', async (code, expected) => {
    await expect(browser([{ error: code }]).geolocation.currentPosition()).rejects.toMatchObject({
      name: 'GeolocationError',
      code: expected,
    });
  });

  it('gives up on a position that never comes', async () => {
    // Must come before the request, which starts its time limit with the global setTimeout as soon
    // as it is called.
    vi.useFakeTimers();
    const asked = browser(['never']).geolocation.currentPosition();
    // The expectation is attached before time moves, so the rejection already has a handler when
    // the timer fires.
    const settled = expect(asked).rejects.toEqual(new GeolocationError('timeout', 'No position within 1000 ms'));
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });

  // After a refusal the permission state decides between the two kinds of no: "prompt" gives
  // denied, "denied" gives deniedForever. Error 2 becomes service-off, which counts as a yes
  // because only the position failed.
  it.each<[string, Answer, PermissionState, string]>([
    ['a yes', { position: centre }, 'granted', 'granted'],
    ['a no', { error: 1 }, 'prompt', 'denied'],
    ['a no that blocks the site', { error: 1 }, 'denied', 'deniedForever'],
    ['a yes whose position failed', { error: 2 }, 'granted', 'granted'],
  ])('reads the answer to the question from %s', async (_case, answer, after, expected) => {
    await expect(browser([answer], after).geolocation.requestPermission()).resolves.toBe(expected);
  });

  // An empty navigator must give an ordinary rejection with a code, not a TypeError from calling a
  // missing method.
  it('has no service and no position without geolocation', async () => {
    const geolocation = browserGeolocation({});
    await expect(geolocation.isServiceEnabled()).resolves.toBe(false);
    await expect(geolocation.currentPosition()).rejects.toMatchObject({ code: 'service-off' });
  });
});
