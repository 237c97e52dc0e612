// A switch that holds back the first answer of every new listener to one document or collection, so a test
// or a demo sees the app's loading state for that read. Later answers queue behind it, in order. It acts on
// what the app's socket asks for, never on the engine itself.
import type { StoreError } from '@kelvora/platform/store/errors';
import type { StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import type { SocketEngine } from './store-socket';

export interface ReadDelays {
  /** 0 takes the delay away. */
  set(path: string, delayMs: number): void;
  clear(): void;
  /** The engine as the socket should see it, with the delays in front of its listeners. */
  over(engine: StoreEngine): SocketEngine;
}

interface Observer<T> {
  next(value: T): void;
  error(error: StoreError): void;
}

function held<T>(delayMs: number, observer: Observer<T>, listen: (observer: Observer<T>) => () => void): () => void {
  let waiting: T[] | null = [];
  const timer = setTimeout(() => {
    const answers = waiting ?? [];
    waiting = null;
    for (const answer of answers) observer.next(answer);
  }, delayMs);
  const stop = listen({
    next: (value) => {
      if (waiting) waiting.push(value);
      else observer.next(value);
    },
    error: (error) => {
      observer.error(error);
    },
  });
  return () => {
    clearTimeout(timer);
    stop();
  };
}

export function createReadDelays(): ReadDelays {
  const delays = new Map<string, number>();
  return {
    set: (path, delayMs) => {
      if (delayMs > 0) delays.set(path, delayMs);
      else delays.delete(path);
    },
    clear: () => {
      delays.clear();
    },
    over: (engine) => ({
      getDocument: (context, path) => engine.getDocument(context, path),
      runQuery: (context, spec) => engine.runQuery(context, spec),
      commit: (context, writes, preconditions) => {
        engine.commit(context, writes, preconditions);
      },
      listenDocument: (context, path, observer) => {
        const delayMs = delays.get(path);
        const listen = (inner: typeof observer) => engine.listenDocument(context, path, inner);
        return delayMs === undefined ? listen(observer) : held(delayMs, observer, listen);
      },
      listenQuery: (context, spec, observer) => {
        const delayMs = delays.get(spec.collectionPath);
        const listen = (inner: typeof observer) => engine.listenQuery(context, spec, inner);
        return delayMs === undefined ? listen(observer) : held(delayMs, observer, listen);
      },
    }),
  };
}
