import { useCallback, useSyncExternalStore } from 'react';
import { useKitServices } from './kit-services';

// True while the phone asks for reduced motion; follows changes of the setting.
export function useReducedMotion(): boolean {
  const flag = useKitServices().reducedMotion;
  const subscribe = useCallback((onChange: () => void) => flag.listen(onChange), [flag]);
  const read = () => flag.value;
  // The same read when the build draws a screen ahead of the code.
  return useSyncExternalStore(subscribe, read, read);
}
