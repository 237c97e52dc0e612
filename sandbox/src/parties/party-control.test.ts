/*
 * Runs one real sandbox in manual mode for the whole file and checks control and relay calls over
 * HTTP against what the engine then holds. Before each test the store is reset and the customer
 * signs in again. A test writes its order straight into the engine with placePaid, acts through
 * post or control, and reads the documents back with read. Manual mode matters: moves made on a
 * timer could change a status between a call and its assertion.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRIVILEGED } from '@kelvora/platform/store/engine/store-engine';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { GeoPoint, Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { startSandbox, type RunningSandbox } from '../sandbox';
import { signInAs } from '../testing/customer-store';

let dataDir: string;
let sandbox: RunningSandbox;
let amaka: string;

const customer = 'demo-amaka';

/**
 * Returns status and parsed body together so one assertion can match both. A null token leaves the
 * authorization header out altogether, which is how the case without a sign-in is made. The body
 * is parsed whatever the status, so error answers have to be JSON too.
 */
const post = async (path: string, body: unknown, token: string | null) => {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};
/**
 * The control token is read at call time, because sandbox is not set until beforeAll has run.
 */
const control = (path: string, body: unknown) => post(`/control/${path}`, body, sandbox.controlToken);

/**
 * A missing document reads as {}, so a check on one of its fields sees undefined and fails as an
 * assertion instead of throwing.
 */
const read = (path: string): DocumentData => sandbox.engine.getDocument(PRIVILEGED, path)?.data ?? {};
const order = () => read(StorePaths.order('o1'));

/**
 * Writes order o1 whole, since merge is false. The extra fields are spread last and win over the
 * defaults: { status: 'accepted' } replaces 'pending' while the paid card payment stays. Going
 * through the engine lets a test start from any status without making the moves that lead there.
 */
const placePaid = (extra: DocumentData = {}) => {
  sandbox.engine.commit(PRIVILEGED, [
    {
      kind: 'set',
      path: StorePaths.order('o1'),
      merge: false,
      data: {
        id: 'o1',
        userId: customer,
        vendorId: 'food-mama-ronke',
        vendorName: 'Mama Ronke Kitchen',
        orderType: 'food',
        status: 'pending',
        deliveryAddress: { label: 'Home', addressText: '14 Palm Avenue', coordinates: new GeoPoint(7.25, 5.2) },
        paymentStatus: 'paid',
        paymentChannel: 'card',
        paidAt: Timestamp.now(),
        ...extra,
      },
    },
  ]);
};

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-parties-'));
  // Port 0 has the system pick a free port, so addresses must be built from sandbox.url.
  sandbox = await startSandbox({ port: 0, dataDir, parties: 'manual' });
});

afterAll(async () => {
  // Closed before the directory is removed, because the sandbox keeps its data there while it
  // runs.
  await sandbox.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // The reset is awaited before the sign-in, so the token is issued against the state the test
  // will use.
  await control('reset', {});
  amaka = await signInAs(sandbox.url, customer);
});

