// The app going to the background and coming back: the page's visibility in a browser.
import type { Unsubscribe } from '../store/port';

export type LifecycleEvent = 'hidden' | 'resumed';

export interface AppLifecycle {
  listen(listener: (event: LifecycleEvent) => void): Unsubscribe;
}

export function browserLifecycle(doc: Document = document): AppLifecycle {
  return {
    listen(listener) {
      const onChange = () => {
        listener(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => {
        doc.removeEventListener('visibilitychange', onChange);
      };
    },
  };
}
