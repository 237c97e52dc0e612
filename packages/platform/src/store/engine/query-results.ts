// Keeps a live query's results current from the documents a commit changed, without rescanning when it can.
import { evaluate } from './query';
import type { CompiledQuery, Listed } from './query';

const insertionIndex = <T extends Listed>(results: readonly T[], doc: T, query: CompiledQuery): number => {
  let low = 0;
  let high = results.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (query.compare(results[middle] as T, doc) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
};

/**
 * The results after `changes` (path to new document or null), given the results before and the whole
 * collection after. A document leaving a full limited window, or sliding to its end, needs a rescan.
 */
export const nextResults = <T extends Listed>(
  query: CompiledQuery,
  results: readonly T[],
  changes: Iterable<readonly [path: string, doc: T | null]>,
  collection: () => Iterable<T>,
): readonly T[] => {
  const { limit } = query.spec;
  let next: T[] | null = null;
  for (const [path, doc] of changes) {
    const index = (next ?? results).findIndex((item) => item.path === path);
    const matches = doc !== null && query.matches(doc.data);
    if (index < 0 && !matches) continue;
    const current: T[] = (next ??= [...results]);
    const wasFull = limit !== null && current.length >= limit;
    if (index >= 0) current.splice(index, 1);
    if (matches) {
      const at = insertionIndex(current, doc, query);
      if (wasFull && index >= 0 && at === current.length) return evaluate(query, collection());
      current.splice(at, 0, doc);
      if (limit !== null && current.length > limit) current.length = limit;
    } else if (wasFull) {
      return evaluate(query, collection());
    }
  }
  return next ?? results;
};

export const sameResults = (a: readonly Listed[], b: readonly Listed[]): boolean =>
  a.length === b.length && a.every((doc, i) => doc === b[i]);
