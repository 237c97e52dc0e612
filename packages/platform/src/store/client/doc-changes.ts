// The changes between two result lists of a query, with indices as the SDK reports them: removals first
// (in the old order), then additions, then modifications (in the new order), each index counted after
// the changes before it.
import type { DocumentChangeType } from '../port';
import type { Listed } from '../engine/query';
import { valuesEqual } from '../value-order';

export interface ListChange<T extends Listed> {
  readonly type: DocumentChangeType;
  readonly doc: T;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export const diffResults = <T extends Listed>(
  previous: readonly T[],
  next: readonly T[],
  compare: (a: Listed, b: Listed) => number,
): ListChange<T>[] => {
  const before = new Map(previous.map((doc) => [doc.path, doc]));
  const after = new Set(next.map((doc) => doc.path));
  const tracker: Listed[] = [...previous];
  const changes: ListChange<T>[] = [];
  const take = (path: string): number => {
    const index = tracker.findIndex((doc) => doc.path === path);
    tracker.splice(index, 1);
    return index;
  };
  const place = (doc: T): number => {
    let at = tracker.findIndex((other) => compare(doc, other) < 0);
    if (at < 0) at = tracker.length;
    tracker.splice(at, 0, doc);
    return at;
  };

  for (const doc of previous) {
    if (!after.has(doc.path)) changes.push({ type: 'removed', doc, oldIndex: take(doc.path), newIndex: -1 });
  }
  for (const doc of next) {
    if (!before.has(doc.path)) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: place(doc) });
  }
  for (const doc of next) {
    const old = before.get(doc.path);
    if (old && old.data !== doc.data && !valuesEqual(old.data, doc.data)) {
      const oldIndex = take(doc.path);
      changes.push({ type: 'modified', doc, oldIndex, newIndex: place(doc) });
    }
  }
  return changes;
};
