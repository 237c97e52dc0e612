// The document store itself: documents by path, queries, listeners, atomic commits and the access-rules hook.
import { assertCommitSize } from '../commit-size';
import { StoreError } from '../errors';
import { assertDocumentPath, parentPath } from '../paths';
import { Timestamp } from '../values';
import { valuesEqual } from '../value-order';
import { normalizeDocumentData } from '../write-data';
import type { Unsubscribe } from '../port';
import type { DocumentData, StoreValue } from '../values';
import { applyWrite } from './apply-write';
import { checkPrecondition, checkWrite } from './engine-input';
import { LiveResults } from './live-results';
import type { ResultChanges } from './live-results';
import { compileQuery, evaluate } from './query';
import type { CompiledQuery } from './query';
import type {
  AccessContext,
  AccessRequest,
  AccessRules,
  EngineDocument,
  EngineStorage,
  EngineWrite,
  Precondition,
  QuerySpec,
  RulesLookup,
  StoredChange,
  StoredDocument,
} from './contracts';

export interface StoreEngineOptions {
  /** Where documents persist; without one they live in memory only. */
  readonly storage?: EngineStorage;
  /** Judges every read and write of an unprivileged caller; without rules everything is allowed. */
  readonly rules?: AccessRules;
  /** Commit time, used for server timestamps. */
  readonly clock?: () => Timestamp;
}

export interface DocumentObserver {
  next(doc: EngineDocument | null): void;
  error(error: StoreError): void;
}

/** A live query's results, and what changed since the last call: everything, the first time. */
export interface QueryResults {
  readonly changes: ResultChanges<EngineDocument>;
  /** The whole results in order; an array no later change touches. */
  readonly docs: () => readonly EngineDocument[];
}

export interface QueryObserver {
  next(results: QueryResults): void;
  error(error: StoreError): void;
}

/** The caller for whom the rules do not apply: the control API and the simulated parties. */
export const PRIVILEGED: AccessContext = { uid: null, privileged: true };

type Entry = EngineDocument & StoredDocument;

interface DocumentListener {
  readonly context: AccessContext;
  readonly path: string;
  readonly observer: DocumentObserver;
  current: Entry | null;
  stop: Unsubscribe;
}

/** The listeners of one query share its results: what a commit changed in them is worked out once. */
interface QueryView {
  readonly query: CompiledQuery;
  readonly results: LiveResults<Entry>;
  readonly listeners: Set<{ readonly observer: QueryObserver }>;
  stop: Unsubscribe;
}

// Compiled specs only: their filter values have been checked as store values.
const sameQuery = (a: QuerySpec, b: QuerySpec): boolean =>
  a.limit === b.limit &&
  a.filters.length === b.filters.length &&
  a.filters.every((filter, i) => {
    const other = b.filters[i];
    return (
      other?.field === filter.field &&
      other.op === filter.op &&
      valuesEqual(other.value as StoreValue, filter.value as StoreValue)
    );
  }) &&
  a.orderBy.length === b.orderBy.length &&
  a.orderBy.every((order, i) => {
    const other = b.orderBy[i];
    return other?.field === order.field && other.direction === order.direction;
  });

const denied = (what: string) => new StoreError('permission-denied', `Missing or insufficient permissions to ${what}.`);

const addTo = <K, V>(map: Map<K, Set<V>>, key: K, value: V): Unsubscribe => {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
  return () => {
    set.delete(value);
    if (set.size === 0 && map.get(key) === set) map.delete(key);
  };
};

// Listeners still registered at the moment of delivery: one may end another's subscription meanwhile.
const stillIn = <K, V>(map: Map<K, Set<V>>, key: K, value: V) => map.get(key)?.has(value) === true;

export class StoreEngine {
  private readonly storage: EngineStorage | null;
  private readonly rules: AccessRules | null;
  private readonly clock: () => Timestamp;
  /** Documents by collection path, then by document path: a query scans only its own collection. */
  private collections = new Map<string, Map<string, Entry>>();
  /** Last version of deleted documents, so a recreated document never reuses a version a reader holds. */
  private readonly deletedVersions = new Map<string, number>();
  private readonly documentListeners = new Map<string, Set<DocumentListener>>();
  private readonly queryViews = new Map<string, Set<QueryView>>();
  private readonly undelivered: (readonly string[])[] = [];
  private delivering = false;

  constructor(options: StoreEngineOptions = {}) {
    this.storage = options.storage ?? null;
    this.rules = options.rules ?? null;
    this.clock = options.clock ?? (() => Timestamp.now());
    for (const [path, doc] of this.storage?.loadAll() ?? []) this.put({ path, ...doc });
  }

  getDocument(context: AccessContext, path: string): EngineDocument | null {
    assertDocumentPath(path);
    const doc = this.lookup(path);
    this.judgeRead(context, path, doc);
    return doc;
  }

  runQuery(context: AccessContext, spec: QuerySpec): EngineDocument[] {
    const query = compileQuery(spec);
    this.judgeList(context, query.spec);
    return evaluate(query, this.collection(query.spec.collectionPath));
  }

