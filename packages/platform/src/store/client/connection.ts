// What the client layer needs from a backend: the engine's operations for one caller, all asynchronous.
import type { Unsubscribe } from '../port';
import type { EngineDocument, EngineWrite, Precondition, QuerySpec } from '../engine/contracts';
import type { DocumentObserver, QueryObserver } from '../engine/store-engine';

export interface StoreConnection {
  getDocument(path: string): Promise<EngineDocument | null>;
  runQuery(query: QuerySpec): Promise<readonly EngineDocument[]>;
  /** Results arrive asynchronously: first the current state, then after each change. */
  listenDocument(path: string, observer: DocumentObserver): Unsubscribe;
  listenQuery(query: QuerySpec, observer: QueryObserver): Unsubscribe;
  /** All writes or none; failed-precondition when a precondition's document moved on. */
  commit(writes: readonly EngineWrite[], preconditions: readonly Precondition[]): Promise<void>;
}
