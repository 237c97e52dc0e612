// Push messages: this device's token, and the messages that arrive while the app is in front.
import type { Notice } from '../device/notifications';
import type { Unsubscribe } from '../store/port';

export interface PushMessage {
  readonly messageId: string;
  /** The part the system shows; null for a data-only message. */
  readonly notification: { readonly title: string; readonly body: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermission = 'granted' | 'denied' | 'default';

export interface MessagingPort {
  requestPermission(): Promise<PushPermission>;
  /** This device's token, or null when there is none to be had. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front; the others are the system's to show. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}

/** Message data as texts only, whatever the sender put in it. */
export function textData(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return texts;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

export function browserPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return Promise.resolve('denied');
  return Notification.requestPermission();
}

/** Where push messages cannot work (an unsupported browser): every registration fails with the reason. */
export function unavailableMessaging(reason: unknown): MessagingPort {
  const failure = reason instanceof Error ? reason : new Error(String(reason));
  return {
    requestPermission: () => Promise.reject(failure),
    getToken: () => Promise.reject(failure),
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
  };
}

/** The notice a push message shows, or null for a data-only message. */
export function noticeOfPush(message: PushMessage): Notice | null {
  if (!message.notification) return null;
  return {
    tag: `push-${message.messageId}`,
    title: message.notification.title,
    body: message.notification.body,
    payload: JSON.stringify(message.data),
  };
}
