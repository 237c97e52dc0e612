/*
 * Exercises Push with a stubbed fetch, in-memory stores and a fake clock for the time limits. An
 * order event is sent without a promise for the caller, so its tests let the work finish and then
 * read the debug lines. The token calls return promises and are checked by their result, the
 * stored document and the debug lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdTokenSource } from '@kelvora/platform/auth/port';
import { clearDebugLines, debugLines } from '@kelvora/platform/debug-log';
import { fakeClock, type FakeClock } from '@kelvora/platform/device/clock-fake';
import type { DocumentStore } from '@kelvora/platform/store/port';
import { createClientStore } from '@kelvora/platform/store/client/client-store';
import { createMemoryConnection, createMemoryStore } from '@kelvora/platform/store/memory-store';
import { accessRules } from '@kelvora/platform/store/rules/access-rules';
import { Timestamp } from '@kelvora/platform/store/values';
import { createRelayClient, type RelayClient } from '../relay/relay-client';
import { Push } from './push';

const fetchMock = vi.fn<typeof fetch>();
const getIdToken = vi.fn<IdTokenSource['getIdToken']>();

// A bare answer: its body is ready at once, so one macrotask lets the whole send finish.
const reply = (status: number, text: string) => ({ status, text: () => Promise.resolve(text) }) as Response;
/**
 * This uses the real setTimeout, not the fake clock, so pending promise callbacks can run without
 * bringing a time limit any closer.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
let clock: FakeClock;
let relay: RelayClient;
/**
 * Reads `clock` when called, and so picks up the one made for the current test.
 */
const tokens = (store: DocumentStore) => ({ store, clock });

