import { browserBrightness } from '@kelvora/platform/device/brightness';
import { browserHaptics, type Haptics } from '@kelvora/platform/device/haptics';
import type { MediaFlag } from '@kelvora/platform/device/media-flag';
import { browserReducedMotion } from '@kelvora/platform/device/reduced-motion';
import { browserSystemBars, type SystemBars } from '@kelvora/platform/device/system-bars';

// The phone services the kit uses. The browser's by default; start-up or a test may hand in others.
export interface KitDevice {
  readonly haptics: Haptics;
  // True while the phone is in its dark setting.
  readonly brightness: MediaFlag;
  readonly reducedMotion: MediaFlag;
  readonly systemBars: SystemBars;
}

let device: KitDevice | undefined;

export function kitDevice(): KitDevice {
  device ??= {
    haptics: browserHaptics(),
    brightness: browserBrightness(),
    reducedMotion: browserReducedMotion(),
    systemBars: browserSystemBars(),
  };
  return device;
}

export function setKitDevice(services: Partial<KitDevice>): void {
  device = { ...kitDevice(), ...services };
}
