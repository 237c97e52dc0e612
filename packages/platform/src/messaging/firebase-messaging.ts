// Firebase Cloud Messaging for the web; the SDK loads only when this adapter is opened.
import type { FirebaseApp } from 'firebase/app';
import { browserPermission, textData, type MessagingPort } from './port';

export interface FirebaseMessagingOptions {
  readonly vapidKey: string;
  readonly serviceWorker: () => Promise<ServiceWorkerRegistration>;
}

export async function openFirebaseMessaging(
  app: FirebaseApp,
  options: FirebaseMessagingOptions,
): Promise<MessagingPort> {
  const sdk = await import('firebase/messaging');
  if (!(await sdk.isSupported())) throw new Error('Push messages are not supported in this browser');
  const messaging = sdk.getMessaging(app);
  return {
    requestPermission: () => browserPermission(),
    getToken: async () => {
      if (options.vapidKey.trim() === '') throw new Error('No VAPID key in the build settings');
      // The relay sends to registration tokens, which the installation-id API does not give.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      const token = await sdk.getToken(messaging, {
        vapidKey: options.vapidKey,
        serviceWorkerRegistration: await options.serviceWorker(),
      });
      return token || null;
    },
    // The web SDK renews the token inside getToken; there is no refresh event to follow.
    onTokenRefresh: () => () => undefined,
    onMessage: (listener) =>
      sdk.onMessage(messaging, (payload) => {
        const { title, body } = payload.notification ?? {};
        listener({
          messageId: payload.messageId,
          notification: payload.notification ? { title: title ?? '', body: body ?? '' } : null,
          data: textData(payload.data),
        });
      }),
  };
}
