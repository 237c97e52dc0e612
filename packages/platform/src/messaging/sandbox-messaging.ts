// Push messages from the sandbox's relay, over its push socket. The sandbox stands in for the phone's
// push service too: a message that arrives while the app is hidden is shown as a notice right away.
import type { LocalNotifications } from '../device/notifications';
import type { Unsubscribe } from '../store/port';
import { browserPermission, noticeOfPush, textData, type MessagingPort, type PushMessage } from './port';

export interface SandboxMessagingOptions {
  /** The sandbox's origin, http(s). */
  readonly origin: string;
  readonly notifications: LocalNotifications;
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
  readonly doc?: Pick<Document, 'visibilityState'>;
  readonly WebSocketImpl?: typeof WebSocket;
}

const tokenKey = 'kelvora.sandbox.push-token';
/**
 * Waits between reconnects: 500, 1000, 2000, then 5000 for the fourth and all later attempts. A
 * socket that opens starts the row again.
 */
const retryMs = [500, 1000, 2000, 5000];

/**
 * Gives sbx- followed by 48 hex digits, two per byte; the padding keeps a byte such as 7 as 07, so
 * the length is constant.
 */
function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `sbx-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Returns null for broken JSON, another frame type or a message without a text id, so the caller
 * can drop the frame without an error. Inside a valid push, a title or body that is not text
 * becomes empty, and data keeps its text values.
 */
export function parsePushFrame(text: string): PushMessage | null {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof frame !== 'object' || frame === null) return null;
  const { type, message } = frame as { type?: unknown; message?: unknown };
  if (type !== 'push' || typeof message !== 'object' || message === null) return null;
  const { messageId, notification, data } = message as Record<string, unknown>;
  if (typeof messageId !== 'string') return null;
  let shown: PushMessage['notification'] = null;
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as Record<string, unknown>;
    shown = { title: typeof title === 'string' ? title : '', body: typeof body === 'string' ? body : '' };
  }
  return { messageId, notification: shown, data: textData(data) };
}

/**
 * JSON.parse may return null, for the text null, hence the optional access.
 */
const isListening = (text: string) => {
  try {
    return (JSON.parse(text) as { type?: unknown } | null)?.type === 'listening';
  } catch {
    return false;
  }
};

export function createSandboxMessaging(options: SandboxMessagingOptions): MessagingPort {
  const storage = options.storage ?? window.localStorage;
  const doc = options.doc ?? document;
  const Socket = options.WebSocketImpl ?? WebSocket;
  const listeners = new Set<(message: PushMessage) => void>();
  // Held as a promise, so requests made before the sandbox confirms share one token and one
  // connection.
  let listening: Promise<string> | null = null;
  let socket: WebSocket | null = null;
  let attempt = 0;

  // A push takes one path: hidden, it becomes a notice and the listeners are not called; otherwise
  // it goes to the listeners and no notice is shown. A data-only push yields no notice.
  const deliver = (message: PushMessage) => {
    if (doc.visibilityState === 'hidden') {
      const notice = noticeOfPush(message);
      if (notice) options.notifications.show(notice).catch(() => undefined);
      return;
    }
    for (const listener of [...listeners]) listener(message);
  };

  /** `onListening` runs once the sandbox confirms it sends to the token. */
  const connect = (pushToken: string, onListening: () => void) => {
    const url = `${options.origin.replace(/^http/, 'ws')}/push`;
    const next = new Socket(url);
    socket = next;
    next.onopen = () => {
      attempt = 0;
      // Sent on every open, since a reconnected socket has to announce the token again.
      next.send(JSON.stringify({ type: 'listen', token: pushToken }));
    };
    next.onmessage = (event: MessageEvent) => {
      if (typeof event.data !== 'string') return;
      if (isListening(event.data)) {
        onListening();
        return;
      }
      const message = parsePushFrame(event.data);
      if (message) deliver(message);
    };
    next.onclose = () => {
      // Just the latest socket may schedule a reconnect; a late close from a replaced one would
      // otherwise start a second chain.
      if (socket !== next) return;
      const wait = retryMs[Math.min(attempt, retryMs.length - 1)] ?? 5000;
      attempt += 1;
      setTimeout(() => {
        // The callback is passed on, so a token request still waiting is answered by a later
        // socket. Once the promise is resolved, further calls change nothing.
        connect(pushToken, onListening);
      }, wait);
    };
  };

  return {
    requestPermission: () => browserPermission(),
    // The token is given once the sandbox listens for it, so a push sent to a saved token arrives.
    getToken: () => {
      listening ??= new Promise((resolve) => {
        // A stored token is reused, so this browser keeps its token across page loads.
        const token = storage.getItem(tokenKey) ?? newToken();
        storage.setItem(tokenKey, token);
        connect(token, () => {
          resolve(token);
        });
      });
      return listening;
    },
    // A sandbox token never changes.
    onTokenRefresh: (): Unsubscribe => () => undefined,
    onMessage: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
