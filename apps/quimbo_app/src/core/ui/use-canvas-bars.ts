// Screens drawn on the canvas keep the phone's bars in the canvas style of the current look.
import { KvAppearance } from 'kelvora_core/ui/kv-appearance';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useIsTopPage } from '../navigation/navigator-view';
import { appServicesProvider } from '../services/app-services';

export function useCanvasBars(): void {
  const revision = useKvRevision();
  const isTop = useIsTopPage();
  const { systemBars } = useAtomValue(appServicesProvider);
  useEffect(() => {
    if (isTop) systemBars.apply(KvAppearance.canvasBars);
  }, [revision, isTop, systemBars]);
}
