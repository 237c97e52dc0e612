// Live listeners of the client: the store's latest results with this client's pending writes on top.
import { parentPath } from '../paths';
import { valuesEqual } from '../value-order';
import type {
  DocumentRef,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  SnapshotListener,
  Unsubscribe,
} from '../port';
import type { StoreError } from '../errors';
import type { DocumentData } from '../values';
import type { EngineDocument } from '../engine/contracts';
import type { CompiledQuery } from '../engine/query';
import { diffResults } from './doc-changes';
import type { StoreConnection } from './connection';
import type { LocalDocument, LocalListener, LocalWrites } from './local-writes';
import { StoreDocumentSnapshot, StoreQueryDocumentSnapshot, StoreQuerySnapshot } from './snapshots';

export interface WatchContext {
  readonly connection: StoreConnection;
  readonly local: LocalWrites;
  doc(path: string): DocumentRef;
}

/**
 * Null (missing) and undefined (unknown) count as different from each other and from data; two
 * data maps are compared by value.
 */
const sameData = (a: DocumentData | null | undefined, b: DocumentData | null | undefined): boolean =>
  a === b || (a != null && b != null && valuesEqual(a, b));

const reportUnhandled = (error: StoreError) => {
  console.error('Uncaught error in snapshot listener:', error);
};

/**
 * The life of a listener: begin registers it with LocalWrites and the store, both sources lead to
 * show, and stop or an error ends it. Subclasses hold the store's last state and decide whether
 * the view has changed.
 */
abstract class Watch implements LocalListener {
  private stopped = false;
  private stops: Unsubscribe[] = [];

  protected constructor(
    protected readonly context: WatchContext,
    private readonly onError: ErrorListener = reportUnhandled,
  ) {}

  abstract watches(path: string): boolean;
  abstract baseOf(path: string): DocumentData | null | undefined;
  protected abstract hasShown(): boolean;
  protected abstract show(): void;

  /**
   * Called by subclasses after super, because their own fields are set only then, and show and
   * watches read them.
   */
  protected begin(listen: () => Unsubscribe): void {
    // The stops are stored only after listen returns, so this counts on the connection delivering
    // results and errors asynchronously.
    this.stops = [this.context.local.add(this), listen()];
  }

  /**
   * An arrow property because it is given out as the bare Unsubscribe. A second call does nothing.
   */
  readonly stop = (): void => {
    if (this.stopped) return;
    this.stopped = true;
    for (const stop of this.stops) stop();
  };

  refresh(): void {
    // The check matters within one flush: LocalWrites goes through a copied list, so a listener
    // stopped by an earlier callback is still reached.
    if (!this.stopped) this.show();
  }

  protected received(): void {
    // The store answers this client's commit right after sending the new state: until then the local view stands.
    if (this.hasShown() && this.context.local.pendingFor(this)) return;
    this.refresh();
  }

  protected readonly fail = (error: StoreError): void => {
    if (this.stopped) return;
    // Stopping comes first, so the listener is already unregistered when the callback runs, and a
    // later error is ignored.
    this.stop();
    this.onError(error);
  };
}

export class DocumentWatch extends Watch {
  /**
   * Undefined until the store first answers, then null for a missing document.
   */
  private base: EngineDocument | null | undefined;
  /**
   * Wrapped in an object so that "nothing shown yet" stays distinct from "shown as missing", where
   * data is null.
   */
  private shown: { data: DocumentData | null | undefined } | undefined;

  constructor(
    context: WatchContext,
    private readonly ref: DocumentRef,
    private readonly next: SnapshotListener<DocumentSnapshot>,
    onError?: ErrorListener,
  ) {
    super(context, onError);
    this.begin(() =>
      context.connection.listenDocument(ref.path, {
        next: (doc) => {
          this.base = doc;
          this.received();
        },
        error: this.fail,
      }),
    );
  }

  watches(path: string): boolean {
    return path === this.ref.path;
  }

