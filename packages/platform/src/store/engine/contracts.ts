// What the engine needs from its host: where documents persist and who may do what.
import type { OrderDirection, WhereOp } from '../port';
import type { DocumentData, Timestamp, WriteData } from '../values';
import type { SetMerge } from '../write-data';

export interface StoredDocument {
  readonly data: DocumentData;
  /** Grows by one at every write of the document; a missing document has version 0. */
  readonly version: number;
  readonly createTime: Timestamp;
  readonly updateTime: Timestamp;
}

/** A document as the engine hands it out to readers and listeners. */
export interface EngineDocument {
  readonly path: string;
  readonly data: DocumentData;
  readonly version: number;
}

export interface StoredChange {
  readonly path: string;
  /** The document after the commit, or null when it was deleted. */
  readonly doc: StoredDocument | null;
}

/** Durable storage under the engine. `commit` is all or nothing: if it throws, nothing was stored. */
export interface EngineStorage {
  loadAll(): Iterable<readonly [path: string, doc: StoredDocument]>;
  commit(changes: readonly StoredChange[]): void;
  /** Replaces everything (sandbox reset and reseed). */
  replaceAll(docs: Iterable<readonly [path: string, doc: StoredDocument]>): void;
}

export interface QueryFilter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** A query as data: what crosses the socket and what the access rules see. */
export interface QuerySpec {
  readonly collectionPath: string;
  readonly filters: readonly QueryFilter[];
  readonly orderBy: readonly QueryOrder[];
  readonly limit: number | null;
}

export type EngineWrite =
  | { readonly kind: 'set'; readonly path: string; readonly data: WriteData; readonly merge: SetMerge }
  | { readonly kind: 'update'; readonly path: string; readonly data: WriteData }
  | { readonly kind: 'delete'; readonly path: string };

/** A read the commit depends on: it fails with failed-precondition when the document's version moved on. */
export interface Precondition {
  readonly path: string;
  readonly version: number;
}

/** The caller of an engine operation. */
export interface AccessContext {
  /** The signed-in customer, or null. */
  readonly uid: string | null;
  /** Another party (the control API, the simulated stores and riders): the rules do not apply. */
  readonly privileged: boolean;
}

export type AccessRequest =
  | { readonly kind: 'get'; readonly path: string; readonly resource: DocumentData | null }
  | { readonly kind: 'list'; readonly query: QuerySpec }
  | {
      readonly kind: 'create' | 'update' | 'delete';
      readonly path: string;
      /** The document before the commit (null when new) and after it (null when deleted), transforms resolved. */
      readonly before: DocumentData | null;
      readonly after: DocumentData | null;
    };

/** Reads other documents while rules are judged: as they were before the commit, or as they would be after it. */
export interface RulesLookup {
  before(path: string): DocumentData | null;
  after(path: string): DocumentData | null;
}

/** True when the request is allowed; the engine turns false into permission-denied. */
export type AccessRules = (context: AccessContext, request: AccessRequest, lookup: RulesLookup) => boolean;
