// The firebase adapter: the port mapped onto the Firestore JS SDK. Loaded only when that backend is chosen.
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection as sdkCollection,
  deleteDoc,
  doc as sdkDoc,
  getDoc,
  getDocs,
  getFirestore,
  limit as sdkLimit,
  onSnapshot,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  runTransaction as sdkRunTransaction,
  setDoc,
  updateDoc,
  where as sdkWhere,
  writeBatch,
} from 'firebase/firestore';
import type {
  CollectionReference as SdkCollectionReference,
  DocumentData as SdkDocumentData,
  DocumentReference as SdkDocumentReference,
  DocumentSnapshot as SdkDocumentSnapshot,
  Firestore,
  Query as SdkQuery,
  QuerySnapshot as SdkQuerySnapshot,
  SetOptions as SdkSetOptions,
  Transaction as SdkTransaction,
  WriteBatch as SdkWriteBatch,
} from 'firebase/firestore';
import { assertCommitSize } from './commit-size';
import { StoreError } from './errors';
import { assertCollectionPath, assertDocumentPath } from './paths';
import type {
  CollectionRef,
  DocumentRef,
  DocumentSnapshot,
  DocumentStore,
  ErrorListener,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  SnapshotListener,
  Transaction,
  TransactionOptions,
  Unsubscribe,
  WhereOp,
  WriteBatch,
} from './port';
import { checkFilter } from './engine/query';
import type { StoreValue, WriteData, WriteValue } from './values';
import { normalizeSetData, normalizeWriteData, setMergeOf } from './write-data';
import { StoreDocumentSnapshot, StoreQueryDocumentSnapshot, StoreQuerySnapshot } from './client/snapshots';
import { fromSdkData, toSdkData, toSdkValue, toStoreError } from './firebase-values';

/**
 * Typed never, so callers can return it from a catch without widening their own result type. An
 * error that toStoreError does not recognise is thrown as it came.
 */
const rethrow = (error: unknown): never => {
  throw toStoreError(error);
};

// Checks and SDK calls run inside the promise, so every failure rejects with a StoreError.
const attempt = async <T>(run: () => Promise<T>): Promise<T> => {
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would skip the mapping below.
    return await run();
  } catch (error) {
    return rethrow(error);
  }
};

/**
 * The counterpart for SDK calls that throw at once, such as building a reference or adding a write
 * to a batch.
 */
const syncAttempt = <T>(run: () => T): T => {
  try {
    return run();
  } catch (error) {
    return rethrow(error);
  }
};

/**
 * The default for both onSnapshot methods, so a listener's failure still shows up when the caller
 * passed no error listener.
 */
const reportUnhandled = (error: StoreError) => {
  console.error('Uncaught error in snapshot listener:', error);
};

// The data and the SDK's own options of one set.
const setArguments = (data: WriteData, options?: SetOptions): [SdkDocumentData, SdkSetOptions] => {
  // The merge is either a boolean or a list of fields. True becomes { merge: true }, while a list
  // holding "a" becomes { mergeFields: ['a'] }, spread into a fresh array for the SDK. The same
  // merge goes to normalizeSetData, which needs it to check the data against the fields named.
  const merge = setMergeOf(options);
  const sdkOptions = typeof merge === 'boolean' ? { merge } : { mergeFields: [...merge] };
  return [toSdkData(normalizeSetData(data, merge)), sdkOptions];
};

/**
 * Shared by document references and writers, so both normalize an update the same way before it is
 * converted.
 */
const updateData = (data: WriteData) => toSdkData(normalizeWriteData(data, 'update'));

/**
 * The root that the other wrappers lead back to. References and queries hold on to it, to build
 * further paths through its checks and to turn SDK snapshots into the port's.
 */
class FirebaseStore implements DocumentStore {
  constructor(readonly db: Firestore) {}

  doc(path: string): DocumentRef {
    // The port's path rules run ahead of the SDK's, so a bad path is refused in the same way
    // whichever backend is in use.
    assertDocumentPath(path);
    return new FirebaseDocumentRef(
      this,
      syncAttempt(() => sdkDoc(this.db, path)),
    );
  }

  collection(path: string): CollectionRef {
    assertCollectionPath(path);
    return new FirebaseCollectionRef(
      this,
      syncAttempt(() => sdkCollection(this.db, path)),
    );
  }

  batch(): WriteBatch {
    // Every call wraps a new SDK batch with its own write count, so batches do not add up.
    return new FirebaseWriteBatch(writeBatch(this.db));
  }

