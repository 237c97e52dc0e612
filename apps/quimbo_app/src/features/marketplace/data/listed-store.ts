// A store as the store list shows it: the store, the map handed on to its menu, and the two keys only the
// list reads, its rating and its tags.
import type { DocumentSnapshot } from '@kelvora/platform/store/port';
import { StoredFields, textForm } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { MarketStore, type StoreMap } from './market-store';

export interface StoreRating {
  readonly avg: number;
  readonly count: number;
}

export class ListedStore {
  constructor(
    readonly store: MarketStore,
    readonly map: StoreMap,
    /** None unless both are numbers. */
    readonly rating: StoreRating | null,
    readonly tags: readonly string[],
  ) {}

  /** None for a store not to be shown; throws as `MarketStore.fromDoc` does. */
  static fromDoc(doc: DocumentSnapshot): ListedStore | null {
    const store = MarketStore.fromDoc(doc);
    if (!store) return null;
    const fields = StoredFields.of(StorePaths.vendor(doc.id), doc.data());
    const rating = fields.map('rating');
    const avg = rating?.numberIfAny('avg') ?? null;
    const count = rating?.numberIfAny('count') ?? null;
    return new ListedStore(
      store,
      store.menuMap(doc.data()),
      avg === null || count === null ? null : { avg, count },
      (fields.list('tags') ?? []).map((tag) => textForm(tag) ?? ''),
    );
  }
}
