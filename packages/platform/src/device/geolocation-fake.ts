/*
 * Plays the phone's location for tests. Its methods read the fake's fields at the time of the
 * call, so a test can change them between calls, and a permission request writes its answer back
 * into the state.
 */
import { GeolocationError, type Geolocation, type LatLng, type LocationPermission } from './geolocation';

export interface FakeGeolocation extends Geolocation {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** What the customer answers when asked. */
  answer: LocationPermission;
  /** The next position, or the error it fails with. */
  position: LatLng | GeolocationError;
  readonly requests: number;
}

export function fakeGeolocation(position: LatLng | GeolocationError = { latitude: 0, longitude: 0 }): FakeGeolocation {
  let requests = 0;
  const fake: FakeGeolocation = {
    serviceEnabled: true,
    permission: 'granted',
    answer: 'granted',
    position,
    // A getter, because a plain property would copy the count once and stay at 0.
    get requests() {
      return requests;
    },
    isServiceEnabled: () => Promise.resolve(fake.serviceEnabled),
    checkPermission: () => Promise.resolve(fake.permission),
    requestPermission() {
      requests += 1;
      // The answer becomes the standing permission, so a later checkPermission agrees with what
      // the customer said.
      fake.permission = fake.answer;
      return Promise.resolve(fake.answer);
    },
    currentPosition: () =>
      fake.position instanceof GeolocationError ? Promise.reject(fake.position) : Promise.resolve(fake.position),
  };
  return fake;
}
