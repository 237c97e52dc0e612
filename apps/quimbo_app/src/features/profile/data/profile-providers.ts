// The customer's profile and wallet balance, live, bound to the signed-in uid.
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { uidBoundProvider } from '../../auth/data/auth-providers';
import { servicesOf } from '../../../core/services/app-services';
import { liveAtom } from '../../../core/state/live-atom';
import type { TessorUser } from './tessor-user';
import { UserRepository } from './user-repository';

export const userRepositoryProvider = atom((get) => new UserRepository(servicesOf(get).store));

const profileOf = atomFamily((uid: string) =>
  liveAtom<TessorUser | null>((get, emit) => get(userRepositoryProvider).getUserProfile(uid, emit.next, emit.fail)),
);

/** The signed-in customer's profile; null when signed out or when users/{uid} is missing or empty. */
export const currentUserProfileProvider = uidBoundProvider<TessorUser | null>(null, profileOf);

const walletBalanceOf = atomFamily((uid: string) =>
  liveAtom<number>((get, emit) =>
    servicesOf(get)
      .store.doc(`users/${uid}`)
      .onSnapshot((snapshot) => {
        const balance = snapshot.get('walletBalance');
        if (balance == null) emit.next(0);
        else if (typeof balance === 'number') emit.next(balance);
        else emit.fail(new TypeError(`users/${uid}.walletBalance is not a number`));
      }, emit.fail),
  ),
);

/** users/{uid}.walletBalance in naira; 0 when signed out or missing. */
export const walletBalanceProvider = uidBoundProvider(0, walletBalanceOf);
