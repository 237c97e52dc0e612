// Push messages and notices: this device's token for the signed-in customer, messages shown while the app is
// in front, taps routed to their page, and the main layout's order notices.
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import type { Clock } from '@kelvora/platform/device/clock';
import type { LocalNotifications } from '@kelvora/platform/device/notifications';
import { noticeOfPush, type MessagingPort, type PushMessage } from '@kelvora/platform/messaging/port';
import type { Unsubscribe } from '@kelvora/platform/store/port';
import type { MoveTo } from '../navigation/route-shapes';

export interface NotificationServiceDeps {
  readonly messaging: MessagingPort;
  readonly notifications: LocalNotifications;
  readonly saveToken: (token: string, uid: string) => Promise<boolean>;
  readonly forgetToken: (token: string | null) => Promise<void>;
  /** Opens a path on the root navigator; false when no navigator is mounted. */
  readonly push: (...move: MoveTo<'/gas-config' | '/order-tracking'>) => boolean;
  readonly clock: Clock;
}

export interface NotificationService {
  initialize(): void;
  registerDevice(uid: string): Promise<void>;
  unregisterDevice(): Promise<void>;
  /**
   * `key` names what the notice is about (an order): a newer notice for it takes the older one's place, and
   * alerts like the first did.
   */
  showInstantNotification(title: string, body: string, key: string): Promise<void>;
}

const launchDelayMs = 1500;

export function createNotificationService(deps: NotificationServiceDeps): NotificationService {
  let registeredUid: string | null = null;
  let lastToken: string | null = null;
  let registering = false;
  let signOuts = 0;
  let tokenRefreshes: Unsubscribe | null = null;

  const handleNotificationTap = (data: Readonly<Record<string, unknown>>): void => {
    if (data.type === 'gas_low') {
      deps.push('/gas-config');
      return;
    }
    const { orderId } = data;
    if (typeof orderId === 'string' && orderId !== '') deps.push('/order-tracking', orderId);
  };

  const routePayload = (payload: string | null): void => {
    if (payload === null) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      handleNotificationTap(data as Record<string, unknown>);
    }
  };

  const showForeground = (message: PushMessage): void => {
    if (message.data.event === 'status') return;
    const notice = noticeOfPush(message);
    if (!notice) return;
    deps.notifications.show(notice).catch((error: unknown) => {
      debugLog(`Notice not shown: ${errorText(error)}`);
    });
  };

  return {
    initialize() {
      // The background handler lives in the service worker, and the web has no channels to create.
      deps.notifications.onTap(routePayload);
      deps.messaging.onMessage(showForeground);
      const launch = deps.notifications.takeLaunchPayload();
      if (launch !== null) {
        deps.clock.setTimeout(() => {
          routePayload(launch);
        }, launchDelayMs);
      }
    },

    async registerDevice(uid) {
      if (uid === registeredUid || registering) return;
      registering = true;
      const signOutsBefore = signOuts;
      try {
        if ((await deps.messaging.requestPermission()) === 'denied') return;
        const token = await deps.messaging.getToken();
        if (!token) return;
        lastToken = token;
        const saved = await deps.saveToken(token, uid);
        // A sign-out while this ran must not leave the device receiving the previous customer's pushes.
        if (signOuts !== signOutsBefore) {
          await deps.forgetToken(token);
          return;
        }
        if (saved) registeredUid = uid;
        tokenRefreshes ??= deps.messaging.onTokenRefresh((fresh) => {
          lastToken = fresh;
          if (registeredUid !== null) void deps.saveToken(fresh, registeredUid);
        });
      } catch (error) {
        debugLog(`Push registration skipped: ${errorText(error)}`);
      } finally {
        registering = false;
      }
    },

    async unregisterDevice() {
      signOuts += 1;
      registeredUid = null;
      await deps.forgetToken(lastToken);
    },

    showInstantNotification(title, body, key) {
      return deps.notifications.show({ tag: `notice-${key}`, title, body, payload: null, renotify: true });
    },
  };
}
