// Screens drawn on the canvas keep the phone's bars in the canvas style of the current look.
import { kitDevice } from 'kelvora_core/ui/kit-device';
import { KvAppearance } from 'kelvora_core/ui/kv-appearance';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { useEffect } from 'react';
import { useIsTopPage } from '../navigation/navigator-view';

export function useCanvasBars(): void {
  const revision = useKvRevision();
  const isTop = useIsTopPage();
  useEffect(() => {
    if (isTop) kitDevice().systemBars.apply(KvAppearance.canvasBars);
  }, [revision, isTop]);
}
