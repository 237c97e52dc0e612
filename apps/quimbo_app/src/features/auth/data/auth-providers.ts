// The signed-in customer as providers: the repository, the sign-in state, and the uid that customer-bound
// providers follow.
import type { AuthUser } from '@kelvora/platform/auth/port';
import { atom, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { servicesOf } from '../../../core/services/app-services';
import { notificationServiceProvider } from '../../../core/services/notification-service-provider';
import { AsyncValue } from '../../../core/state/async-value';
import { liveAtom } from '../../../core/state/live-atom';
import { AuthRepository } from './auth-repository';

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(servicesOf(get).auth, () => get(notificationServiceProvider).unregisterDevice()),
);

/** The signed-in user, or null. */
export const authStateChangesProvider: Atom<AsyncValue<AuthUser | null>> = liveAtom((get, emit) =>
  get(authRepositoryProvider).authStateChanges(emit.next),
);

/** Only the uid: providers that watch it restart on sign-in, sign-out and a change of user, nothing else. */
export const currentUidProvider: Atom<AsyncValue<string | null>> = selectAtom(
  authStateChangesProvider,
  (auth) => AsyncValue.map(auth, (user) => user?.uid ?? null),
  (a, b) => AsyncValue.equals(a, b),
);

/**
 * A provider of the signed-in customer's data: `empty` while signed out (or while the sign-in state is
 * still loading), the uid's own provider otherwise. A sign-in state that failed before it ever had a value
 * fails this provider too.
 */
export function uidBoundProvider<T>(empty: T, forUid: (uid: string) => Atom<AsyncValue<T>>): Atom<AsyncValue<T>> {
  const emptyValue = AsyncValue.data(empty);
  return atom((get) => {
    const uid = get(currentUidProvider);
    if (uid.kind === 'error' && !uid.last) return { kind: 'error', error: uid.error, last: null };
    const current = AsyncValue.last(uid)?.value ?? null;
    return current === null ? emptyValue : get(forUid(current));
  });
}
