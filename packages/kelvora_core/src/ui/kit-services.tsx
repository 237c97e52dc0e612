// What the kit's views need from the phone and the app. The app hands it in once, around all its views;
// outside that (a view on its own, in a test) the kit gives no haptics, full motion and a back that stays put.
import { browserClock, type Clock } from '@kelvora/platform/device/clock';
import type { Haptics } from '@kelvora/platform/device/haptics';
import type { MediaFlag } from '@kelvora/platform/device/media-flag';
import { createContext, useContext, type ReactNode } from 'react';

export interface KitServices {
  readonly haptics: Haptics;
  /** True while the phone asks for reduced motion. */
  readonly reducedMotion: MediaFlag;
  /** The kit's timers (how long a toast shows, say). */
  readonly clock: Clock;
  /** What a back button without its own action does. */
  readonly back: () => void;
}

const standalone: KitServices = {
  haptics: { feedback: () => undefined },
  reducedMotion: { value: false, listen: () => () => undefined },
  clock: browserClock(),
  back: () => undefined,
};

const KitServicesContext = createContext<KitServices>(standalone);

export function KitServicesProvider({ services, children }: { services: KitServices; children: ReactNode }) {
  return <KitServicesContext value={services}>{children}</KitServicesContext>;
}

export function useKitServices(): KitServices {
  return useContext(KitServicesContext);
}
