/*
 * Drives an engine with random commits and compares three views of one query after each: the
 * documents its listener was handed, a client list built only from the sent changes, and a fresh
 * run of the query. A second test feeds LiveResults directly to check that it stays silent when
 * nothing in the results moved.
 */
import { describe, expect, it } from 'vitest';
import type { EngineDocument, EngineWrite, QuerySpec } from './contracts';
import { LiveResults } from './live-results';
import { compileQuery } from './query';
import { PRIVILEGED, StoreEngine } from './store-engine';

// A small deterministic generator, so a failing sequence can be replayed.
const random = (seed: number) => () => {
  // The new seed is a remainder, so the quotient stays at least 0 and below 1: next() * 15 floors
  // to 0 through 14.
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};

const spec = (rest: Partial<QuerySpec>): QuerySpec => ({
  collectionPath: 'items',
  filters: [],
  orderBy: [],
  limit: null,
  ...rest,
});

const paths = (docs: readonly EngineDocument[]) => docs.map((doc) => doc.path);

describe('live results', () => {
  it.each<[string, QuerySpec]>([
    ['a whole collection', spec({})],
    ['an ordered window', spec({ orderBy: [{ field: 'n', direction: 'asc' }], limit: 5 })],
    [
      'a filtered window in descending order',
      spec({ filters: [{ field: 'n', op: '>=', value: 6 }], orderBy: [{ field: 'n', direction: 'desc' }], limit: 4 }),
    ],
    ['an equality filter', spec({ filters: [{ field: 'tag', op: '==', value: 'x' }] })],
  ])('follow %s through random commits, and so do the results a client builds from the changes', (_, query) => {
    const next = random(7);
    const engine = new StoreEngine();
    // Starts empty and is never given the full list, so a missing or wrong change shows up as a
    // difference.
    const client = new LiveResults<EngineDocument>(compileQuery(query));
    let server: () => readonly EngineDocument[] = () => [];
    engine.listenQuery(PRIVILEGED, query, {
      next: ({ changes, docs }) => {
        client.apply(changes);
        server = docs;
      },
      error: (error) => {
        throw error;
      },
    });
    for (let round = 0; round < 400; round++) {
      // One to three writes over 15 paths, so a commit can touch a path twice or delete a missing
      // document. With 12 values of n, ties occur and the path order counts.
      const writes: EngineWrite[] = Array.from({ length: 1 + Math.floor(next() * 3) }, () => {
        const path = `items/i${Math.floor(next() * 15)}`;
        if (next() < 0.25) return { kind: 'delete', path };
        const data = { n: Math.floor(next() * 12), tag: next() < 0.5 ? 'x' : 'y' };
        return { kind: 'set', path, merge: false, data };
      });
      engine.commit(PRIVILEGED, writes);
      const expected = engine.runQuery(PRIVILEGED, query);
      // Nothing is awaited, so the listener must have run by the time commit returns.
      expect(paths(server())).toEqual(paths(expected));
      expect(client.list()).toEqual(expected);
    }
  });

  it('tells nothing when a commit leaves the results as they were', () => {
    const query = compileQuery(spec({ filters: [{ field: 'tag', op: '==', value: 'x' }] }));
    const doc = { path: 'items/a', data: { tag: 'x' }, version: 1 };
    const results = new LiveResults<EngineDocument>(query, [doc]);
    const outside = { path: 'items/b', data: { tag: 'y' }, version: 1 };
    expect(results.update([['items/b', outside]], () => [doc, outside])).toBeNull();
    // The very same object counts as unchanged, even though it matches the filter.
    expect(results.update([['items/a', doc]], () => [doc, outside])).toBeNull();
  });
});
