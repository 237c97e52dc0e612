/*
 * Exercises the moves returned by `createPartyMoves` against a `StoreEngine` built fresh for each
 * test. The engine and the moves read the same `clock` variable, so stored times can be compared
 * exactly and a test moves time on by changing that one value. Fixtures are written straight to
 * the store as a privileged party, a move runs, and the documents are read back from their paths.
 * Refusals are told apart by the code of the `HttpError`, and the tables of refusals also check
 * that the stored data stayed as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { distanceKm } from '@kelvora/platform/pricing/delivery-pricing';
import { PRIVILEGED, StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { accessRules } from '@kelvora/platform/store/rules/access-rules';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { GeoPoint, Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { HttpError } from '../http/json';
import { createPartyMoves, type PartyMoves } from './order-moves';

const start = Date.parse('2027-01-01T12:00:00Z');
/**
 * The store and the door lie about 2.5 km apart, far enough for the 50 m and 120 m limits in the
 * rider tests to tell the store, the middle and the door from one another.
 */
const storeAt = new GeoPoint(7.25, 5.2);
const door = new GeoPoint(7.23, 5.21);
const uid = 'ada';

/**
 * These are reassigned before each test. The closures given to the engine and the moves read
 * `clock` when they are called, so a later `clock += 60_000` reaches both.
 */
let clock: number;
let engine: StoreEngine;
let moves: PartyMoves;

/**
 * A missing document reads as an empty map, so a check on a field fails cleanly instead of
 * throwing. A test that must prove a document is absent asks the engine directly.
 */
const read = (path: string): DocumentData => engine.getDocument(PRIVILEGED, path)?.data ?? {};
/**
 * Without merging, the document is replaced whole, so a test can place the same order twice and no
 * field of the first one lingers.
 */
const write = (path: string, data: DocumentData) => {
  engine.commit(PRIVILEGED, [{ kind: 'set', path, merge: false, data }]);
};
const order = (id = 'o1') => read(StorePaths.order(id));
const balance = () => read(StorePaths.user(uid))['walletBalance'];
/**
 * Gives null when the move went through. Errors other than `HttpError` are thrown again, so a
 * crash fails the test instead of passing for a refusal.
 */
const refusal = (move: () => unknown): string | null => {
  try {
    move();
    return null;
  } catch (error) {
    if (error instanceof HttpError) return error.code;
    throw error;
  }
};

/**
 * `extra` is spread last and wins over the defaults: `{ status: 'bought', spent: 900 }` turns the
 * pending entry into a bought one.
 */
const entry = (id: string, budget: number, extra: DocumentData = {}) => ({
  id,
  name: `Item ${id}`,
  qty: 1,
  unit: 'piece',
  budget,
  ifMissing: 'similar',
  status: 'pending',
  ...extra,
});

/**
 * The default is a paid wallet order of 5000 without a rider. `extra` comes last and may replace
 * any of these, even the status; `id` lets one test hold several orders.
 */
const place = (status: string, extra: DocumentData = {}, id = 'o1') => {
  write(StorePaths.order(id), {
    id,
    userId: uid,
    vendorId: 'v1',
    vendorName: 'Mama Put',
    orderType: 'food',
    status,
    deliveryAddress: { label: 'Home', addressText: '1 Road', coordinates: door, instructions: null },
    totalAmount: 5000,
    riderId: null,
    paymentStatus: 'paid',
    paymentChannel: 'wallet',
    ...extra,
  });
};

/**
 * The stored word "accepted" counts as being prepared, so the run is open for shopping unless
 * `extra` changes the status or brings a `marketSpent`.
 */
const marketRun = (list: DocumentData[], extra: DocumentData = {}) => {
  place('accepted', { orderType: 'market_run', marketList: list, marketName: 'Tullo Market', ...extra });
};

// The clock is set before the first write because the engine takes its time from it. The customer
// starts with 1000, the sum from which the balance checks below are counted.
beforeEach(() => {
  clock = start;
  engine = new StoreEngine({ rules: accessRules, clock: () => Timestamp.fromMillis(clock) });
  moves = createPartyMoves(engine, () => clock);
  write(StorePaths.vendor('v1'), { name: 'Mama Put', location: storeAt });
  write(StorePaths.user(uid), { name: 'Ada', walletBalance: 1000 });
});

