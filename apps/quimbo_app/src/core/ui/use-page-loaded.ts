// Whether the page has finished loading what it started with: later downloads wait for it, so they never
// compete with the first screen's.
import { useSyncExternalStore } from 'react';

const subscribe = (changed: () => void) => {
  window.addEventListener('load', changed);
  return () => {
    window.removeEventListener('load', changed);
  };
};

const loaded = () => document.readyState === 'complete';

export function usePageLoaded(): boolean {
  return useSyncExternalStore(subscribe, loaded);
}
