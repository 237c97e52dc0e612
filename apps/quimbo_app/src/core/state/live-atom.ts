// A provider that follows a live source while something watches it, as an AsyncValue.
import type { Unsubscribe } from '@kelvora/platform/store/port';
import { atom, type Atom, type Getter } from 'jotai';
import { AsyncValue } from './async-value';

export interface LiveEmitter<T> {
  readonly next: (value: T) => void;
  readonly fail: (error: unknown) => void;
}

/**
 * `start` runs when the provider is first watched and its result is called when nobody watches any more.
 * A value that `next` cannot take (a mapper that throws inside `start`'s callback) should go to `fail`.
 */
export function liveAtom<T>(start: (get: Getter, emit: LiveEmitter<T>) => Unsubscribe): Atom<AsyncValue<T>> {
  const valueAtom = atom<AsyncValue<T>>(AsyncValue.loading<T>());
  // Per store, so two stores (tests) never share a subscription.
  const stopAtom = atom<{ stop: Unsubscribe } | null>(null);
  const live = atom(
    (get) => get(valueAtom),
    (get, set, command: 'start' | 'stop') => {
      get(stopAtom)?.stop();
      set(stopAtom, null);
      if (command === 'stop') {
        set(valueAtom, AsyncValue.loading<T>());
        return;
      }
      let open = true;
      const stop = start(get, {
        next: (value) => {
          if (open) set(valueAtom, AsyncValue.data(value));
        },
        fail: (error) => {
          if (open) set(valueAtom, (previous) => AsyncValue.error(error, previous));
        },
      });
      set(stopAtom, {
        stop: () => {
          open = false;
          stop();
        },
      });
    },
  );
  live.onMount = (command) => {
    command('start');
    return () => {
      command('stop');
    };
  };
  return live;
}
