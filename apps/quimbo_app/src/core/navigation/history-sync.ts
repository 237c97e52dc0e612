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

const isShown = (dialog: HTMLDialogElement) => dialog.isConnected && dialog.open && dialog.dataset.closing !== 'true';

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

  // The open sheets and overlays (native dialogs) close on their cancel event, as on the Escape key; the top
  // one is the one opened last, wherever its host sits in the page.
  const openedInOrder: HTMLDialogElement[] = [];
  const topOpenDialog = (): HTMLDialogElement | null => {
    const tracked = openedInOrder.filter(isShown);
    const untracked = [...doc.querySelectorAll<HTMLDialogElement>('dialog[open]')].filter(
      (dialog) => isShown(dialog) && !tracked.includes(dialog),
    );
    return [...untracked, ...tracked].at(-1) ?? null;
  };
  const noteDialogs = (records: MutationRecord[]) => {
    for (const { target, attributeName } of records) {
      if (!(target instanceof HTMLDialogElement) || attributeName !== 'open') continue;
      const at = openedInOrder.indexOf(target);
      if (at >= 0) openedInOrder.splice(at, 1);
      if (target.open) openedInOrder.push(target);
    }
    for (let at = openedInOrder.length - 1; at >= 0; at--) {
      if (!openedInOrder[at]?.isConnected) openedInOrder.splice(at, 1);
    }
  };
  const appHasBack = () => topOpenDialog() !== null || navigator.canGoBack();

  const handleBack = () => {
    const dialog = topOpenDialog();
    if (dialog) {
      dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
      return;
    }
    navigator.back();
  };

  // Back to our base entry, over any steps a gone frame left above our entry; false where that cannot be done.
  const backToBase = (): boolean => {
    if (!traversal || baseKey === null) return false;
    const move = traversal.traverseTo(baseKey);
    move.committed.catch(() => undefined);
    // An entry that has gone (the browser dropped it) leaves the plain step back.
    move.finished.catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'InvalidStateError') history.back();
    });
    return true;
  };
  // The tab's history grew above our entry while a frame was shown, and the frame is gone: the next back would
  // land on its dead steps and do nothing.
  let lengthAtMark = 0;
  const strandedAboveMark = () => history.length > lengthAtMark && doc.querySelector('dialog[open] iframe') === null;

  const reconcile = () => {
    if (awaitingPop) return;
    const wanted = appHasBack();
    if (wanted && !onBackEntry()) {
      baseKey = traversal?.currentEntry?.key ?? null;
      history.pushState(backMark, '', navigator.address);
      lengthAtMark = history.length;
    } else if (onBackEntry() && (!wanted || strandedAboveMark())) {
      // Once at the base, a back entry that is still wanted is pushed afresh, dropping the dead steps.
      awaitingPop = true;
      if (!backToBase()) {
        if (wanted) {
          awaitingPop = false;
          lengthAtMark = history.length;
        } else {
          history.back();
        }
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
  const dialogs = new MutationObserver((records) => {
    noteDialogs(records);
    reconcile();
  });
  // A sheet opens by gaining "open" and starts closing by gaining "data-closing".
  dialogs.observe(doc.body, { subtree: true, attributes: true, attributeFilter: ['open', 'data-closing'] });
  reconcile();

  return () => {
    win.removeEventListener('popstate', onPopState);
    stopNavigator();
    dialogs.disconnect();
  };
}
