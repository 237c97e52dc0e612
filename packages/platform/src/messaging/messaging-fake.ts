/*
 * Plays the push service in memory, with permission and token set directly by a test. Requests
 * read those fields at call time, so a change applies from the next call. Messages and new tokens
 * reach the current listeners synchronously.
 */
import type { MessagingPort, PushMessage, PushPermission } from './port';

export interface FakeMessaging extends MessagingPort {
  permission: PushPermission;
  token: string | null;
  /** Set to make the next token requests fail. */
  tokenError: Error | null;
  readonly permissionRequests: number;
  deliver(message: PushMessage): void;
  refreshToken(token: string): void;
}

export function fakeMessaging(): FakeMessaging {
  const messageListeners = new Set<(message: PushMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  let permissionRequests = 0;
  const fake: FakeMessaging = {
    permission: 'granted',
    token: 'device-token-1',
    tokenError: null,
    // A getter over the closure's counter, so the count read from outside is current and cannot be
    // assigned.
    get permissionRequests() {
      return permissionRequests;
    },
    requestPermission() {
      permissionRequests += 1;
      return Promise.resolve(fake.permission);
    },
    getToken() {
      return fake.tokenError ? Promise.reject(fake.tokenError) : Promise.resolve(fake.token);
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => {
        tokenListeners.delete(listener);
      };
    },
    onMessage(listener) {
      messageListeners.add(listener);
      return () => {
        messageListeners.delete(listener);
      };
    },
    deliver(message) {
      // Goes through a copy, so a listener added during delivery does not get the same message.
      for (const listener of [...messageListeners]) listener(message);
    },
    refreshToken(token) {
      // Stored before the listeners run, so one that calls getToken gets the new token.
      fake.token = token;
      for (const listener of [...tokenListeners]) listener(token);
    },
  };
  return fake;
}