  runTransaction<T>(update: (transaction: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T> {
    return attempt(() =>
      sdkRunTransaction(
        this.db,
        async (transaction) => {
          // The SDK may run this callback again when the documents it read have changed. A new
          // writer for each run starts the count at zero, and `update` must tolerate being
          // repeated.
          const writer = new FirebaseTransaction(this, transaction);
          const result = await update(writer);
          // Checked once the callback has queued its writes and before the SDK commits them; a
          // throw here rejects the callback, so none of them is applied.
          assertCommitSize(writer.writeCount);
          return result;
        },
        options,
      ),
    );
  }

  documentSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
    // A missing document has undefined data, which is passed on as it is. An empty document gives
    // {}, which is truthy and still gets converted.
    const data = snapshot.data();
    return new StoreDocumentSnapshot(
      new FirebaseDocumentRef(this, snapshot.ref),
      data && fromSdkData(data),
      snapshot.metadata.hasPendingWrites,
    );
  }

  querySnapshot(snapshot: SdkQuerySnapshot): QuerySnapshot {
    // Used for the result list and for the changes, so a document has the same shape in both.
    const wrap = (doc: SdkQuerySnapshot['docs'][number]) =>
      new StoreQueryDocumentSnapshot(
        new FirebaseDocumentRef(this, doc.ref),
        fromSdkData(doc.data()),
        doc.metadata.hasPendingWrites,
      );
    // Documents are converted now, but the changes only when this function is called. Indexes pass
    // through as the SDK gives them, so an added document has oldIndex -1.
    return new StoreQuerySnapshot(snapshot.docs.map(wrap), snapshot.metadata.hasPendingWrites, () =>
      snapshot.docChanges().map((change) => ({
        type: change.type,
        doc: wrap(change.doc),
        oldIndex: change.oldIndex,
        newIndex: change.newIndex,
      })),
    );
  }
}

/**
 * Unwraps a port reference for SDK calls. One made by another adapter has no SDK reference inside,
 * so it is refused here with a clear code.
 */
const sdkRefOf = (ref: DocumentRef): SdkDocumentReference => {
  if (!(ref instanceof FirebaseDocumentRef)) {
    throw new StoreError('invalid-argument', 'The reference belongs to another store.');
  }
  return ref.sdk;
};

/**
 * A thin wrapper whose id, path and parent are read from the SDK reference. That reference is
 * public so that sdkRefOf can hand it to batches and transactions.
 */
class FirebaseDocumentRef implements DocumentRef {
  constructor(
    private readonly store: FirebaseStore,
    readonly sdk: SdkDocumentReference,
  ) {}

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): CollectionRef {
    return new FirebaseCollectionRef(this.store, this.sdk.parent);
  }

  collection(path: string): CollectionRef {
    // Going through the store checks the joined path as a whole: "orders" under users/u1 becomes
    // users/u1/orders.
    return this.store.collection(`${this.path}/${path}`);
  }

  get(): Promise<DocumentSnapshot> {
    // Conversion happens inside attempt too, so a stored value that the port has no type for
    // rejects the promise.
    return attempt(async () => this.store.documentSnapshot(await getDoc(this.sdk)));
  }

  onSnapshot(next: SnapshotListener<DocumentSnapshot>, error: ErrorListener = reportUnhandled): Unsubscribe {
    return onSnapshot(
      this.sdk,
      (snapshot) => {
        next(this.store.documentSnapshot(snapshot));
      },
      (failure) => {
        // The cast holds because the SDK reports listener failures as its own errors, which
        // toStoreError turns into StoreErrors.
        error(toStoreError(failure) as StoreError);
      },
    );
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    // The arguments are built inside the callback, so data that fails normalization rejects the
    // promise instead of throwing at the caller.
    return attempt(() => setDoc(this.sdk, ...setArguments(data, options)));
  }

  update(data: WriteData): Promise<void> {
    return attempt(() => updateDoc(this.sdk, updateData(data)));
  }

  delete(): Promise<void> {
    return attempt(() => deleteDoc(this.sdk));
  }
}

/**
 * Queries are immutable: where, orderBy and limit each return a new one, so a base query can be
 * reused for several variants.
 */
class FirebaseQuery implements Query {
  constructor(
    protected readonly store: FirebaseStore,
    protected readonly sdkQuery: SdkQuery,
  ) {}

  where(fieldPath: string, op: WhereOp, value: WriteValue): Query {
    // The port's own checks first, so that every adapter refuses the same filters.
    const filter = checkFilter({ field: fieldPath, op, value });
    const operand = toSdkValue(filter.value as StoreValue);
    return new FirebaseQuery(
      this.store,
      syncAttempt(() => sdkQuery(this.sdkQuery, sdkWhere(fieldPath, op, operand))),
    );
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    return new FirebaseQuery(
      this.store,
      syncAttempt(() => sdkQuery(this.sdkQuery, sdkOrderBy(fieldPath, direction))),
    );
  }

