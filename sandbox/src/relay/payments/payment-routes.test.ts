import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeliveryPricing } from '@kelvora/platform/pricing/delivery-pricing';
import { PRIVILEGED } from '@kelvora/platform/store/engine/store-engine';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { GeoPoint, serverTimestamp, type DocumentData } from '@kelvora/platform/store/values';
import { pricingSets } from '../../seed/seed-documents';
import { startSandbox, type RunningSandbox } from '../../sandbox';
import { signInAs, storeWithToken } from '../../testing/customer-store';

let dataDir: string;
let sandbox: RunningSandbox;
let amaka: string;
let tunde: string;

const customer = 'demo-amaka';
const home = new GeoPoint(7.2, 5.2);
const plant = 'gas-bright-flame';

interface Answer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

const post = async (path: string, token: string | null, body: unknown = {}): Promise<Answer> => {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
};

const control = async (path: string, body: unknown) => {
  const response = await fetch(`${sandbox.url}/control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${sandbox.controlToken}` },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
};

const read = (path: string): DocumentData | null => sandbox.engine.getDocument(PRIVILEGED, path)?.data ?? null;
const write = (path: string, data: DocumentData) => {
  sandbox.engine.commit(PRIVILEGED, [{ kind: 'set', path, merge: false, data }]);
};

const plantAt = () => read(StorePaths.vendor(plant))?.['location'] as GeoPoint;
const fee = (express = false) => DeliveryPricing.fromMap(pricingSets.defaults).quote(home, express, plantAt()).fee;

/** A gas order as the app writes it: 12.5 kg at the plant's price, one accessory, the quoted fee. */
const gasOrder = (id: string, overrides: DocumentData = {}, detailOverrides: DocumentData = {}): DocumentData => {
  const goods = 12.5 * 1150 + 1500;
  const total = goods + fee();
  return {
    id,
    userId: customer,
    vendorId: plant,
    vendorName: 'Bright Flame Gas',
    orderType: 'gas',
    status: 'awaiting_payment',
    deliveryAddress: { label: 'Home', addressText: '14 Palm Avenue', coordinates: home, instructions: null },
    details: {
      refillAmountKg: 12.5,
      pricePerKg: 1150,
      deliveryMode: 'Standard',
      accessories: [{ name: 'Burner cleaning', price: 1500 }],
      ...detailOverrides,
    },
    subtotal: goods,
    deliveryFee: fee(),
    totalAmount: total,
    totalPrice: total,
    paymentMethod: 'Paystack',
    ...overrides,
  };
};

const placeOrder = (id: string, overrides: DocumentData = {}, detailOverrides: DocumentData = {}) => {
  write(StorePaths.order(id), gasOrder(id, overrides, detailOverrides));
  return gasOrder(id, overrides, detailOverrides)['totalAmount'] as number;
};

const balance = () => Number(read(StorePaths.user(customer))?.['walletBalance'] ?? 0);
const setBalance = (walletBalance: number) => {
  sandbox.engine.commit(PRIVILEGED, [{ kind: 'update', path: StorePaths.user(customer), data: { walletBalance } }]);
};
const transactions = () =>
  sandbox.engine.runQuery(PRIVILEGED, {
    collectionPath: StorePaths.transactions(customer),
    filters: [],
    orderBy: [],
    limit: null,
  });
const referenceOf = (url: unknown) => String(url).split('/').at(-1) ?? '';

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-payments-'));
  sandbox = await startSandbox({ port: 0, dataDir });
  amaka = await signInAs(sandbox.url, customer);
  tunde = await signInAs(sandbox.url, 'demo-tunde');
});

afterAll(async () => {
  await sandbox.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await control('reset', {});
  amaka = await signInAs(sandbox.url, customer);
  tunde = await signInAs(sandbox.url, 'demo-tunde');
});

