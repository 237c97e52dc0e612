// The one router of the process: the navigator behind the sign-in gate, moved on whenever the sign-in
// state or the profile's phone changes. A newly signed-in uid also starts the profile sync and push
// registration.
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { Navigator } from '../../core/navigation/navigator';
import { redirectHoldProvider } from '../../core/navigation/redirect-hold';
import { routeAt } from '../../core/navigation/route-shapes';
import { storeOf, type AppStore } from '../../core/services/app-services';
import { notificationServiceProvider } from '../../core/services/notification-service-provider';
import { AsyncValue } from '../../core/state/async-value';
import { authStateChangesProvider } from '../../features/auth/data/auth-providers';
import { currentUserProfileProvider, userRepositoryProvider } from '../../features/profile/data/profile-providers';
import { gateRedirect, profileGate, signInGate } from './redirect';
import { routeTable } from './route-table';

export interface AppRouter {
  readonly navigator: Navigator;
  /** Grows by one at every refresh of the gate. */
  readonly refreshCount: number;
  dispose(): void;
}

/** Whether the profile is loading and whether it has a phone: the only parts of it the gate reads. */
const profileGateProvider = selectAtom(currentUserProfileProvider, profileGate);

/** `initialAddress`: the path and query the app opened on; an unknown path opens sign-in first. */
export function createAppRouter(store: AppStore, initialAddress: string): AppRouter {
  const navigator = new Navigator({
    routes: routeTable,
    initial: routeAt(routeTable, initialAddress) ?? { path: '/splash', extra: undefined },
    redirect: (location) =>
      store.get(redirectHoldProvider) > 0
        ? null
        : gateRedirect(location, signInGate(store.get(authStateChangesProvider)), store.get(profileGateProvider)),
  });
  let refreshCount = 0;
  const refresh = () => {
    refreshCount += 1;
    navigator.refresh();
  };

  let previousUid: string | null = null;
  const stopSignIn = store.sub(authStateChangesProvider, () => {
    const user = AsyncValue.last(store.get(authStateChangesProvider))?.value ?? null;
    if (user && user.uid !== previousUid) {
      store
        .get(userRepositoryProvider)
        .syncAuthToFirestore(user)
        .catch((error: unknown) => {
          debugLog(`Profile sync failed: ${errorText(error)}`);
        });
      void store.get(notificationServiceProvider).registerDevice(user.uid);
    }
    previousUid = user?.uid ?? null;
    refresh();
  });
  const stopProfile = store.sub(profileGateProvider, refresh);
  const stopHold = store.sub(redirectHoldProvider, refresh);

  return {
    navigator,
    get refreshCount() {
      return refreshCount;
    },
    dispose() {
      stopSignIn();
      stopProfile();
      stopHold();
    },
  };
}

/** The path and query the app opened on (the address bar after a reload); "/splash" unless set at start-up. */
export const initialLocationProvider = atom('/splash');

export const routerProvider = atom((get) => createAppRouter(storeOf(get), get(initialLocationProvider)));
