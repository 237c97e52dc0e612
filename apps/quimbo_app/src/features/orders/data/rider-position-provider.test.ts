/*
 * Checks which rider position a customer sees for one order, and how its age is counted. Each
 * provider case seeds two orders and perhaps a rider document, subscribes, waits for the store to
 * settle and then reads the provider's value. The age cases need no store.
 */
import { GeoPoint, Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { settle, testAppStore, testCustomer } from '../../../testing/test-services';
import { RiderPosition, riderPositionProvider } from './rider-position-provider';

const point = new GeoPoint(7.25, 5.19);

/**
 * Passing null leaves the rider document out. The seeding comes before the subscription, so the
 * first snapshot already holds it.
 */
async function follow(rider: DocumentData | null) {
  const { services, appStore } = testAppStore();
  // The customer may read the position only of a rider serving one of their orders under way.
  for (const id of ['o1', 'o2'])
    await services.seed.doc(`orders/${id}`).set({ userId: testCustomer.uid, status: 'dispatched' });
  if (rider) await services.seed.doc('rider_locations/r1').set(rider);
  const position = riderPositionProvider({ orderId: 'o1', riderId: 'r1' });
  // The subscription keeps the provider watched; its listener stops once nobody watches.
  appStore.sub(position, () => undefined);
  await settle();
  return { services, read: () => appStore.get(position) };
}

describe('riderPositionProvider', () => {
  it('gives the rider’s point and time while they serve the order', async () => {
    const { read } = await follow({ orderId: 'o1', point, updatedAt: Timestamp.fromMillis(10_000) });
    expect(read()).toEqual({ kind: 'data', value: new RiderPosition(point, new Date(10_000)) });
  });

  it.each<[string, DocumentData | null]>([
    [
      'a rider serving another of the customer’s orders',
      { orderId: 'o2', point, updatedAt: Timestamp.fromMillis(10_000) },
    ],
    ['a point stored as a map', { orderId: 'o1', point: { latitude: 7, longitude: 5 } }],
    ['no rider document', null],
  ])('gives none for %s', async (_case, rider) => {
    expect((await follow(rider)).read()).toEqual({ kind: 'data', value: null });
  });

  it('keeps the last position when a time of the wrong kind arrives', async () => {
    const { services, read } = await follow({ orderId: 'o1', point, updatedAt: Timestamp.fromMillis(10_000) });
    // The point changes too, so finding the old point afterwards shows that the whole update was
    // dropped, not just its time.
    await services.seed.doc('rider_locations/r1').update({ point: new GeoPoint(7.3, 5.2), updatedAt: 'now' });
    await settle();
    expect(read()).toEqual({ kind: 'data', value: new RiderPosition(point, new Date(10_000)) });
  });

  it('gives a position without a time when there is none', async () => {
    const { read } = await follow({ orderId: 'o1', point });
    const value = read();
    // The text "no value" keeps a missing position from passing as a null age.
    expect(value.kind === 'data' ? value.value?.ageSeconds(50_000) : 'no value').toBeNull();
  });
});

describe('RiderPosition.ageSeconds', () => {
  // Ages are cut towards zero: 2,999 ms gives 2, and -1,500 ms gives -1, not -2.
  it.each([
    [12_999, 2],
    [10_000, 0],
    [8_500, -1],
  ])('at %s ms after a position of 10 s is %s', (now, age) => {
    expect(new RiderPosition(point, new Date(10_000)).ageSeconds(now)).toBe(age);
  });
});