describe('every payment path', () => {
  it.each(['/v1/pay/init', '/v1/pay/verify', '/v1/wallet/pay', '/v1/wallet/topup', '/v1/wallet/verify'])(
    '%s needs a valid ID token',
    async (path) => {
      placeOrder('o-1');
      expect(await post(path, null, { orderId: 'o-1', amount: 1000 })).toMatchObject({ status: 401 });
      expect(await post(path, 'not-a-token', { orderId: 'o-1', amount: 1000 })).toMatchObject({ status: 401 });
    },
  );

  it.each(['/v1/pay/init', '/v1/pay/verify', '/v1/wallet/pay'])(
    '%s refuses someone else’s order and a missing one alike',
    async (path) => {
      placeOrder('o-1');
      expect(await post(path, tunde, { orderId: 'o-1' })).toMatchObject({ status: 403, body: { error: 'forbidden' } });
      expect(await post(path, tunde, { orderId: 'o-none' })).toMatchObject({
        status: 403,
        body: { error: 'forbidden' },
      });
    },
  );
});

describe('card payment', () => {
  it('opens a checkout for the recomputed amount that returns to the app’s /paid', async () => {
    const total = placeOrder('o-1');
    const { status, body } = await post('/v1/pay/init', amaka, { orderId: 'o-1' });
    expect(status).toBe(200);
    const url = new URL(String(body['url']));
    expect(url.origin).toBe(sandbox.checkoutOrigin);
    expect(url.origin).not.toBe(sandbox.url);
    expect(read(StorePaths.paymentSession(referenceOf(body['url'])))).toMatchObject({
      amount: total,
      orderId: 'o-1',
      state: 'open',
      callbackUrl: `${sandbox.url}/paid`,
    });
  });

  it.each([
    ['a paid order', { status: 'pending', paymentStatus: 'paid' }, 'already_paid'],
    ['a cancelled order', { status: 'cancelled' }, 'not_payable'],
    ['an order the store took on', { status: 'preparing' }, 'not_payable'],
  ])('refuses %s', async (_case, overrides, error) => {
    placeOrder('o-1', overrides);
    expect(await post('/v1/pay/init', amaka, { orderId: 'o-1' })).toMatchObject({ status: 409, body: { error } });
  });

  it('applies a paid session once: status, payment fields and the session in one write', async () => {
    placeOrder('o-1');
    const { body } = await post('/v1/pay/init', amaka, { orderId: 'o-1' });
    const reference = referenceOf(body['url']);
    expect(await post('/v1/pay/verify', amaka, { orderId: 'o-1' })).toMatchObject({ body: { paid: false } });
    await control('checkout', { reference, outcome: 'pay' });

    expect(await post('/v1/pay/verify', amaka, { orderId: 'o-1' })).toMatchObject({ body: { paid: true } });
    expect(read(StorePaths.order('o-1'))).toMatchObject({
      status: 'pending',
      paymentStatus: 'paid',
      paymentChannel: 'card',
      paymentRef: reference,
    });
    const paid = sandbox.engine.getDocument(PRIVILEGED, StorePaths.order('o-1'));
    expect(await post('/v1/pay/verify', amaka, { orderId: 'o-1' })).toMatchObject({ body: { paid: true } });
    // The second verify wrote nothing.
    expect(sandbox.engine.getDocument(PRIVILEGED, StorePaths.order('o-1'))?.version).toBe(paid?.version);
  });

  it('two verifies of one session at once apply it once', async () => {
    placeOrder('o-1');
    const { body } = await post('/v1/pay/init', amaka, { orderId: 'o-1' });
    const reference = referenceOf(body['url']);
    await control('checkout', { reference, outcome: 'pay' });
    const before = sandbox.engine.getDocument(PRIVILEGED, StorePaths.order('o-1'))?.version ?? 0;

    const answers = await Promise.all([1, 2, 3].map(() => post('/v1/pay/verify', amaka, { orderId: 'o-1' })));
    expect(answers.map((answer) => answer.body['paid'])).toEqual([true, true, true]);
    expect(sandbox.engine.getDocument(PRIVILEGED, StorePaths.order('o-1'))?.version).toBe(before + 1);
    expect(read(StorePaths.paymentSession(reference))).toMatchObject({ applied: true, refunded: false });
  });

  it('keeps the first of two paid checkouts of one order and gives the other back', async () => {
    placeOrder('o-1');
    const first = referenceOf((await post('/v1/pay/init', amaka, { orderId: 'o-1' })).body['url']);
    const second = referenceOf((await post('/v1/pay/init', amaka, { orderId: 'o-1' })).body['url']);
    await control('checkout', { reference: first, outcome: 'pay' });
    await control('checkout', { reference: second, outcome: 'pay' });

    await post('/v1/pay/verify', amaka, { orderId: 'o-1' });
    const kept = [first, second].filter((reference) => {
      const session = read(StorePaths.paymentSession(reference));
      return session?.['applied'] === true && session['refunded'] === false;
    });
    expect(kept).toHaveLength(1);
    expect(read(StorePaths.order('o-1'))?.['paymentRef']).toBe(kept[0]);
  });

  it('refunds a payment that lands on an order cancelled meanwhile', async () => {
    placeOrder('o-1');
    const reference = referenceOf((await post('/v1/pay/init', amaka, { orderId: 'o-1' })).body['url']);
    sandbox.engine.commit(PRIVILEGED, [
      { kind: 'update', path: StorePaths.order('o-1'), data: { status: 'cancelled' } },
    ]);
    await control('checkout', { reference, outcome: 'pay' });

    expect(await post('/v1/pay/verify', amaka, { orderId: 'o-1' })).toMatchObject({ body: { paid: false } });
    expect(read(StorePaths.order('o-1'))).toMatchObject({ status: 'cancelled', paymentStatus: 'refunded' });
    expect(read(StorePaths.paymentSession(reference))).toMatchObject({ applied: true, refunded: true });
  });

  it('lands a transfer only when it arrives', async () => {
    placeOrder('o-1');
    const reference = referenceOf((await post('/v1/pay/init', amaka, { orderId: 'o-1' })).body['url']);
    await control('checkout', { reference, outcome: 'transfer' });
    expect(await post('/v1/pay/verify', amaka, { orderId: 'o-1' })).toMatchObject({ body: { paid: false } });
    await control('checkout', { reference, outcome: 'land' });
    expect(await post('/v1/pay/verify', amaka, { orderId: 'o-1' })).toMatchObject({ body: { paid: true } });
    expect(read(StorePaths.order('o-1'))?.['paymentChannel']).toBe('bank_transfer');
  });

  it.each(['decline', 'cancel'])('a session that was %sd pays nothing', async (outcome) => {
    placeOrder('o-1');
    const reference = referenceOf((await post('/v1/pay/init', amaka, { orderId: 'o-1' })).body['url']);
    await control('checkout', { reference, outcome });
    expect(await post('/v1/pay/verify', amaka, { orderId: 'o-1' })).toMatchObject({ body: { paid: false } });
    expect(read(StorePaths.order('o-1'))?.['paymentStatus']).toBeUndefined();
  });
});