describe('store and rider moves', () => {
  // Between them the rows store each word of `statusWords` once, and start from either word where
  // a step has two, so both spellings are shown to lead on.
  it.each([
    [
      'accept',
      'pending',
      () => {
        moves.accept('o1');
      },
      'accepted',
    ],
    [
      'accept with the other word',
      'pending',
      () => {
        moves.accept('o1', 'preparing');
      },
      'preparing',
    ],
    [
      'ready',
      'accepted',
      () => {
        moves.ready('o1');
      },
      'ready_for_pickup',
    ],
    [
      'ready with the other word',
      'preparing',
      () => {
        moves.ready('o1', 'ready');
      },
      'ready',
    ],
    [
      'pick up',
      'ready',
      () => {
        moves.pickUp('o1');
      },
      'picked_up',
    ],
    [
      'pick up with the other word',
      'ready_for_pickup',
      () => {
        moves.pickUp('o1', 'dispatched');
      },
      'dispatched',
    ],
    [
      'deliver',
      'picked_up',
      () => {
        moves.deliver('o1');
      },
      'delivered',
    ],
    [
      'deliver with the other word',
      'dispatched',
      () => {
        moves.deliver('o1', 'completed');
      },
      'completed',
    ],
  ])('%s moves "%s" on to its word', (_name, from, makeMove, to) => {
    // Only picking up needs the rider, but the shared body gives one to each row.
    place(from, { riderId: 'rider-musa' });
    makeMove();
    expect(order()['status']).toBe(to);
    // The moves write a server timestamp here, which the engine fills in from its own clock, still
    // at `start`.
    expect(order()['updatedAt']).toEqual(Timestamp.fromMillis(start));
  });

  it('stamps acceptance with the estimate of ready, and ready with its time', () => {
    place('pending');
    moves.accept('o1', 'accepted', 20);
    expect(order()).toMatchObject({
      acceptedAt: Timestamp.fromMillis(start),
      estimatedReadyAt: Timestamp.fromMillis(start + 20 * 60_000),
    });
    // One minute passes between the moves, so `readyAt` can only match if it was taken at the
    // second move.
    clock += 60_000;
    moves.ready('o1');
    expect(order()['readyAt']).toEqual(Timestamp.fromMillis(start + 60_000));
  });

  // The placed orders have no rider, yet picking up too early still gives `wrong_status`, because
  // the status is checked before the rider.
  it.each([
    [
      'accepting an order still awaiting payment',
      'awaiting_payment',
      () => {
        moves.accept('o1');
      },
    ],
    [
      'accepting a cancelled order',
      'cancelled',
      () => {
        moves.accept('o1');
      },
    ],
    [
      'ready before it was accepted',
      'pending',
      () => {
        moves.ready('o1');
      },
    ],
    [
      'picking up an order not ready',
      'accepted',
      () => {
        moves.pickUp('o1');
      },
    ],
    [
      'delivering an order not picked up',
      'ready',
      () => {
        moves.deliver('o1');
      },
    ],
    [
      'rejecting a delivered order',
      'delivered',
      () => {
        moves.reject('o1', 'Closed');
      },
    ],
    ['a rider for an order awaiting payment', 'awaiting_payment', () => moves.assignRider('o1')],
  ])('refuses %s, changing nothing', (_name, from, makeMove) => {
    place(from);
    // The placed order has no `updatedAt`, so even a write of nothing but that stamp would break
    // the comparison.
    const before = order();
    expect(refusal(makeMove)).toBe('wrong_status');
    expect(order()).toEqual(before);
  });

  it('refuses moves on an order that is not there, and a pick-up without a rider', () => {
    expect(
      refusal(() => {
        moves.accept('nope');
      }),
    ).toBe('order_not_found');
    // "ready" passes the status check, which leaves the missing rider as the reason for the
    // refusal.
    place('ready');
    expect(
      refusal(() => {
        moves.pickUp('o1');
      }),
    ).toBe('no_rider');
  });

  it('gives the order a rider with a name and phone', () => {
    place('ready');
    moves.assignRider('o1', 'rider-ada');
    expect(order()).toMatchObject({ riderId: 'rider-ada', riderName: 'Ada Okafor', riderPhone: '+2348073334444' });
    // The unknown rider is refused before the order is read, so the rider given above stays on the
    // order.
    expect(refusal(() => moves.assignRider('o1', 'rider-nobody'))).toBe('rider_not_found');
  });
});

