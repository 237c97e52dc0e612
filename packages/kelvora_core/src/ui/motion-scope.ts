import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Listenable } from './value-notifier';

const alwaysShown: Listenable<boolean> = { value: true, listen: () => () => undefined };

/**
 * Around views kept mounted out of sight, such as a tab not selected, whether they show: their motion holds
 * while they do not. A listenable rather than a value, so that a change reaches only the views with motion and
 * not every view under the scope. The kit's motion drawn by CSS alone holds under an element marked
 * `data-motion-held` instead: a style rule that names only those views costs a change of tab nothing more.
 */
export const MotionScope = createContext<Listenable<boolean>>(alwaysShown);

export function useMotionShown(): boolean {
  const shown = useContext(MotionScope);
  const subscribe = useCallback((onChange: () => void) => shown.listen(onChange), [shown]);
  const read = () => shown.value;
  // The same read when the build draws a screen ahead of the code.
  return useSyncExternalStore(subscribe, read, read);
}
