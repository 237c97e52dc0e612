// Keeps the browser history in step with the app, so Android's back gesture closes the top sheet or pops the
// top page. The history holds the app's entry and, while a back gesture has something to do in the app, one
// more entry on top of it: going back from that entry is one back gesture for the app. The address shows the
// top page's path, with the part of its extra that must survive a reload.
import type { Navigator } from './navigator';

interface HistoryMark {
  readonly kelvora: 'base' | 'back';
}

const backMark: HistoryMark = { kelvora: 'back' };
const baseMark: HistoryMark = { kelvora: 'base' };

/** The open sheets (native dialogs) close on their cancel event, as on the Escape key. */
function topOpenDialog(doc: Document): HTMLDialogElement | null {
  const open = doc.querySelectorAll<HTMLDialogElement>("dialog[open]:not([data-closing='true'])");
  return open.item(open.length - 1);
}

/** The part of the browser's Navigation API used here, where the browser has it. */
interface EntryTraversal {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

export function syncHistory(navigator: Navigator, win: Window = window): () => void {
  const { history, document: doc } = win;
  const traversal = (win as { navigation?: EntryTraversal }).navigation;
  let awaitingPop = false;
  // A frame shown above the app (the payment page) adds entries of its own above ours, which stay behind as
  // dead steps once it is gone: going back to our entry by its key passes over them in one move.
  let baseKey: string | null = null;

  const onBackEntry = () => (history.state as Partial<HistoryMark> | null)?.kelvora === 'back';
  const appHasBack = () => topOpenDialog(doc) !== null || navigator.canGoBack();

  const handleBack = () => {
    const dialog = topOpenDialog(doc);
    if (dialog) {
      dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
      return;
    }
    navigator.back();
  };

  const reconcile = () => {
    if (awaitingPop) return;
    const wanted = appHasBack();
    if (wanted && !onBackEntry()) {
      baseKey = traversal?.currentEntry?.key ?? null;
      history.pushState(backMark, '', navigator.address);
    } else if (!wanted && onBackEntry()) {
      awaitingPop = true;
      if (traversal && baseKey !== null) {
        const move = traversal.traverseTo(baseKey);
        move.committed.catch(() => undefined);
        // An entry that has gone (the browser dropped it) leaves the plain step back.
        move.finished.catch((error: unknown) => {
          if (error instanceof DOMException && error.name === 'InvalidStateError') history.back();
        });
      } else {
        history.back();
      }
      return;
    }
    const { address } = navigator;
    if (win.location.pathname + win.location.search !== address) history.replaceState(history.state, '', address);
  };

  const onPopState = () => {
    if (awaitingPop) {
      awaitingPop = false;
    } else if (!onBackEntry()) {
      handleBack();
    }
    reconcile();
  };

  history.replaceState(onBackEntry() ? backMark : baseMark, '', navigator.address);
  win.addEventListener('popstate', onPopState);
  const stopNavigator = navigator.subscribe(reconcile);
  const dialogs = new MutationObserver(reconcile);
  // A sheet opens by gaining "open" and starts closing by gaining "data-closing".
  dialogs.observe(doc.body, { subtree: true, attributes: true, attributeFilter: ['open', 'data-closing'] });
  reconcile();

  return () => {
    win.removeEventListener('popstate', onPopState);
    stopNavigator();
    dialogs.disconnect();
  };
}
