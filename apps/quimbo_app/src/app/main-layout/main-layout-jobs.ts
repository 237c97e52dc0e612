// What the main layout keeps doing while it is shown: push registration (now and on every return to the
// foreground) and the order notices of the customer signed in when it started.
import type { Unsubscribe } from '@kelvora/platform/store/port';
import { servicesOf, type AppStore } from '../../core/services/app-services';
import { notificationServiceProvider } from '../../core/services/notification-service-provider';
import { authRepositoryProvider } from '../../features/auth/data/auth-providers';
import { listenForOrderNotices } from './order-listener';

export function startMainLayoutJobs(store: AppStore): Unsubscribe {
  const { lifecycle, store: documents } = servicesOf(store.get);
  const notifications = store.get(notificationServiceProvider);
  const auth = store.get(authRepositoryProvider);

  const register = () => {
    const user = auth.currentUser;
    if (user) void notifications.registerDevice(user.uid);
  };
  const stopLifecycle = lifecycle.listen((event) => {
    if (event === 'resumed') register();
  });
  register();

  const user = auth.currentUser;
  const stopOrders = user
    ? listenForOrderNotices(documents, user.uid, (title, body, orderId) =>
        notifications.showInstantNotification(title, body, orderId),
      )
    : null;

  return () => {
    stopLifecycle();
    stopOrders?.();
  };
}
