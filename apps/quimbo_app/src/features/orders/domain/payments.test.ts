/*
 * Runs the payments client on top of a real relay client, with fetch, the ID token source and the
 * clock replaced, so each request passes through sending, answer reading and failure mapping
 * together. `answer` sets what fetch gives back, and `failureOf` turns a rejection into a value
 * that can be compared. The cases cover the sentence for each refusal, the sign-in, offline and
 * time-out paths, the requests sent, and the calls that swallow failures. The auto-pay marks are
 * tested without any network. The mocks live at module level, so the hooks must set them up and
 * reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdTokenSource } from '@kelvora/platform/auth/port';
import { fakeClock, type FakeClock } from '@kelvora/platform/device/clock-fake';
import { createRelayClient } from 'kelvora_core/relay/relay-client';
import { OrderFailure } from '../../../core/errors/order-failure';
import { Payments } from './payments';

const fetchMock = vi.fn<typeof fetch>();
const getIdToken = vi.fn<IdTokenSource['getIdToken']>();
let clock: FakeClock;
let payments: Payments;

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  // Signed in by default. The reset in afterEach drops this value, so it has to be set again here,
  // and a signed-out test overrides it in its own body.
  getIdToken.mockResolvedValue('id-token-1');
  clock = fakeClock();
  const idTokens: IdTokenSource = { getIdToken, onIdTokenChanged: () => () => undefined };
  // A new client per test also starts with an empty set of auto-pay marks, so a mark left by one
  // test can't be taken in another.
  payments = new Payments(createRelayClient({ baseUrl: 'https://relay.test', idTokens, clock }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing puts the real fetch back but leaves the mock's answers and recorded calls. Without
  // the reset, the check that fetch was not called and the exact list of sent requests would see
  // calls from earlier tests.
  fetchMock.mockReset();
  getIdToken.mockReset();
});

const answer = (status: number, body: string) => {
  // A Response body can be read only once, so a new Response is built for each call. One shared
  // instance would break the tests that make several calls after a single `answer`.
  fetchMock.mockImplementation(() => Promise.resolve(new Response(body, { status })));
};

const failureOf = async (call: Promise<unknown>): Promise<unknown> => {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try on purpose: inside it, the catch would return this error as if it were
  // the call's own failure.
  throw new Error('The call did not fail');
};

describe('payments refusals', () => {
  // Each row is status, body, sentence. The code in the body picks the sentence and the status
  // serves only as fallback: a 502 with `payment_provider` has its own sentence, while a 502 with
  // HTML shows the number. Amounts appear as the relay wrote them, so the text "200" and the
  // number 5000 both pass unchanged, and missing ones become 100, 100000 or, for `room`, 0.
  it.each([
    [400, '{"error":"bad_amount","min":100,"max":100000}', 'Enter an amount from ₦100 to ₦100000.'],
    [400, '{"error":"bad_amount"}', 'Enter an amount from ₦100 to ₦100000.'],
    [400, '{"error":"bad_amount","min":"200","max":5000}', 'Enter an amount from ₦200 to ₦5000.'],
    [409, '{"error":"over_limit","room":12000}', 'Wallet limit ₦300,000. You can add ₦12000 more.'],
    [409, '{"error":"over_limit"}', 'Wallet limit ₦300,000. You can add ₦0 more.'],
    [409, '{"error":"already_paid"}', 'This order is already paid.'],
    [409, '{"error":"not_payable"}', 'This order can’t be paid any more. Check its status.'],
    [503, '{"error":"payments_not_configured"}', 'Payments are switched off right now. Try again soon.'],
    [502, '{"error":"payment_provider"}', 'The payment service had a problem. Try again in a minute.'],
    [402, '{"error":"insufficient_funds"}', 'Not enough money in your wallet. Add money or pay by card.'],
    [409, '{"error":"amount_changed"}', 'This order changed. Go back and check it.'],
    [409, '{"error":"not_waiting"}', 'Already answered.'],
    [409, '{"error":"price_changed"}', 'Prices changed. Clear your cart and add again.'],
    [409, '{"error":"item_unavailable"}', 'An item is no longer available.'],
    [409, '{"error":"not_shopping"}', 'Shopping is already done.'],
    [400, '{"error":"bad_market_list"}', 'Your list changed. Send it again.'],
    [400, '{"error":"bad_runner_fee"}', 'Your list changed. Send it again.'],
    [418, '{"error":"teapot"}', 'Couldn’t start the payment (code: 418). Try again.'],
    [403, '{}', 'Couldn’t start the payment (code: 403). Try again.'],
    [500, '', 'Couldn’t start the payment (code: 500). Try again.'],
    [502, '<html><body>Bad Gateway</body></html>', 'Couldn’t start the payment (code: 502). Try again.'],
    // A captive portal's page, or a list, where an object should be: told by its status, never thrown raw.
    [200, '<html>Sign in to the hotspot</html>', 'Couldn’t start the payment (code: 200). Try again.'],
    [200, '[1]', 'Couldn’t start the payment (code: 200). Try again.'],
  ])('%i %s reads “%s”', async (status, body, sentence) => {
    answer(status, body);
    // One method is enough for the whole table because the mapping sits in the shared `post`. It
    // has to be a method that lets failures through: `check` would turn the same refusals into
    // false.
    const failure = await failureOf(payments.topUpUrl(5000));
    expect(failure).toBeInstanceOf(OrderFailure);
    expect((failure as OrderFailure).message).toBe(sentence);
  });

  it('asks to sign in again when there is no user or no token', async () => {
    // A null token and a rejected token request must end in the same sentence, as `post` treats
    // `signed-out` and `token-failed` alike.
    getIdToken.mockResolvedValue(null);
    expect(await failureOf(payments.checkoutUrl('o-1'))).toEqual(new OrderFailure('Please log in again to pay.'));
    getIdToken.mockRejectedValue(new Error('refresh failed'));
    expect(await failureOf(payments.payFromWallet('o-1'))).toEqual(new OrderFailure('Please log in again to pay.'));
    // Covers both calls above: without a token no request goes out at all.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reads no network as no connection', async () => {
    // A TypeError is what fetch rejects with when the network fails, as opposed to an HTTP error
    // status, which resolves.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await failureOf(payments.checkoutUrl('o-1'))).toEqual(
      new OrderFailure('No connection. Check your internet and try again.'),
    );
  });

  it('gives up after 25 s on the clock with no connection', async () => {
    // This promise never settles, so only the time limit can end the call.
    fetchMock.mockImplementation(() => new Promise<Response>(() => undefined));
    let settled: unknown = 'pending';
    // Not awaited, because the call has to stay open while the test moves the clock. `settled`
    // keeps its starting text until the failure arrives.
    void failureOf(payments.payFromWallet('o-1')).then((failure) => (settled = failure));
    // The token is obtained asynchronously before the request, so wait until fetch has been
    // called. The clock then moves while the call is really waiting for an answer.
    await vi.waitFor(() => {
      expect(fetchMock).toHaveBeenCalled();
    });
    // One millisecond short of `paymentLimitMs`: at 24,999 the call must still be pending, and the
    // 1 ms added below reaches 25,000 and ends it.
    clock.advance(24_999);
    await Promise.resolve();
    expect(settled).toBe('pending');
    clock.advance(1);
    await vi.waitFor(() => {
      expect(settled).toEqual(new OrderFailure('No connection. Check your internet and try again.'));
    });
  });
});

describe('payments answers', () => {
  it('posts each call to its path with its body', async () => {
    // One body holds the fields of all the answers. `url` matters most here, since `checkoutUrl`
    // and `topUpUrl` throw without it and would stop the sequence.
    answer(200, '{"url":"https://checkout.test/s/1","paid":true,"balance":1,"credited":1}');
    await payments.checkoutUrl('o-1');
    await payments.check('o-1');
    await payments.payFromWallet('o-1');
    await payments.topUpUrl(2500);
    await payments.checkTopUps();
    await payments.answerMarketPrice('o-1', 'i-2', false);
    await payments.reviewPosted('o-1');
    // Bodies are parsed back from JSON, so the comparison doesn't depend on the order of their
    // keys.
    const sent = fetchMock.mock.calls.map(([url, init]) => [url, JSON.parse(init?.body as string) as unknown]);
    // Comparing the whole list also proves that each call sends exactly one request, in the order
    // made.
    expect(sent).toEqual([
      ['https://relay.test/v1/pay/init', { orderId: 'o-1' }],
      ['https://relay.test/v1/pay/verify', { orderId: 'o-1' }],
      ['https://relay.test/v1/wallet/pay', { orderId: 'o-1' }],
      ['https://relay.test/v1/wallet/topup', { amount: 2500 }],
      ['https://relay.test/v1/wallet/verify', {}],
      ['https://relay.test/v1/market/answer', { orderId: 'o-1', itemId: 'i-2', approve: false }],
      ['https://relay.test/v1/review', { orderId: 'o-1' }],
    ]);
  });

  it('reads the fields of a full answer', async () => {
    answer(200, '{"url":"https://checkout.test/s/1","paid":true,"balance":4500.5,"credited":5000}');
    expect((await payments.checkoutUrl('o-1')).href).toBe('https://checkout.test/s/1');
    expect(await payments.check('o-1')).toBe(true);
    // The balance keeps its fraction: `numberOf` accepts any finite number and does no rounding.
    expect(await payments.payFromWallet('o-1')).toBe(4500.5);
    expect(await payments.checkTopUps()).toBe(5000);
  });

  it('reads an empty 200 as an empty object', async () => {
    // An empty 200 counts as success, unlike the empty 500 among the refusals, so each method
    // falls back on its own: a missing `paid` is not true, and missing numbers read as 0.
    answer(200, '');
    expect(await payments.check('o-1')).toBe(false);
    expect(await payments.payFromWallet('o-1')).toBe(0);
    expect(await payments.checkTopUps()).toBe(0);
    // There is no default for a missing address. `post` has succeeded by now, so the error is the
    // TypeError of `urlOf` and not an OrderFailure.
    expect(await failureOf(payments.checkoutUrl('o-1'))).toBeInstanceOf(TypeError);
    expect(await failureOf(payments.topUpUrl(1000))).toBeInstanceOf(TypeError);
  });

  // The first three rows make `post` throw and the catch supplies the result. The last one
  // succeeds with wrong types: "yes" is not `true`, and the text "5000" is not a number, so it
  // reads as 0 and is not converted.
  it.each([
    ['not_payable', 409, '{"error":"not_payable"}'],
    ['an HTML gateway page', 502, '<html>Bad Gateway</html>'],
    ['an HTML 200', 200, '<html>hotspot</html>'],
    ['a paid that is not true', 200, '{"paid":"yes","credited":"5000"}'],
  ])('check and checkTopUps give false and 0 for %s', async (_case, status, body) => {
    answer(status, body);
    expect(await payments.check('o-1')).toBe(false);
    expect(await payments.checkTopUps()).toBe(0);
  });

  it('check and checkTopUps give false and 0 offline', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await payments.check('o-1')).toBe(false);
    expect(await payments.checkTopUps()).toBe(0);
  });

  it('reviewPosted completes whatever the relay does', async () => {
    // This answer makes `post` throw, so resolving shows that the failure was swallowed.
    answer(500, '<html>oops</html>');
    await expect(payments.reviewPosted('o-1')).resolves.toBeUndefined();
  });
});

describe('auto-pay marks', () => {
  // Taking a mark deletes it, and the result tells whether it was there. A second take and an
  // order never marked therefore look the same.
  it('are taken once', () => {
    payments.payWhenShown('o-1');
    expect(payments.takeAutoPay('o-1')).toBe(true);
    expect(payments.takeAutoPay('o-1')).toBe(false);
    expect(payments.takeAutoPay('o-never')).toBe(false);
  });
});
