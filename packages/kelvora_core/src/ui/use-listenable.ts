import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from './value-notifier';

// The current value of a listenable; the component renders again on each change.
export function useListenable<T>(source: Listenable<T>): T {
  const subscribe = useCallback((onChange: () => void) => source.listen(onChange), [source]);
  const read = () => source.value;
  // The same read when the build draws a screen ahead of the code.
  return useSyncExternalStore(subscribe, read, read);
}
