/*
 * Watches the order atoms the way a screen would, over a seeded test store, and checks which value
 * or error comes out. One helper signs in a customer, seeds documents, subscribes and settles;
 * tests of live changes then write again, settle and read once more. The cases separate three
 * outcomes: an order left out of a list, an order that is simply none, and an error passed on.
 */
import { clearDebugLines, debugLines } from '@kelvora/platform/debug-log';
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import type { Atom } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../core/state/async-value';
import { testUser } from '../../../testing/fake-auth';
import { settle, testAppStore } from '../../../testing/test-services';
import { deliveryCodeProvider, myOrdersProvider, orderProvider } from './order-providers';

/**
 * A null time leaves the createdAt key out entirely, which stands for an order that has no server
 * time yet.
 */
const placed = (userId: string, ms: number | null, extra: DocumentData = {}): DocumentData => ({
  userId,
  status: 'pending',
  ...(ms === null ? {} : { createdAt: Timestamp.fromMillis(ms) }),
  ...extra,
});

/**
 * The subscription has to stay open: it mounts the atom and so keeps its listener running, and
 * read then returns whatever arrived last. Every call builds its own store, so two calls in one
 * test share no documents.
 */
async function watching<T>(atom: Atom<AsyncValue<T>>, seed: Record<string, DocumentData> = {}) {
  const { services, appStore } = testAppStore(testUser('ada'));
  for (const [path, data] of Object.entries(seed)) await services.seed.doc(path).set(data);
  appStore.sub(atom, () => undefined);
  await settle();
  return { services, read: () => appStore.get(atom) };
}

// Debug lines gather in one list across tests, and a test below compares that whole list.
beforeEach(() => {
  clearDebugLines();
});

describe('myOrdersProvider', () => {
  it('lists the customer’s orders newest first, one still without its server time on top', async () => {
    // The order without a time counts as placed at the clock's present, which puts it ahead of
    // 5000 and 1000. The other customer's order has the latest stored time, yet the query by
    // userId keeps it out.
    const { read } = await watching(myOrdersProvider, {
      'orders/old': placed('ada', 1000),
      'orders/new': placed('ada', 5000),
      'orders/now': placed('ada', null),
      'orders/theirs': placed('bayo', 9000),
    });
    const orders = read();
    // If the state is not data, the state itself is compared, so a failing test prints the error
    // instead of an empty list.
    expect(orders.kind === 'data' ? orders.value.map((order) => order.id) : orders).toEqual(['now', 'new', 'old']);
  });

  it('leaves out an order that fails its read, with a debug line, and keeps the others', async () => {
    // A phone number stored as a number makes the read of that one order throw; the list catches
    // this per document.
    const { read } = await watching(myOrdersProvider, {
      'orders/good': placed('ada', 1000),
      'orders/bad': placed('ada', 2000, { riderPhone: 8030000000 }),
    });
    expect(read()).toMatchObject({ kind: 'data', value: [{ id: 'good' }] });
    expect(debugLines()).toEqual([expect.stringMatching(/^Order bad left out: .*riderPhone/)]);
  });

  it('is empty while signed out', async () => {
    // The order exists in the store, so the empty list comes from nobody being signed in and not
    // from missing data.
    const { services, appStore } = testAppStore(null);
    await services.seed.doc('orders/o1').set(placed('ada', 1000));
    appStore.sub(myOrdersProvider, () => undefined);
    await settle();
    expect(appStore.get(myOrdersProvider)).toEqual({ kind: 'data', value: [] });
  });
});

describe('orderProvider and deliveryCodeProvider', () => {
  it('give no code while the order has none yet', async () => {
    // No delivery document is seeded, and its absence has to read as null, not as an error.
    const code = await watching(deliveryCodeProvider('o1'), { 'orders/o1': placed('ada', 1000) });
    expect(code.read()).toEqual({ kind: 'data', value: null });
  });

  it('give none at once for an empty id', async () => {
    expect((await watching(orderProvider(''))).read()).toEqual({ kind: 'data', value: null });
    expect((await watching(deliveryCodeProvider(''))).read()).toEqual({ kind: 'data', value: null });
  });

  it('read the order and the code as they change', async () => {
    const { services, read } = await watching(orderProvider('o2'), { 'orders/o2': placed('ada', 1000) });
    expect(read()).toMatchObject({ kind: 'data', value: { id: 'o2', status: 'pending' } });
    // The stored status and the one read differ: the view turns “accepted” into “preparing”.
    await services.seed.doc('orders/o2').update({ status: 'accepted' });
    await settle();
    expect(read()).toMatchObject({ kind: 'data', value: { status: 'preparing' } });

    // The code is kept as text, since as a number 0042 would lose its leading zeros.
    const code = await watching(deliveryCodeProvider('o2'), {
      'orders/o2': placed('ada', 1000),
      'orders/o2/private/delivery': { code: '0042' },
    });
    expect(code.read()).toEqual({ kind: 'data', value: '0042' });
  });

  it('give no order for one that is missing, deleted or someone else’s, which the rules refuse to read', async () => {
    expect((await watching(orderProvider('gone'))).read()).toEqual({ kind: 'data', value: null });
    expect((await watching(orderProvider('o4'), { 'orders/o4': placed('bayo', 1000) })).read()).toEqual({
      kind: 'data',
      value: null,
    });
    const { services, read } = await watching(orderProvider('o5'), { 'orders/o5': placed('ada', 1000) });
    // Deleting under an open listener checks that an order already shown turns into none, and not
    // into an error the customer could only retry in vain.
    await services.seed.doc('orders/o5').delete();
    await settle();
    expect(read()).toEqual({ kind: 'data', value: null });
  });

  it('pass a wrong kind of value on as the order’s error', async () => {
    // Unlike the list, a single order has nothing else to show, so a failed read surfaces as an
    // error.
    const { read } = await watching(orderProvider('o3'), { 'orders/o3': placed('ada', 1000, { status: 5 }) });
    expect(read()).toMatchObject({ kind: 'error' });
  });
});
