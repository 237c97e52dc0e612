// Snapshot objects of the port, shared by every adapter: callers get copies, never the store's own values.
import { getField, splitFieldPath } from '../field-paths';
import type {
  DocumentChange,
  DocumentRef,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
} from '../port';
import { GeoPoint, Timestamp } from '../values';
import type { DocumentData, StoreValue } from '../values';

// Timestamps and geopoints are immutable, so they are shared.
const cloneValue = (value: StoreValue): StoreValue => {
  // The null test is needed because typeof null is 'object'; without it null would reach cloneData
  // and Object.entries would throw.
  if (typeof value !== 'object' || value === null || value instanceof Timestamp || value instanceof GeoPoint) {
    return value;
  }
  // Arrays must be caught before the map case, or cloneData would turn ['a'] into { 0: 'a' }.
  if (Array.isArray(value)) return value.map(cloneValue);
  return cloneData(value);
};

export const cloneData = (data: DocumentData): DocumentData => {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = cloneValue(value);
  return out;
};

/**
 * Undefined fields stand for a missing document, while an empty object is a document that exists
 * with no fields. The fields are kept by reference and copied on the way out.
 */
export class StoreDocumentSnapshot implements DocumentSnapshot {
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly ref: DocumentRef,
    private readonly fields: DocumentData | undefined,
    hasPendingWrites: boolean,
  ) {
    this.metadata = { hasPendingWrites };
  }

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.fields !== undefined;
  }

  /**
   * Copies on each call, so changing one result affects neither the snapshot nor a later call.
   */
  data(): DocumentData | undefined {
    return this.fields && cloneData(this.fields);
  }

  /**
   * A stored null comes back as null; undefined means that the field or the whole document is
   * missing.
   */
  get(fieldPath: string): StoreValue | undefined {
    const value = this.fields && getField(this.fields, splitFieldPath(fieldPath));
    return value === undefined ? undefined : cloneValue(value);
  }
}

export class StoreQueryDocumentSnapshot extends StoreDocumentSnapshot implements QueryDocumentSnapshot {
  override get exists(): true {
    return true;
  }

  override data(): DocumentData {
    // The cast relies on the creator passing real data: querySnapshot builds these only from
    // listed documents, whose data is not optional.
    return super.data() as DocumentData;
  }
}

export class StoreQuerySnapshot implements QuerySnapshot {
  readonly metadata: SnapshotMetadata;

  /**
   * The changes come as a function, so the diff is worked out only when docChanges is called, and
   * again on each call.
   */
  constructor(
    readonly docs: readonly QueryDocumentSnapshot[],
    hasPendingWrites: boolean,
    private readonly changes: () => readonly DocumentChange[],
  ) {
    this.metadata = { hasPendingWrites };
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): readonly DocumentChange[] {
    return this.changes();
  }
}
