/*
 * Checks how the address in a user document is read, saved and followed. `defaultAddressFrom` is
 * given plain data, `save` is judged by reading the document back, and the provider is watched
 * while first the address and then the signed-in user change. Saving and reading are tied
 * together: what `save` writes has to come back from the reader as the expected model.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Unsubscribe } from '@kelvora/platform/store/port';
import { GeoPoint, type DocumentData } from '@kelvora/platform/store/values';
import { testUser } from '../../../testing/fake-auth';
import { settle, testAppStore } from '../../../testing/test-services';
import { AddressModel } from './address-model';
import { defaultAddressProvider } from './address-providers';
import { AddressRepository, defaultAddressFrom } from './address-repository';

/**
 * The cast lets the cases below store values of the wrong type.
 */
const stored = (address: Record<string, unknown>) => ({ address }) as DocumentData;
const base = { label: 'Home', addressText: '12 Market Road, Tullo' };

describe('defaultAddressFrom', () => {
  // Each row gives the case, the user document's data and the model expected, or null. A stored
  // field wins over the one it could be made from: coordinates 7.1, 5.1 are kept although lat and
  // lng say 6.5, 3.3. A wrong type anywhere in the address gives null for the whole of it and does
  // not throw.
  it.each<[string, DocumentData | undefined, AddressModel | null]>([
    [
      'a point from lat and lng',
      stored({ ...base, lat: 6.5, lng: 3.3 }),
      new AddressModel('Home', '12 Market Road, Tullo', new GeoPoint(6.5, 3.3), null),
    ],
    [
      'no point from a null lat',
      stored({ ...base, lat: null, lng: 3.3 }),
      new AddressModel('Home', base.addressText, null, null),
    ],
    [
      'a stored point over lat and lng',
      stored({ ...base, coordinates: new GeoPoint(7.1, 5.1), lat: 6.5, lng: 3.3 }),
      new AddressModel('Home', base.addressText, new GeoPoint(7.1, 5.1), null),
    ],
    [
      'instructions from the landmark',
      stored({ ...base, landmark: '  Blue gate ' }),
      new AddressModel('Home', base.addressText, null, 'Landmark: Blue gate'),
    ],
    [
      'no instructions from a blank landmark',
      stored({ ...base, landmark: '   ' }),
      new AddressModel('Home', base.addressText, null, null),
    ],
    [
      'stored instructions over the landmark',
      stored({ ...base, instructions: 'Call at the gate', landmark: 'Blue gate' }),
      new AddressModel('Home', base.addressText, null, 'Call at the gate'),
    ],
    [
      'Home for a missing label',
      stored({ addressText: 'Unity Close' }),
      new AddressModel('Home', 'Unity Close', null, null),
    ],
    ['none for blank address text', stored({ ...base, addressText: '   ' }), null],
    ['none for a label that is a number', stored({ ...base, label: 3 }), null],
    ['none for a point that is no map point', stored({ ...base, coordinates: 'here' }), null],
    ['none for a user id that is no text', stored({ ...base, userId: 7 }), null],
    ['none for an address that is no map', { address: '12 Market Road' }, null],
    ['none for an address that is a point', { address: new GeoPoint(6.5, 3.3) }, null],
    ['none without an address', { name: 'Ada' }, null],
    ['none without a document', undefined, null],
  ])('reads %s', (_case, data, expected) => {
    expect(defaultAddressFrom(data)).toEqual(expected);
  });
});

