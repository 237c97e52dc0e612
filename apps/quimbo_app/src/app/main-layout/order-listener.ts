// Turns every change of one of the customer's orders into a notice on the phone.
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import type { DocumentStore, Unsubscribe } from '@kelvora/platform/store/port';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { orderNotice, orderNoticeFields } from './order-notices';

export type ShowNotice = (title: string, body: string, orderId: string) => Promise<void>;

export function listenForOrderNotices(store: DocumentStore, uid: string, show: ShowNotice): Unsubscribe {
  return store
    .collection(StorePaths.orders())
    .where('userId', '==', uid)
    .onSnapshot(
      (snapshot) => {
        for (const change of snapshot.docChanges()) {
          if (change.type !== 'modified') continue;
          let notice;
          try {
            notice = orderNotice(orderNoticeFields(change.doc.id, change.doc.data()));
          } catch (error) {
            debugLog(`Order notice skipped: ${errorText(error)}`);
            continue;
          }
          if (!notice) continue;
          show(notice.title, notice.body, change.doc.id).catch((error: unknown) => {
            debugLog(`Order notice not shown: ${errorText(error)}`);
          });
        }
      },
      (error) => {
        debugLog(`Order updates stopped: ${errorText(error)}`);
      },
    );
}
