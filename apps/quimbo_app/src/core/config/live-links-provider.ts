// config/app, live. A read that fails (signed out, offline) is dropped: readers stay on the defaults.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { atom } from 'jotai';
import { servicesOf } from '../services/app-services';
import { AsyncValue } from '../state/async-value';
import { liveAtom } from '../state/live-atom';
import { LiveLinks } from './live-links';

const liveConfigProvider = liveAtom<LiveLinks>((get, emit) => {
  const { store, liveLinksDefaults } = servicesOf(get);
  return store.doc(StorePaths.appConfig()).onSnapshot(
    (snapshot) => {
      emit.next(LiveLinks.fromMap(snapshot.data(), liveLinksDefaults));
    },
    () => undefined,
  );
});

/** The live links, or the build's defaults while none have arrived. */
export const liveLinksProvider = atom((get) =>
  AsyncValue.valueOr(get(liveConfigProvider), servicesOf(get).liveLinksDefaults),
);
