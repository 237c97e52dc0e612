import { fakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import { fakeSystemBars } from '@kelvora/platform/device/system-bars-fake';
import { KvAppearance } from './kv-appearance';

// Puts the kit in a look for a test, through the appearance controller as the app's start-up does.
export function showLook(look: 'light' | 'dark'): void {
  KvAppearance.init(look, () => undefined, { brightness: fakeMediaFlag(false), systemBars: fakeSystemBars() });
}
