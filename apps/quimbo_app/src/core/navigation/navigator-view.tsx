// Draws the navigator's stack: every page stays mounted, only the top one shows and takes input.
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { syncHistory } from './history-sync';
import type { NavEntry, Navigator } from './navigator';
import { rootNavigator } from './root-navigator';
import styles from './navigator-view.module.css';

interface PageScope {
  readonly navigator: Navigator;
  readonly entryKey: string;
  readonly isTop: boolean;
}

const PageContext = createContext<PageScope | null>(null);

function usePageScope(): PageScope {
  const scope = useContext(PageContext);
  if (!scope) throw new Error('Only a page of the navigator can use it');
  return scope;
}

export function useNavigator(): Navigator {
  return usePageScope().navigator;
}

/** False while another page covers this one. */
export function useIsTopPage(): boolean {
  return usePageScope().isTop;
}

/** While `active`, a back gesture on this page calls `onBack` instead of leaving it. */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const { navigator, entryKey } = usePageScope();
  useEffect(() => (active ? navigator.intercept(entryKey, onBack) : undefined), [active, navigator, entryKey, onBack]);
}

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  readonly renderRoute: (path: string, extra: unknown) => ReactNode;
  /** The app's own navigator: the one code outside the pages reaches, kept in step with the browser. */
  readonly root?: boolean;
}

export function NavigatorView({ navigator, renderRoute, root = false }: NavigatorViewProps) {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );

  useEffect(() => {
    if (!root) return;
    rootNavigator.current = navigator;
    const stopHistory = syncHistory(navigator);
    return () => {
      stopHistory();
      if (rootNavigator.current === navigator) rootNavigator.current = null;
    };
  }, [navigator, root]);

  return (
    <div className={styles.stack}>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.key}
            className={styles.page}
            data-covered={!isTop}
            data-fullscreen-dialog={entry.kind === 'page' && entry.fullscreenDialog}
            aria-hidden={!isTop}
            inert={!isTop}
          >
            <PageContext.Provider value={{ navigator, entryKey: entry.key, isTop }}>
              {pageOf(entry, renderRoute)}
            </PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

function pageOf(entry: NavEntry, renderRoute: NavigatorViewProps['renderRoute']): ReactNode {
  return entry.kind === 'route' ? renderRoute(entry.path, entry.extra) : entry.element;
}
