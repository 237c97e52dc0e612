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

export function syncHistory(navigator: Navigator, win: Window = window): () => void {
  const { history, document: doc } = win;
  let awaitingPop = false;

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
      history.pushState(backMark, '', navigator.address);
    } else if (!wanted && onBackEntry()) {
      awaitingPop = true;
      history.back();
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
