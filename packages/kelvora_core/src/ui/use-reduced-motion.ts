import { useKitServices } from './kit-services';
import { useListenable } from './use-listenable';

// True while the phone asks for reduced motion; follows changes of the setting.
export function useReducedMotion(): boolean {
  return useListenable(useKitServices().reducedMotion);
}
