import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { useListenable } from './use-listenable';
import { ValueNotifier, type Listenable } from './value-notifier';

const alwaysShown: Listenable<boolean> = { value: true, listen: () => () => undefined };

/**
 * Around views kept mounted out of sight, such as a tab not selected or a page covered by another, whether they
 * show: their motion holds while they do not. A listenable rather than a value, so that a change reaches only
 * the views with motion and not every view under the scope. The kit's motion drawn by CSS alone holds under an
 * element marked `data-motion-held` instead: a style rule that names only those views costs a change nothing
 * more.
 */
export const MotionScope = createContext<Listenable<boolean>>(alwaysShown);

function shownValue(initial: boolean): { readonly scope: Listenable<boolean>; readonly set: (shown: boolean) => void } {
  const notifier = new ValueNotifier(initial);
  return {
    scope: notifier,
    set: (shown) => {
      notifier.value = shown;
    },
  };
}

/** Tells the views under it whether they show: when `shown` and the scope around it shows. */
export function MotionShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const around = useContext(MotionScope);
  const [{ scope, set }] = useState(() => shownValue(shown && around.value));
  useLayoutEffect(() => {
    const update = () => {
      set(shown && around.value);
    };
    update();
    return around.listen(update);
  }, [set, around, shown]);
  return <MotionScope value={scope}>{children}</MotionScope>;
}

export function useMotionShown(): boolean {
  return useListenable(useContext(MotionScope));
}
