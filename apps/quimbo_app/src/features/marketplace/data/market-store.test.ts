/*
 * Checks how a vendor document becomes a MarketStore and how the store providers list and follow
 * such documents. The first half feeds hand-made snapshots straight to MarketStore.fromDoc. The
 * second half seeds an in-app test store, subscribes to a provider, waits with settle and then
 * reads its value. Both halves separate a store that is merely not shown from one whose fields
 * cannot be read, which is an error.
 */
import { createMemoryStore } from '@kelvora/platform/store/memory-store';
import type { DocumentSnapshot } from '@kelvora/platform/store/port';
import { StoredValueError } from '@kelvora/platform/store/stored-fields';
import { GeoPoint, type DocumentData } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../core/state/async-value';
import { settle, testAppStore } from '../../../testing/test-services';
import { MarketStore } from './market-store';
import { storePinProvider, storesByCategoryProvider } from './store-providers';

/**
 * A snapshot made by hand. Undefined data stands for a document that does not exist, and the ref
 * points into a fresh memory store in which nothing is written.
 */
const snapshot = (data: DocumentData | undefined, id = 'v1'): DocumentSnapshot => ({
  id,
  ref: createMemoryStore().doc(`vendors/${id}`),
  exists: data !== undefined,
  metadata: { hasPendingWrites: false },
  data: () => data,
  // Looks up one top-level key only; a dotted field path would not be followed into nested maps.
  get: (field) => data?.[field],
});

/**
 * Uses the default id, which is why the map form below is expected to carry "v1".
 */
const fromDoc = (data: DocumentData) => MarketStore.fromDoc(snapshot(data));

describe('MarketStore.fromDoc', () => {
  // An expected null means the store is not to be shown. A missing status still shows, and
  // storeStatus wins over isOpen when both are there. The business name steps in only when name is
  // absent: a blank name beside it hides the store.
  it.each<[string, DocumentData, Partial<MarketStore> | null]>([
    ['a "pending" store', { status: 'pending', name: 'Gas Plus' }, null],
    ['a "suspended" store', { status: 'suspended', name: 'Gas Plus' }, null],
    ['a store with no status', { name: 'Gas Plus' }, { name: 'Gas Plus', isOpen: true }],
    ['an "active" store', { status: 'active', name: ' Gas Plus ' }, { name: 'Gas Plus' }],
    ['a blank name beside a business name', { name: '  ', businessName: 'Gas Plus' }, null],
    ['a business name only', { businessName: 'Gas Plus' }, { name: 'Gas Plus' }],
    ['no name at all', { status: 'approved' }, null],
    ['storeStatus "closed" over isOpen true', { name: 'A', storeStatus: 'closed', isOpen: true }, { isOpen: false }],
    ['storeStatus "open" over isOpen false', { name: 'A', storeStatus: 'open', isOpen: false }, { isOpen: true }],
    ['isOpen false alone', { name: 'A', isOpen: false }, { isOpen: false }],
    ['an integer price per kg', { name: 'A', pricePerKg: 950 }, { pricePerKg: 950 }],
    ['no price', { name: 'A' }, { pricePerKg: null, location: null, image: null, category: '', description: '' }],
    [
      'a pin stored as a map of two numbers',
      { name: 'A', location: { latitude: 7, longitude: 5 } },
      { location: null },
    ],
    [
      'the older picture keys',
      { name: 'A', storeLogo: 'logo.png', storeBanner: 'banner.png', deliveryTime: '30 min' },
      { image: 'logo.png', bannerImage: 'banner.png', deliveryTime: '30 min' },
    ],
  ])('%s', (_case, data, expected) => {
    const store = fromDoc(data);
    // Null needs its own check because toMatchObject accepts only objects.
    if (expected === null) expect(store).toBeNull();
    else expect(store).toMatchObject(expected);
  });

  // A wrong type in these fields throws and does not hide the store, unlike a pin of the wrong
  // form, which reads as no pin in the table above.
  it.each<[string, DocumentData]>([
    ['an image of the wrong type', { name: 'A', image: 5 }],
    ['a status of the wrong type', { name: 'A', status: true }],
    ['isOpen stored as a text', { name: 'A', isOpen: 'yes' }],
    ['a price stored as a text', { name: 'A', pricePerKg: '950' }],
  ])('fails on %s', (_case, data) => {
    // The call sits in an arrow function so that the throw happens inside expect and not before
    // it.
    expect(() => fromDoc(data)).toThrow(StoredValueError);
  });

  it('measures the distance to its pin, none without a pin or a point', () => {
    const pinned = fromDoc({ name: 'A', location: new GeoPoint(7.25, 5.19) })!;
    // Both points share a longitude, so only 0.01 degree of latitude separates them. One degree is
    // about 111.3 km, which gives about 1.113 km; the check allows a difference of under 0.005.
    expect(pinned.distanceKmFrom(new GeoPoint(7.26, 5.19))).toBeCloseTo(1.113, 2);
    expect(pinned.distanceKmFrom(null)).toBeNull();
    expect(fromDoc({ name: 'A' })!.distanceKmFrom(new GeoPoint(7.26, 5.19))).toBeNull();
  });

  it('gives the map form the menu and cart carry, keys in order', () => {
    const store = fromDoc({ name: 'A', category: 'Food', image: 'i.png', deliveryTime: '20 min', description: 'd' })!;
    // Compared as a list of entries because toEqual on two objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(store.toLegacyMap())).toEqual([
      ['id', 'v1'],
      ['name', 'A'],
      ['category', 'Food'],
      ['image', 'i.png'],
      ['isOpen', true],
      ['deliveryTime', '20 min'],
      ['description', 'd'],
    ]);
  });
});

