// The one notification service of the process, on the app's services.
import { atom } from 'jotai';
import { Push } from 'kelvora_core/push/push';
import { rootNavigator } from '../navigation/root-navigator';
import { servicesOf } from './app-services';
import { createNotificationService } from './notification-service';

/**
 * Jotai keeps the built service while servicesOf gives the same services, so readers of one store
 * share its registration state.
 */
export const notificationServiceProvider = atom((get) => {
  const { messaging, notifications, store, clock } = servicesOf(get);
  return createNotificationService({
    messaging,
    notifications,
    clock,
    saveToken: (token, uid) => Push.saveToken({ store, clock }, token, uid),
    forgetToken: (token) => Push.forgetToken({ store, clock }, token),
    // The navigator is looked up at each tap, so one that comes before mounting gives false
    // instead of failing.
    push: (...move) => {
      const navigator = rootNavigator.current;
      if (!navigator) return false;
      navigator.push(...move);
      return true;
    },
  });
});
