import { useCallback, useSyncExternalStore } from 'react';
import { kitDevice } from './kit-device';

// True while the phone asks for reduced motion; follows changes of the setting.
export function useReducedMotion(): boolean {
  const flag = kitDevice().reducedMotion;
  const subscribe = useCallback((onChange: () => void) => flag.listen(onChange), [flag]);
  return useSyncExternalStore(subscribe, () => flag.value);
}
