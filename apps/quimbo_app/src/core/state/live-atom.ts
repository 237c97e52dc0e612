// A provider that follows a live source while something watches it, as an AsyncValue.
import type { CancelTimer } from '@kelvora/platform/device/clock';
import type { Unsubscribe } from '@kelvora/platform/store/port';
import { atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';
import { servicesOf } from '../services/app-services';
import { AsyncValue } from './async-value';

export interface LiveEmitter<T> {
  readonly next: (value: T) => void;
  readonly fail: (error: unknown) => void;
}

export type LiveStart<T> = (get: Getter, emit: LiveEmitter<T>) => Unsubscribe;

/**
 * How long a provider nobody watches keeps its source and its value. A page that replaces another watching the
 * same value mounts in the same commit, and the app's page moves end within a second; past that, a page left
 * for good should stop costing a listener.
 */
export const liveGraceMs = 2000;

export interface LiveAtomOptions {
  /** Keeps following the source once started, watched or not, for the life of the app. */
  readonly keepAlive?: boolean;
  /** Called when the source is opened in a store, and when it is closed there again. */
  readonly onRun?: (running: boolean) => void;
}

/** `restart` drops a running source and opens a fresh one, for a retry after a failure. */
export type LiveCommand = 'watch' | 'unwatch' | 'restart';

export type LiveAtom<T> = WritableAtom<AsyncValue<T>, [LiveCommand], void>;

interface Run {
  readonly close: () => void;
  readonly restart: () => void;
  /** Set while nobody watches: the timer that closes the run. */
  closing: CancelTimer | null;
}

/**
 * `start` runs when the provider is first watched. When nobody watches any more, the value and the source stay
 * for `liveGraceMs`, so a watcher that comes back meanwhile sees no loading in between; then the source is
 * closed and the value goes back to loading, since nothing keeps it current. A value that `next` cannot take
 * (a mapper that throws inside `start`'s callback) should go to `fail`.
 */
export function liveAtom<T>(start: LiveStart<T>, options: LiveAtomOptions = {}): LiveAtom<T> {
  const valueAtom = atom<AsyncValue<T>>(AsyncValue.loading<T>());
  // Per store, so two stores (tests) never share a subscription.
  const runAtom = atom<Run | null>(null);
  const live = atom(
    (get) => get(valueAtom),
    (get, set, command: LiveCommand) => {
      const current = get(runAtom);
      if (command === 'restart') {
        current?.restart();
        return;
      }
      if (command === 'watch') {
        if (current) {
          current.closing?.();
          current.closing = null;
          return;
        }
        let open = true;
        // Callbacks of a source dropped by a restart must not reach the value.
        let generation = 0;
        let stop: Unsubscribe = () => undefined;
        const begin = () => {
          const mine = ++generation;
          const isCurrent = () => open && mine === generation;
          stop = start(get, {
            next: (value) => {
              if (isCurrent()) set(valueAtom, AsyncValue.data(value));
            },
            fail: (error) => {
              if (!isCurrent()) return;
              set(valueAtom, (previous) => AsyncValue.error(error, previous));
              // A failed source never recovers: a watcher that comes back should get a fresh one.
              if (run.closing) run.close();
            },
          });
        };
        const run: Run = {
          close: () => {
            if (!open) return;
            open = false;
            run.closing?.();
            stop();
            set(runAtom, null);
            set(valueAtom, AsyncValue.loading<T>());
            options.onRun?.(false);
          },
          restart: () => {
            if (!open) return;
            stop();
            set(valueAtom, AsyncValue.loading<T>());
            begin();
          },
          closing: null,
        };
        begin();
        set(runAtom, run);
        options.onRun?.(true);
        return;
      }
      if (!current || options.keepAlive) return;
      if (get(valueAtom).kind === 'error') {
        current.close();
        return;
      }
      current.closing = servicesOf(get).clock.setTimeout(current.close, liveGraceMs);
    },
  );
  live.onMount = (command) => {
    command('watch');
    return () => {
      command('unwatch');
    };
  };
  return live;
}

/**
 * What a family does with an entry nobody watches: `unwatched` closes it after the grace period and drops it
 * from the family; `never` keeps it and its source for the life of the app.
 */
export type LiveFamilyDisposal = 'unwatched' | 'never';

/** Keys are compared by identity: a key made of several values should be given as one text. */
export function liveFamily<K, T>(
  disposal: LiveFamilyDisposal,
  start: (key: K, get: Getter, emit: LiveEmitter<T>) => Unsubscribe,
): AtomFamily<K, LiveAtom<T>> {
  // In how many stores each entry runs: an entry leaves the family once it runs in none.
  const runs = new Map<K, number>();
  const family: AtomFamily<K, LiveAtom<T>> = atomFamily((key: K) =>
    liveAtom<T>((get, emit) => start(key, get, emit), {
      keepAlive: disposal === 'never',
      onRun: (running) => {
        const count = (runs.get(key) ?? 0) + (running ? 1 : -1);
        if (count > 0) {
          runs.set(key, count);
          return;
        }
        runs.delete(key);
        family.remove(key);
      },
    }),
  );
  return family;
}
