// The delivery address as providers, bound to the signed-in uid.
import { atom } from 'jotai';
import { servicesOf } from '../../../core/services/app-services';
import { liveFamily } from '../../../core/state/live-atom';
import { uidBoundProvider } from '../../auth/data/auth-providers';
import type { AddressModel } from './address-model';
import { AddressRepository } from './address-repository';

export const addressRepositoryProvider = atom((get) => {
  const { store, auth } = servicesOf(get);
  return new AddressRepository(store, auth);
});

const addressOf = liveFamily<string, AddressModel | null>('unwatched', (uid, get, emit) =>
  get(addressRepositoryProvider).watchDefaultAddress(uid, emit.next, emit.fail),
);

/** The signed-in customer's saved address; none when signed out, never saved or saved without text. */
export const defaultAddressProvider = uidBoundProvider<AddressModel | null>(null, addressOf);
