// Hands the kit's views the app's services, and the app's way back for a back button without its own action.
import { KitServicesProvider, type KitServices } from 'kelvora_core/ui/kit-services';
import { useAtomValue } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { popOrHome } from '../navigation/navigator';
import { rootNavigator } from '../navigation/root-navigator';
import { appServicesProvider } from './app-services';

// A page opened on its own (a reload) has nothing under it: back then goes home rather than nowhere.
function backOnRootNavigator(): void {
  const navigator = rootNavigator.current;
  if (navigator) popOrHome(navigator);
}

export function AppKitServicesProvider({ children }: { children: ReactNode }) {
  const { haptics, reducedMotion, clock } = useAtomValue(appServicesProvider);
  const kit = useMemo<KitServices>(
    () => ({ haptics, reducedMotion, clock, back: backOnRootNavigator }),
    [haptics, reducedMotion, clock],
  );
  return <KitServicesProvider services={kit}>{children}</KitServicesProvider>;
}