  /**
   * The count is left to the SDK to check. It refuses zero and negative numbers, and syncAttempt
   * turns that into a StoreError.
   */
  limit(count: number): Query {
    return new FirebaseQuery(
      this.store,
      syncAttempt(() => sdkQuery(this.sdkQuery, sdkLimit(count))),
    );
  }

  get(): Promise<QuerySnapshot> {
    return attempt(async () => this.store.querySnapshot(await getDocs(this.sdkQuery)));
  }

  onSnapshot(next: SnapshotListener<QuerySnapshot>, error: ErrorListener = reportUnhandled): Unsubscribe {
    return onSnapshot(
      this.sdkQuery,
      (snapshot) => {
        next(this.store.querySnapshot(snapshot));
      },
      (failure) => {
        error(toStoreError(failure) as StoreError);
      },
    );
  }
}

/**
 * A collection is also the query for all its documents, so the same SDK reference goes to the base
 * class. It is kept here a second time under its narrower type, which parent, doc and add need.
 */
class FirebaseCollectionRef extends FirebaseQuery implements CollectionRef {
  constructor(
    store: FirebaseStore,
    private readonly sdk: SdkCollectionReference,
  ) {
    super(store, sdk);
  }

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): DocumentRef | null {
    // A root collection has no parent document, and its null passes straight through.
    return this.sdk.parent && new FirebaseDocumentRef(this.store, this.sdk.parent);
  }

  doc(id?: string): DocumentRef {
    // Only undefined asks for a generated id. An empty string goes on to the path check as
    // "users/".
    if (id === undefined) return new FirebaseDocumentRef(this.store, sdkDoc(this.sdk));
    return this.store.doc(`${this.path}/${id}`);
  }

  add(data: WriteData): Promise<DocumentRef> {
    // Adding takes the data half of a plain set and drops the options, since the id is new and
    // there is nothing to merge with.
    return attempt(async () => new FirebaseDocumentRef(this.store, await addDoc(this.sdk, setArguments(data)[0])));
  }
}

// What batches and transactions of the SDK take alike.
interface SdkWrites {
  /**
   * The results are unknown because a batch and a transaction each return their own type, and
   * FirebaseWriter ignores it.
   */
  set(ref: SdkDocumentReference, data: SdkDocumentData, options: SdkSetOptions): unknown;
  update(ref: SdkDocumentReference, data: SdkDocumentData): unknown;
  delete(ref: SdkDocumentReference): unknown;
}

/**
 * Gives batches and transactions the same set, update and delete. Subclasses supply the SDK object
 * and decide when writeCount is checked.
 */
abstract class FirebaseWriter {
  /**
   * Assigned by the subclass after super() returns, so nothing in this class may use it during
   * construction.
   */
  protected abstract readonly writes: SdkWrites;
  writeCount = 0;

  set(ref: DocumentRef, data: WriteData, options?: SetOptions): this {
    return this.add(() => this.writes.set(sdkRefOf(ref), ...setArguments(data, options)));
  }

  update(ref: DocumentRef, data: WriteData): this {
    return this.add(() => this.writes.update(sdkRefOf(ref), updateData(data)));
  }

  delete(ref: DocumentRef): this {
    return this.add(() => this.writes.delete(sdkRefOf(ref)));
  }

  /**
   * References are unwrapped and data converted inside `write`, so a bad one throws at the call
   * that passed it. The count rises only afterwards, which keeps a refused write out of the total.
   */
  private add(write: () => unknown): this {
    syncAttempt(write);
    this.writeCount++;
    return this;
  }
}

class FirebaseWriteBatch extends FirebaseWriter implements WriteBatch {
  constructor(protected readonly writes: SdkWriteBatch) {
    super();
  }

  commit(): Promise<void> {
    return attempt(() => {
      // Inside attempt, so a batch that is too large rejects like any other failed commit, and
      // before the SDK call, so nothing is sent.
      assertCommitSize(this.writeCount);
      return this.writes.commit();
    });
  }
}

class FirebaseTransaction extends FirebaseWriter implements Transaction {
  constructor(
    private readonly store: FirebaseStore,
    protected readonly writes: SdkTransaction,
  ) {
    super();
  }

  /**
   * Unlike the writes, which throw at once, a foreign reference rejects here. Firestore requires a
   * transaction's reads to come before its writes.
   */
  get(ref: DocumentRef): Promise<DocumentSnapshot> {
    return attempt(async () => this.store.documentSnapshot(await this.writes.get(sdkRefOf(ref))));
  }
}

/**
 * getFirestore returns one instance per app, so stores created from the same app share its
 * connection and cache.
 */
export const createFirebaseStore = (app: FirebaseApp): DocumentStore => new FirebaseStore(getFirestore(app));