describe('a store rejecting an order', () => {
  it('cancels it as the store, with the reason, and gives wallet money back with a transaction', () => {
    place('pending', { totalAmount: 5000 });
    write(StorePaths.transaction(uid, 'pay-o1'), { type: 'debit', amount: 5000, title: 'Order payment' });
    moves.reject('o1', 'Out of gas today');
    expect(order()).toMatchObject({
      status: 'rejected',
      cancelledBy: 'vendor',
      cancellationReason: 'Out of gas today',
      paymentStatus: 'refunded',
    });
    // The 1000 from the setup and the refunded 5000 make 6000.
    expect(balance()).toBe(6000);
    expect(read(StorePaths.transaction(uid, 'refund-o1'))).toMatchObject({ type: 'credit', amount: 5000 });
  });

  it('marks a card payment refunded without touching the wallet, and an unpaid order not at all', () => {
    place('accepted', { paymentChannel: 'card' });
    moves.reject('o1', 'Closed');
    expect(order()['paymentStatus']).toBe('refunded');
    expect(balance()).toBe(1000);

    // A second order under its own id, with a null payment status that must still be null after
    // the rejection: there was no payment to give back.
    place('pending', { paymentStatus: null, paymentChannel: null }, 'o2');
    moves.reject('o2', 'Closed');
    expect(order('o2')).toMatchObject({ status: 'rejected', paymentStatus: null });
    expect(balance()).toBe(1000);
  });
});

describe('rider positions', () => {
  // Functions instead of values, so that each check reads the position as the latest move left it.
  const location = () => read(StorePaths.riderLocation('rider-musa'));
  const pointOf = () => location()['point'] as GeoPoint;
  const metresTo = (point: GeoPoint) => distanceKm(pointOf(), point) * 1000;

  // This runs after the outer setup, so the engine already exists and the order goes into the
  // fresh store.
  beforeEach(() => {
    place('picked_up', { riderId: 'rider-musa', riderName: 'Musa Ibrahim' });
  });

  it('puts the rider near the store, half way, or within 120 m of the door, stamped with server time', () => {
    moves.placeRider('o1', { place: 'store' });
    expect(metresTo(storeAt)).toBeLessThan(50);
    expect(location()).toMatchObject({ orderId: 'o1', updatedAt: Timestamp.fromMillis(start) });

    moves.placeRider('o1', { place: 'way' });
    // Half way is checked as nearly equal distances to both ends, with 50 m of slack.
    expect(Math.abs(metresTo(storeAt) - metresTo(door))).toBeLessThan(50);

    moves.placeRider('o1', { place: 'door' });
    // The door spot has a lower bound too: the rider must stand near the door but not exactly on
    // it.
    expect(metresTo(door)).toBeGreaterThan(10);
    expect(metresTo(door)).toBeLessThan(120);
  });

  it('writes a stale position, one without a time, and one for another order', () => {
    // 200 seconds are 200,000 ms, so the stored time lies that far before the current clock.
    moves.placeRider('o1', { place: 'way', ageSeconds: 200 });
    expect(location()['updatedAt']).toEqual(Timestamp.fromMillis(start - 200_000));

    // The position before this one had a time. Its absence now shows that each report replaces the
    // whole location document.
    moves.placeRider('o1', { place: 'way', stamped: false });
    expect(location()).not.toHaveProperty('updatedAt');

    // The location is stored under the rider, and the order id is just a field in it, so it can
    // name an order that was not placed.
    moves.placeRider('o1', { place: 'way', reportedOrderId: 'o9' });
    expect(location()['orderId']).toBe('o9');
  });

  it('follows the line from store to door by progress', () => {
    moves.placeRider('o1', { progress: 0.25 });
    const quarter = metresTo(storeAt);
    const whole = distanceKm(storeAt, door) * 1000;
    // With one digit, `toBeCloseTo` accepts a difference below 0.05, so the ratio may lie between
    // 0.2 and 0.3.
    expect(quarter / whole).toBeCloseTo(0.25, 1);
    // Progress beyond the door is refused, not cut down to 1.
    expect(refusal(() => moves.placeRider('o1', { progress: 1.5 }))).toBe('bad_request');
  });

  it('refuses a position for an order without a rider or a pinned door', () => {
    place('accepted', {}, 'o2');
    expect(refusal(() => moves.placeRider('o2', { place: 'store' }))).toBe('no_rider');
    // This order has a rider, so the move gets past that check and fails on the address, which has
    // text but no coordinates.
    place('picked_up', { riderId: 'rider-ada', deliveryAddress: { addressText: 'Somewhere' } }, 'o3');
    expect(refusal(() => moves.placeRider('o3', { place: 'store' }))).toBe('no_door');
  });
});

