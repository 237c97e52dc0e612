// References and queries of the client layer: paths and query specs, with reads and writes through the core.
import { assertCollectionPath, assertDocumentPath, lastSegment, parentPath } from '../paths';
import type {
  CollectionRef,
  DocumentRef,
  DocumentSnapshot,
  ErrorListener,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  SnapshotListener,
  Unsubscribe,
  WhereOp,
} from '../port';
import type { WriteData, WriteValue } from '../values';
import type { EngineWrite, QuerySpec } from '../engine/contracts';
import { compileQuery } from '../engine/query';
import type { CompiledQuery } from '../engine/query';
import { normalizeSetData, normalizeWriteData, setMergeOf } from '../write-data';
import { autoId } from './auto-id';
import { StoreDocumentSnapshot } from './snapshots';
import { DocumentWatch, QueryWatch, querySnapshot } from './watches';
import type { WatchContext } from './watches';

/**
 * The merge setting is worked out first because normalizing depends on it: the same data can be
 * read differently in a merge than in a full replacement.
 */
export const setWrite = (ref: DocumentRef, data: WriteData, options?: SetOptions): EngineWrite => {
  const merge = setMergeOf(options);
  return { kind: 'set', path: ref.path, merge, data: normalizeSetData(data, merge) };
};

export const updateWrite = (ref: DocumentRef, data: WriteData): EngineWrite => ({
  kind: 'update',
  path: ref.path,
  data: normalizeWriteData(data, 'update'),
});

export const deleteWrite = (ref: DocumentRef): EngineWrite => ({ kind: 'delete', path: ref.path });

// Checks run inside the promise, so a bad value rejects rather than throws.
const writeOne = async (core: WatchContext, write: () => EngineWrite): Promise<void> => {
  // A single write is a batch of one in LocalWrites, so listeners can show it before the store
  // answers, and the promise settles with the store's answer.
  await core.local.commit([write()]);
};

export class ClientDocumentRef implements DocumentRef {
  readonly id: string;

  constructor(
    private readonly core: WatchContext,
    readonly path: string,
  ) {
    // The path is checked before its last segment is taken as the id, so a reference that exists
    // has passed the check.
    assertDocumentPath(path);
    this.id = lastSegment(path);
  }

  get parent(): CollectionRef {
    return new ClientCollectionRef(this.core, parentPath(this.path));
  }

  collection(path: string): CollectionRef {
    return new ClientCollectionRef(this.core, `${this.path}/${path}`);
  }

  /**
   * Reads the store directly, without this client's pending writes: a get made while an update is
   * in flight can return older data than a listener shows. A missing document comes back as null
   * and becomes a snapshot whose exists is false.
   */
  async get(): Promise<DocumentSnapshot> {
    const doc = await this.core.connection.getDocument(this.path);
    return new StoreDocumentSnapshot(this, doc?.data, false);
  }

  onSnapshot(next: SnapshotListener<DocumentSnapshot>, error?: ErrorListener): Unsubscribe {
    // Constructing the watch starts it. Its stop is an arrow property, so it can be handed out
    // without its object.
    return new DocumentWatch(this.core, this, next, error).stop;
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    return writeOne(this.core, () => setWrite(this, data, options));
  }

  update(data: WriteData): Promise<void> {
    return writeOne(this.core, () => updateWrite(this, data));
  }

  delete(): Promise<void> {
    return writeOne(this.core, () => deleteWrite(this));
  }
}

export class ClientQuery implements Query {
  protected readonly compiled: CompiledQuery;

  constructor(
    protected readonly core: WatchContext,
    spec: QuerySpec,
  ) {
    // Compiled once per query object; get and onSnapshot then use the same spec and the same
    // compare, which docChanges needs for its indices.
    this.compiled = compileQuery(spec);
  }

  /**
   * Builds a new query with the filter appended and leaves this one as it was, so one base query
   * can be narrowed in several ways.
   */
  where(fieldPath: string, op: WhereOp, value: WriteValue): Query {
    const { spec } = this.compiled;
    return new ClientQuery(this.core, { ...spec, filters: [...spec.filters, { field: fieldPath, op, value }] });
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    const { spec } = this.compiled;
    return new ClientQuery(this.core, { ...spec, orderBy: [...spec.orderBy, { field: fieldPath, direction }] });
  }

  /**
   * Unlike filters and orderings, a limit replaces the earlier one: limit(5).limit(2) asks for 2.
   */
  limit(count: number): Query {
    return new ClientQuery(this.core, { ...this.compiled.spec, limit: count });
  }

  async get(): Promise<QuerySnapshot> {
    const docs = await this.core.connection.runQuery(this.compiled.spec);
    const listed = docs.map(({ path, data }) => ({ path, data, pending: false }));
    // With an empty previous list, docChanges on a one-time read reports each result as added;
    // three documents give three additions.
    return querySnapshot(this.core, listed, [], this.compiled.compare);
  }

  onSnapshot(next: SnapshotListener<QuerySnapshot>, error?: ErrorListener): Unsubscribe {
    return new QueryWatch(this.core, this.compiled, next, error).stop;
  }
}

export class ClientCollectionRef extends ClientQuery implements CollectionRef {
  readonly id: string;
  readonly path: string;

  constructor(core: WatchContext, path: string) {
    // Runs before super so that a bad path fails before a query is compiled from it.
    assertCollectionPath(path);
    super(core, { collectionPath: path, filters: [], orderBy: [], limit: null });
    this.path = path;
    this.id = lastSegment(path);
  }

  get parent(): DocumentRef | null {
    // A path without a slash is a top-level collection and has no parent document;
    // 'shops/s1/items' gives 'shops/s1'.
    return this.path.includes('/') ? new ClientDocumentRef(this.core, parentPath(this.path)) : null;
  }

  doc(id?: string): DocumentRef {
    // Only a missing id draws a generated one; an empty string is kept and goes to the path check
    // as it is.
    return new ClientDocumentRef(this.core, `${this.path}/${id ?? autoId()}`);
  }

  async add(data: WriteData): Promise<DocumentRef> {
    // The id is chosen before the write, so the reference exists at once, but the caller gets it
    // only after the store has accepted the document.
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}
