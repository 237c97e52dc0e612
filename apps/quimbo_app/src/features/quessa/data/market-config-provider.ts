// The market-run settings, followed live for the life of the app once first read.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { servicesOf } from '../../../core/services/app-services';
import { liveAtom } from '../../../core/state/live-atom';
import { MarketConfig } from './market-config';

/** Loading until the first snapshot: readers use `MarketConfig.defaults` meanwhile. */
export const marketConfigProvider = liveAtom<MarketConfig>(
  (get, emit) =>
    servicesOf(get)
      .store.doc(StorePaths.marketConfig())
      .onSnapshot((snapshot) => {
        emit.next(MarketConfig.fromMap(snapshot.data()));
      }, emit.fail),
  { keepAlive: true },
);
