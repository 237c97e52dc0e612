/*
 * Runs one real sandbox on a temporary data folder and drives it from outside, over HTTP and the
 * store socket, as the app and the other parties would. The control API serves both as a subject
 * and as the tool that sets up documents and reads them back. The tests share that single sandbox,
 * so groups that change data reset it before they start. The first group checks the fresh seed and
 * runs before any of those changes. The restart test swaps the shared sandbox for a new one on the
 * same folder.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp, serverTimestamp } from '@kelvora/platform/store/values';
import { decodeDocumentData, encodeWriteData } from '@kelvora/platform/store/wire/codec';
import { startSandbox, type RunningSandbox } from './sandbox';
import { POLICY_CLOSE } from './store-socket';
import { rawStoreClient } from './testing/raw-store-client';
import { signInAs, storeWithToken } from './testing/customer-store';

let dataDir: string;
/**
 * Reassigned by the restart test, so helpers read its url and control token at each call and must
 * not keep copies.
 */
let sandbox: RunningSandbox;

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Parses every answer as JSON, so HTML pages such as the account chooser are fetched directly
 * instead.
 */
const request = async (path: string, init: RequestInit = {}): Promise<Answer> => {
  const response = await fetch(`${sandbox.url}${path}`, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

/**
 * A string body goes out untouched, which lets a test send broken JSON; anything else is
 * serialised.
 */
const json = (body: unknown, token?: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Leaving the body out makes a GET and passing one makes a POST, which is why a reset is called
 * with an empty object.
 */
const control = (path: string, body?: unknown) =>
  request(
    `/control/${path}`,
    body === undefined
      ? { headers: { authorization: `Bearer ${sandbox.controlToken}` } }
      : json(body, sandbox.controlToken),
  );

/**
 * Gives null for a missing document. Otherwise the wire form is decoded, so special values come
 * back as their classes and can be compared directly.
 */
const readDoc = async (path: string) => {
  const { body } = await control(`doc?path=${encodeURIComponent(path)}`);
  return body['data'] === null ? null : decodeDocumentData(body['data']);
};

/**
 * Holds just the fields these tests need; the userId decides whose order it is.
 */
const orderOf = (userId: string) => ({ userId, status: 'awaiting_payment', totalAmount: 3000 });

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-sandbox-'));
  // Tokens last 60 seconds here, so a test that reuses a token has to finish well within that.
  sandbox = await startSandbox({ port: 0, dataDir, tokenTtlSeconds: 60 });
});

afterAll(async () => {
  // The sandbox is closed before its folder is removed, because it works on files in there.
  await sandbox.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a fresh sandbox', () => {
  it('listens on loopback and seeds settings, stores and the demo customers', async () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await readDoc('config/pricing')).toMatchObject({ baseFee: 300, perKm: 100, maxKm: 25 });
    const plant = await readDoc('vendors/gas-bright-flame');
    expect(plant).toMatchObject({ category: 'Gas', status: 'approved', storeStatus: 'open' });
    // Checks the class and not just the numbers, as a point that lost its type on the way would
    // still look like a plain object.
    expect(plant?.['location']).toBeInstanceOf(GeoPoint);
    const complete = await readDoc('users/demo-amaka');
    expect(complete).toMatchObject({ phone: '08031234567', address: { label: 'Home', zone: 'Tullo' } });
    expect((complete?.['address'] as Record<string, unknown>)['lat']).toBeTypeOf('number');
    // This customer has an account but no profile document, yet must still appear in the chooser
    // below.
    expect(await readDoc('users/demo-zainab')).toBeNull();
    const chooser = await (await fetch(`${sandbox.url}/auth/chooser`)).text();
    for (const name of ['Amaka Eze', 'Tunde Bakare', 'Zainab Musa']) expect(chooser).toContain(name);
  });

  // Covers three kinds of answer: a page, a path that names no file, and a control call without a
  // token. The headers must not depend on the request succeeding.
  it.each(['/auth/chooser', '/no-such-file.js', '/control/doc'])(
    'sends headers that forbid framing and sniffing on %s',
    async (path) => {
      const { headers } = await fetch(`${sandbox.url}${path}`);
      expect(headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(headers.get('x-frame-options')).toBe('DENY');
      expect(headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('keeps its key and control token readable by the owner only, the token as written', () => {
    for (const file of ['signing-key.pem', 'control-token']) {
      // The mask keeps the permission bits and drops the file type bits that mode also carries;
      // 0o600 is read and write for the owner alone.
      expect(statSync(join(dataDir, file)).mode & 0o777).toBe(0o600);
    }
    // An exact comparison, so even a trailing newline in the file would fail. Programs can use the
    // content as it is.
    expect(readFileSync(join(dataDir, 'control-token'), 'utf8')).toBe(sandbox.controlToken);
  });

  // One customer shows three sides of the rules: her own profile is readable, another's is not,
  // and the pricing cannot be written.
  it('serves the store socket to signed-in customers under the access rules', async () => {
    const store = storeWithToken(sandbox.url, await signInAs(sandbox.url, 'demo-amaka'));
    try {
      expect((await store.doc('users/demo-amaka').get()).get('name')).toBe('Amaka Eze');
      await expect(store.doc('users/demo-tunde').get()).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(store.doc('config/pricing').set({ baseFee: 0 })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    } finally {
      // Closed in a finally, so a failed expectation does not leave the socket open for later
      // tests.
      store.close();
    }
  });
});

describe('the control API', () => {
  // Each test starts from the seed, whatever the one before it wrote.
  beforeEach(async () => {
    await control('reset', {});
  });

  it.each<[string, Record<string, string>]>([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer not-the-token' }],
    ['another scheme', { authorization: `Basic ${'x'.repeat(8)}` }],
  ])('refuses a caller with %s', async (_name, headers) => {
    const read = await request('/control/doc?path=config/pricing', { headers });
    const write = await request('/control/write', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'config/pricing', data: { baseFee: 0 } }),
    });
    expect([read, write]).toMatchObject([
      { status: 401, body: { error: 'unauthenticated' } },
      { status: 401, body: { error: 'unauthenticated' } },
    ]);
    // The 401 alone would not show that the write was stopped; the price still being 300 does.
    expect(await readDoc('config/pricing')).toMatchObject({ baseFee: 300 });
  });

  it('writes, merges, reads and deletes documents as another party, values through the codec', async () => {
    const data = {
      status: 'dispatched',
      riderId: 'r1',
      paidAt: new Timestamp(1_800_000_000, 250_000_000),
      drop: new GeoPoint(7.25, 5.2),
    };
    // The data goes through the codec because JSON has no form of its own for a timestamp or a
    // point.
    expect(await control('write', { path: 'orders/o1', data: encodeWriteData(data) })).toEqual({
      status: 200,
      body: {},
    });
    await control('write', { path: 'orders/o1', data: { riderName: 'Musa' }, merge: true });
    // A full comparison, so it fails if the merge drops one of the earlier fields as well as if it
    // misses the new one.
    expect(await readDoc('orders/o1')).toEqual({ ...data, riderName: 'Musa' });

    await control('delete', { path: 'orders/o1' });
    expect(await readDoc('orders/o1')).toBeNull();
  });

  it('switches the delivery pricing to the dearer set and back', async () => {
    expect(await control('pricing', { set: 'custom' })).toEqual({ status: 200, body: {} });
    // Both numbers differ between the sets, 400 and 10 against 300 and 25, so a switch that
    // changed just one of them would be noticed.
    expect(await readDoc('config/pricing')).toMatchObject({ baseFee: 400, maxKm: 10 });
    await control('pricing', { set: 'defaults' });
    expect(await readDoc('config/pricing')).toMatchObject({ baseFee: 300, maxKm: 25 });
  });

  // The error codes come in two spellings: "invalid-argument" for bad paths and values, and
  // underscored ones such as "bad_request" for a badly formed call. String bodies are sent raw, so
  // "[1, 2]" is valid JSON that is still refused for not being an object.
  it.each<[string, string, unknown, number, string]>([
    ['a collection path', 'write', { path: 'orders', data: {} }, 400, 'invalid-argument'],
    ['a pricing set the sandbox does not have', 'pricing', { set: 'free' }, 400, 'bad_request'],
    ['no path', 'write', { data: {} }, 400, 'bad_request'],
    ['a merge flag that is not a flag', 'write', { path: 'orders/o1', data: {}, merge: 'yes' }, 400, 'bad_request'],
    [
      'data that does not decode',
      'write',
      { path: 'orders/o1', data: { at: { $timestamp: 'soon' } } },
      400,
      'invalid-argument',
    ],
    ['a body that is not JSON', 'write', '{"path": ', 400, 'bad_json'],
    ['a body that is a list', 'delete', '[1, 2]', 400, 'bad_json'],
    ['a read fault that is neither on nor off', 'read-fault', { path: 'vendors', refused: 'yes' }, 400, 'bad_request'],
    ['an unknown route', 'explode', {}, 404, 'not_found'],
  ])('answers %s with a JSON error and carries on', async (_name, route, body, status, code) => {
    expect(await control(route, body)).toMatchObject({ status, body: { error: code } });
    // Reading a seeded document afterwards shows that the bad call did not bring the sandbox down.
    expect(await readDoc('config/app')).not.toBeNull();
  });

  it('refuses customers’ reads of a document or a collection until allowed again or reset', async () => {
    const store = storeWithToken(sandbox.url, await signInAs(sandbox.url, 'demo-amaka'));
    const refused = { code: 'permission-denied' };
    try {
      // Leaving out the refused flag means refuse; allowing again takes an explicit false.
      expect(await control('read-fault', { path: 'config/market' })).toEqual({ status: 200, body: {} });
      await control('read-fault', { path: 'vendors' });
      await expect(store.doc('config/market').get()).rejects.toMatchObject(refused);
      await expect(store.collection('vendors').get()).rejects.toMatchObject(refused);
      // A fault on one document must not spread to its neighbours in the same collection.
      expect((await store.doc('config/pricing').get()).exists).toBe(true);
      // The other parties still read it: the relay prices market runs from it.
      expect(await readDoc('config/market')).toMatchObject({ runnerFee: 800 });

      await control('read-fault', { path: 'config/market', refused: false });
      expect((await store.doc('config/market').get()).get('markets')).toEqual(['Tullo Market', 'Oke-Ayo Market']);
    } finally {
      store.close();
    }
    // The fault on the stores is still set at this point, so the read below succeeds only if the
    // reset lifts it.
    await control('reset', {});
    // A new sign-in and a new client are needed, since a reset ends the open sessions and makes
    // older tokens useless.
    const afterReset = storeWithToken(sandbox.url, await signInAs(sandbox.url, 'demo-amaka'));
    try {
      expect((await afterReset.collection('vendors').get()).size).toBeGreaterThan(0);
    } finally {
      afterReset.close();
    }
  });

  it('resets to the seed, and reseeds without touching other documents', async () => {
    // Sets up three changes: an added order, a missing seed document and a new account. The reseed
    // must repair the second and keep the first; the reset must remove the order and the account.
    await control('write', { path: 'orders/o1', data: orderOf('demo-amaka') });
    await control('delete', { path: 'config/pricing' });
    await request('/auth/sign-in', json({ name: 'Chidi Okeke', email: 'chidi@example.com' }));

    await control('reseed', {});
    expect(await readDoc('config/pricing')).toMatchObject({ baseFee: 300 });
    expect(await readDoc('orders/o1')).not.toBeNull();

    await control('reset', {});
    expect(await readDoc('orders/o1')).toBeNull();
    const chooser = await (await fetch(`${sandbox.url}/auth/chooser`)).text();
    expect(chooser).not.toContain('Chidi Okeke');
  });
});

describe('the relay', () => {
  beforeEach(async () => {
    await control('reset', {});
    // Written after the reset, which would delete them. The two orders differ in owner, so
    // ownership is all that separates an accepted call from a refused one.
    await control('write', { path: 'orders/mine', data: orderOf('demo-amaka') });
    await control('write', { path: 'orders/theirs', data: orderOf('demo-tunde') });
  });

  const relayEvents = async () => (await control('relay-events')).body['events'];

  it('records an order event from the order’s customer', async () => {
    // The time is taken before the call and again after it, so the event's own time must fall
    // between the two without needing an exact value.
    const before = Date.now();
    const token = await signInAs(sandbox.url, 'demo-amaka');
    expect(await request('/v1/order-event', json({ orderId: 'mine' }, token))).toEqual({ status: 200, body: {} });
    const events = (await relayEvents()) as { uid: string; orderId: string; at: number }[];
    // Exactly one event is expected, which relies on the reset before each test also emptying the
    // list.
    expect(events.map(({ uid, orderId }) => ({ uid, orderId }))).toEqual([{ uid: 'demo-amaka', orderId: 'mine' }]);
    expect(events[0]!.at).toBeGreaterThanOrEqual(before);
    expect(events[0]!.at).toBeLessThanOrEqual(Date.now());
  });

  it.each<[string, string | null, number]>([
    ['no token', null, 401],
    ['a token that is not one', 'abc.def.ghi', 401],
  ])('answers a call with %s as unauthenticated', async (_name, token, status) => {
    const answer = await request('/v1/order-event', json({ orderId: 'mine' }, token ?? undefined));
    expect(answer).toMatchObject({ status, body: { error: 'unauthenticated' } });
    expect(await relayEvents()).toEqual([]);
  });

  // Another customer's order and one that does not exist give the same answer, so a caller cannot
  // learn which ids are in use. The id with slashes would reach a path below the order and is
  // refused for its form. The GET carries no token and still gets 405, because the method is
  // checked before the token.
  it.each<[string, RequestInit | ((token: string) => RequestInit), string, number, string]>([
    [
      'another customer’s order',
      (token) => json({ orderId: 'theirs' }, token),
      '/v1/order-event',
      404,
      'order_not_found',
    ],
    [
      'an order that does not exist',
      (token) => json({ orderId: 'nope' }, token),
      '/v1/order-event',
      404,
      'order_not_found',
    ],
    ['no order id', (token) => json({}, token), '/v1/order-event', 400, 'bad_request'],
    [
      'an order id with a slash',
      (token) => json({ orderId: 'mine/private/delivery' }, token),
      '/v1/order-event',
      400,
      'bad_request',
    ],
    ['a body that is not JSON', (token) => json('orderId=mine', token), '/v1/order-event', 400, 'bad_json'],
    ['a GET', { method: 'GET' }, '/v1/order-event', 405, 'method_not_allowed'],
    ['an unknown path', (token) => json({ orderId: 'mine' }, token), '/v1/nothing', 404, 'not_found'],
  ])('refuses %s', async (_name, init, path, status, code) => {
    const token = await signInAs(sandbox.url, 'demo-amaka');
    const answer = await request(path, typeof init === 'function' ? init(token) : init);
    expect(answer).toMatchObject({ status, body: { error: code } });
    // A refusal must leave no trace: an event recorded before the checks were done would show up
    // here.
    expect(await relayEvents()).toEqual([]);
  });
});

describe('store sessions', () => {
  // Uses a raw client because the tests look at the first answer and the close code themselves.
  // The http in the url becomes ws, and the token is sent as the first message.
  const signedInSocket = async (token: string) => {
    const client = await rawStoreClient(`${sandbox.url.replace(/^http/, 'ws')}/store`);
    return { client, answer: await client.send({ type: 'auth', id: 1, token }) };
  };

  // Creates an account outside the seed, so that deleting it does not take a demo customer away
  // from other tests.
  const newCustomerToken = async () => {
    const { body } = await request('/auth/sign-in', json({ name: 'Chidi Okeke', email: 'chidi@example.com' }));
    return body['idToken'] as string;
  };

  it('end when the account is deleted, and its token opens no new one', async () => {
    const token = await newCustomerToken();
    const { client, answer } = await signedInSocket(token);
    expect(answer).toMatchObject({ type: 'authed' });
    expect((await request('/auth/delete', json({}, token))).status).toBe(200);
    // The closed promise gives the close code, so this waits for the server to end the session and
    // checks why it did.
    expect(await client.closed).toBe(POLICY_CLOSE);
    // The token is still within its 60 seconds, so it is refused because the account is gone, not
    // because it expired.
    expect((await signedInSocket(token)).answer).toMatchObject({ code: 'unauthenticated' });
  });

  it('all end on a reset, and tokens from before it open no new one', async () => {
    const amaka = await signInAs(sandbox.url, 'demo-amaka');
    // One seeded and one newly created customer, since the seeded account exists again after the
    // reset and its old session must end all the same.
    const sockets = [await signedInSocket(amaka), await signedInSocket(await newCustomerToken())];
    expect(sockets.map(({ answer }) => answer)).toMatchObject([{ type: 'authed' }, { type: 'authed' }]);
    await control('reset', {});
    expect(await Promise.all(sockets.map(({ client }) => client.closed))).toEqual([POLICY_CLOSE, POLICY_CLOSE]);
    expect((await signedInSocket(amaka)).answer).toMatchObject({ code: 'unauthenticated' });
    // Order "x" does not exist, but the token is checked first, so the answer is 401 and not 404.
    expect((await request('/v1/order-event', json({ orderId: 'x' }, amaka))).status).toBe(401);
    // The account itself still works: a fresh sign-in is accepted, so the reset turned away the
    // old token and not the customer.
    expect((await signedInSocket(await signInAs(sandbox.url, 'demo-amaka'))).answer).toMatchObject({
      type: 'authed',
      uid: 'demo-amaka',
    });
  });
});

describe('a customer’s cancel racing the store’s accept', () => {
  it('runs again on the store’s write, sees the order taken on, and writes no cancel', async () => {
    await control('reset', {});
    await control('write', { path: 'orders/race', data: { ...orderOf('demo-amaka'), status: 'pending' } });
    const store = storeWithToken(sandbox.url, await signInAs(sandbox.url, 'demo-amaka'));
    try {
      const ref = store.doc('orders/race');
      // Collects the status read by each run of the callback, which shows afterwards how often it
      // ran and what it saw.
      const seen: unknown[] = [];
      const cancel = store.runTransaction(async (transaction) => {
        const status = (await transaction.get(ref)).get('status');
        seen.push(status);
        // The store accepts between the customer's read and write.
        if (seen.length === 1)
          await control('write', { path: 'orders/race', data: { status: 'accepted' }, merge: true });
        // The first run read "pending" and goes on to its update; the second reads "accepted" and
        // stops here, which ends the transaction with this error.
        if (status !== 'pending') throw new Error('Already accepted');
        transaction.update(ref, {
          status: 'cancelled',
          cancelledBy: 'customer',
          cancellationReason: 'Cancelled by customer',
          cancelledAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
        });
      });
      await expect(cancel).rejects.toThrow('Already accepted');
      // Two entries mean the first attempt was thrown away and run again with fresh data, instead
      // of being committed on the outdated "pending".
      expect(seen).toEqual(['pending', 'accepted']);
      expect(await readDoc('orders/race')).toMatchObject({ status: 'accepted' });
    } finally {
      store.close();
    }
  });
});

describe('a restarted sandbox', () => {
  it('keeps its data and signing key, with a new control token', async () => {
    await control('reset', {});
    await control('write', { path: 'orders/mine', data: orderOf('demo-amaka') });
    const token = await signInAs(sandbox.url, 'demo-amaka');
    const oldControlToken = sandbox.controlToken;

    await sandbox.close();
    // The same folder is what carries the data over. The shared variable is replaced, so later
    // tests and the final cleanup use the running sandbox and not the closed one.
    sandbox = await startSandbox({ port: 0, dataDir, tokenTtlSeconds: 60 });

    expect(sandbox.controlToken).not.toBe(oldControlToken);
    expect(await readDoc('orders/mine')).toMatchObject({ userId: 'demo-amaka' });
    // This token was signed before the restart, so accepting it shows that the signing key was
    // kept and not made anew.
    expect((await request('/v1/order-event', json({ orderId: 'mine' }, token))).status).toBe(200);
  });
});

describe('the simulated scale', () => {
  it('plays what the control API set, until a reset puts the cylinder back on', async () => {
    const script = { readFrame: [0x10, 0x27, 0, 0, 3], steps: [{ afterMs: 100, disconnect: true }] };
    expect(await control('scale', script)).toMatchObject({ status: 200 });
    // Read without any token, unlike the control call that set the script.
    expect(await request('/scale/script')).toMatchObject({ status: 200, body: script });
    await control('reset', {});
    // The empty object accepts any first step, but the list must have exactly two, with this frame
    // in the second. The one-step script set above would fail.
    expect((await request('/scale/script')).body).toMatchObject({ steps: [{}, { frame: [20, 105, 0, 0, 1] }] });
  });

  it('refuses a script it could not play', async () => {
    // 256 is one more than a byte can hold, so the script is refused when it is set and not later
    // when it is played.
    expect(await control('scale', { readFrame: [1, 256] })).toMatchObject({ status: 400 });
    // Scripts are set through the control API; this path can be read but does not take a POST.
    expect(await request('/scale/script', json({}))).toMatchObject({ status: 405 });
  });
});
