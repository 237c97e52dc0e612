// Notices on the phone, shown through the service worker so they work with the app in the background too.
import type { Unsubscribe } from '../store/port';

export interface Notice {
  /** A later notice with the same tag takes the earlier one's place. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** Handed back when the notice is tapped; null opens the app only. */
  readonly payload: string | null;
  /** Taking an earlier notice's place, it sounds and vibrates again instead of swapping in silently. */
  readonly renotify?: boolean;
}

// The DOM types of this TypeScript lack it; Chromium honours it.
interface AlertingNotificationOptions extends NotificationOptions {
  readonly renotify?: boolean;
}

export interface LocalNotifications {
  show(notice: Notice): Promise<void>;
  /** Taps on notices while the app runs. */
  onTap(listener: (payload: string | null) => void): Unsubscribe;
  /** The payload of the tap that opened the app, once; null when it was opened otherwise. */
  takeLaunchPayload(): string | null;
}

/** The message the service worker posts to the page when a notice is tapped. */
export const noticeTapMessage = 'kelvora-notice-tap';
/** The query parameter that carries a tap's payload into a newly opened app. */
export const launchPayloadParam = 'notice';

export interface NoticeTap {
  readonly type: typeof noticeTapMessage;
  readonly payload: string | null;
}

export const isNoticeTap = (value: unknown): value is NoticeTap =>
  typeof value === 'object' &&
  value !== null &&
  (value as { type?: unknown }).type === noticeTapMessage &&
  ((value as { payload?: unknown }).payload === null || typeof (value as { payload?: unknown }).payload === 'string');

export function serviceWorkerNotifications(win: Window = window): LocalNotifications {
  return {
    async show(notice) {
      const worker = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
      if (!worker) throw new Error('Notices need a service worker, which this browser lacks');
      const registration = await worker.ready;
      const options: AlertingNotificationOptions = {
        body: notice.body,
        tag: notice.tag,
        renotify: notice.renotify ?? false,
        data: { payload: notice.payload },
        icon: '/icon.svg',
      };
      await registration.showNotification(notice.title, options);
    },
    onTap(listener) {
      const worker = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
      if (!worker) return () => undefined;
      const onMessage = (event: MessageEvent) => {
        if (isNoticeTap(event.data)) listener(event.data.payload);
      };
      worker.addEventListener('message', onMessage);
      return () => {
        worker.removeEventListener('message', onMessage);
      };
    },
    takeLaunchPayload() {
      const url = new URL(win.location.href);
      const payload = url.searchParams.get(launchPayloadParam);
      if (payload === null) return null;
      url.searchParams.delete(launchPayloadParam);
      win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
      return payload;
    },
  };
}
