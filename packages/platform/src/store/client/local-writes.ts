// Latency compensation: a write shows at once in this client's listeners, marked pending, until the store
// answers; then the listeners show the store's state again. A listener knows only the documents it was sent.
import { StoreError } from '../errors';
import { applyWrite } from '../engine/apply-write';
import { parentPath } from '../paths';
import type { Unsubscribe } from '../port';
import type { DocumentData } from '../values';
import type { EngineDocument, EngineWrite } from '../engine/contracts';
import type { CompiledQuery } from '../engine/query';
import type { StoreConnection } from './connection';

export interface LocalListener {
  /** Whether a write to this document can change what the listener shows. */
  watches(path: string): boolean;
  /** The store's data for the document as last sent to this listener: null when missing, undefined when unknown. */
  baseOf(path: string): DocumentData | null | undefined;
  /** Shows the current local view, calling back only when it differs from what was shown. */
  refresh(): void;
}

export interface LocalDocument {
  readonly path: string;
  readonly data: DocumentData;
  readonly pending: boolean;
}

export class LocalWrites {
  private readonly batches: (readonly EngineWrite[])[] = [];
  private readonly listeners = new Set<LocalListener>();
  private readonly dirty = new Set<LocalListener>();
  private flushing = false;

  constructor(private readonly connection: StoreConnection) {}

  add(listener: LocalListener): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      this.dirty.delete(listener);
    };
  }

  async commit(writes: readonly EngineWrite[]): Promise<void> {
    this.batches.push(writes);
    this.touch(writes);
    try {
      await this.connection.commit(writes, []);
    } finally {
      this.batches.splice(this.batches.indexOf(writes), 1);
      this.touch(writes);
    }
  }

  /**
   * Whether a write of this client that the listener watches awaits the store's answer. The store sends
   * listeners the new state before it answers the commit, so until then the local view stands.
   */
  pendingFor(listener: LocalListener): boolean {
    return this.batches.some((writes) => writes.some((write) => listener.watches(write.path)));
  }

  /** A document with this client's pending writes applied; server timestamps read as null. */
  apply(
    path: string,
    base: DocumentData | null | undefined,
  ): { data: DocumentData | null | undefined; pending: boolean } {
    let data = base;
    let pending = false;
    for (const writes of this.batches) {
      for (const write of writes) {
        if (write.path !== path) continue;
        pending = true;
        // An update of a document this client has not seen cannot be shown.
        if (data === undefined && write.kind === 'update') continue;
        try {
          data = applyWrite(data ?? null, write, null);
        } catch (error) {
          if (!(error instanceof StoreError && error.code === 'not-found')) throw error;
        }
      }
    }
    return { data, pending };
  }

  /** A query's results with pending writes applied to the documents of its collection. */
  applyToQuery(query: CompiledQuery, base: readonly EngineDocument[]): LocalDocument[] {
    const touched = new Set<string>();
    for (const writes of this.batches) {
      for (const write of writes) {
        if (parentPath(write.path) === query.spec.collectionPath) touched.add(write.path);
      }
    }
    const docs = new Map<string, DocumentData>(base.map((doc) => [doc.path, doc.data]));
    if (touched.size === 0) return base.map(({ path, data }) => ({ path, data, pending: false }));
    for (const path of touched) {
      const { data } = this.apply(path, docs.get(path) ?? this.known(path));
      if (data) docs.set(path, data);
      else docs.delete(path);
    }
    const results: LocalDocument[] = [];
    for (const [path, data] of docs) {
      if (query.matches(data)) results.push({ path, data, pending: touched.has(path) });
    }
    results.sort(query.compare);
    const { limit } = query.spec;
    return limit !== null && results.length > limit ? results.slice(0, limit) : results;
  }

  private known(path: string): DocumentData | null | undefined {
    for (const listener of this.listeners) {
      const data = listener.baseOf(path);
      if (data !== undefined) return data;
    }
    return undefined;
  }

  // Listeners hear of local writes in a microtask, never inside the call that wrote.
  private touch(writes: readonly EngineWrite[]): void {
    for (const listener of this.listeners) {
      if (writes.some((write) => listener.watches(write.path))) this.dirty.add(listener);
    }
    if (this.flushing || this.dirty.size === 0) return;
    this.flushing = true;
    queueMicrotask(() => {
      this.flushing = false;
      const due = [...this.dirty];
      this.dirty.clear();
      for (const listener of due) listener.refresh();
    });
  }
}
