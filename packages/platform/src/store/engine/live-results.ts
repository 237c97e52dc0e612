// A live query's results kept current from what changed, at a cost that grows with the change, not the
// results: the engine feeds it the documents a commit changed, a client the changes the store sent.
import { evaluate } from './query';
import type { CompiledQuery, Listed } from './query';

/** What changed between two results: paths that left, and documents that came in or changed. */
export interface ResultChanges<T extends Listed> {
  readonly removed: readonly string[];
  readonly upserted: readonly T[];
}

export class LiveResults<T extends Listed> {
  private readonly docs: T[];
  private readonly byPath = new Map<string, T>();
  private shared: readonly T[] | null = null;

  constructor(
    private readonly query: CompiledQuery,
    docs: readonly T[] = [],
  ) {
    this.docs = [...docs];
    for (const doc of docs) this.byPath.set(doc.path, doc);
  }

  /** The results in order; an array that no later change touches. */
  list(): readonly T[] {
    return (this.shared ??= [...this.docs]);
  }

  get size(): number {
    return this.docs.length;
  }

  /**
   * Takes the documents a commit changed (null when deleted), given the whole collection after it, and
   * tells what changed in the results, or null when nothing did. A document leaving a full limited
   * window, or sliding to its end, needs a rescan.
   */
  update(
    changes: Iterable<readonly [path: string, doc: T | null]>,
    collection: () => Iterable<T>,
  ): ResultChanges<T> | null {
    const { limit } = this.query.spec;
    const before = new Map<string, T | undefined>();
    const touch = (path: string) => {
      if (!before.has(path)) before.set(path, this.byPath.get(path));
    };
    let rescan = false;
    for (const [path, doc] of changes) {
      const old = this.byPath.get(path);
      if (old === doc) continue;
      const matches = doc !== null && this.query.matches(doc.data);
      if (old === undefined && !matches) continue;
      touch(path);
      const wasFull = limit !== null && this.docs.length >= limit;
      if (old !== undefined) this.remove(old);
      if (matches) {
        const at = this.insertionIndex(doc);
        if (wasFull && old !== undefined && at === this.docs.length) {
          rescan = true;
          break;
        }
        this.insert(doc, at);
        if (limit !== null && this.docs.length > limit) {
          const dropped = this.docs[this.docs.length - 1] as T;
          touch(dropped.path);
          this.remove(dropped);
        }
      } else if (wasFull) {
        rescan = true;
        break;
      }
    }
    if (rescan) return this.rescan(before, collection);
    return this.changesSince(before);
  }

  /** Applies changes the store sent for these results. */
  apply(changes: ResultChanges<T>): void {
    for (const path of changes.removed) {
      const old = this.byPath.get(path);
      if (old !== undefined) this.remove(old);
    }
    for (const doc of changes.upserted) {
      const old = this.byPath.get(doc.path);
      if (old !== undefined) this.remove(old);
      this.insert(doc, this.insertionIndex(doc));
    }
  }

  private changesSince(before: ReadonlyMap<string, T | undefined>): ResultChanges<T> | null {
    const removed: string[] = [];
    const upserted: T[] = [];
    for (const [path, old] of before) {
      const now = this.byPath.get(path);
      if (now === old) continue;
      if (now === undefined) removed.push(path);
      else upserted.push(now);
    }
    return removed.length === 0 && upserted.length === 0 ? null : { removed, upserted };
  }

  private rescan(before: ReadonlyMap<string, T | undefined>, collection: () => Iterable<T>): ResultChanges<T> | null {
    // Back to the results before this update, then the whole query once.
    for (const [path, old] of before) {
      const now = this.byPath.get(path);
      if (now !== undefined) this.remove(now);
      if (old !== undefined) this.insert(old, this.insertionIndex(old));
    }
    const previous = new Map(this.byPath);
    const next = evaluate(this.query, collection());
    this.docs.length = 0;
    this.docs.push(...next);
    this.byPath.clear();
    for (const doc of next) this.byPath.set(doc.path, doc);
    this.shared = null;
    const all = new Map<string, T | undefined>(previous);
    for (const doc of next) if (!all.has(doc.path)) all.set(doc.path, undefined);
    return this.changesSince(all);
  }

  private insertionIndex(doc: T): number {
    let low = 0;
    let high = this.docs.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.query.compare(this.docs[middle] as T, doc) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private insert(doc: T, at: number): void {
    this.docs.splice(at, 0, doc);
    this.byPath.set(doc.path, doc);
    this.shared = null;
  }

  private remove(doc: T): void {
    // The document is in the results, so its own position is where it would be inserted.
    this.docs.splice(this.insertionIndex(doc), 1);
    this.byPath.delete(doc.path);
    this.shared = null;
  }
}
