import { KvAppearance } from './kv-appearance';
import { useListenable } from './use-listenable';

// Renders the calling view again on each change of look, so that colours read in script are current.
export function useKvRevision(): number {
  return useListenable(KvAppearance.revision);
}
