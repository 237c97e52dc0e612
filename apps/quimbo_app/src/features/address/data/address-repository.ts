// The address map inside users/{uid}: written whole by the address form, read live by everything else.
import type { AuthPort } from '@kelvora/platform/auth/port';
import type { DocumentStore, Unsubscribe } from '@kelvora/platform/store/port';
import { StoredFields, isStoredMap, type StoredMap } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { GeoPoint, serverTimestamp, type DocumentData } from '@kelvora/platform/store/values';
import { AddressModel } from './address-model';

export interface AddressInput {
  readonly label: string;
  readonly landmark: string;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly street: string;
  readonly zone: string;
}

/** The saved address in a user document's data; none when missing, blank or malformed. */
export function defaultAddressFrom(data: DocumentData | undefined): AddressModel | null {
  try {
    const stored = StoredFields.of('users', data).map('address');
    if (!stored) return null;
    const address = stored.entries();
    const lat = stored.numberIfAny('lat');
    const lng = stored.numberIfAny('lng');
    if (!stored.has('coordinates') && lat !== null && lng !== null) address.coordinates = new GeoPoint(lat, lng);
    if ((stored.raw('instructions') ?? '') === '') {
      const landmark = (stored.textForm('landmark') ?? '').trim();
      if (landmark !== '') address.instructions = `Landmark: ${landmark}`;
    }
    const model = AddressModel.fromMap(StoredFields.of(stored.where, address));
    return model.addressText.trim() === '' ? null : model;
  } catch {
    return null;
  }
}

export class AddressRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthPort,
  ) {}

  /**
   * Replaces the whole address map, so that a new address keeps nothing of the old one: a stale pin or
   * stale rider instructions would otherwise price and route the next order. The rest of the user document
   * stays, and a missing one is created.
   */
  async save({ label, landmark, lat, lng, street, zone }: AddressInput): Promise<void> {
    const uid = this.auth.currentUser()?.uid;
    if (uid === undefined) throw new Error('Please log in again.');
    await this.store.doc(StorePaths.user(uid)).set(
      {
        address: {
          label,
          addressText: `${street.trim()}, ${zone}`,
          street: street.trim(),
          landmark: landmark.trim(),
          zone,
          lat,
          lng,
          updatedAt: serverTimestamp(),
        },
      },
      { mergeFields: ['address'] },
    );
  }

  /** The customer's stored address map, read once; none when it is not a map. */
  async storedAddress(uid: string): Promise<StoredMap | null> {
    const address = (await this.store.doc(StorePaths.user(uid)).get()).get('address');
    return isStoredMap(address) ? address : null;
  }

  /** The address live; errors of the listener itself go to `fail`. */
  watchDefaultAddress(
    uid: string,
    next: (address: AddressModel | null) => void,
    fail: (error: unknown) => void,
  ): Unsubscribe {
    return this.store.doc(StorePaths.user(uid)).onSnapshot((snapshot) => {
      next(defaultAddressFrom(snapshot.data()));
    }, fail);
  }
}
