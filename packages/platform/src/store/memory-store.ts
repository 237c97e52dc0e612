// The memory adapter: the client layer over an engine in this process, for unit and component tests.
import type { StoreError } from './errors';
import type { DocumentStore, Unsubscribe } from './port';
import type { Timestamp } from './values';
import type { AccessContext, AccessRules } from './engine/contracts';
import { PRIVILEGED, StoreEngine } from './engine/store-engine';
import { createClientStore } from './client/client-store';
import type { StoreConnection } from './client/connection';

/** A caller that changes, as the signed-in user does. */
export interface CallerSource {
  current(): AccessContext;
  /** Calls back after each change of caller. */
  onChange(listener: () => void): Unsubscribe;
}

export interface MemoryStoreOptions {
  readonly clock?: () => Timestamp;
  readonly rules?: AccessRules;
  /** Who the store acts for; privileged (rules skipped) by default. */
  readonly context?: AccessContext | CallerSource;
}

export interface MemoryStore extends DocumentStore {
  readonly engine: StoreEngine;
  /** Another client of the same engine, acting for `context` (privileged by default): a second party in tests. */
  connect(context?: AccessContext | CallerSource): DocumentStore;
}

interface Observer<T> {
  next(value: T): void;
  error(error: StoreError): void;
}

const isSource = (context: AccessContext | CallerSource): context is CallerSource => 'current' in context;

// Results arrive in microtasks, in the order the engine produced them, as they would over a socket. As
// over the sandbox's socket, a change of caller starts every listener again under the new one.
export const createMemoryConnection = (engine: StoreEngine, context: AccessContext | CallerSource): StoreConnection => {
  const caller = isSource(context) ? () => context.current() : () => context;
  const followCaller = (restart: () => void): Unsubscribe =>
    isSource(context) ? context.onChange(restart) : () => undefined;

  // The operation runs at once; its answer comes after the listener results it produced.
  const run = async <T>(operation: () => T): Promise<T> => {
    const result = operation();
    await Promise.resolve();
    return result;
  };

  const listen = <T>(
    start: (caller: AccessContext, observer: Observer<T>) => Unsubscribe,
    observer: Observer<T>,
  ): Unsubscribe => {
    let active = true;
    let stop: Unsubscribe = () => undefined;
    const deliver = (call: () => void) => {
      queueMicrotask(() => {
        if (active) call();
      });
    };
    // A failed listener is over; it does not start again for the next caller.
    let failed = false;
    const begin = () => {
      if (failed) return;
      stop();
      stop = () => undefined;
      const fail = (error: StoreError) => {
        failed = true;
        stopFollowing();
        deliver(() => {
          observer.error(error);
        });
      };
      try {
        stop = start(caller(), {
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
    };
    const stopFollowing = followCaller(begin);
    begin();
    return () => {
      active = false;
      stop();
      stopFollowing();
    };
  };

  return {
    getDocument: (path) => run(() => engine.getDocument(caller(), path)),
    runQuery: (query) => run(() => engine.runQuery(caller(), query)),
    listenDocument: (path, observer) => listen((as, inner) => engine.listenDocument(as, path, inner), observer),
    // The results as they were at this change, not at delivery.
    listenQuery: (query, observer) =>
      listen(
        (as, inner) =>
          engine.listenQuery(as, query, {
            next: ({ changes, docs }) => {
              const fixed = docs();
              inner.next({ changes, docs: () => fixed });
            },
            error: (error) => {
              inner.error(error);
            },
          }),
        observer,
      ),
    commit: (writes, preconditions) =>
      run(() => {
        engine.commit(caller(), writes, preconditions);
      }),
  };
};

export const createMemoryStore = (options: MemoryStoreOptions = {}): MemoryStore => {
  const engine = new StoreEngine({ clock: options.clock, rules: options.rules });
  const connect = (context: AccessContext | CallerSource = PRIVILEGED) =>
    createClientStore(createMemoryConnection(engine, context));
  return { ...connect(options.context), engine, connect };
};