describe('the market runner', () => {
  const list = () => order()['marketList'] as DocumentData[];

  it('records each entry bought, substituted, unavailable or waiting for approval', () => {
    // One entry for each outcome, so a move that touched a neighbour in the list would show in the
    // comparison below.
    marketRun([entry('a', 1000), entry('b', 800), entry('c', 500), entry('d', 1000)]);
    moves.shop('o1', 'a', { outcome: 'bought', spent: 900 });
    moves.shop('o1', 'b', { outcome: 'substituted', spent: 750, substitute: 'Brown beans' });
    moves.shop('o1', 'c', { outcome: 'unavailable' });
    moves.shop('o1', 'd', { outcome: 'needs_approval', askedPrice: 1300 });
    // The undefined columns matter as much as the values: an outcome must not leave behind a field
    // that belongs to another one.
    expect(
      list().map(({ id, status, spent, substitute, askedPrice }) => ({ id, status, spent, substitute, askedPrice })),
    ).toEqual([
      { id: 'a', status: 'bought', spent: 900, substitute: undefined, askedPrice: undefined },
      { id: 'b', status: 'substituted', spent: 750, substitute: 'Brown beans', askedPrice: undefined },
      { id: 'c', status: 'unavailable', spent: undefined, substitute: undefined, askedPrice: undefined },
      { id: 'd', status: 'needs_approval', spent: undefined, substitute: undefined, askedPrice: 1300 },
    ]);
    // What the customer ordered must survive the change of status.
    expect(list()[0]).toMatchObject({ name: 'Item a', budget: 1000, qty: 1 });
  });

  // The rows share one pending entry with a budget of 1000, so 1200 is above it and 900 is within
  // it.
  it.each([
    [
      'buying above budget',
      () => {
        moves.shop('o1', 'a', { outcome: 'bought', spent: 1200 });
      },
      'over_budget',
    ],
    [
      'asking for a price within budget',
      () => {
        moves.shop('o1', 'a', { outcome: 'needs_approval', askedPrice: 900 });
      },
      'within_budget',
    ],
    [
      'an entry not on the list',
      () => {
        moves.shop('o1', 'zz', { outcome: 'unavailable' });
      },
      'item_not_found',
    ],
    [
      'buying without an amount',
      () => {
        moves.shop('o1', 'a', { outcome: 'bought' });
      },
      'bad_request',
    ],
    ['finishing with an entry not shopped', () => moves.finishShopping('o1'), 'not_done'],
  ])('refuses %s', (_name, makeMove, code) => {
    marketRun([entry('a', 1000)]);
    expect(refusal(makeMove)).toBe(code);
    expect(list()[0]).toMatchObject({ status: 'pending' });
  });

  it('refuses to shop an order not being prepared, or once shopping is done', () => {
    marketRun([entry('a', 1000)], { status: 'pending' });
    expect(
      refusal(() => {
        moves.shop('o1', 'a', { outcome: 'unavailable' });
      }),
    ).toBe('not_shopping');
    // Here the status is right for shopping, and the stored `marketSpent` alone closes the run.
    marketRun([entry('a', 1000, { status: 'bought', spent: 900 })], { marketSpent: 900 });
    expect(
      refusal(() => {
        moves.shop('o1', 'a', { outcome: 'unavailable' });
      }),
    ).toBe('not_shopping');
  });

  it('ends with what was spent and credits the change to the wallet with a transaction', () => {
    marketRun(
      [
        entry('a', 1000, { status: 'bought', spent: 900 }),
        entry('b', 800, { status: 'substituted', spent: 700 }),
        entry('c', 500, { status: 'unavailable' }),
        entry('d', 1000, { status: 'approved', askedPrice: 1300 }),
        entry('e', 400, { status: 'declined', askedPrice: 600 }),
      ],
      { marketExtras: 300 },
    );
    // The approved entry has no `spent` and counts at its asked price, while the unavailable and
    // declined ones cost nothing: 900 + 700 + 1300 = 2900.
    expect(moves.finishShopping('o1')).toEqual({ spent: 2900, change: 1100 });
    // Budgets 3700 and the approved 300 paid, 2900 spent.
    expect(order()).toMatchObject({ marketSpent: 2900, marketChange: 1100, marketExtras: 300 });
    expect(balance()).toBe(2100);
    expect(read(StorePaths.transaction(uid, 'market-change-o1'))).toMatchObject({
      type: 'credit',
      amount: 1100,
      orderId: 'o1',
    });
    // The summary written by the first call blocks the second, so the change of 1100 is not
    // credited twice.
    expect(refusal(() => moves.finishShopping('o1'))).toBe('not_shopping');
    expect(balance()).toBe(2100);
  });

  it('writes no credit when nothing is left over, and a store can be ready only after shopping', () => {
    // The entry used its whole budget and the run has no `marketExtras`, which is read as 0 and
    // then stored as 0.
    marketRun([entry('a', 1000, { status: 'bought', spent: 1000 })]);
    expect(
      refusal(() => {
        moves.ready('o1');
      }),
    ).toBe('still_shopping');
    expect(moves.finishShopping('o1')).toEqual({ spent: 1000, change: 0 });
    expect(order()).toMatchObject({ marketChange: 0, marketExtras: 0 });
    // The engine is asked directly because `read` would turn a missing transaction into an empty
    // map.
    expect(engine.getDocument(PRIVILEGED, StorePaths.transaction(uid, 'market-change-o1'))).toBeNull();
    moves.ready('o1');
    expect(order()['status']).toBe('ready_for_pickup');
  });
});

