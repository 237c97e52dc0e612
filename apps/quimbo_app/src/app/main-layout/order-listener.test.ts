import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '@kelvora/platform/debug-log';
import { createMemoryStore } from '@kelvora/platform/store/memory-store';
import type { AccessRules } from '@kelvora/platform/store/engine/contracts';
import { settle } from '../../testing/test-services';
import { listenForOrderNotices } from './order-listener';

beforeEach(() => {
  clearDebugLines();
});

function setup(rules?: AccessRules) {
  const store = createMemoryStore({ rules, context: { uid: 'u1', privileged: false } });
  const stores = store.connect();
  const shown: [string, string, string][] = [];
  const stop = listenForOrderNotices(store, 'u1', (title, body, orderId) => {
    shown.push([title, body, orderId]);
    return Promise.resolve();
  });
  return { stores, shown, stop };
}

describe('the order listener', () => {
  it('gives a notice for each modification of the customer’s orders, never for new ones', async () => {
    const { stores, shown, stop } = setup();
    await stores.doc('orders/o1').set({ userId: 'u1', status: 'awaiting_payment', vendorName: 'Mama Put' });
    await stores.doc('orders/x').set({ userId: 'u2', status: 'pending', vendorName: 'Elsewhere' });
    await settle();
    expect(shown).toEqual([]);

    await stores.doc('orders/o1').update({ status: 'accepted' });
    await settle();
    await stores.doc('orders/x').update({ status: 'accepted' });
    await stores.doc('orders/o1').update({ status: 'dispatched', riderName: 'Musa' });
    await settle();
    // Only the rider's phone changes: the status's notice comes again.
    await stores.doc('orders/o1').update({ riderPhone: '0803' });
    await settle();
    stop();
    await stores.doc('orders/o1').update({ status: 'delivered' });
    await settle();

    expect(shown).toEqual([
      ['Accepted', 'Mama Put is preparing your order.', 'o1'],
      ['On the way', 'Musa has your order.', 'o1'],
      ['On the way', 'Musa has your order.', 'o1'],
    ]);
  });

  it('writes a debug line when the stream fails, and stops', async () => {
    setup(() => false);
    await settle();
    expect(debugLines()).toEqual([expect.stringMatching(/^Order updates stopped: /)]);
  });
});
