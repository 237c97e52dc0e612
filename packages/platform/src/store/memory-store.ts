// The memory adapter: the client layer over an engine in this process, for unit and component tests.
import type { StoreError } from './errors';
import type { DocumentStore, Unsubscribe } from './port';
import type { Timestamp } from './values';
import type { AccessContext, AccessRules } from './engine/contracts';
import { PRIVILEGED, StoreEngine } from './engine/store-engine';
import { createClientStore } from './client/client-store';
import type { StoreConnection } from './client/connection';

export interface MemoryStoreOptions {
  readonly clock?: () => Timestamp;
  readonly rules?: AccessRules;
  /** Who the store acts for; privileged (rules skipped) by default. */
  readonly context?: AccessContext;
}

export interface MemoryStore extends DocumentStore {
  readonly engine: StoreEngine;
  /** Another client of the same engine, acting for `context` (privileged by default): a second party in tests. */
  connect(context?: AccessContext): DocumentStore;
}

interface Observer<T> {
  next(value: T): void;
  error(error: StoreError): void;
}

// Results arrive in microtasks, in the order the engine produced them, as they would over a socket.
export const createMemoryConnection = (engine: StoreEngine, context: AccessContext): StoreConnection => {
  // The operation runs at once; its answer comes after the listener results it produced.
  const run = async <T>(operation: () => T): Promise<T> => {
    const result = operation();
    await Promise.resolve();
    return result;
  };

  const listen = <T>(start: (observer: Observer<T>) => Unsubscribe, observer: Observer<T>): Unsubscribe => {
    let active = true;
    const deliver = (call: () => void) => {
      queueMicrotask(() => {
        if (active) call();
      });
    };
    const fail = (error: StoreError) => {
      deliver(() => {
        observer.error(error);
      });
    };
    let stop: Unsubscribe = () => undefined;
    try {
      stop = start({
        next: (value) => {
          deliver(() => {
            observer.next(value);
          });
        },
        error: fail,
      });
    } catch (error) {
      fail(error as StoreError);
    }
    return () => {
      active = false;
      stop();
    };
  };

  return {
    getDocument: (path) => run(() => engine.getDocument(context, path)),
    runQuery: (query) => run(() => engine.runQuery(context, query)),
    listenDocument: (path, observer) => listen((inner) => engine.listenDocument(context, path, inner), observer),
    listenQuery: (query, observer) => listen((inner) => engine.listenQuery(context, query, inner), observer),
    commit: (writes, preconditions) =>
      run(() => {
        engine.commit(context, writes, preconditions);
      }),
  };
};

export const createMemoryStore = (options: MemoryStoreOptions = {}): MemoryStore => {
  const engine = new StoreEngine({ clock: options.clock, rules: options.rules });
  const connect = (context: AccessContext = PRIVILEGED) => createClientStore(createMemoryConnection(engine, context));
  return { ...connect(options.context), engine, connect };
};