describe('amount tampering', () => {
  // Each order as a modified client would write it, given the fee the relay computes.
  const tampered: [string, (standardFee: number) => DocumentData, DocumentData][] = [
    ['a lower delivery fee', () => ({ deliveryFee: 0, totalAmount: 12.5 * 1150 + 1500 }), {}],
    ['a lower gas price', (standardFee) => ({ totalAmount: 12.5 * 900 + 1500 + standardFee }), { pricePerKg: 900 }],
    ['a lower total', () => ({ totalAmount: 100 }), {}],
    ['a standard fee on an express order', () => ({}), { deliveryMode: 'Express' }],
    [
      'a cheaper accessory',
      (standardFee) => ({ totalAmount: 12.5 * 1150 + 100 + standardFee }),
      { accessories: [{ name: 'Burner cleaning', price: 100 }] },
    ],
    [
      'an accessory the list does not know',
      (standardFee) => ({ totalAmount: 12.5 * 1150 + 1500 + standardFee }),
      { accessories: [{ name: 'Hose', price: 1500 }] },
    ],
  ];

  it.each(tampered)('refuses %s by card and by wallet and charges nothing', async (_case, overrides, details) => {
    placeOrder('o-1', overrides(fee()), details);
    setBalance(100_000);
    expect(await post('/v1/pay/init', amaka, { orderId: 'o-1' })).toMatchObject({
      status: 409,
      body: { error: 'amount_changed' },
    });
    expect(await post('/v1/wallet/pay', amaka, { orderId: 'o-1' })).toMatchObject({
      status: 409,
      body: { error: 'amount_changed' },
    });
    expect(balance()).toBe(100_000);
    expect(transactions()).toHaveLength(0);
    expect(read(StorePaths.order('o-1'))?.['paymentStatus']).toBeUndefined();
  });

  it('refuses an order a modified client placed through the store with a zero fee', async () => {
    const store = storeWithToken(sandbox.url, amaka);
    try {
      const order = gasOrder('o-store', { deliveryFee: 0, totalAmount: 12.5 * 1150 + 1500 });
      await store.doc(StorePaths.order('o-store')).set(order);
      expect(await post('/v1/pay/init', amaka, { orderId: 'o-store' })).toMatchObject({
        body: { error: 'amount_changed' },
      });
    } finally {
      store.close();
    }
  });

  it('prices a cart order from the store’s products and add-ons', async () => {
    const items = [{ productId: 'jollof-rice', price: 2500, quantity: 2, addOns: [{ id: 'chicken', price: 1500 }] }];
    const storeAt = read(StorePaths.vendor('food-mama-ronke'))?.['location'] as GeoPoint;
    const cartFee = DeliveryPricing.fromMap(pricingSets.defaults).quote(home, false, storeAt).fee;
    const cart = (price: number) => ({
      ...gasOrder('o-cart'),
      orderType: 'food',
      vendorId: 'food-mama-ronke',
      details: null,
      items: [{ ...items[0], addOns: [{ id: 'chicken', price }] }],
      riderTip: 200,
      totalAmount: (2500 + price) * 2 + cartFee + 200,
    });
    write(StorePaths.order('o-cart'), cart(1500));
    expect(await post('/v1/pay/init', amaka, { orderId: 'o-cart' })).toMatchObject({ status: 200 });
    write(StorePaths.order('o-cart'), cart(0));
    expect(await post('/v1/pay/init', amaka, { orderId: 'o-cart' })).toMatchObject({
      body: { error: 'amount_changed' },
    });
  });
});

