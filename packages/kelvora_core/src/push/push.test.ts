import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdTokenSource } from '@kelvora/platform/auth/port';
import { clearDebugLines, debugLines } from '@kelvora/platform/debug-log';
import { createClientStore } from '@kelvora/platform/store/client/client-store';
import { createMemoryConnection, createMemoryStore } from '@kelvora/platform/store/memory-store';
import { Timestamp } from '@kelvora/platform/store/values';
import { createRelayClient, type RelayClient } from '../relay/relay-client';
import { Push } from './push';

const fetchMock = vi.fn<typeof fetch>();
const getIdToken = vi.fn<IdTokenSource['getIdToken']>();

// A bare answer: its body is ready at once, so one macrotask lets the whole send finish.
const reply = (status: number, text: string) => ({ status, text: () => Promise.resolve(text) }) as Response;
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
let relay: RelayClient;

beforeEach(() => {
  clearDebugLines();
  vi.stubGlobal('fetch', fetchMock);
  getIdToken.mockResolvedValue('id-token-7');
  relay = createRelayClient({
    baseUrl: 'https://relay.test',
    idTokens: { getIdToken, onIdTokenChanged: () => () => undefined },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  fetchMock.mockReset();
  getIdToken.mockReset();
});

describe('Push.orderChanged', () => {
  it('returns before the relay answers and posts the order id', async () => {
    let answer: (response: Response) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));

    Push.orderChanged(relay, 'order-42');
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
    fetchMock.mockResolvedValue(reply(200, body));
    Push.orderChanged(relay, 'order-42');
    await settled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(debugLines()).toEqual([]);
  });

  it('posts nothing once signed out', async () => {
    getIdToken.mockResolvedValue(null);
    Push.orderChanged(relay, 'order-42');
    await settled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(debugLines()).toEqual([]);
  });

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
    expect(() => {
      Push.orderChanged(relay, 'order-42');
    }).not.toThrow();
    await settled();
    expect(debugLines()).toEqual([line]);
  });

  it('gives up on the relay after 15 s', async () => {
    vi.useFakeTimers();
    fetchMock.mockReturnValue(new Promise<Response>(() => undefined));
    Push.orderChanged(relay, 'order-42');
    await vi.advanceTimersByTimeAsync(14_999);
    expect(debugLines()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(debugLines()).toEqual(['Push relay unreachable: TimeLimitExceeded: No answer within 15000 ms']);
  });

  it('sends overlapping events independently', async () => {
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
const denied = () => createMemoryStore({ rules: () => false, context: { uid: 'u-1', privileged: false } });

// The real client over a link that never answers, as on a dead network.
function stalled() {
  const store = createMemoryStore();
  const connection = createMemoryConnection(store.engine, { uid: 'u-1', privileged: true });
  return createClientStore({ ...connection, commit: () => new Promise<void>(() => undefined) });
}

describe('Push.saveToken', () => {
  it('writes the whole token document and replaces it for a new owner', async () => {
    const store = createMemoryStore({ clock: () => now });
    await store.doc('push_tokens/tok-1').set({ uid: 'u-old', app: 'customer', platform: 'android', legacy: true });

    expect(await Push.saveToken(store, 'tok-1', 'u-new')).toBe(true);
    const saved = await store.doc('push_tokens/tok-1').get();
    expect(saved.data()).toEqual({ uid: 'u-new', app: 'customer', platform: 'android', updatedAt: now });
    expect(debugLines()).toEqual([]);
  });

  it('gives false and a debug line when the write is refused', async () => {
    expect(await Push.saveToken(denied(), 'tok-1', 'u-1')).toBe(false);
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toMatch(/^Push token not saved: StoreError: /);
  });

  it('gives up after 15 s without an answer', async () => {
    vi.useFakeTimers();
    const saved = Push.saveToken(stalled(), 'tok-1', 'u-1');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await saved).toBe(false);
    expect(debugLines()).toEqual(['Push token not saved: TimeLimitExceeded: No answer within 15000 ms']);
  });
});

describe('Push.forgetToken', () => {
  it('deletes the token document', async () => {
    const store = createMemoryStore();
    await store.doc('push_tokens/tok-1').set({ uid: 'u-1' });
    await Push.forgetToken(store, 'tok-1');
    expect((await store.doc('push_tokens/tok-1').get()).exists).toBe(false);
  });

  it.each([null, undefined, ''])('does not touch the store without a token (%j)', async (token) => {
    const store = createMemoryStore();
    const collection = vi.spyOn(store, 'collection');
    await Push.forgetToken(store, token);
    expect(collection).not.toHaveBeenCalled();
  });

  it('ignores a refused delete silently', async () => {
    await expect(Push.forgetToken(denied(), 'tok-1')).resolves.toBeUndefined();
    expect(debugLines()).toEqual([]);
  });

  it('gives up after 4 s without an answer', async () => {
    vi.useFakeTimers();
    let done = false;
    void Push.forgetToken(stalled(), 'tok-1').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(debugLines()).toEqual([]);
  });
});
