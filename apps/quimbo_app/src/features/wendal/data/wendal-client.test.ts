/*
 * Checks the chat client from the request it posts to the sentence the customer reads, with only
 * the global fetch, the clock, sign-in and the store replaced by fakes. Most cases script one
 * response through answer, build a client with clientFor and compare the whole result of ask.
 * Failures are expected as a result with an error sentence, not as a rejection. The last group
 * covers feedback, which writes to the store instead of the relay and does reject when the store
 * refuses.
 */
import { fakeClock, type FakeClock } from '@kelvora/platform/device/clock-fake';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { Timestamp } from '@kelvora/platform/store/values';
import { createRelayClient } from 'kelvora_core/relay/relay-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAuth, testUser } from '../../../testing/fake-auth';
import { settle, testServices } from '../../../testing/test-services';
import { WendalClient, wendalTimeLimitMs } from './wendal-client';
import { WendalAction, WendalMessage } from './wendal-message';

/**
 * Shared by all the tests here, so it has to be stubbed in before each one and reset after.
 */
const fetchMock = vi.fn<typeof fetch>();
let clock: FakeClock;

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  // A new clock for each test, so time advanced in one cannot trigger a limit in another.
  clock = fakeClock();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops scripted answers and recorded calls; without it, calls[0] and the check that nothing was
  // posted could see an earlier test's request.
  fetchMock.mockReset();
});

// The client over the real relay client, so the time limit and the body reading are the production ones.
function clientFor(signedIn = true) {
  // Passing false signs nobody in. The relay client and the chat client share one auth object, so
  // a test that changes it affects both.
  const services = testServices(signedIn ? testUser('ada') : null);
  const relay = createRelayClient({ baseUrl: 'https://relay.test', idTokens: services.auth, clock });
  return { services, client: new WendalClient({ relay, store: services.store, auth: services.auth }) };
}

const answer = (status: number, body: string) => {
  // The same Response object is handed out on each call, and a body can be read only once, so one
  // answer serves a single ask.
  fetchMock.mockResolvedValue(new Response(body, { status }));
};

/**
 * The boolean marks who spoke: true is sent as role 'model' and false as 'user'. The middle
 * message carries an action so that the first test can show that actions are not posted.
 */
const history = [
  new WendalMessage(false, 'Hi'),
  new WendalMessage(true, 'Hello! How can I help?', [new WendalAction('wallet', 'Wallet', null, null)]),
  new WendalMessage(false, 'Where is my order?'),
];

