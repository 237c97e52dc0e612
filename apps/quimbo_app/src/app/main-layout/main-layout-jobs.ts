// What the main layout keeps doing for the signed-in customer while it is shown: push registration (now and
// on every return to the foreground) and the order notices.
import type { Unsubscribe } from '@kelvora/platform/store/port';
import { servicesOf, type AppStore } from '../../core/services/app-services';
import { notificationServiceProvider } from '../../core/services/notification-service-provider';
import { listenForOrderNotices } from './order-listener';

export function startMainLayoutJobs(store: AppStore, uid: string): Unsubscribe {
  const { lifecycle } = servicesOf(store.get);
  const notifications = store.get(notificationServiceProvider);

  const register = () => {
    void notifications.registerDevice(uid);
  };
  const stopLifecycle = lifecycle.listen((event) => {
    if (event === 'resumed') register();
  });
  register();

  const stopOrders = listenForOrderNotices(store, uid, (title, body, orderId) =>
    notifications.showInstantNotification(title, body, orderId),
  );

  return () => {
    stopLifecycle();
    stopOrders();
  };
}
