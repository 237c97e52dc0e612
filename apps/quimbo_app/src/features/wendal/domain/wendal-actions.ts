// What a reply's buttons do. The ids come from the model's output, so each must name exactly one document
// before it gets near a path.
import { isValidId } from '@kelvora/platform/store/paths';
import type { DocumentSnapshot } from '@kelvora/platform/store/port';
import { MarketStore, type StoreMap } from '../../marketplace/data/market-store';
import type { WendalAction } from '../data/wendal-message';

export type { StoreMap };

export type WendalToastKind = 'info' | 'error';

/** The screens a button opens; one whose screen is not built yet is left out, and its button does nothing. */
export interface WendalDestinations {
  readonly storeMenu?: (store: StoreMap) => void;
  /** Given the order id, or none when the reply named no single order: the start-over page then shows. */
  readonly order?: (orderId: string | null) => void;
  readonly gasConfig?: () => void;
  readonly weighSheet?: () => void;
  readonly marketRun?: () => void;
  readonly walletTab?: () => void;
  readonly support?: () => void;
}

export interface WendalActionDeps {
  readonly readStore: (vendorId: string) => Promise<DocumentSnapshot>;
  readonly toast: (text: string, kind: WendalToastKind) => void;
  /** False once the chat has gone away. */
  readonly shown: () => boolean;
  readonly open: WendalDestinations;
}

export const storeSentences = {
  unreadable: 'Couldn’t open that store. Check your connection.',
  unavailable: 'That store isn’t available right now.',
  closed: (name: string) => `${name} is closed right now.`,
} as const;

async function openStore(vendorId: string | null, open: (store: StoreMap) => void, deps: WendalActionDeps) {
  if (!isValidId(vendorId)) {
    deps.toast(storeSentences.unavailable, 'info');
    return;
  }
  let doc: DocumentSnapshot;
  try {
    doc = await deps.readStore(vendorId);
  } catch {
    if (deps.shown()) deps.toast(storeSentences.unreadable, 'error');
    return;
  }
  if (!deps.shown()) return;
  let store: MarketStore | null;
  try {
    store = MarketStore.fromDoc(doc);
  } catch {
    // A store document of the wrong shape is no store the menu could show.
    store = null;
  }
  if (!store) {
    deps.toast(storeSentences.unavailable, 'info');
    return;
  }
  if (!store.isOpen) deps.toast(storeSentences.closed(store.name), 'info');
  open(store.menuMap(doc.data()));
}

/** Runs one button; a type it does not know, or whose screen is not there yet, does nothing. */
export async function runWendalAction(action: WendalAction, deps: WendalActionDeps): Promise<void> {
  const { open } = deps;
  switch (action.type) {
    case 'open_store':
      if (open.storeMenu) await openStore(action.vendorId, open.storeMenu, deps);
      return;
    case 'open_order':
      open.order?.(isValidId(action.orderId) ? action.orderId : null);
      return;
    case 'refill_gas':
      open.gasConfig?.();
      return;
    case 'weigh_cylinder':
      open.weighSheet?.();
      return;
    case 'market_run':
      open.marketRun?.();
      return;
    case 'wallet':
      open.walletTab?.();
      return;
    case 'support':
      open.support?.();
      return;
    default:
      return;
  }
}