  /**
   * Null tells LocalWrites that the document is known to be missing; undefined makes it go on
   * asking other listeners.
   */
  baseOf(path: string): DocumentData | null | undefined {
    return path === this.ref.path && this.base !== undefined ? (this.base?.data ?? null) : undefined;
  }

  protected hasShown(): boolean {
    return this.shown !== undefined;
  }

  protected show(): void {
    // Before the store's first answer a local write shows nothing; once the answer comes, the
    // write is applied on top if it is still pending.
    if (this.base === undefined) return;
    const { data, pending } = this.context.local.apply(this.ref.path, this.base?.data ?? null);
    // Only data is compared, not the pending flag: if { n: 5 } was shown as pending and the store
    // confirms { n: 5 }, there is no second call. A refused write brings the old data back and
    // does call.
    if (this.shown && sameData(this.shown.data, data)) return;
    this.shown = { data };
    this.next(new StoreDocumentSnapshot(this.ref, data ?? undefined, pending));
  }
}

export class QueryWatch extends Watch {
  private base: readonly EngineDocument[] | undefined;
  private basePaths = new Map<string, DocumentData>();
  private shown: LocalDocument[] | undefined;

  constructor(
    context: WatchContext,
    private readonly query: CompiledQuery,
    private readonly next: SnapshotListener<QuerySnapshot>,
    onError?: ErrorListener,
  ) {
    super(context, onError);
    this.begin(() =>
      context.connection.listenQuery(query.spec, {
        next: (results) => {
          const docs = results.docs();
          this.base = docs;
          // Replaced together with base, so baseOf answers from the same result that show uses.
          this.basePaths = new Map(docs.map((doc) => [doc.path, doc.data]));
          this.received();
        },
        error: this.fail,
      }),
    );
  }

  /**
   * Takes in the whole collection, not just the current results, because a write can bring a
   * document into the query or push one out.
   */
  watches(path: string): boolean {
    return parentPath(path) === this.query.spec.collectionPath;
  }

  // A document outside the results may exist without matching, so only documents in them are known.
  baseOf(path: string): DocumentData | null | undefined {
    return this.basePaths.get(path);
  }

  protected hasShown(): boolean {
    return this.shown !== undefined;
  }

  protected show(): void {
    if (this.base === undefined) return;
    const view = this.context.local.applyToQuery(this.query, this.base);
    const previous = this.shown;
    // The first view gets through even when empty, because previous is undefined and its length
    // does not equal 0. Comparing by position also catches a pure change of order.
    if (
      previous?.length === view.length &&
      previous.every((doc, i) => doc.path === view[i]?.path && sameData(doc.data, view[i].data))
    ) {
      return;
    }
    // Recorded before the callback, while previous keeps the older list that docChanges compares
    // against.
    this.shown = view;
    this.next(querySnapshot(this.context, view, previous ?? [], this.query.compare));
  }
}

export const querySnapshot = (
  context: Pick<WatchContext, 'doc'>,
  docs: readonly LocalDocument[],
  previous: readonly LocalDocument[],
  compare: CompiledQuery['compare'],
): QuerySnapshot => {
  // Keyed by path so that docs and docChanges share the same snapshot objects; a Map keeps
  // insertion order, so its values follow the order of docs.
  const snapshots = new Map(
    docs.map((doc) => [doc.path, new StoreQueryDocumentSnapshot(context.doc(doc.path), doc.data, doc.pending)]),
  );
  // A removed document is not among the new results, so its snapshot is built from the data last
  // shown.
  const snapshotOf = (doc: LocalDocument) =>
    snapshots.get(doc.path) ?? new StoreQueryDocumentSnapshot(context.doc(doc.path), doc.data, doc.pending);
  // The function holds both lists, so docChanges called later still describes this step and not a
  // newer one.
  return new StoreQuerySnapshot(
    [...snapshots.values()],
    docs.some((doc) => doc.pending),
    () => diffResults(previous, docs, compare).map((change) => ({ ...change, doc: snapshotOf(change.doc) })),
  );
};