describe('wallet payment', () => {
  it('debits, records and marks the order paid together', async () => {
    const total = placeOrder('o-1');
    setBalance(30_000);
    expect(await post('/v1/wallet/pay', amaka, { orderId: 'o-1' })).toEqual({
      status: 200,
      body: { balance: 30_000 - total },
    });
    expect(balance()).toBe(30_000 - total);
    expect(read(StorePaths.order('o-1'))).toMatchObject({
      status: 'pending',
      paymentStatus: 'paid',
      paymentChannel: 'wallet',
    });
    expect(transactions().map((doc) => doc.data)).toEqual([
      expect.objectContaining({ type: 'debit', amount: total, title: 'Order payment' }),
    ]);
  });

  it('refuses with insufficient_funds and moves nothing', async () => {
    const total = placeOrder('o-1');
    setBalance(total - 1);
    expect(await post('/v1/wallet/pay', amaka, { orderId: 'o-1' })).toMatchObject({
      status: 402,
      body: { error: 'insufficient_funds' },
    });
    expect(balance()).toBe(total - 1);
    expect(transactions()).toHaveLength(0);
  });

  it('a double wallet pay charges once', async () => {
    const total = placeOrder('o-1');
    setBalance(100_000);
    const answers = await Promise.all([1, 2].map(() => post('/v1/wallet/pay', amaka, { orderId: 'o-1' })));
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    expect(answers.find((answer) => answer.status === 409)?.body['error']).toBe('already_paid');
    expect(balance()).toBe(100_000 - total);
    expect(transactions()).toHaveLength(1);
  });
});

