// The customer's review of one order, live: its data, or none while there is no review.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';
import { servicesOf } from '../../../core/services/app-services';
import { liveFamily } from '../../../core/state/live-atom';

export const orderReviewProvider = liveFamily<string, DocumentData | null>('unwatched', (orderId, get, emit) =>
  servicesOf(get)
    .store.doc(StorePaths.review(orderId))
    .onSnapshot((snapshot) => {
      emit.next(snapshot.exists ? (snapshot.data() ?? null) : null);
    }, emit.fail),
);
