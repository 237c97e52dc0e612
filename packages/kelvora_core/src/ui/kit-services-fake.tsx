// The kit's services on fakes, for tests: wrap a rendered view in `kit.Wrapper`.
import { fakeClock, type FakeClock } from '@kelvora/platform/device/clock-fake';
import { fakeHaptics, type FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { fakeMediaFlag, type FakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import type { ReactNode } from 'react';
import { KitServicesProvider, type KitServices } from './kit-services';

export interface FakeKitServices extends KitServices {
  readonly haptics: FakeHaptics;
  readonly reducedMotion: FakeMediaFlag;
  readonly clock: FakeClock;
  /** How often a back button without its own action was pressed. */
  readonly backs: number;
  readonly Wrapper: (props: { children: ReactNode }) => ReactNode;
}

export function fakeKitServices(options: { reducedMotion?: boolean } = {}): FakeKitServices {
  let backs = 0;
  const services: FakeKitServices = {
    haptics: fakeHaptics(),
    reducedMotion: fakeMediaFlag(options.reducedMotion ?? false),
    clock: fakeClock(),
    back: () => {
      backs += 1;
    },
    get backs() {
      return backs;
    },
    Wrapper: ({ children }) => <KitServicesProvider services={services}>{children}</KitServicesProvider>,
  };
  return services;
}