beforeEach(() => {
  clearDebugLines();
  vi.stubGlobal('fetch', fetchMock);
  // Signed in by default; the tests for a signed-out user and a token failure override this.
  getIdToken.mockResolvedValue('id-token-7');
  clock = fakeClock();
  relay = createRelayClient({
    baseUrl: 'https://relay.test',
    idTokens: { getIdToken, onIdTokenChanged: () => () => undefined },
    clock,
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The mocks live for the whole file, so their recorded calls and prepared answers must be
  // dropped between tests.
  fetchMock.mockReset();
  getIdToken.mockReset();
});

describe('Push.orderChanged', () => {
  it('returns before the relay answers and posts the order id', async () => {
    let answer: (response: Response) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which proves that orderChanged doesn't
    // wait for the relay.
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));

    Push.orderChanged(relay, 'order-42');
    // The request needs the ID token, which arrives through a promise, so fetch has to be waited
    // for after orderChanged returns.
    await vi.waitFor(() => {
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('https://relay.test/v1/order-event');
    expect(init?.headers).toMatchObject({ authorization: 'Bearer id-token-7' });
    expect(JSON.parse(init?.body as string)).toEqual({ orderId: 'order-42' });

    answer(reply(200, ''));
    await settled();
    expect(debugLines()).toEqual([]);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', 'OK'],
  ])('takes a 200 with %s as delivered', async (_case, body) => {
    // The status alone decides: neither body parses as JSON, yet no debug line appears.
    fetchMock.mockResolvedValue(reply(200, body));
    Push.orderChanged(relay, 'order-42');
    await settled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(debugLines()).toEqual([]);
  });

  it('posts nothing once signed out', async () => {
    // A null token means signed out and is passed over in silence, whereas a rejected token
    // request is logged as unreachable.
    getIdToken.mockResolvedValue(null);
    Push.orderChanged(relay, 'order-42');
    await settled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(debugLines()).toEqual([]);
  });

  // An answer with an error status is logged with that status and the raw body. Without an answer,
  // or without a token to send, the line says unreachable and carries the error.
  it.each([
    [
      'a refusal',
      () => fetchMock.mockResolvedValue(reply(500, '{"error":"boom"}')),
      'Push relay 500: {"error":"boom"}',
    ],
    [
      "a proxy's error page",
      () => fetchMock.mockResolvedValue(reply(502, '<html>Bad Gateway</html>')),
      'Push relay 502: <html>Bad Gateway</html>',
    ],
    [
      'no network',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      'Push relay unreachable: TypeError: Failed to fetch',
    ],
    [
      'a token failure',
      () => getIdToken.mockRejectedValue(new Error('token expired')),
      'Push relay unreachable: Error: token expired',
    ],
  ])('writes one debug line for %s', async (_case, arrange, line) => {
    arrange();
    // This covers just a synchronous throw; a later failure shows in the debug lines after the
    // wait below.
    expect(() => {
      Push.orderChanged(relay, 'order-42');
    }).not.toThrow();
    await settled();
    expect(debugLines()).toEqual([line]);
  });

  it('gives up on the relay after 15 s', async () => {
    fetchMock.mockReturnValue(new Promise<Response>(() => undefined));
    Push.orderChanged(relay, 'order-42');
    await vi.waitFor(() => {
      // The one pending timer is the 15 s limit. Moving the clock before it exists would not bring
      // it closer to expiring.
      expect(clock.pending).toBe(1);
    });
    clock.advance(14_999);
    // Gives a limit that fired too early the chance to write its line before the check for none.
    await settled();
    expect(debugLines()).toEqual([]);
    clock.advance(1);
    await settled();
    expect(debugLines()).toEqual(['Push relay unreachable: TimeLimitExceeded: No answer within 15000 ms']);
  });

  it('sends overlapping events independently', async () => {
    // The answers are handed out in the order of the fetch calls, so order-1 gets the 500 and
    // order-2 the 200.
    fetchMock.mockResolvedValueOnce(reply(500, 'first')).mockResolvedValueOnce(reply(200, '{}'));
    Push.orderChanged(relay, 'order-1');
    Push.orderChanged(relay, 'order-2');
    await settled();
    const sent = fetchMock.mock.calls.map(([, init]) => JSON.parse(init?.body as string) as unknown);
    expect(sent).toEqual([{ orderId: 'order-1' }, { orderId: 'order-2' }]);
    expect(debugLines()).toEqual(['Push relay 500: first']);
  });
});

const now = Timestamp.fromMillis(Date.UTC(2025, 5, 10, 9, 30));
/**
 * Every access is refused, which makes the store's own error reach Push.
 */
const denied = () => createMemoryStore({ rules: () => false, context: { uid: 'u-1', privileged: false } });

// The real client over a link that never answers, as on a dead network.
function stalled() {
  const store = createMemoryStore();
  const connection = createMemoryConnection(store.engine, { uid: 'u-1', privileged: true });
  // Only `commit` is replaced, so a write gets as far as the link and then hangs without failing.
  return createClientStore({ ...connection, commit: () => new Promise<void>(() => undefined) });
}

describe('Push.saveToken', () => {
  it('writes the whole token document and replaces it for a new owner', async () => {
    // As the new owner, under the access rules; the old document, with a key of an older app, is seeded past them.
    const store = createMemoryStore({
      // Fixes the store's time so that updatedAt can be compared exactly.
      clock: () => now,
      rules: accessRules,
      context: { uid: 'u-new', privileged: false },
    });
    const others = store.connect();
    // The `legacy` key is missing from the document expected below, so a write that merged into
    // the old one would fail the test.
    await others.doc('push_tokens/tok-1').set({ uid: 'u-old', app: 'customer', platform: 'android', legacy: true });

    expect(await Push.saveToken(tokens(store), 'tok-1', 'u-new')).toBe(true);
    const saved = await others.doc('push_tokens/tok-1').get();
    expect(saved.data()).toEqual({ uid: 'u-new', app: 'customer', platform: 'android', updatedAt: now });
    expect(debugLines()).toEqual([]);
  });

  it('gives false and a debug line when the write is refused', async () => {
    // A refusal comes back as false, not as a rejection, so a caller has to look at the result.
    expect(await Push.saveToken(tokens(denied()), 'tok-1', 'u-1')).toBe(false);
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toMatch(/^Push token not saved: StoreError: /);
  });

  it('gives up after 15 s without an answer', async () => {
    const saved = Push.saveToken(tokens(stalled()), 'tok-1', 'u-1');
    // The clock moves straight after the call, so saveToken must start its limit before it first
    // waits for anything. A timer started later would count its 15 s from then.
    clock.advance(14_999);
    await settled();
    expect(debugLines()).toEqual([]);
    clock.advance(1);
    expect(await saved).toBe(false);
    expect(debugLines()).toEqual(['Push token not saved: TimeLimitExceeded: No answer within 15000 ms']);
  });
});

describe('Push.forgetToken', () => {
  it('deletes the token document', async () => {
    const store = createMemoryStore();
    await store.doc('push_tokens/tok-1').set({ uid: 'u-1' });
    await Push.forgetToken(tokens(store), 'tok-1');
    expect((await store.doc('push_tokens/tok-1').get()).exists).toBe(false);
  });

  it.each([null, undefined, ''])('does not touch the store without a token (%j)', async (token) => {
    const store = createMemoryStore();
    // Spying on both ways into the store shows that a missing token ends the call before any path
    // is built.
    const doc = vi.spyOn(store, 'doc');
    const collection = vi.spyOn(store, 'collection');
    await Push.forgetToken(tokens(store), token);
    expect(doc).not.toHaveBeenCalled();
    expect(collection).not.toHaveBeenCalled();
  });

  it('ignores a refused delete silently', async () => {
    // Unlike saveToken, a failed delete leaves no debug line, and the caller can't tell it from a
    // successful one.
    await expect(Push.forgetToken(tokens(denied()), 'tok-1')).resolves.toBeUndefined();
    expect(debugLines()).toEqual([]);
  });

  it('gives up after 4 s without an answer', async () => {
    let done = false;
    // The flag shows whether the promise has settled without the test having to wait on it.
    void Push.forgetToken(tokens(stalled()), 'tok-1').then(() => (done = true));
    clock.advance(3_999);
    await settled();
    expect(done).toBe(false);
    clock.advance(1);
    await settled();
    expect(done).toBe(true);
    // Reaching the limit is as silent as a refusal: the promise simply resolves after 4 s.
    expect(debugLines()).toEqual([]);
  });
});