describe('the parties’ control calls', () => {
  it('move an order from the store to the door with the words asked for', async () => {
    placePaid();
    // Each row holds the party, the body without its order id, and the status expected afterwards.
    // The rows build on one another, so their order matters. Assigning a rider and reporting a
    // position leave the status alone, which is why 'ready' and 'dispatched' each appear twice.
    const steps: [string, DocumentData, string][] = [
      ['store', { move: 'accept', word: 'preparing', readyInMinutes: 10 }, 'preparing'],
      ['store', { move: 'ready', word: 'ready' }, 'ready'],
      ['rider', { move: 'assign', riderId: 'rider-femi' }, 'ready'],
      ['rider', { move: 'pick-up', word: 'dispatched' }, 'dispatched'],
      ['rider', { move: 'position', place: 'door', ageSeconds: 30 }, 'dispatched'],
      ['rider', { move: 'deliver', word: 'completed' }, 'completed'],
    ];
    for (const [party, body, status] of steps) {
      expect((await control(party, { orderId: 'o1', ...body })).status).toBe(200);
      expect(order()['status']).toBe(status);
    }
    expect(order()).toMatchObject({ riderId: 'rider-femi', riderName: 'Femi Lawal' });
    const location = read(StorePaths.riderLocation('rider-femi'));
    expect(location['orderId']).toBe('o1');
    // The position was sent as 30 seconds old. The bound of 29 leaves a second of slack, and time
    // spent by the test itself only makes the age larger.
    expect(Date.now() - (location['updatedAt'] as Timestamp).toMillis()).toBeGreaterThanOrEqual(29_000);
  });

  it('run a market list and answer with what was spent and given back', async () => {
    placePaid({
      status: 'accepted',
      orderType: 'market_run',
      marketList: [
        { id: 'a', name: 'Rice', qty: 1, unit: 'bag', budget: 1000, status: 'pending' },
        { id: 'b', name: 'Beans', qty: 2, unit: 'kg', budget: 600, status: 'pending' },
      ],
    });
    await control('runner', { orderId: 'o1', itemId: 'a', move: 'substituted', spent: 950, substitute: 'Ofada rice' });
    await control('runner', { orderId: 'o1', itemId: 'b', move: 'unavailable' });
    // The budgets add up to 1000 + 600 = 1600. With 950 spent on the substitute and nothing on the
    // unavailable item, 1600 - 950 = 650 goes back.
    expect(await control('runner', { orderId: 'o1', move: 'done' })).toEqual({
      status: 200,
      body: { spent: 950, change: 650 },
    });
  });

  // A 400 is for a body that does not describe a valid move, a 409 for a well-formed move that a
  // pending order does not allow, and a 404 for an order id with no document.
  it.each([
    ['an unknown move', 'store', { orderId: 'o1', move: 'cook' }, 400, 'bad_request'],
    ['a word of another step', 'store', { orderId: 'o1', move: 'accept', word: 'delivered' }, 400, 'bad_request'],
    ['a place not on the ride', 'rider', { orderId: 'o1', move: 'position', place: 'moon' }, 400, 'bad_request'],
    ['a move the order is not ready for', 'rider', { orderId: 'o1', move: 'deliver' }, 409, 'wrong_status'],
    ['an order that is not there', 'store', { orderId: 'nope', move: 'accept' }, 404, 'order_not_found'],
  ])('refuse %s', async (_name, party, body, status, error) => {
    // The row with the unknown order id needs this too: it shows that the failed call left o1
    // alone.
    placePaid();
    const answer = await control(party, body);
    expect(answer).toMatchObject({ status, body: { error } });
    expect(order()['status']).toBe('pending');
  });

  it('answer only with the start’s token', async () => {
    placePaid();
    // This token does sign the customer in on the relay routes, so the 401 shows that the control
    // routes accept a different one.
    expect((await post('/control/store', { orderId: 'o1', move: 'accept' }, amaka)).status).toBe(401);
    expect(order()['status']).toBe('pending');
  });

  it('refund a paid order the store rejects', async () => {
    placePaid({ paymentChannel: 'wallet', totalAmount: 3000 });
    // One reject call has to change both the status and the payment status, and the reason sent is
    // kept as cancellationReason.
    await control('store', { orderId: 'o1', move: 'reject', reason: 'Kitchen closed' });
    expect(order()).toMatchObject({
      status: 'rejected',
      cancellationReason: 'Kitchen closed',
      paymentStatus: 'refunded',
    });
  });
});

describe('the relay’s review count', () => {
  it('counts the customer’s review of a delivered order into the store’s rating', async () => {
    placePaid({ status: 'delivered', riderId: null });
    // Unlike the order, the review is written under the customer's own uid without privilege. It
    // starts with counted false, and the relay call below turns that to true.
    sandbox.engine.commit({ uid: customer, privileged: false }, [
      {
        kind: 'set',
        path: StorePaths.review('o1'),
        merge: false,
        data: { userId: customer, vendorId: 'food-mama-ronke', riderId: null, storeStars: 4, tags: [], counted: false },
      },
    ]);
    expect(await post('/v1/review', { orderId: 'o1' }, amaka)).toEqual({ status: 200, body: {} });
    expect(read(StorePaths.review('o1'))['counted']).toBe(true);
    // An exact match: an average of 4 over a count of 1 means that no earlier rating went into the
    // sum.
    expect(read(StorePaths.vendor('food-mama-ronke'))['rating']).toEqual({ avg: 4, count: 1 });
  });
});

describe('the relay’s market answer', () => {
  // Outer hooks run first, so this order is written after the reset. Its one item waits for an
  // answer because 1200 was asked against a budget of 1000.
  beforeEach(() => {
    placePaid({
      status: 'accepted',
      orderType: 'market_run',
      marketList: [
        { id: 'a', name: 'Rice', qty: 1, unit: 'bag', budget: 1000, status: 'needs_approval', askedPrice: 1200 },
      ],
    });
  });

  it('takes {orderId, itemId, approve} from the signed-in customer and answers {}', async () => {
    expect(await post('/v1/market/answer', { orderId: 'o1', itemId: 'a', approve: false }, amaka)).toEqual({
      status: 200,
      body: {},
    });
    expect((order()['marketList'] as DocumentData[])[0]?.['status']).toBe('declined');
  });

  // When signed is false no token is sent at all. In each row the item must still be waiting for
  // approval afterwards, so a refused answer changes nothing.
  it.each([
    ['no sign-in', { orderId: 'o1', itemId: 'a', approve: true }, false, 401],
    ['an answer that is not true or false', { orderId: 'o1', itemId: 'a', approve: 'yes' }, true, 400],
    ['an entry id with a slash', { orderId: 'o1', itemId: 'a/b', approve: true }, true, 400],
  ])('refuses %s', async (_name, body, signed, status) => {
    expect((await post('/v1/market/answer', body, signed ? amaka : null)).status).toBe(status);
    expect((order()['marketList'] as DocumentData[])[0]?.['status']).toBe('needs_approval');
  });
});