  /** Calls `next` at once with the document, then after each commit that changes it. */
  listenDocument(context: AccessContext, path: string, observer: DocumentObserver): Unsubscribe {
    assertDocumentPath(path);
    const current = this.lookup(path);
    this.judgeRead(context, path, current);
    const listener: DocumentListener = { context, path, observer, current, stop: () => undefined };
    listener.stop = addTo(this.documentListeners, path, listener);
    observer.next(current);
    return listener.stop;
  }

  /** Calls `next` at once with the results, then after each commit that changes them. */
  listenQuery(context: AccessContext, spec: QuerySpec, observer: QueryObserver): Unsubscribe {
    const query = compileQuery(spec);
    this.judgeList(context, query.spec);
    const view = this.viewOf(query);
    const listener = { observer };
    view.listeners.add(listener);
    const docs = () => view.results.list();
    observer.next({ changes: { removed: [], upserted: docs() }, docs });
    return () => {
      if (view.listeners.delete(listener) && view.listeners.size === 0) view.stop();
    };
  }

  private viewOf(query: CompiledQuery): QueryView {
    const { collectionPath } = query.spec;
    for (const view of this.queryViews.get(collectionPath) ?? []) {
      if (sameQuery(view.query.spec, query.spec)) return view;
    }
    const results = new LiveResults(query, evaluate(query, this.collection(collectionPath)));
    const view: QueryView = { query, results, listeners: new Set(), stop: () => undefined };
    view.stop = addTo(this.queryViews, collectionPath, view);
    return view;
  }

  /** Listeners open now: tests check that nothing is left listening. */
  get listenerCount(): number {
    let count = 0;
    for (const listeners of this.documentListeners.values()) count += listeners.size;
    for (const views of this.queryViews.values()) for (const view of views) count += view.listeners.size;
    return count;
  }

  /** Query listeners open now on one collection: tests check that screens share one. */
  queryListenerCount(collectionPath: string): number {
    let count = 0;
    for (const view of this.queryViews.get(collectionPath) ?? []) count += view.listeners.size;
    return count;
  }

  /**
   * Applies all writes or none. Fails with permission-denied when the rules refuse a precondition's read or a
   * document's change, failed-precondition when a precondition's document moved on (as Firestore answers a
   * transaction's commit whose read went stale), not-found when an update has no document the caller may read.
   */
  commit(context: AccessContext, writes: readonly EngineWrite[], preconditions: readonly Precondition[] = []): void {
    assertCommitSize(writes.length);
    const checked = writes.map(checkWrite);
    // The rules judge first: no answer may tell whether a document the caller may not read exists, or its version.
    for (const precondition of preconditions.map(checkPrecondition)) {
      const current = this.lookup(precondition.path);
      this.judgeRead(context, precondition.path, current);
      if ((current?.version ?? 0) !== precondition.version) {
        throw new StoreError('failed-precondition', `${precondition.path} changed since it was read.`);
      }
    }
    const time = this.clock();
    const staged = new Map<string, { doc: Entry | null; version: number }>();
    for (const write of checked) {
      const before = staged.get(write.path) ?? { doc: this.lookup(write.path), version: this.versionOf(write.path) };
      // Refused as an update of an existing document would be, unless the caller may know it is missing.
      if (write.kind === 'update' && before.doc === null && !this.mayRead(context, write.path, null)) {
        throw denied(`update ${write.path}`);
      }
      const data = applyWrite(before.doc?.data ?? null, write, time);
      const version = before.version + 1;
      const doc: Entry | null =
        data === null
          ? null
          : { path: write.path, data, version, createTime: before.doc?.createTime ?? time, updateTime: time };
      staged.set(write.path, { doc, version });
    }
    if (staged.size === 0) return;
    if (!context.privileged) this.judgeCommit(context, staged);

    const changes: StoredChange[] = [...staged].map(([path, { doc }]) => ({ path, doc }));
    this.persist(() => this.storage?.commit(changes));
    for (const [path, { doc, version }] of staged) {
      if (doc) this.put(doc);
      else this.remove(path, version);
    }
    this.notify([...staged.keys()]);
  }

  /** Replaces every document (sandbox reset and reseed); listeners see the new state. */
  reset(docs: Iterable<readonly [path: string, data: DocumentData]>): void {
    const time = this.clock();
    const entries: Entry[] = [];
    for (const [path, data] of docs) {
      assertDocumentPath(path);
      entries.push({
        path,
        data: normalizeDocumentData(data),
        version: this.versionOf(path) + 1,
        createTime: time,
        updateTime: time,
      });
    }
    this.persist(() => this.storage?.replaceAll(entries.map((entry) => [entry.path, entry] as const)));

    const previous = this.collections;
    this.collections = new Map<string, Map<string, Entry>>();
    for (const entry of entries) this.put(entry);
    const changed = new Set(entries.map((entry) => entry.path));
    for (const collection of previous.values()) {
      for (const [path, doc] of collection) {
        if (changed.has(path)) continue;
        this.deletedVersions.set(path, doc.version + 1);
        changed.add(path);
      }
    }
    this.notify([...changed]);
  }

