// What the store list shows of a category's stores: the order, the search, the open count and the texts of
// each card.
import type { GeoPoint } from '@kelvora/platform/store/values';
import type { ListedStore, StoreRating } from '../data/listed-store';

/** How far a store without a known distance counts as, for the order. */
const unknownKm = 999;

export interface StoreListView {
  /** The stores that match the search, open first, then nearest first. */
  readonly shown: readonly ListedStore[];
  /** Open stores among all of them, matched or not. */
  readonly openCount: number;
}

export function storeListView(stores: readonly ListedStore[], point: GeoPoint | null, search: string): StoreListView {
  const distance = (listed: ListedStore) => listed.store.distanceKmFrom(point) ?? unknownKm;
  const ordered = [...stores].sort((a, b) => {
    if (a.store.isOpen !== b.store.isOpen) return a.store.isOpen ? -1 : 1;
    return distance(a) - distance(b);
  });
  const needle = search.trim().toLowerCase();
  return {
    shown: needle === '' ? ordered : ordered.filter((listed) => matches(listed, needle)),
    openCount: stores.filter((listed) => listed.store.isOpen).length,
  };
}

function matches({ store, tags }: ListedStore, needle: string): boolean {
  return [store.name, store.description, ...tags].some((text) => text.toLowerCase().includes(needle));
}

/** "Finding kitchens…" while loading; the plural is always the noun and "s". */
export function openCountText(noun: string, openCount: number | null): string {
  if (openCount === null) return `Finding ${noun}s…`;
  return `${openCount} ${openCount === 1 ? noun : `${noun}s`} open now`;
}

/** "4.5 (12)", or none without a rating above 0 from at least one customer. */
export function ratingText(rating: StoreRating | null): string | null {
  if (!rating) return null;
  const count = Math.trunc(rating.count);
  return rating.avg > 0 && count > 0 ? `${rating.avg.toFixed(1)} (${count})` : null;
}

export interface CardLine {
  /** The delivery time and the distance, when there is either: shown after a time icon. */
  readonly timing: string | null;
  readonly rest: string | null;
}

/** The card's small line: timing, then the first three tags, or the description without tags. */
export function cardLine(listed: ListedStore, km: number | null): CardLine {
  const timingParts = [listed.store.deliveryTime ?? '', km === null ? '' : `${km.toFixed(1)} km`].filter(
    (part) => part !== '',
  );
  const tags = listed.tags.filter((tag) => tag !== '').slice(0, 3);
  const rest = tags.length > 0 ? tags.join(', ') : listed.store.description;
  return { timing: timingParts.length > 0 ? timingParts.join(' · ') : null, rest: rest === '' ? null : rest };
}
