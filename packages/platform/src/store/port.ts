// The document-store port: Firestore-shaped, implemented by the memory, sandbox and firebase adapters.
import type { DocumentData, StoreValue, WriteData, WriteValue } from './values';
import type { StoreError } from './errors';

export type Unsubscribe = () => void;

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';
export type OrderDirection = 'asc' | 'desc';

export interface SnapshotMetadata {
  /** True while the snapshot shows a local write the store has not confirmed yet. */
  readonly hasPendingWrites: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentRef;
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;
  /** The document's fields, or undefined when it does not exist. Pending server timestamps read as null. */
  data(): DocumentData | undefined;
  /** One field by dotted path, or undefined when absent. */
  get(fieldPath: string): StoreValue | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** Index before the change, -1 for added. */
  readonly oldIndex: number;
  /** Index after the change, -1 for removed. */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  /** Changes since the listener's previous snapshot; the first snapshot reports every document as added. */
  docChanges(): readonly DocumentChange[];
}

export type SnapshotListener<T> = (snapshot: T) => void;
export type ErrorListener = (error: StoreError) => void;

export interface SetOptions {
  /** Merge into the existing document, nested maps key by key, instead of replacing it. */
  readonly merge?: boolean;
  /**
   * Write only these fields (dotted paths), each replaced whole by its value in the data; the rest of the
   * document stays. Creates the document when missing. Each listed field must be in the data.
   */
  readonly mergeFields?: readonly string[];
}

export interface Query {
  where(fieldPath: string, op: WhereOp, value: WriteValue): Query;
  orderBy(fieldPath: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  get(): Promise<QuerySnapshot>;
  onSnapshot(next: SnapshotListener<QuerySnapshot>, error?: ErrorListener): Unsubscribe;
}

export interface CollectionRef extends Query {
  readonly id: string;
  readonly path: string;
  /** The document that holds this subcollection, or null at the root. */
  readonly parent: DocumentRef | null;
  /** A reference to a document; without an id, a new client-generated one. */
  doc(id?: string): DocumentRef;
  add(data: WriteData): Promise<DocumentRef>;
}

export interface DocumentRef {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionRef;
  collection(path: string): CollectionRef;
  get(): Promise<DocumentSnapshot>;
  onSnapshot(next: SnapshotListener<DocumentSnapshot>, error?: ErrorListener): Unsubscribe;
  set(data: WriteData, options?: SetOptions): Promise<void>;
  /** Fields by dotted path; fails with not-found when the document does not exist. */
  update(data: WriteData): Promise<void>;
  delete(): Promise<void>;
}

export interface WriteBatch {
  set(ref: DocumentRef, data: WriteData, options?: SetOptions): WriteBatch;
  update(ref: DocumentRef, data: WriteData): WriteBatch;
  delete(ref: DocumentRef): WriteBatch;
  /** Applies every write or none. */
  commit(): Promise<void>;
}

export interface Transaction {
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
  set(ref: DocumentRef, data: WriteData, options?: SetOptions): Transaction;
  update(ref: DocumentRef, data: WriteData): Transaction;
  delete(ref: DocumentRef): Transaction;
}

export interface TransactionOptions {
  /** Attempts before the transaction fails with failed-precondition; 5 by default, as in the SDK. */
  readonly maxAttempts?: number;
}

export interface DocumentStore {
  doc(path: string): DocumentRef;
  collection(path: string): CollectionRef;
  batch(): WriteBatch;
  /** Reads, then writes; rerun when a read document changed before the commit. */
  runTransaction<T>(update: (transaction: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T>;
}
