/*
 * Feeds order writes through an in-memory store and records the notices that the listener asks to
 * show. Writes go in through the seed store, the listener picks the modified documents out of each
 * snapshot, and the recorded title, body and order id are compared in order. Waiting for things to
 * settle between writes decides which of them arrive on their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '@kelvora/platform/debug-log';
import { createMemoryStore } from '@kelvora/platform/store/memory-store';
import { createAppStore } from '../../core/services/app-services';
import { settle, testServices } from '../../testing/test-services';
import { listenForOrderNotices } from './order-listener';

// Debug lines outlive a single test, and the last test expects exactly one.
beforeEach(() => {
  clearDebugLines();
});

/**
 * Starts listening at once for customer u1. The recorder returns a resolved promise because the
 * listener attaches a catch to whatever it gets back.
 */
function setup(services = testServices()) {
  const appStore = createAppStore(services);
  const shown: [string, string, string][] = [];
  const stop = listenForOrderNotices(appStore, 'u1', (title, body, orderId) => {
    shown.push([title, body, orderId]);
    return Promise.resolve();
  });
  // The stores and riders write the orders, past the rules.
  return { orders: services.seed, shown, stop };
}

describe('the order listener', () => {
  it('gives a notice for each modification of the customer’s orders, never for new ones', async () => {
    const { orders, shown, stop } = setup();
    await orders.doc('orders/o1').set({ userId: 'u1', status: 'awaiting_payment', vendorName: 'Mama Put' });
    await orders.doc('orders/x').set({ userId: 'u2', status: 'pending', vendorName: 'Elsewhere' });
    await settle();
    expect(shown).toEqual([]);

    await orders.doc('orders/o1').update({ status: 'accepted' });
    await settle();
    // This order belongs to u2, so its change must leave no trace in the list below.
    await orders.doc('orders/x').update({ status: 'accepted' });
    await orders.doc('orders/o1').update({ status: 'dispatched', riderName: 'Musa' });
    await settle();
    // Only the rider's phone changes: the status's notice comes again.
    await orders.doc('orders/o1').update({ riderPhone: '0803' });
    await settle();
    // Stopped before the delivered update, which is why no 'Done' follows.
    stop();
    await orders.doc('orders/o1').update({ status: 'delivered' });
    await settle();

    expect(shown).toEqual([
      ['Accepted', 'Mama Put is preparing your order.', 'o1'],
      ['On the way', 'Musa has your order.', 'o1'],
      ['On the way', 'Musa has your order.', 'o1'],
    ]);
  });

  it('misses none of several snapshots that arrive back to back', async () => {
    const { orders, shown, stop } = setup();
    await orders.doc('orders/o1').set({ userId: 'u1', status: 'pending', vendorName: 'Mama Put' });
    await orders.doc('orders/o2').set({ userId: 'u1', status: 'pending', vendorName: 'Gas Hub' });
    await settle();
    // Nothing settles between these three writes, so a listener that looked only at the latest
    // state would lose the first 'Accepted o1'.
    await orders.doc('orders/o1').update({ status: 'accepted' });
    await orders.doc('orders/o2').update({ status: 'accepted' });
    await orders.doc('orders/o1').update({ status: 'dispatched' });
    await settle();
    expect(shown.map(([title, , id]) => `${title} ${id}`)).toEqual(['Accepted o1', 'Accepted o2', 'On the way o1']);
    stop();
  });

  it('writes a debug line when the stream fails, and stops', async () => {
    // Rules that refuse everything make the orders query fail for this customer, which puts the
    // provider into its error state.
    const denied = createMemoryStore({ rules: () => false, context: { uid: 'u1', privileged: false } });
    setup({ ...testServices(), store: denied });
    await settle();
    expect(debugLines()).toEqual([expect.stringMatching(/^Order updates stopped: /)]);
  });
});
