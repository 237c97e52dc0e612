/*
 * Runs the relay client against a stubbed global `fetch`, a mocked token source and a clock moved
 * by hand, so no request leaves the process and no limit is waited out in real time. Each test
 * starts signed in with a new client, picks what `fetch` or the token source does, posts, and
 * compares the answer or the arguments `fetch` received. The mocks are shared by the whole file
 * and emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdTokenSource } from '@kelvora/platform/auth/port';
import { fakeClock, type FakeClock } from '@kelvora/platform/device/clock-fake';
import { TimeLimitExceeded } from '../async/time-limit';
import { createRelayClient, type RelayClient } from './relay-client';

const fetchMock = vi.fn<typeof fetch>();
const getIdToken = vi.fn<IdTokenSource['getIdToken']>();
const idTokens: IdTokenSource = { getIdToken, onIdTokenChanged: () => () => undefined };
let clock: FakeClock;
let relay: RelayClient;

beforeEach(() => {
  // The client looks up the global `fetch` when it posts, so the stub takes effect without being
  // handed in.
  vi.stubGlobal('fetch', fetchMock);
  getIdToken.mockResolvedValue('id-token-1');
  clock = fakeClock();
  // The slash at the end matters: the client strips it before adding the path, so the address
  // below has one slash before `v1`, not two.
  relay = createRelayClient({ baseUrl: 'https://relay.test/', idTokens, clock });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the recorded calls as well as the outcome; otherwise a "sends nothing" test would count
  // the posts of earlier tests.
  fetchMock.mockReset();
  getIdToken.mockReset();
});

/**
 * Every call gets the same Response, whose body can be read only once, so a second post in a test
 * needs its own `answer`.
 */
const answer = (status: number, body: string) => {
  fetchMock.mockResolvedValue(new Response(body, { status, headers: { 'content-type': 'application/json' } }));
};

describe('relay post request', () => {
  it('posts the JSON body to the base address with the bearer token', async () => {
    answer(200, '{}');
    await relay.post('/v1/pay/init', { orderId: 'o-1' }, 25_000);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('https://relay.test/v1/pay/init');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ authorization: 'Bearer id-token-1', 'content-type': 'application/json' });
    expect(JSON.parse(init?.body as string)).toEqual({ orderId: 'o-1' });
  });

  it('stays on the app origin when the base address is empty', async () => {
    relay = createRelayClient({ baseUrl: '', idTokens, clock });
    answer(200, '');
    await relay.post('/v1/order-event', { orderId: 'o-1' }, 15_000);
    expect(fetchMock.mock.calls[0]![0]).toBe('/v1/order-event');
  });

  it('sends nothing while signed out', async () => {
    getIdToken.mockResolvedValue(null);
    expect(await relay.post('/v1/order-event', { orderId: 'o-1' }, 15_000)).toEqual({ kind: 'signed-out' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends nothing when the token cannot be had', async () => {
    const failure = new Error('token refresh failed');
    getIdToken.mockRejectedValue(failure);
    expect(await relay.post('/v1/order-event', { orderId: 'o-1' }, 15_000)).toEqual({
      kind: 'token-failed',
      error: failure,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('relay post answers', () => {
  // Status and body decide together. An empty 200 reads as `{}` and is ok, while `[1,2]` parses
  // but is no object, so it is refused with an empty body. A refusal keeps a parsed object whole:
  // `{"error":42}` stays in `body`, but `code` is null because 42 is not a string.
  it.each([
    ['an empty body', 200, '', { kind: 'ok', body: {} }],
    ['an object', 200, '{"url":"https://pay.test/x"}', { kind: 'ok', body: { url: 'https://pay.test/x' } }],
    [
      'a 500 with a code',
      500,
      '{"error":"payment_provider"}',
      { kind: 'refused', status: 500, code: 'payment_provider', body: { error: 'payment_provider' } },
    ],
    [
      'a 400 with extra keys',
      400,
      '{"error":"bad_amount","min":100,"max":100000}',
      { kind: 'refused', status: 400, code: 'bad_amount', body: { error: 'bad_amount', min: 100, max: 100000 } },
    ],
    ['a 500 with an empty body', 500, '', { kind: 'refused', status: 500, code: null, body: {} }],
    [
      "a proxy's HTML 502",
      502,
      '<html><body>Bad Gateway</body></html>',
      { kind: 'refused', status: 502, code: null, body: {} },
    ],
    ['a 200 that is not JSON', 200, 'OK', { kind: 'refused', status: 200, code: null, body: {} }],
    ['a 200 with a list', 200, '[1,2]', { kind: 'refused', status: 200, code: null, body: {} }],
    [
      'a code that is not a text',
      409,
      '{"error":42}',
      { kind: 'refused', status: 409, code: null, body: { error: 42 } },
    ],
  ])('%s', async (_case, status, body, expected) => {
    answer(status, body);
    // A refusal also carries the raw text, for the callers' debug lines.
    const full = expected.kind === 'refused' ? { ...expected, text: body } : expected;
    expect(await relay.post('/v1/pay/verify', { orderId: 'o-1' }, 25_000)).toEqual(full);
  });

  it('reports a network failure as unreachable', async () => {
    const failure = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(failure);
    expect(await relay.post('/v1/order-event', { orderId: 'o-1' }, 15_000)).toEqual({
      kind: 'unreachable',
      error: failure,
    });
  });
});

describe('relay post time limit', () => {
  it('gives up at the limit and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    // A request that never answers and ignores its signal: the limit must still end the call.
    fetchMock.mockImplementation((_url, init) => {
      // Kept so that the end of the test can see whether the limit aborted the request.
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    let settled: unknown = 'pending';
    void relay.post('/v1/order-event', { orderId: 'o-1' }, 15_000).then((result) => (settled = result));
    // The client awaits the token before it starts the limit and calls `fetch`, so the clock may
    // move only once `fetch` has been reached.
    await vi.waitFor(() => {
      expect(fetchMock).toHaveBeenCalled();
    });

    // One millisecond short of the limit the call is still open; the next step makes it 15,000.
    clock.advance(14_999);
    await Promise.resolve();
    expect(settled).toBe('pending');
    clock.advance(1);
    await vi.waitFor(() => {
      expect(settled).not.toBe('pending');
    });
    expect(settled).toEqual({ kind: 'unreachable', error: expect.any(TimeLimitExceeded) as unknown });
    expect(signal?.aborted).toBe(true);
  });

  it('counts a body that arrives too late as no answer', async () => {
    // The status is there but the text never comes. Reading the body runs inside the limit too, so
    // a 200 alone does not make the answer ok.
    fetchMock.mockResolvedValue({ status: 200, text: () => new Promise<string>(() => undefined) } as Response);
    const result = relay.post('/v1/wendal', { messages: [], lang: 'en' }, 40_000);
    await vi.waitFor(() => {
      // Waits until the limit's timer is set on the fake clock, since time moved before that would
      // not count towards it.
      expect(clock.pending).toBe(1);
    });
    clock.advance(40_000);
    expect(await result).toMatchObject({ kind: 'unreachable' });
  });
});
