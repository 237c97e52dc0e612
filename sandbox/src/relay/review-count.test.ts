/*
 * Runs the review-counting route against a real store engine with the access rules in force, and
 * checks the averages it leaves on stores and riders. A test usually delivers an order, rates it
 * as the customer, calls the route and reads the ratings back. Setup and reads use privileged
 * access, while ratings go through the rules, so the tests also cover what a customer may write
 * before and after a count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PRIVILEGED, StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { accessRules } from '@kelvora/platform/store/rules/access-rules';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { StoreError } from '@kelvora/platform/store/errors';
import type { HttpError } from '../http/json';
import { reviewRoute } from './review-count';

let engine: StoreEngine;

const read = (path: string): DocumentData | null => engine.getDocument(PRIVILEGED, path)?.data ?? null;
const write = (path: string, data: DocumentData) => {
  engine.commit(PRIVILEGED, [{ kind: 'set', path, merge: false, data }]);
};

/**
 * Calls the handler directly, without HTTP, with a signal that is never aborted.
 */
const count = async (orderId: string, uid = 'ada') =>
  reviewRoute(engine).handle({ uid, body: { orderId }, gone: new AbortController().signal, origin: null });

/**
 * Pass null for an order without a rider; leaving the argument out gives it `r1`.
 */
const deliver = (orderId: string, vendorId = 'v1', riderId: string | null = 'r1', userId = 'ada') => {
  write(StorePaths.order(orderId), { id: orderId, userId, vendorId, riderId, status: 'delivered' });
};

/** The customer's own write of the review, through the access rules. */
const rate = (orderId: string, storeStars: number, riderStars?: number, uid = 'ada') => {
  // The store and rider are copied from the stored order, so `deliver` has to come first.
  const order = read(StorePaths.order(orderId)) ?? {};
  engine.commit({ uid, privileged: false }, [
    {
      kind: 'set',
      path: StorePaths.review(orderId),
      merge: false,
      data: {
        userId: uid,
        vendorId: order['vendorId'] as string,
        riderId: (order['riderId'] as string | null) ?? null,
        storeStars,
        ...(riderStars === undefined ? {} : { riderStars }),
        tags: [],
        counted: false,
        createdAt: Timestamp.fromMillis(0),
      },
    },
  ]);
};

const storeRating = (vendorId = 'v1') => read(StorePaths.vendor(vendorId))?.['rating'];
const riderRating = (riderId = 'r1') => read(StorePaths.riderRating(riderId));

// The stores start without a `rating`, which lets a test tell "nothing counted" (undefined) from a
// count that went back to zero.
beforeEach(() => {
  engine = new StoreEngine({ rules: accessRules });
  write(StorePaths.vendor('v1'), { name: 'Mama Put' });
  write(StorePaths.vendor('v2'), { name: 'FreshMart' });
});

describe('counting a review', () => {
  it('adds the stars to the store’s and the rider’s averages and marks the review counted', async () => {
    deliver('o1');
    deliver('o2');
    rate('o1', 5, 4);
    rate('o2', 2, 3);
    expect(await count('o1')).toEqual({});
    await count('o2');
    // The store gets (5 + 2) / 2 and the rider (4 + 3) / 2, both 3.5.
    expect(storeRating()).toEqual({ avg: 3.5, count: 2 });
    expect(riderRating()).toEqual({ avg: 3.5, count: 2 });
    expect(read(StorePaths.review('o1'))?.['counted']).toBe(true);
  });

  it('counts an order once however often it is asked', async () => {
    deliver('o1');
    deliver('o2');
    rate('o1', 5, 5);
    rate('o2', 1);
    await count('o1');
    await count('o1');
    await count('o2');
    await count('o1');
    // (5 + 1) / 2 is 3. Had the repeated calls for `o1` added up, the count would be 4 and the
    // average also 4.
    expect(storeRating()).toEqual({ avg: 3, count: 2 });
    expect(riderRating()).toEqual({ avg: 5, count: 1 });
  });

  it('replaces an order’s earlier contribution when its review was written again', async () => {
    deliver('o1');
    rate('o1', 5, 5);
    await count('o1');
    // Written again by another party after the count (the customer may not), with other stars and store.
    write(StorePaths.review('o1'), { ...read(StorePaths.review('o1')), vendorId: 'v2', storeStars: 2, riderStars: 1 });
    // The rewritten review still carries `counted: true` from the first count, so that flag alone
    // cannot tell the route to skip it. The old 5 must leave `v1` and the new 2 go to `v2`, while
    // the rider's 5 becomes 1 without raising the count.
    await count('o1');
    expect(storeRating('v1')).toEqual({ avg: 0, count: 0 });
    expect(storeRating('v2')).toEqual({ avg: 2, count: 1 });
    expect(riderRating()).toEqual({ avg: 1, count: 1 });
  });

  it('leaves the rider out when the order had none or the rider was not rated', async () => {
    deliver('o1', 'v1', null);
    deliver('o2');
    rate('o1', 4);
    rate('o2', 4);
    await count('o1');
    await count('o2');
    expect(storeRating()).toEqual({ avg: 4, count: 2 });
    // A rider who was not rated still ends up with a rating document, holding zeros.
    expect(riderRating()).toEqual({ avg: 0, count: 0 });
  });

  it.each([
    [
      'no review yet',
      () => {
        deliver('o1');
      },
      'ada',
      'review_not_found',
    ],
    [
      'someone else’s review',
      () => {
        // The review exists but belongs to another customer, and the expected code is the same as
        // for a missing one.
        deliver('o1', 'v1', 'r1', 'bayo');
        rate('o1', 5, undefined, 'bayo');
      },
      'ada',
      'review_not_found',
    ],
  ])('refuses %s, counting nothing', async (_name, arrange, uid, code) => {
    arrange();
    await expect(count('o1', uid)).rejects.toMatchObject({ code } satisfies Partial<HttpError>);
    expect(storeRating()).toBeUndefined();
  });

  it('leaves a counted review out of the customer’s reach: no re-rating, and never counted by the app', async () => {
    deliver('o1');
    rate('o1', 5);
    // The customer cannot set the flag even on their own review that has not been counted yet.
    expect(() => {
      engine.commit({ uid: 'ada', privileged: false }, [
        { kind: 'update', path: StorePaths.review('o1'), data: { counted: true } },
      ]);
    }).toThrow(StoreError);
    await count('o1');
    // Once counted, the review is closed to its author, so the average stays at the first 5.
    expect(() => {
      rate('o1', 1);
    }).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    expect(storeRating()).toEqual({ avg: 5, count: 1 });
  });
});