describe('the customer answering a price question', () => {
  // The runner asks 1300 for an entry with a budget of 1000, so saying yes costs 300 unless
  // `extra` changes the price.
  const waiting = (extra: DocumentData = {}) =>
    entry('d', 1000, { status: 'needs_approval', askedPrice: 1300, ...extra });

  it('approving pays the difference from the wallet with a transaction and adds it to the extras', () => {
    // The run already carries 100 of extras, which shows that the new 300 is added and does not
    // overwrite them: 400. The wallet goes from 1000 to 700.
    marketRun([entry('a', 500), waiting()], { marketExtras: 100 });
    moves.answerPrice(uid, 'o1', 'd', true);
    // The entry is found at index 1 as before, so the answer replaced it in place.
    expect((order()['marketList'] as DocumentData[])[1]).toMatchObject({ status: 'approved', askedPrice: 1300 });
    expect(order()['marketExtras']).toBe(400);
    expect(balance()).toBe(700);
    expect(read(StorePaths.transaction(uid, 'market-extra-o1-d'))).toMatchObject({ type: 'debit', amount: 300 });
  });

  it('skipping declines the entry and charges nothing', () => {
    marketRun([waiting()]);
    moves.answerPrice(uid, 'o1', 'd', false);
    expect((order()['marketList'] as DocumentData[])[0]).toMatchObject({ status: 'declined' });
    expect(balance()).toBe(1000);
  });

  // Each row departs from a valid question in one respect, so the code shows which check refused
  // it. In the wallet row the difference is 2500 - 1000 = 1500, more than the 1000 held.
  it.each([
    ['an entry already answered', [waiting({ status: 'approved' })], {}, true, 'not_waiting'],
    ['an entry the runner bought', [entry('d', 1000, { status: 'bought', spent: 900 })], {}, false, 'not_waiting'],
    ['an entry not found at the market', [entry('d', 1000, { status: 'unavailable' })], {}, true, 'item_unavailable'],
    ['an entry no longer on the list', [entry('a', 1000)], {}, true, 'item_unavailable'],
    ['a run already shopped', [waiting()], { marketSpent: 900 }, true, 'not_shopping'],
    ['a run already on its way', [waiting()], { status: 'picked_up' }, false, 'not_shopping'],
    ['a question without a price', [waiting({ askedPrice: null })], {}, true, 'price_changed'],
    ['more than the wallet holds', [waiting({ askedPrice: 2500 })], {}, true, 'insufficient_funds'],
    ['someone else’s order', [waiting()], { userId: 'bayo' }, true, 'forbidden'],
  ])('refuses %s, changing nothing', (_name, list, extra, approve, code) => {
    marketRun(list, extra);
    const before = order();
    expect(
      refusal(() => {
        moves.answerPrice(uid, 'o1', 'd', approve);
      }),
    ).toBe(code);
    // Both documents are compared because approving writes to the order and to the wallet.
    expect(order()).toEqual(before);
    expect(balance()).toBe(1000);
  });

  it('takes a second answer to the same question as already answered', () => {
    marketRun([waiting()]);
    moves.answerPrice(uid, 'o1', 'd', true);
    expect(
      refusal(() => {
        moves.answerPrice(uid, 'o1', 'd', true);
      }),
    ).toBe('not_waiting');
    // 300 was taken once; a second charge would have left 400.
    expect(balance()).toBe(700);
  });
});
