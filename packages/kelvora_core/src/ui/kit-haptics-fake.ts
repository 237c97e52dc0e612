import { fakeHaptics, type FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { setKitDevice } from './kit-device';

// Gives the kit a recorder in place of the phone's haptics, for tests.
export function fakeKitHaptics(): FakeHaptics {
  const haptics = fakeHaptics();
  setKitDevice({ haptics });
  return haptics;
}
