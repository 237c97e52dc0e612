/*
 * Plays orders through the automatic parties on a clock the tests move by hand, against a real
 * store engine in memory. beforeEach builds a fresh engine, store, customer and parties; a test
 * then places an order, advances the clock one unit at a time with a step after each, and reads
 * the documents back. With no timer running, an order moves only when step is called, so the
 * outcomes do not depend on real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { distanceKm } from '@kelvora/platform/pricing/delivery-pricing';
import { PRIVILEGED, StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { GeoPoint, Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { startAutoParties, type AutoParties, type Pace } from './auto-parties';
import { createPartyMoves } from './order-moves';
import { riders } from './riders';

/**
 * In units of the test clock, which grows by 1 a tick, so an accept of 4 is due four ticks after
 * payment.
 */
const pace: Pace = { accept: 4, shopEntry: 3, ready: 10, assignRider: 3, pickUp: 4, ride: 40, position: 2 };
const door = new GeoPoint(7.23, 5.21);
const storeAt = new GeoPoint(7.25, 5.2);

let clock: number;
let engine: StoreEngine;
let parties: AutoParties;

const read = (path: string): DocumentData => engine.getDocument(PRIVILEGED, path)?.data ?? {};
/**
 * Without merge the whole document is replaced, so a test that changes one field has to spread the
 * current ones in first.
 */
const write = (path: string, data: DocumentData) => {
  engine.commit(PRIVILEGED, [{ kind: 'set', path, merge: false, data }]);
};
const statusOf = (id: string) => read(StorePaths.order(id))['status'] as string;

/** Runs the parties once a "second" for the given number of seconds, noting each status seen. */
const run = (seconds: number, id = 'o1'): string[] => {
  const seen: string[] = [];
  for (let tick = 0; tick < seconds; tick += 1) {
    clock += 1;
    parties.step();
    const status = statusOf(id);
    // Repeats are folded, so the result lists changes of status and not ticks. The status before
    // the first tick is not noted by itself.
    if (seen.at(-1) !== status) seen.push(status);
  }
  return seen;
};

/**
 * The payment time equals the moment the parties started watching, which still counts, as they
 * skip just what was paid earlier. The extra fields come last and can override any default.
 */
const placePaid = (id: string, extra: DocumentData = {}) => {
  write(StorePaths.order(id), {
    id,
    userId: 'ada',
    vendorId: 'v1',
    orderType: 'food',
    status: 'pending',
    deliveryAddress: { coordinates: door },
    paymentStatus: 'paid',
    paidAt: Timestamp.fromMillis(clock),
    updatedAt: Timestamp.fromMillis(clock),
    ...extra,
  });
};

beforeEach(() => {
  // Set before the parties start, because they take their starting moment from this clock.
  clock = 1_000_000;
  engine = new StoreEngine({ clock: () => Timestamp.fromMillis(clock) });
  write(StorePaths.vendor('v1'), { name: 'Mama Put', location: storeAt });
  write(StorePaths.user('ada'), { walletBalance: 0 });
  parties = startAutoParties(
    engine,
    createPartyMoves(engine, () => clock),
    { now: () => clock, pace, tickMs: 0 },
  );
});

describe('the parties on their own', () => {
  it('take a paid order from the store to the door, step by step, with the rider riding nearer', () => {
    placePaid('o1');
    const distances: number[] = [];
    const seen: string[] = [];
    // The waits add up to 4 + 10 + 3 + 4 + 42 = 63, the last being the ride plus one position
    // interval, so 90 ticks leave room to spare.
    for (let tick = 0; tick < 90; tick += 1) {
      clock += 1;
      parties.step();
      const status = statusOf('o1');
      if (seen.at(-1) !== status) seen.push(status);
      const riderId = read(StorePaths.order('o1'))['riderId'];
      // The rider is assigned while the order still waits at the store, so the status check keeps
      // those early positions out of the ride.
      if (typeof riderId === 'string' && OrderStatus.parse(status) === 'dispatched') {
        distances.push(distanceKm(read(StorePaths.riderLocation(riderId))['point'] as GeoPoint, door));
      }
    }
    // Stored words differ by order id, for example "accepted" or "preparing" for one step; parse
    // brings them to one name, so the test does not depend on which was picked.
    expect(seen.map((status) => OrderStatus.parse(status))).toEqual([
      'pending',
      'preparing',
      'readyForPickup',
      'dispatched',
      'delivered',
    ]);
    expect(riders.map((rider) => rider.riderName)).toContain(read(StorePaths.order('o1'))['riderName']);
    expect(distances.length).toBeGreaterThan(5);
    // Equal distances are allowed because the rider is moved every second tick while the distance
    // is read on each one.
    expect(distances.every((km, index) => index === 0 || km <= (distances[index - 1] ?? km))).toBe(true);
    // Delivery waits one position interval beyond the ride, which leaves time for a last position
    // at full progress, by the door.
    expect(distances.at(-1)).toBeLessThan(0.12);
  });

  it('shop a market run entry by entry, credit the change, then send it on', () => {
    placePaid('o1', {
      orderType: 'market_run',
      marketList: [
        { id: 'a', name: 'Rice', qty: 1, unit: 'bag', budget: 1000, status: 'pending' },
        { id: 'b', name: 'Beans', qty: 1, unit: 'kg', budget: 500, status: 'pending' },
      ],
    });
    run(20);
    const order = read(StorePaths.order('o1'));
    expect((order['marketList'] as DocumentData[]).map((entry) => entry['status'])).toEqual(['bought', 'bought']);
    // Entries without an approved price cost 90% of their budget: 900 + 450 = 1350 of 1500, and
    // the 150 left over goes to a wallet that began at 0.
    expect(order).toMatchObject({ marketSpent: 1350, marketChange: 150 });
    expect(read(StorePaths.user('ada'))['walletBalance']).toBe(150);
    expect(OrderStatus.parse(order['status'])).not.toBe('pending');
  });

  it('wait on a price question until the customer answers it', () => {
    placePaid('o1', {
      status: 'accepted',
      orderType: 'market_run',
      marketList: [
        { id: 'a', name: 'Rice', qty: 1, unit: 'bag', budget: 1000, status: 'needs_approval', askedPrice: 1200 },
      ],
    });
    // The only entry is neither buyable nor settled, so the parties can neither shop it nor finish
    // the list, however long they wait.
    expect(run(30)).toEqual(['accepted']);
    expect(read(StorePaths.order('o1'))['marketSpent']).toBeUndefined();
  });

  it('leave alone orders paid before they started, unpaid orders, and an order cancelled on the way', () => {
    // Paid 60,000 units before the parties began, so it is skipped by time, while the unpaid order
    // never comes back from their query.
    placePaid('old', { paidAt: Timestamp.fromMillis(clock - 60_000) });
    placePaid('unpaid', { status: 'awaiting_payment', paymentStatus: null });
    placePaid('o1');
    run(6);
    // The order was due for acceptance at tick 4, so the cancel lands on one already under way.
    // The next look reads the new status, for which there is no move.
    write(StorePaths.order('o1'), { ...read(StorePaths.order('o1')), status: 'cancelled' });
    run(60);
    expect([statusOf('old'), statusOf('unpaid'), statusOf('o1')]).toEqual(['pending', 'awaiting_payment', 'cancelled']);
  });

  it('after a restart, leave alone what was paid before it', () => {
    placePaid('o1');
    // One unit is needed: with equal times the order would still count as paid from the restart
    // on.
    clock += 1;
    parties.restart();
    run(30);
    expect(statusOf('o1')).toBe('pending');
  });
});
