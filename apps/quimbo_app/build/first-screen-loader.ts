// The page's own script, run before the app's code: it decides whether the sign-in screen drawn by the build
// stays, and starts the code once that screen's picture is on the screen, so that the picture and the
// page's text never wait behind the code on a slow line. The function is written into the page as its
// source text, so it uses nothing from outside itself.

export interface FirstScreenLoaderConfig {
  /** The app's entry module first, then the modules it will import at once. */
  readonly modules: readonly string[];
  /** Local-storage keys: "true" while this phone has a signed-in customer; the look they chose. */
  readonly signedInKey: string;
  readonly lookKey: string;
  /** The element-timing name of the first picture. */
  readonly artTiming: string;
  /** The longest the code waits on the picture. */
  readonly waitMs: number;
}

/** What the script uses of the page's window. */
export type LoaderWindow = Pick<
  Window & typeof globalThis,
  'document' | 'localStorage' | 'PerformanceObserver' | 'setTimeout'
>;

export function startWhenDrawn(config: FirstScreenLoaderConfig, win: LoaderWindow = window): void {
  const doc = win.document;
  const stored = (key: string): string | null => {
    try {
      return win.localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const look = stored(config.lookKey);
  if (look === 'light' || look === 'dark') doc.documentElement.setAttribute('data-look', look);

  const root = doc.getElementById('root');
  let started = false;
  const start = (): void => {
    if (started) return;
    started = true;
    for (const href of config.modules.slice(1)) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      doc.head.appendChild(link);
    }
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = config.modules[0] ?? '';
    // Without its code the drawn screen would stay on, dead to every tap.
    script.addEventListener('error', () => {
      root?.replaceChildren();
    });
    doc.head.appendChild(script);
  };

  const art = root?.querySelector(`img[elementtiming="${config.artTiming}"]`);
  // A customer with a session starts on another screen, which only the code can draw.
  if (!root || !art || stored(config.signedInKey) === 'true') {
    root?.replaceChildren();
    start();
    return;
  }
  art.addEventListener('error', start);
  const Observer = win.PerformanceObserver as typeof PerformanceObserver | undefined;
  if (Observer?.supportedEntryTypes.includes('element') === true) {
    new Observer((list) => {
      if (
        list
          .getEntries()
          .some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === config.artTiming)
      )
        start();
    }).observe({ type: 'element', buffered: true });
  } else {
    art.addEventListener('load', start);
  }
  // A page opened out of sight draws nothing until it is shown, and its code need not wait for that.
  if (doc.visibilityState !== 'visible') start();
  win.setTimeout(start, config.waitMs);
}