  private lookup(path: string): Entry | null {
    return this.collections.get(parentPath(path))?.get(path) ?? null;
  }

  private versionOf(path: string): number {
    return this.lookup(path)?.version ?? this.deletedVersions.get(path) ?? 0;
  }

  private collection(collectionPath: string): Iterable<Entry> {
    return this.collections.get(collectionPath)?.values() ?? [];
  }

  private put(doc: Entry): void {
    const collectionPath = parentPath(doc.path);
    let collection = this.collections.get(collectionPath);
    if (!collection) this.collections.set(collectionPath, (collection = new Map<string, Entry>()));
    collection.set(doc.path, doc);
    this.deletedVersions.delete(doc.path);
  }

  private remove(path: string, version: number): void {
    const collectionPath = parentPath(path);
    const collection = this.collections.get(collectionPath);
    collection?.delete(path);
    if (collection?.size === 0) this.collections.delete(collectionPath);
    this.deletedVersions.set(path, version);
  }

  private persist(write: () => void): void {
    try {
      write();
    } catch (error) {
      if (error instanceof StoreError) throw error;
      throw new StoreError('internal', `The store could not save the commit: ${String(error)}`);
    }
  }

  private allows(context: AccessContext, request: AccessRequest, lookup: RulesLookup): boolean {
    if (context.privileged || !this.rules) return true;
    try {
      return this.rules(context, request, lookup);
    } catch {
      // A rule that fails to evaluate denies, as security rules do.
      return false;
    }
  }

  private readonly dataAt = (path: string): DocumentData | null => this.lookup(path)?.data ?? null;

  private readonly currentLookup: RulesLookup = { before: this.dataAt, after: this.dataAt };

  private mayRead(context: AccessContext, path: string, doc: Entry | null): boolean {
    return this.allows(context, { kind: 'get', path, resource: doc?.data ?? null }, this.currentLookup);
  }

  private judgeRead(context: AccessContext, path: string, doc: Entry | null): void {
    if (!this.mayRead(context, path, doc)) throw denied(`read ${path}`);
  }

  private judgeList(context: AccessContext, query: QuerySpec): void {
    if (!this.allows(context, { kind: 'list', query }, this.currentLookup))
      throw denied(`list ${query.collectionPath}`);
  }

  private judgeCommit(context: AccessContext, staged: ReadonlyMap<string, { doc: Entry | null }>): void {
    const lookup: RulesLookup = {
      before: this.dataAt,
      after: (path) => {
        const change = staged.get(path);
        return change ? (change.doc?.data ?? null) : this.dataAt(path);
      },
    };
    for (const [path, { doc }] of staged) {
      const before = this.lookup(path)?.data ?? null;
      const after = doc?.data ?? null;
      const kind = after === null ? 'delete' : before === null ? 'create' : 'update';
      if (!this.allows(context, { kind, path, before, after }, lookup)) throw denied(`${kind} ${path}`);
    }
  }

  // Deliveries read the documents as they are now, and a commit made by an observer while others are
  // still being told waits its turn: nobody is handed an older state after a newer one.
  private notify(paths: readonly string[]): void {
    this.undelivered.push(paths);
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.undelivered.shift(); next; next = this.undelivered.shift()) this.deliver(next);
    } finally {
      this.delivering = false;
    }
  }

  private deliver(paths: readonly string[]): void {
    const byCollection = new Map<string, [string, Entry | null][]>();
    for (const path of paths) {
      const doc = this.lookup(path);
      for (const listener of [...(this.documentListeners.get(path) ?? [])]) {
        if (stillIn(this.documentListeners, path, listener)) this.deliverDocument(listener, doc);
      }
      const collectionPath = parentPath(path);
      if (!this.queryViews.has(collectionPath)) continue;
      let list = byCollection.get(collectionPath);
      if (!list) byCollection.set(collectionPath, (list = []));
      list.push([path, doc]);
    }
    for (const [collectionPath, list] of byCollection) {
      for (const view of [...(this.queryViews.get(collectionPath) ?? [])]) {
        if (!stillIn(this.queryViews, collectionPath, view)) continue;
        const changes = view.results.update(list, () => this.collection(collectionPath));
        if (!changes) continue;
        const delivered = { changes, docs: () => view.results.list() };
        for (const listener of [...view.listeners]) {
          if (view.listeners.has(listener)) listener.observer.next(delivered);
        }
      }
    }
  }

  // A document listener is judged again at every change: it ends when its caller may no longer read.
  private deliverDocument(listener: DocumentListener, doc: Entry | null): void {
    if (listener.current === doc) return;
    listener.current = doc;
    try {
      this.judgeRead(listener.context, listener.path, doc);
    } catch (error) {
      listener.stop();
      listener.observer.error(error as StoreError);
      return;
    }
    listener.observer.next(doc);
  }
}
