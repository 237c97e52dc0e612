// Reads a live provider for a screen that must show a change in the frame it arrives in.
import { useStore, type Atom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * A provider's value, like `useAtomValue`, but a change from outside the app (a store listener) renders before
 * the next frame: React draws an external store's change at once, where the update of a Jotai read waits for a
 * scheduler task that often comes only after the browser has painted a frame without it.
 */
export function useLiveValue<T>(provider: Atom<T>): T {
  const store = useStore();
  const subscribe = useCallback((onChange: () => void) => store.sub(provider, onChange), [store, provider]);
  const read = useCallback(() => store.get(provider), [store, provider]);
  return useSyncExternalStore(subscribe, read);
}