describe('WendalClient.ask', () => {
  it('posts the whole conversation with roles, oldest first, and the language', async () => {
    answer(200, '{"reply":"On its way."}');
    const result = await clientFor().client.ask(history, 'pcm');

    // The first recorded call, split into its address and options.
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('https://relay.test/v1/wendal');
    expect(init?.headers).toEqual({ authorization: 'Bearer token-ada', 'content-type': 'application/json' });
    // Parsed before comparing, so the order of keys in the JSON text does not matter; the order of
    // the messages does.
    expect(JSON.parse(init?.body as string)).toEqual({
      messages: [
        { role: 'user', text: 'Hi' },
        { role: 'model', text: 'Hello! How can I help?' },
        { role: 'user', text: 'Where is my order?' },
      ],
      lang: 'pcm',
    });
    expect(result).toEqual({ reply: 'On its way.', actions: [], error: null });
  });

  // The error code picks the sentence before the status does: 'busy' gives its own sentence under
  // 503 and under 200 alike. Unknown codes and unreadable bodies fall back to the sentence with
  // the status number. The 'toString' row guards against a lookup that would find a method
  // inherited by plain objects. The last row shows that a reply counts only under a successful
  // status.
  it.each([
    ['a daily limit', 429, '{"error":"daily_limit"}', 'That’s today’s limit. Back tomorrow.'],
    ['a busy relay', 503, '{"error":"busy"}', 'Wendal is very busy right now. Try again in a minute.'],
    ['a model that is down', 503, '{"error":"unavailable"}', 'Wendal is down. Try again soon.'],
    ['no model set up', 503, '{"error":"wendal_not_configured"}', 'Wendal is still being set up. Check back soon!'],
    ['an unknown code', 400, '{"error":"bad_request"}', 'Wendal couldn’t answer (code 400). Try again.'],
    ['a code that names an object key', 400, '{"error":"toString"}', 'Wendal couldn’t answer (code 400). Try again.'],
    [
      'a proxy’s HTML page',
      502,
      '<html><body>Bad gateway</body></html>',
      'Wendal couldn’t answer (code 502). Try again.',
    ],
    ['a reply that is not a text', 200, '{"reply":42}', 'Wendal couldn’t answer (code 200). Try again.'],
    ['a 200 that is not JSON', 200, 'OK', 'Wendal couldn’t answer (code 200). Try again.'],
    ['a 200 that is a JSON list', 200, '["hi"]', 'Wendal couldn’t answer (code 200). Try again.'],
    [
      'a 200 with an error and no reply',
      200,
      '{"error":"busy"}',
      'Wendal is very busy right now. Try again in a minute.',
    ],
    ['a reply under an error status', 500, '{"reply":"hi"}', 'Wendal couldn’t answer (code 500). Try again.'],
  ])('%s: %s gives its sentence', async (_case, status, body, sentence) => {
    answer(status, body);
    // A failure leaves reply and actions empty, so a caller can rely on error alone to tell the
    // two outcomes apart.
    expect(await clientFor().client.ask(history, 'auto')).toEqual({ reply: '', actions: [], error: sentence });
  });

  // The absence of a post matters as much as the sentence: a signed-out customer's conversation
  // must not leave the device.
  it('asks the customer to log in again when nobody is signed in, without posting', async () => {
    const result = await clientFor(false).client.ask(history, 'auto');
    expect(result.error).toBe('Please log in again to chat with Wendal.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks the customer to log in again when the token cannot be had', async () => {
    const { services, client } = clientFor();
    // Spying after construction works because the clients hold this same auth object. The token
    // failure has to surface as a login problem, although its message speaks of the network.
    vi.spyOn(services.auth, 'getIdToken').mockRejectedValue(new Error('network-request-failed'));
    expect((await client.ask(history, 'auto')).error).toBe('Please log in again to chat with Wendal.');
  });

  it('reports no connection when the request fails', async () => {
    // A TypeError is what fetch rejects with when the network fails, as opposed to a response with
    // an error status.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect((await clientFor().client.ask(history, 'auto')).error).toBe(
      'No connection. Check your internet and try again.',
    );
  });

  it('gives up after 40 s without an answer', async () => {
    // Like the real fetch, this one never answers by itself and rejects only when its signal is
    // aborted. The test therefore ends only if the time limit really aborts the request.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => {
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    let result: Awaited<ReturnType<WendalClient['ask']>> | undefined;
    // Not awaited, because the promise can settle only after the clock is moved further down.
    void clientFor()
      .client.ask(history, 'auto')
      .then((done) => (result = done));
    // Lets the request get under way before time moves, so that its limit is counted from the
    // clock's starting point.
    await settle();
    // One millisecond short of the limit there must be no result yet; the single millisecond added
    // next completes it. The pair pins the limit exactly.
    clock.advance(wendalTimeLimitMs - 1);
    await settle();
    expect(result).toBeUndefined();
    clock.advance(1);
    await settle();
    expect(result).toEqual({ reply: '', actions: [], error: 'No connection. Check your internet and try again.' });
  });

  // Of the six entries, the text, the null and the list are dropped, and the three objects survive
  // in their original order.
  it('keeps only the action entries that are objects, in order', async () => {
    answer(
      200,
      JSON.stringify({
        reply: 'Here you go',
        actions: [
          'open_store',
          { type: 'open_store', label: 'Open Mama Ronke', vendorId: 'food-mama-ronke' },
          null,
          ['wallet'],
          { type: 'wallet' },
          { type: 'open_order', label: 'Track', orderId: 7, vendorId: null },
        ],
        extra: 'ignored',
      }),
    );
    const { actions } = await clientFor().client.ask(history, 'auto');
    // The entry without a label is kept with the text 'null', and the numeric orderId 7 becomes
    // null because ids count only when they are texts.
    expect(actions).toEqual([
      new WendalAction('open_store', 'Open Mama Ronke', 'food-mama-ronke', null),
      new WendalAction('wallet', 'null', null, null),
      new WendalAction('open_order', 'Track', null, null),
    ]);
  });

  // JSON.stringify leaves out a key whose value is undefined, which produces the missing case. In
  // the last row a single well-formed action outside a list is ignored, not treated as a list of
  // one.
  it.each([
    ['missing', undefined],
    ['a text', 'wallet'],
    ['an object', { type: 'wallet', label: 'Wallet' }],
  ])('a reply whose actions are %s has no buttons', async (_case, actions) => {
    answer(200, JSON.stringify({ reply: 'Hi', actions }));
    expect((await clientFor().client.ask(history, 'auto')).actions).toEqual([]);
  });
});

// Type and label are turned into text whatever they are, so 3 becomes '3' and an absent one
// becomes 'null'. The two ids are kept only if they are already texts; 12 becomes null.
describe('WendalAction.fromJson', () => {
  it.each([
    [
      { type: 'open_store', label: 'Go', vendorId: 'v1', orderId: 'o1' },
      new WendalAction('open_store', 'Go', 'v1', 'o1'),
    ],
    [{}, new WendalAction('null', 'null', null, null)],
    [{ type: 3, label: true, vendorId: 12 }, new WendalAction('3', 'true', null, null)],
  ])('%j', (json, action) => {
    expect(WendalAction.fromJson(json)).toEqual(action);
  });
});

describe('WendalClient.feedback', () => {
  // Reads back through the seed handle, apart from the client being tested.
  const feedbackDocs = async (services: ReturnType<typeof testServices>) =>
    (await services.seed.collection(StorePaths.wendalFeedback()).get()).docs.map((doc) => doc.data());

  it('adds one document for the signed-in customer with a server time', async () => {
    const { services, client } = clientFor();
    await client.feedback('Rice and stew.', true, 'yo', 'What can I cook?');
    // Splitting off the rest lets the next line prove that exactly one document was written.
    const [doc, ...others] = await feedbackDocs(services);
    expect(others).toEqual([]);
    expect(doc).toEqual({
      uid: 'ada',
      helpful: true,
      question: 'What can I cook?',
      answer: 'Rice and stew.',
      lang: 'yo',
      createdAt: expect.any(Timestamp) as unknown,
    });
  });

  // The two limits differ, and both inputs exceed theirs: 1500 is cut to 1200 and 800 to 600. The
  // answer is the first argument and the question the last, so swapping them would fail here.
  it('keeps the first 600 units of the question and 1200 of the answer', async () => {
    const { services, client } = clientFor();
    await client.feedback('a'.repeat(1500), false, 'en', 'q'.repeat(800));
    const [doc] = await feedbackDocs(services);
    expect(doc?.['question']).toBe('q'.repeat(600));
    expect(doc?.['answer']).toBe('a'.repeat(1200));
  });

  // Signed out, the call resolves quietly; it neither rejects nor leaves a document.
  it('writes nothing while signed out', async () => {
    const { services, client } = clientFor(false);
    await client.feedback('answer', true, 'en', 'question');
    expect(await feedbackDocs(services)).toEqual([]);
  });

  it('lets the store’s refusal reach the caller', async () => {
    // Signed in as one customer while the store acts for another: the rules refuse the uid.
    const auth = fakeAuth(testUser('ada'));
    // The store comes from services signed in as bayo while the client's auth says ada, so the
    // document carries a uid that the store's own user may not write.
    const services = testServices(testUser('bayo'));
    const relay = createRelayClient({ baseUrl: '', idTokens: auth, clock });
    const client = new WendalClient({ relay, store: services.store, auth });
    // Unlike ask, feedback does not turn failures into a sentence, so callers have to handle the
    // rejection themselves.
    await expect(client.feedback('answer', true, 'en', 'question')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
