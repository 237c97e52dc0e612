// The rider's last position while they serve a given order, from rider_locations/{riderId}.
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { GeoPoint } from '@kelvora/platform/store/values';
import { servicesOf } from '../../../core/services/app-services';
import { liveFamily } from '../../../core/state/live-atom';

export class RiderPosition {
  constructor(
    readonly point: GeoPoint,
    readonly updatedAt: Date | null,
  ) {}

  /** Whole seconds since the position was taken, cut towards zero; negative when the phone's clock is behind. */
  ageSeconds(now: number): number | null {
    return this.updatedAt === null ? null : Math.trunc((now - this.updatedAt.getTime()) / 1000);
  }
}

export interface RiderKey {
  readonly orderId: string;
  readonly riderId: string;
}

/** One family entry per order and rider, as one text. */
export const riderKey = ({ orderId, riderId }: RiderKey): string => JSON.stringify([orderId, riderId]);

const entries = liveFamily<string, RiderPosition | null>('unwatched', (key, get, emit) => {
  const [orderId, riderId] = JSON.parse(key) as [string, string];
  const path = StorePaths.riderLocation(riderId);
  return servicesOf(get)
    .store.doc(path)
    .onSnapshot(
      (snapshot) => {
        const fields = StoredFields.of(path, snapshot.data());
        const point = fields.pointIfAny('point');
        // A rider who has moved on to another order is no longer shown for this one.
        if (!snapshot.exists || fields.raw('orderId') !== orderId || point === null) {
          emit.next(null);
          return;
        }
        // A time of the wrong kind is dropped like a stream error: the last position stays.
        if (fields.has('updatedAt') && fields.timeIfAny('updatedAt') === null) return;
        emit.next(new RiderPosition(point, fields.timeIfAny('updatedAt')));
      },
      // Dropped: the last position stays on screen.
      () => undefined,
    );
});

/** The rider's position for this order, or none; the listener stops once nobody watches. */
export const riderPositionProvider = (key: RiderKey) => entries(riderKey(key));
