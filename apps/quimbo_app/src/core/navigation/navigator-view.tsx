// Draws the navigator's stack: every page stays mounted, only the top one shows and takes input. A new page
// slides in from the side over the one below, which shifts a little aside, and slides back out when popped.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { MotionShownScope } from 'kelvora_core/ui/motion-scope';
import { useReducedMotion } from 'kelvora_core/ui/use-reduced-motion';
import { useTimeout } from 'kelvora_core/ui/use-timeout';
import { syncHistory } from './history-sync';
import type { NavEntry, Navigator } from './navigator';
import { drawnPages, motionOf, pageMoveBetween, type PageMove } from './page-moves';
import { rootNavigator } from './root-navigator';
import styles from './navigator-view.module.css';

/** How long a page takes to slide in or out; the style sheet's moves last as long. */
export const pageMoveMs = 500;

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

  const { pages, move, settle } = usePageMoves(stack);
  const top = stack.at(-1);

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
      {pages.map((entry) => {
        const isTop = entry.key === top?.key;
        // The page a move slides over or off still shows until the move ends.
        const showing = isTop || entry.key === move?.under || entry.key === move?.moving;
        return (
          <div
            key={entry.key}
            className={styles.page}
            data-covered={!showing}
            data-motion={motionOf(entry.key, move)}
            data-fullscreen-dialog={entry.kind === 'page' && entry.fullscreenDialog}
            aria-hidden={!isTop}
            inert={!isTop}
            onAnimationEnd={(event) => {
              if (move && event.target === event.currentTarget && entry.key === move.moving) settle(move.id);
            }}
          >
            <PageContext.Provider value={{ navigator, entryKey: entry.key, isTop }}>
              <MotionShownScope shown={showing}>{pageOf(entry, renderRoute)}</MotionShownScope>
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

// The move under way, if any: it starts when the top page changes and ends with its slide (or, should the slide
// never report its end, a little after it should have). The first page of a start, and every page while the
// phone asks for reduced motion, shows at once.
function usePageMoves(stack: readonly NavEntry[]) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState<{ stack: readonly NavEntry[]; move: PageMove | null }>({ stack, move: null });
  let { move } = shown;
  if (shown.stack !== stack) {
    move = reduced ? null : pageMoveBetween(shown.stack, stack, (shown.move?.id ?? 0) + 1);
    setShown({ stack, move });
  }
  const settle = useCallback((id: number) => {
    setShown((current) => (current.move?.id === id ? { ...current, move: null } : current));
  }, []);
  useTimeout(
    () => {
      if (move) settle(move.id);
    },
    pageMoveMs + 100,
    move?.id,
  );
  return { pages: drawnPages(stack, move), move, settle };
}
