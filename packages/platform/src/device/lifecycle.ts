// The app going to the background and coming back: the page's visibility in a browser, and the page coming
// back from the browser's back-forward cache (a return from another site's page in the same tab).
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
      const onPageShow = (event: PageTransitionEvent) => {
        if (event.persisted) listener('resumed');
      };
      const win = doc.defaultView;
      doc.addEventListener('visibilitychange', onChange);
      win?.addEventListener('pageshow', onPageShow);
      return () => {
        doc.removeEventListener('visibilitychange', onChange);
        win?.removeEventListener('pageshow', onPageShow);
      };
    },
  };
}
