// Device tokens for the relay's push messages, and the nudge that an order has just changed. Never throws.
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import type { Clock } from '@kelvora/platform/device/clock';
import type { DocumentStore } from '@kelvora/platform/store/port';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { serverTimestamp } from '@kelvora/platform/store/values';
import { withTimeLimit } from '../async/time-limit';
import type { RelayClient } from '../relay/relay-client';

const saveLimitMs = 15_000;
const forgetLimitMs = 4_000;
const orderEventLimitMs = 15_000;

async function send(relay: RelayClient, orderId: string): Promise<void> {
  const answer = await relay.post('/v1/order-event', { orderId }, orderEventLimitMs);
  switch (answer.kind) {
    case 'refused':
      // Only the status counts here: a 200 whose body is not JSON was still taken.
      if (answer.status !== 200) debugLog(`Push relay ${answer.status}: ${answer.text}`);
      return;
    case 'token-failed':
    case 'unreachable':
      debugLog(`Push relay unreachable: ${errorText(answer.error)}`);
      return;
    case 'ok':
    case 'signed-out':
      return;
  }
}

/** Where the tokens are kept, and the clock that times each write. */
export interface TokenStore {
  readonly store: DocumentStore;
  readonly clock: Clock;
}

export const Push = {
  /** True when the token's document was written. */
  async saveToken({ store, clock }: TokenStore, token: string, uid: string): Promise<boolean> {
    try {
      await withTimeLimit(clock, saveLimitMs, () =>
        store
          .doc(StorePaths.pushToken(token))
          .set({ uid, app: 'customer', platform: 'android', updatedAt: serverTimestamp() }),
      );
      return true;
    } catch (error) {
      debugLog(`Push token not saved: ${errorText(error)}`);
      return false;
    }
  },

  async forgetToken({ store, clock }: TokenStore, token: string | null | undefined): Promise<void> {
    if (!token) return;
    try {
      await withTimeLimit(clock, forgetLimitMs, () => store.doc(StorePaths.pushToken(token)).delete());
    } catch {
      // A stale token only costs the relay a failed push.
    }
  },

  /** Returns at once; the outcome only reaches the debug log. */
  orderChanged(relay: RelayClient, orderId: string): void {
    send(relay, orderId).catch((error: unknown) => {
      debugLog(`Push relay unreachable: ${errorText(error)}`);
    });
  },
};
