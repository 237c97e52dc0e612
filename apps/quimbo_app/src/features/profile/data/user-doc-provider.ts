// One customer's users/{uid} document as it is stored, live: the Me tab reads its keys as it finds them.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';
import { servicesOf } from '../../../core/services/app-services';
import { liveFamily } from '../../../core/state/live-atom';

/** The document's data; an empty map while the document is missing. */
export const userDocProvider = liveFamily<string, DocumentData>('unwatched', (uid, get, emit) =>
  servicesOf(get)
    .store.doc(StorePaths.user(uid))
    .onSnapshot((snapshot) => {
      emit.next(snapshot.data() ?? {});
    }, emit.fail),
);
