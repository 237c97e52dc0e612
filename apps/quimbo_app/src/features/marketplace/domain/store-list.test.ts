/*
 * Checks the list's order, search and open count, then the texts written on a card. Documents pass
 * through a hand-made snapshot and `ListedStore.fromDoc`, so the view functions get stores read
 * from raw fields, as the fields' odd values need. Expected orders are compared by store name,
 * which defaults to the document's key in the test's record.
 */
import { createMemoryStore } from '@kelvora/platform/store/memory-store';
import type { DocumentSnapshot } from '@kelvora/platform/store/port';
import { GeoPoint, type DocumentData } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { ListedStore } from '../data/listed-store';
import { cardLine, openCountText, ratingText, storeListView } from './store-list';

/**
 * The memory store serves just to make a `ref`; `data` and `get` answer straight from the given
 * object, and nothing is written.
 */
const snapshot = (id: string, data: DocumentData): DocumentSnapshot => ({
  id,
  ref: createMemoryStore().doc(`vendors/${id}`),
  exists: true,
  metadata: { hasPendingWrites: false },
  data: () => data,
  get: (field) => data[field],
});

const listed = (id: string, data: DocumentData) => ListedStore.fromDoc(snapshot(id, { category: 'Food', ...data }));
/**
 * The key doubles as the name unless the data brings its own. `?? []` inside `flatMap` drops a
 * document for which `listed` gives nothing.
 */
const stores = (docs: Record<string, DocumentData>) =>
  Object.entries(docs).flatMap(([id, data]) => listed(id, { name: id, ...data }) ?? []);

const here = new GeoPoint(7.248, 5.205);
/**
 * Latitude moves by the distance over 111.2 km per degree, so `north(1)` adds about 0.009 degrees.
 */
const north = (km: number) => new GeoPoint(7.248 + km / 111.2, 5.205);
const names = (view: ReturnType<typeof storeListView>) => view.shown.map((entry) => entry.store.name);

describe('storeListView', () => {
  it('leaves out suspended and pending stores, and counts only open ones of the rest', () => {
    const view = storeListView(
      stores({
        open: { status: 'approved' },
        closed: { status: 'active', isOpen: false },
        suspended: { status: 'suspended' },
        pending: { status: 'pending' },
      }),
      here,
      '',
    );
    expect(names(view)).toEqual(['open', 'closed']);
    // "open" has no `isOpen` field and still counts, so a missing field reads as open; "closed" is
    // listed but not counted.
    expect(view.openCount).toBe(1);
  });

  it('puts open stores first, nearest first, unpinned ones after every pinned one, closed ones last', () => {
    const all = stores({
      unpinned: {},
      closedNear: { location: north(0.5), isOpen: false },
      far: { location: north(9) },
      unpinned2: {},
      near: { location: north(1) },
    });
    // An unpinned store sorts as 999 km, behind "far" at 9 km. Being open outranks distance, so
    // "closedNear" comes last at 0.5 km. With no point every store ties at 999 and the stable sort
    // keeps the insertion order within each group.
    expect(names(storeListView(all, here, ''))).toEqual(['near', 'far', 'unpinned', 'unpinned2', 'closedNear']);
    // Without an address point no distance is known: open first, then as the query gave them.
    expect(names(storeListView(all, null, ''))).toEqual(['unpinned', 'far', 'unpinned2', 'near', 'closedNear']);
  });

  it('matches a padded, upper-case search on the name, the description or a tag, and counts all stores', () => {
    const all = stores({
      'Pizza Palace': {},
      Chops: { description: 'A pizza slice on Fridays' },
      Suya: { tags: ['Grills', 'Pizza'] },
      Rice: { description: 'Jollof', tags: ['Rice'] },
      Amala: { isOpen: false },
    });
    const view = storeListView(all, null, '  PIZ ');
    // The search becomes "piz", found in one name, one description and one tag. The open count of
    // 4 is all five stores less the closed "Amala", whatever the search matched.
    expect(names(view)).toEqual(['Pizza Palace', 'Chops', 'Suya']);
    expect(view.openCount).toBe(4);
    expect(storeListView(all, null, 'zzz').shown).toEqual([]);
  });
});

describe('the store list’s texts', () => {
  it.each<[string, number | null, string]>([
    ['kitchen', null, 'Finding kitchens…'],
    ['kitchen', 1, '1 kitchen open now'],
    ['kitchen', 0, '0 kitchens open now'],
    ['pharmacy', 2, '2 pharmacys open now'],
  ])('%s with %s open', (noun, count, text) => {
    expect(openCountText(noun, count)).toBe(text);
  });

  it.each<[string, DocumentData, string | null]>([
    ['an average and a count', { rating: { avg: 4.46, count: 12 } }, '4.5 (12)'],
    ['no ratings yet', { rating: { avg: 4.46, count: 0 } }, null],
    ['a count below one', { rating: { avg: 4, count: 0.5 } }, null],
    ['an average of 0', { rating: { avg: 0, count: 3 } }, null],
    ['a count written as text', { rating: { avg: 4, count: '12' } }, null],
    ['a rating that is no map', { rating: 4.5 }, null],
  ])('rates a store with %s', (_case, data, text) => {
    // 4.46 rounds to "4.5", and a count of 0.5 is cut to 0, which counts as unrated. `Math.trunc`
    // would accept the text '12', so that row's null has to come from how `ListedStore` reads the
    // field.
    expect(ratingText(listed('v', { name: 'A', ...data })!.rating)).toBe(text);
  });

  it.each<[string, DocumentData, number | null, ReturnType<typeof cardLine>]>([
    [
      'a delivery time and a distance, then three tags',
      { deliveryTime: '25 min', tags: ['Rice', '', 'Soups', 'Swallow', 'Drinks'] },
      2.345,
      { timing: '25 min · 2.3 km', rest: 'Rice, Soups, Swallow' },
    ],
    [
      'only the delivery time',
      { deliveryTime: '25 min', description: 'Home food' },
      null,
      { timing: '25 min', rest: 'Home food' },
    ],
    [
      'neither, then the description',
      { description: 'Home food', tags: [] },
      null,
      { timing: null, rest: 'Home food' },
    ],
    ['nothing at all', {}, null, { timing: null, rest: null }],
  ])('writes the card line of %s', (_case, data, km, line) => {
    // The blank tag goes before the first three are taken; cutting first would leave just "Rice,
    // Soups". The distance 2.345 is written as "2.3 km".
    expect(cardLine(listed('v', { name: 'A', ...data })!, km)).toEqual(line);
  });
});