describe('AddressRepository.save', () => {
  // Holds `coordinates` and `instructions`, which `save` does not write itself, so anything left
  // over from the old address would show.
  const pinned = {
    label: 'Home',
    addressText: '14 Palm Avenue, Tullo',
    street: '14 Palm Avenue',
    landmark: 'Blue gate',
    zone: 'Tullo',
    lat: 7.25,
    lng: 5.2,
    coordinates: new GeoPoint(7.25, 5.2),
    instructions: 'Ring twice',
  };

  // The document is seeded signed in or not, so the signed-out test has an address that must stay
  // as it was.
  const setup = async (signedIn: boolean) => {
    const { services } = testAppStore(signedIn ? testUser('u1') : null);
    await services.seed.doc('users/u1').set({ name: 'Ada', address: pinned });
    return { store: services.seed, repository: new AddressRepository(services.store, services.auth) };
  };

  it('replaces the whole address, so an unpinned one keeps no old pin or instructions', async () => {
    const { store, repository } = await setup(true);
    // The street is trimmed before it is joined to the zone, so ' 3 Unity Close ' and 'Oke-Ayo'
    // become '3 Unity Close, Oke-Ayo', and the blank landmark is stored as empty text.
    await repository.save({
      label: 'Office',
      landmark: '  ',
      lat: null,
      lng: null,
      street: ' 3 Unity Close ',
      zone: 'Oke-Ayo',
    });
    const data = (await store.doc('users/u1').get()).data();
    // Only the address is replaced; the other fields of the user document stay.
    expect(data?.name).toBe('Ada');
    // The whole map is compared because merging field by field would keep the old `coordinates`.
    // The reader prefers those to lat and lng, so the new address would still show the old pin.
    expect(data?.address).toEqual({
      label: 'Office',
      addressText: '3 Unity Close, Oke-Ayo',
      street: '3 Unity Close',
      landmark: '',
      zone: 'Oke-Ayo',
      lat: null,
      lng: null,
      updatedAt: expect.anything() as unknown,
    });
    expect(defaultAddressFrom(data)).toEqual(new AddressModel('Office', '3 Unity Close, Oke-Ayo', null, null));
  });

  it('creates the user document when there is none yet', async () => {
    const { services } = testAppStore(testUser('u1'));
    const repository = new AddressRepository(services.store, services.auth);
    // No document was seeded, so the save cannot count on one being there.
    await repository.save({ label: 'Home', landmark: '', lat: 7, lng: 5, street: '1 Market Road', zone: 'Tullo' });
    expect((await services.store.doc('users/u1').get()).data()).toEqual({
      address: expect.objectContaining({ addressText: '1 Market Road, Tullo', lat: 7, lng: 5 }) as unknown,
    });
  });

  it('writes nothing while signed out', async () => {
    const { store, repository } = await setup(false);
    await expect(
      repository.save({ label: 'Home', landmark: '', lat: 7, lng: 5, street: '1 Market Road', zone: 'Tullo' }),
    ).rejects.toThrow('Please log in again.');
    // The refusal alone is not enough: the stored address must also be unchanged.
    expect((await store.doc('users/u1').get()).get('address')).toEqual(pinned);
  });
});

describe('defaultAddressProvider', () => {
  const stops: Unsubscribe[] = [];
  // Emptying the list while stopping its entries ends each subscription once, even when a test
  // failed halfway.
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
  });

  it('follows the saved address of whoever is signed in', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    await services.seed.doc('users/u1').set(stored({ ...base, lat: 7.25, lng: 5.2 }));
    await services.seed.doc('users/u2').set(stored({ label: 'Hostel', addressText: '3 Unity Close, Tullo' }));
    // Reading alone opens no source; this subscription mounts the provider and keeps it following
    // through all the steps below.
    stops.push(appStore.sub(defaultAddressProvider, () => undefined));
    const address = () => appStore.get(defaultAddressProvider);
    await settle();
    expect(address()).toEqual({
      kind: 'data',
      value: new AddressModel('Home', base.addressText, new GeoPoint(7.25, 5.2), null),
    });

    // Saved through a repository of its own, so the provider can learn of the change only from the
    // store.
    await new AddressRepository(services.store, services.auth).save({
      label: 'Office',
      landmark: '',
      lat: null,
      lng: null,
      street: '9 Depot Road',
      zone: 'Oke-Ayo',
    });
    await settle();
    expect(address()).toEqual({ kind: 'data', value: new AddressModel('Office', '9 Depot Road, Oke-Ayo', null, null) });

    // A new uid moves the provider to that user's document, without a new subscription here.
    services.auth.emit(testUser('u2'));
    await settle();
    expect(address()).toMatchObject({ kind: 'data', value: { label: 'Hostel' } });
    // Signed out is a known answer, so the provider gives data with null and not loading.
    services.auth.emit(null);
    await settle();
    expect(address()).toEqual({ kind: 'data', value: null });
  });
});
