// The rating of one order as the customer chose it, and the reviews/{orderId} document it is written as.
import { serverTimestamp, type WriteData } from '@kelvora/platform/store/values';
import { cutText } from 'kelvora_core/ui/format/cut-text';
import type { OrderView } from '../data/order-view';

export const reviewLimits = { tags: 6, comment: 300, firstName: 30 } as const;

/** The words under the stars, from 1 to 5. */
export const starWords = ['Poor', 'Not great', 'Okay', 'Good', 'Excellent'] as const;

export const storeTags = {
  high: ['Well packed', 'Good value', 'Great taste', 'Order was right'],
  low: ['Missing items', 'Wrong item', 'Poor quality', 'Took too long'],
} as const;

export const riderTags = {
  high: ['Friendly', 'Fast', 'Careful'],
  low: ['Late', 'Rude', 'Damaged items'],
} as const;

/** The tags offered under a number of stars: none before any star is chosen. */
export function tagsFor(stars: number, table: typeof storeTags | typeof riderTags): readonly string[] {
  if (stars <= 0) return [];
  return stars > 3 ? table.high : table.low;
}

/**
 * A tap on a tag: a chosen one goes, another joins at the end while fewer than six are chosen. The set is
 * shared by store and rider, and stays when the stars change, unseen tags included.
 */
export function toggleTag(chosen: readonly string[], tag: string): readonly string[] {
  if (chosen.includes(tag)) return chosen.filter((each) => each !== tag);
  return chosen.length < reviewLimits.tags ? [...chosen, tag] : chosen;
}

export const hasRider = (order: OrderView): boolean => order.riderId !== null && order.riderId !== '';

/** The first space-separated word of the trimmed name; empty without one. */
export const firstWord = (name: string | null): string => (name ?? '').trim().split(' ')[0] ?? '';

export interface RatingChoices {
  readonly storeStars: number;
  readonly riderStars: number;
  readonly tags: readonly string[];
  readonly comment: string;
}

/** The whole document, replacing any earlier one; the relay alone ever marks it counted. */
export function reviewDocument(
  order: OrderView,
  user: { readonly uid: string; readonly displayName: string | null },
  choices: RatingChoices,
): WriteData {
  const comment = choices.comment.trim();
  const firstName = firstWord(user.displayName);
  const rider = hasRider(order);
  return {
    userId: user.uid,
    vendorId: order.vendorId,
    riderId: rider ? order.riderId : null,
    storeStars: choices.storeStars,
    ...(rider && choices.riderStars > 0 ? { riderStars: choices.riderStars } : {}),
    tags: choices.tags.slice(0, reviewLimits.tags),
    ...(comment === '' ? {} : { comment: cutText(comment, reviewLimits.comment) }),
    ...(firstName === '' ? {} : { customerFirstName: cutText(firstName, reviewLimits.firstName) }),
    counted: false,
    createdAt: serverTimestamp(),
  };
}