describe('wallet top-up', () => {
  it.each([
    [99, 400, { error: 'bad_amount', min: 100, max: 100_000 }],
    [100_001, 400, { error: 'bad_amount', min: 100, max: 100_000 }],
    [150.5, 400, { error: 'bad_amount' }],
    ['5000', 400, { error: 'bad_amount' }],
    [100, 200, {}],
    [100_000, 200, {}],
  ])('%s naira answers %i', async (amount, status, body) => {
    expect(await post('/v1/wallet/topup', amaka, { amount })).toMatchObject({ status, body });
  });

  it('keeps the wallet within ₦300,000 and says how much room is left', async () => {
    setBalance(288_000);
    expect(await post('/v1/wallet/topup', amaka, { amount: 12_001 })).toMatchObject({
      status: 409,
      body: { error: 'over_limit', room: 12_000 },
    });
    expect(await post('/v1/wallet/topup', amaka, { amount: 12_000 })).toMatchObject({ status: 200 });
  });

  it('counts a paid top-up not yet credited against the room', async () => {
    setBalance(250_000);
    const reference = referenceOf((await post('/v1/wallet/topup', amaka, { amount: 40_000 })).body['url']);
    await control('checkout', { reference, outcome: 'pay' });
    expect(await post('/v1/wallet/topup', amaka, { amount: 20_000 })).toMatchObject({
      body: { error: 'over_limit', room: 10_000 },
    });
  });

  it('credits each paid top-up exactly once, however many verifies run', async () => {
    const paidOne = referenceOf((await post('/v1/wallet/topup', amaka, { amount: 5000 })).body['url']);
    const paidTwo = referenceOf((await post('/v1/wallet/topup', amaka, { amount: 2000 })).body['url']);
    const cancelled = referenceOf((await post('/v1/wallet/topup', amaka, { amount: 9000 })).body['url']);
    await control('checkout', { reference: paidOne, outcome: 'pay' });
    await control('checkout', { reference: paidTwo, outcome: 'pay' });
    await control('checkout', { reference: cancelled, outcome: 'cancel' });

    const answers = await Promise.all([1, 2, 3].map(() => post('/v1/wallet/verify', amaka)));
    expect(answers.map((answer) => answer.body['credited']).sort()).toEqual([0, 0, 7000]);
    expect(balance()).toBe(7000);
    const credits = transactions().map((doc) => doc.data);
    expect(credits).toHaveLength(2);
    expect(credits).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'credit', amount: 5000, title: 'Top-up' }),
        expect.objectContaining({ type: 'credit', amount: 2000, title: 'Top-up' }),
      ]),
    );
    expect(await post('/v1/wallet/verify', amaka)).toMatchObject({ body: { credited: 0 } });
  });

  it('never credits another customer’s top-up', async () => {
    const reference = referenceOf((await post('/v1/wallet/topup', amaka, { amount: 5000 })).body['url']);
    await control('checkout', { reference, outcome: 'pay' });
    expect(await post('/v1/wallet/verify', tunde)).toMatchObject({ body: { credited: 0 } });
    expect(await post('/v1/wallet/verify', amaka)).toMatchObject({ body: { credited: 5000 } });
  });
});

