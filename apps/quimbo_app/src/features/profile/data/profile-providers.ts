// The customer's profile and wallet balance, live, bound to the signed-in uid.
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { atom } from 'jotai';
import { uidBoundProvider } from '../../auth/data/auth-providers';
import { servicesOf } from '../../../core/services/app-services';
import { liveFamily } from '../../../core/state/live-atom';
import type { TessorUser } from './tessor-user';
import { UserRepository } from './user-repository';

export const userRepositoryProvider = atom((get) => new UserRepository(servicesOf(get).store));

const profileOf = liveFamily<string, TessorUser | null>('unwatched', (uid, get, emit) =>
  get(userRepositoryProvider).getUserProfile(uid, emit.next, emit.fail),
);

/** The signed-in customer's profile; null when signed out or when users/{uid} is missing or empty. */
export const currentUserProfileProvider = uidBoundProvider<TessorUser | null>(null, profileOf);

const walletBalanceOf = liveFamily<string, number>('unwatched', (uid, get, emit) =>
  servicesOf(get)
    .store.doc(StorePaths.user(uid))
    .onSnapshot((snapshot) => {
      let balance;
      try {
        balance = StoredFields.of(StorePaths.user(uid), snapshot.data()).exactNumber('walletBalance') ?? 0;
      } catch (error) {
        emit.fail(error);
        return;
      }
      emit.next(balance);
    }, emit.fail),
);

/** users/{uid}.walletBalance in naira; 0 when signed out or missing. */
export const walletBalanceProvider = uidBoundProvider(0, walletBalanceOf);