describe('the store queries', () => {
  // Each key of docs is a vendor id. The writes are awaited one by one, so all documents are in
  // place before a test subscribes.
  const seed = async (docs: Record<string, DocumentData>) => {
    const { services, appStore } = testAppStore();
    for (const [id, data] of Object.entries(docs)) await services.seed.doc(`vendors/${id}`).set(data);
    return { services, appStore };
  };

  // The seeds are out of order on purpose of the check: open stores alpha2 and beta come first,
  // then Alpha, which is closed although its name sorts ahead. Aardvark is suspended and Aaron
  // belongs to another category, so neither appears.
  it('lists a category’s shown stores open first, then by name in any case', async () => {
    const { appStore } = await seed({
      b: { status: 'approved', category: 'Gas', name: 'beta' },
      a: { status: 'approved', category: 'Gas', name: 'Alpha', storeStatus: 'closed' },
      c: { status: 'active', category: 'Gas', name: 'alpha2' },
      s: { status: 'suspended', category: 'Gas', name: 'Aardvark' },
      f: { status: 'approved', category: 'Food', name: 'Aaron' },
    });
    const stores = storesByCategoryProvider('Gas');
    // A Jotai atom is mounted by a subscription, not by a plain get, so the provider is subscribed
    // to before its value is read.
    appStore.sub(stores, () => undefined);
    await settle();
    expect(AsyncValue.valueOr(appStore.get(stores), []).map((store) => store.name)).toEqual([
      'alpha2',
      'beta',
      'Alpha',
    ]);
  });

  it('fails the whole list on one unreadable store', async () => {
    const { appStore } = await seed({
      b: { status: 'approved', category: 'Gas', name: 'beta' },
      x: { status: 'approved', category: 'Gas', name: 'Broken', pricePerKg: 'cheap' },
    });
    const stores = storesByCategoryProvider('Gas');
    appStore.sub(stores, () => undefined);
    await settle();
    const value = appStore.get(stores);
    // If the provider holds anything but an error, the value itself goes to expect, so the failure
    // message shows what came instead.
    expect(value.kind === 'error' ? value.error : value).toBeInstanceOf(StoredValueError);
  });

  // An id containing a slash would name a document deeper than a vendor, so it must not be put
  // into a path. The answer is plain data holding null, not an error or a lasting load.
  it.each(['', 'v1/products/p1', '..'])('gives no pin for the store id %j, without reading a path', async (id) => {
    const { appStore } = await seed({});
    const pin = storePinProvider(id);
    appStore.sub(pin, () => undefined);
    await settle();
    expect(appStore.get(pin)).toEqual(AsyncValue.data(null));
  });

  it('follows a store’s pin, none for a store that does not exist', async () => {
    // This document has neither status nor category: following a pin needs only the location.
    const { services, appStore } = await seed({ p: { name: 'P', location: new GeoPoint(7, 5) } });
    const pin = storePinProvider('p');
    const missing = storePinProvider('nope');
    appStore.sub(pin, () => undefined);
    appStore.sub(missing, () => undefined);
    await settle();
    expect(appStore.get(pin)).toEqual(AsyncValue.data(new GeoPoint(7, 5)));
    expect(appStore.get(missing)).toEqual(AsyncValue.data(null));
    // The subscription from above is still open, so the cleared pin has to arrive by itself,
    // without subscribing again.
    await services.seed.doc('vendors/p').update({ location: null });
    await settle();
    expect(appStore.get(pin)).toEqual(AsyncValue.data(null));
  });
});
