// "/v1/review": counts a customer's rating of an order into the store's and the rider's averages. Each order
// counts once: what an earlier count of the same order added is taken out again, so a second call or a
// rewritten review never counts twice.
import type { EngineWrite } from '@kelvora/platform/store/engine/contracts';
import type { StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { lastSegment } from '@kelvora/platform/store/paths';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { serverTimestamp, type DocumentData } from '@kelvora/platform/store/values';
import { HttpError } from '../http/json';
import { runRelayTransaction, type RelayTransaction } from './payments/store-transaction';
import { orderIdOf, type RelayRoute } from './router';

/** What one order's review adds to the averages. */
interface Contribution {
  /**
   * The vendor id is part of the record because a review can later name another store, whose old
   * average must then be worked out again.
   */
  readonly vendorId: string;
  /**
   * Null when the review names no rider; the rider pass then has nobody to update.
   */
  readonly riderId: string | null;
  readonly storeStars: number;
  readonly riderStars: number | null;
}

/**
 * Takes whole stars from 1 to 5, so 0, 4.5, 6 and null all fail, and narrows the type for the
 * callers.
 */
const isStars = (value: number | null): value is number =>
  value !== null && Number.isInteger(value) && value >= 1 && value <= 5;

/**
 * Reads a review and a stored count alike, since a count is written under these same field names.
 * A missing document, a missing vendor id or store stars out of range give null, which the callers
 * take as nothing counted.
 */
function contributionOf(path: string, data: DocumentData | null): Contribution | null {
  if (!data) return null;
  const fields = StoredFields.of(path, data);
  const vendorId = fields.textForm('vendorId');
  const storeStars = fields.exactNumber('storeStars');
  if (vendorId === null || !isStars(storeStars)) return null;
  const riderId = fields.textForm('riderId');
  const riderStars = fields.exactNumber('riderStars');
  // A bad rider score, or one without a rider, becomes null and leaves the store's stars counting.
  return { vendorId, riderId, storeStars, riderStars: riderId !== null && isStars(riderStars) ? riderStars : null };
}

/**
 * No stars give 0 instead of the NaN of 0 / 0. Stars 5, 4 and 4 give avg 13 / 3, about 4.33, and
 * count 3.
 */
const average = (stars: readonly number[]) => ({
  avg: stars.length === 0 ? 0 : stars.reduce((sum, star) => sum + star, 0) / stars.length,
  count: stars.length,
});

/** Every counted contribution with `field` equal to `id`, this order's replaced by `replacement`. */
function countedWith(
  transaction: RelayTransaction,
  field: 'vendorId' | 'riderId',
  id: string,
  orderId: string,
  replacement: Contribution,
): Contribution[] {
  const others = transaction
    .query({
      collectionPath: StorePaths.reviewCounts(),
      filters: [{ field, op: '==', value: id }],
      orderBy: [],
      limit: null,
    })
    .filter((doc) => lastSegment(doc.path) !== orderId)
    .flatMap((doc) => contributionOf(doc.path, doc.data) ?? []);
  // When a review moves from store A to store B, the call for A returns the others alone and the
  // call for B adds the replacement.
  return replacement[field] === id ? [...others, replacement] : others;
}

export function reviewRoute(engine: StoreEngine): RelayRoute {
  return {
    path: '/v1/review',
    handle: ({ uid, body }) =>
      runRelayTransaction(engine, (transaction) => {
        const orderId = orderIdOf(body);
        const reviewPath = StorePaths.review(orderId);
        const review = transaction.get(reviewPath);
        // Someone else's review is answered like a missing one.
        if (!review || review['userId'] !== uid) throw new HttpError(404, 'review_not_found', 'No such review');
        const counted = contributionOf(reviewPath, review);
        if (!counted) throw new HttpError(409, 'bad_review', 'The review has no stars to count');
        const countPath = StorePaths.reviewCount(orderId);
        const before = contributionOf(countPath, transaction.get(countPath));

        // With merge off the new count replaces the old one whole, so no field of the earlier
        // count stays behind.
        const writes: EngineWrite[] = [
          { kind: 'set', path: countPath, merge: false, data: { ...counted, uid, countedAt: serverTimestamp() } },
          { kind: 'update', path: reviewPath, data: { counted: true } },
        ];
        // The set holds one id when the store is unchanged and two when it moved, so both averages
        // are renewed. On a first count, before is null and its undefined entry is skipped.
        for (const vendorId of new Set([before?.vendorId, counted.vendorId])) {
          if (vendorId === undefined) continue;
          const vendorPath = StorePaths.vendor(vendorId);
          // A store without a document gets no rating, but the order's count is still written.
          if (!transaction.get(vendorPath)) continue;
          const stars = countedWith(transaction, 'vendorId', vendorId, orderId, counted).map((c) => c.storeStars);
          writes.push({ kind: 'update', path: vendorPath, data: { rating: average(stars) } });
        }
        for (const riderId of new Set([before?.riderId, counted.riderId])) {
          if (riderId === undefined || riderId === null) continue;
          // Contributions without rider stars drop out here, so they neither lower the average nor
          // raise its count.
          const stars = countedWith(transaction, 'riderId', riderId, orderId, counted).flatMap(
            (c) => c.riderStars ?? [],
          );
          writes.push({ kind: 'set', path: StorePaths.riderRating(riderId), merge: false, data: average(stars) });
        }
        return { writes, result: {} };
      }),
  };
}
