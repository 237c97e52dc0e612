// A tapped notice brings the app forward and hands its payload to the page, or opens the app with it.
import { launchPayloadParam, noticeTapMessage, type NoticeTap } from '@kelvora/platform/device/notifications';
import type { NoticeClickEvent, WorkerScope } from './worker-scope';

/** The payload of a notice: ours, or the data of a push the messaging service showed. */
export function payloadOf(notification: Notification): string | null {
  const data = notification.data as { payload?: unknown; FCM_MSG?: { data?: unknown } } | null;
  if (typeof data?.payload === 'string') return data.payload;
  const pushData = data?.FCM_MSG?.data;
  return typeof pushData === 'object' && pushData !== null ? JSON.stringify(pushData) : null;
}

export function routeNoticeTaps(scope: WorkerScope): void {
  scope.addEventListener('notificationclick', (event: NoticeClickEvent) => {
    // Ours to handle: the messaging service must not open a window of its own as well.
    event.stopImmediatePropagation();
    event.notification.close();
    const payload = payloadOf(event.notification);
    event.waitUntil(
      (async () => {
        const [open] = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        if (open) {
          await open.focus();
          const tap: NoticeTap = { type: noticeTapMessage, payload };
          open.postMessage(tap);
          return;
        }
        const query = payload === null ? '' : `?${launchPayloadParam}=${encodeURIComponent(payload)}`;
        await scope.clients.openWindow(`/${query}`);
      })(),
    );
  });
}