describe('refunds follow the cancel', () => {
  const waitFor = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(check()).toBe(true);
  };

  it('gives a wallet payment back once when the store rejects the order', async () => {
    const total = placeOrder('o-1');
    setBalance(50_000);
    await post('/v1/wallet/pay', amaka, { orderId: 'o-1' });
    sandbox.engine.commit(PRIVILEGED, [
      { kind: 'update', path: StorePaths.order('o-1'), data: { status: 'rejected', cancelledBy: 'vendor' } },
    ]);
    await waitFor(() => read(StorePaths.order('o-1'))?.['paymentStatus'] === 'refunded');
    expect(balance()).toBe(50_000);
    expect(transactions().map((doc) => doc.data)).toEqual([
      expect.objectContaining({ type: 'debit', amount: total }),
      expect.objectContaining({ type: 'credit', amount: total, title: 'Refund' }),
    ]);
    // A later change to the refunded order gives nothing more.
    sandbox.engine.commit(PRIVILEGED, [{ kind: 'update', path: StorePaths.order('o-1'), data: { note: 'x' } }]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(balance()).toBe(50_000);
  });

  it('marks a card payment refunded when the customer cancels through the store', async () => {
    placeOrder('o-1', { status: 'pending', paymentStatus: 'paid', paymentChannel: 'card', paymentRef: 'r1' });
    const store = storeWithToken(sandbox.url, amaka);
    try {
      await store.doc(StorePaths.order('o-1')).update({
        status: 'cancelled',
        cancelledBy: 'customer',
        cancellationReason: 'Cancelled by customer',
        cancelledAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      });
    } finally {
      store.close();
    }
    await waitFor(() => read(StorePaths.order('o-1'))?.['paymentStatus'] === 'refunded');
    expect(transactions()).toHaveLength(0);
  });
});

describe('fault switches', () => {
  it.each([
    ['empty_500', 500, ''],
    ['html_502', 502, '<html>'],
    ['unauthenticated', 401, '"unauthenticated"'],
    ['payments_not_configured', 503, '"payments_not_configured"'],
    ['payment_provider', 502, '"payment_provider"'],
  ])('%s answers %i on that path only', async (fault, status, text) => {
    await control('relay-fault', { path: '/v1/wallet/topup', fault });
    const response = await fetch(`${sandbox.url}/v1/wallet/topup`, {
      method: 'POST',
      headers: { authorization: `Bearer ${amaka}`, 'content-type': 'application/json' },
      body: JSON.stringify({ amount: 1000 }),
    });
    expect(response.status).toBe(status);
    const body = await response.text();
    expect(text === '' ? body : body.includes(text)).toBe(text === '' ? '' : true);
    expect(await post('/v1/wallet/verify', amaka)).toMatchObject({ status: 200 });
    await control('relay-fault', { path: '/v1/wallet/topup', fault: null });
    expect(await post('/v1/wallet/topup', amaka, { amount: 1000 })).toMatchObject({ status: 200 });
  });

  it('a delayed verify still applies once after the caller retried', async () => {
    placeOrder('o-1');
    const reference = referenceOf((await post('/v1/pay/init', amaka, { orderId: 'o-1' })).body['url']);
    await control('checkout', { reference, outcome: 'pay' });
    await control('relay-fault', { path: '/v1/pay/verify', fault: 'delay', delayMs: 200 });
    const late = post('/v1/pay/verify', amaka, { orderId: 'o-1' });
    await control('relay-fault', { path: '/v1/pay/verify', fault: null });
    expect(await post('/v1/pay/verify', amaka, { orderId: 'o-1' })).toMatchObject({ body: { paid: true } });
    const version = sandbox.engine.getDocument(PRIVILEGED, StorePaths.order('o-1'))?.version;
    expect(await late).toMatchObject({ body: { paid: true } });
    expect(sandbox.engine.getDocument(PRIVILEGED, StorePaths.order('o-1'))?.version).toBe(version);
  });
});
