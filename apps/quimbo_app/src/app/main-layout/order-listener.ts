// Turns every change of one of the customer's orders into a notice on the phone.
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import type { DocumentChange, Unsubscribe } from '@kelvora/platform/store/port';
import type { AppStore } from '../../core/services/app-services';
import type { AsyncValue } from '../../core/state/async-value';
import { myOrderDocsOf, type MyOrderDocs } from '../../features/orders/data/my-order-docs-provider';
import { orderNotice, orderNoticeFields } from './order-notices';

export type ShowNotice = (title: string, body: string, orderId: string) => Promise<void>;

function showNotice(change: DocumentChange, show: ShowNotice): void {
  if (change.type !== 'modified') return;
  let notice;
  try {
    notice = orderNotice(orderNoticeFields(change.doc.id, change.doc.data()));
  } catch (error) {
    debugLog(`Order notice skipped: ${errorText(error)}`);
    return;
  }
  if (!notice) return;
  show(notice.title, notice.body, change.doc.id).catch((error: unknown) => {
    debugLog(`Order notice not shown: ${errorText(error)}`);
  });
}

/** Follows the orders of `uid` on the app's one orders listener, from the next change on. */
export function listenForOrderNotices(store: AppStore, uid: string, show: ShowNotice): Unsubscribe {
  const orders = myOrderDocsOf(uid);
  const take = (value: AsyncValue<MyOrderDocs>) => {
    if (value.kind === 'error') debugLog(`Order updates stopped: ${errorText(value.error)}`);
    if (value.kind !== 'data') return;
    for (const change of value.value.changes) showNotice(change, show);
  };
  const unsubscribe = store.sub(orders, () => {
    take(store.get(orders));
  });
  // Already running for the badge: what it holds now has been seen, only a failure still needs telling.
  const now = store.get(orders);
  if (now.kind === 'error') take(now);
  return unsubscribe;
}
