/*
 * Exercises the assistant's scripted answers twice: first through a bare HTTP server holding just
 * the relay router, then through a whole sandbox. The first half supplies its own token check and
 * order lookup, which keeps replies, refusals and timing under the test's control. The second half
 * signs in seeded customers and reads the recorded requests back through the control API. Within
 * each half the tests share one server and one request record, so a test that compares the whole
 * record depends on what ran before it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendError } from '../http/json';
import { startSandbox, type RunningSandbox } from '../sandbox';
import { signInAs } from '../testing/customer-store';
import { createRelayRouter } from './router';
import { wendalRoute } from './wendal';

/**
 * The history opens with a model message that says "test:busy". A route that looked for script
 * words in it would answer 503 everywhere, so each successful reply also shows that the customer's
 * own last message decides.
 */
const ask = (url: string, text: string, token: string | null = 'ok', lang = 'auto') =>
  fetch(`${url}/v1/wendal`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({
      messages: [
        { role: 'model', text: 'test:busy' },
        { role: 'user', text },
      ],
      lang,
    }),
  });

const answerOf = async (response: Response) => ({
  status: response.status,
  body: (await response.json()) as Record<string, unknown>,
});

describe('the assistant stand-in behind the relay router', () => {
  let server: Server;
  let url: string;
  // Just "ada" has an order here, and the hang is cut to 200 ms so that its test stays quick.
  const wendal = wendalRoute({ latestOrderOf: (uid) => (uid === 'ada' ? 'order-7' : null), hangMs: 200 });

  beforeAll(async () => {
    // Accepts the one token "ok". Any other rejects, as a real verifier would, and the router must
    // turn that into a 401.
    const relay = createRelayRouter(
      (token) => (token === 'ok' ? Promise.resolve({ uid: 'ada' }) : Promise.reject(new Error('bad token'))),
      [wendal.route],
    );
    server = createServer((request, response) => {
      // The router rejects with an error instead of writing a refusal, so whoever mounts it has to
      // turn the error into a response, as is done here.
      relay(request, response, new URL(request.url ?? '/', 'http://127.0.0.1')).catch((error: unknown) => {
        sendError(response, error);
      });
    });
    // Port 0 lets the system pick a free port, which is known once listening has begun; the url is
    // therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // fetch keeps connections open for reuse, and close waits for open connections to end, so they
    // are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('answers only a caller with a valid ID token', async () => {
    expect(await answerOf(await ask(url, 'hello', null))).toMatchObject({
      status: 401,
      body: { error: 'unauthenticated' },
    });
    // A token that fails the check must get the same status as no token at all.
    expect(await answerOf(await ask(url, 'hello', 'forged'))).toMatchObject({ status: 401 });
  });

  it.each([
    ['test:daily-limit', 429, 'daily_limit'],
    ['test:busy', 503, 'busy'],
    ['test:unavailable', 503, 'unavailable'],
    ['test:not-configured', 503, 'wendal_not_configured'],
  ])('%s refuses with %i %s', async (text, status, error) => {
    expect(await answerOf(await ask(url, text))).toMatchObject({ status, body: { error } });
  });

  it('sends a proxy’s HTML page on demand', async () => {
    // Upper case and a leading word show that the script word is matched anywhere in the text and
    // in any case.
    const response = await ask(url, 'please TEST:HTML');
    expect(response.status).toBe(502);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain('<html>');
  });

  // These are partial matches: extra keys such as labels are ignored, but an actions list must
  // have exactly the given length. The last five rows use ordinary sentences and reach the scripts
  // through plain words such as "cook" or "gas".
  it.each([
    ['test:number-reply', { reply: 42 }],
    ['test:closed-store', { actions: [{ type: 'open_store', vendorId: 'food-bukka-royale' }] }],
    ['test:unknown-store', { actions: [{ type: 'open_store', vendorId: 'no-such-store' }] }],
    ['test:path-id', { actions: [{ type: 'open_store', vendorId: 'food-mama-ronke/products/jollof' }] }],
    ['test:unknown-type', { actions: [{ type: 'teleport' }] }],
    ['test:no-label', { actions: [{ type: 'wallet' }] }],
    ['test:odd-actions', { actions: ['wallet', { type: 'wallet', label: 'Open wallet' }, 7] }],
    ['What can I cook with ₦5,000?', { actions: [{ type: 'open_store', vendorId: 'food-mama-ronke' }] }],
    ['Where is my order?', { actions: [{ type: 'open_order', orderId: 'order-7' }] }],
    ['When will my gas run out?', { actions: [{ type: 'weigh_cylinder' }, { type: 'refill_gas' }] }],
    ['How do refunds work?', { actions: [{ type: 'support' }, { type: 'wallet' }] }],
    ['a market run please', { actions: [{ type: 'market_run' }] }],
  ])('“%s” answers %j', async (text, body) => {
    expect(await answerOf(await ask(url, text))).toMatchObject({ status: 200, body });
  });

  // A partial match cannot show that a key is absent, so the deliberately incomplete actions are
  // checked here.
  it.each([
    ['test:no-store-id', 'open_store', 'vendorId'],
    ['test:missing-order', 'open_order', 'orderId'],
    ['test:no-label', 'wallet', 'label'],
  ])('%s leaves out the %s action’s %s', async (text, type, key) => {
    const { body } = await answerOf(await ask(url, text));
    const [action] = body['actions'] as Record<string, unknown>[];
    expect(action?.['type']).toBe(type);
    expect(action).not.toHaveProperty(key);
  });

  it('answers a friendly default in the chosen language, and records each request', async () => {
    // Earlier tests went through the same route and were recorded, so the record is emptied before
    // it is compared whole.
    wendal.requests.clear();
    expect((await answerOf(await ask(url, 'hello', 'ok', 'pcm'))).body['reply']).toMatch(/^I dey here/);
    // "fr" has no default of its own and falls back to English, while the record still keeps "fr"
    // as sent.
    expect((await answerOf(await ask(url, 'hello', 'ok', 'fr'))).body['reply']).toMatch(/^I’m here to help/);
    expect(wendal.requests.list()).toEqual([
      {
        uid: 'ada',
        lang: 'pcm',
        messages: [
          { role: 'model', text: 'test:busy' },
          { role: 'user', text: 'hello' },
        ],
      },
      {
        uid: 'ada',
        lang: 'fr',
        messages: [
          { role: 'model', text: 'test:busy' },
          { role: 'user', text: 'hello' },
        ],
      },
    ]);
  });

  it('holds a hang for its time, then answers late', async () => {
    const started = Date.now();
    expect((await answerOf(await ask(url, 'test:hang'))).body['reply']).toBe('Sorry, that took a while.');
    // The limit sits 10 ms under the 200 ms hang, to allow for small differences between the timer
    // and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});

describe('the assistant stand-in in the sandbox', () => {
  let dataDir: string;
  let sandbox: RunningSandbox;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'kelvora-wendal-'));
    sandbox = await startSandbox({ port: 0, dataDir });
  });

  afterAll(async () => {
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const control = async (path: string) =>
    (await (
      await fetch(`${sandbox.url}/control/${path}`, { headers: { authorization: `Bearer ${sandbox.controlToken}` } })
    ).json()) as Record<string, unknown>;

  it('opens the caller’s latest order, and shows the requests to the control API', async () => {
    const token = await signInAs(sandbox.url, 'demo-ngozi');
    const { body } = await answerOf(await ask(sandbox.url, 'where is my order', token, 'yo'));
    expect(body['actions']).toEqual([{ type: 'open_order', label: 'Track order', orderId: 'seed-awaiting-payment' }]);
    // Expects exactly one request, which holds because this is the first test to ask this sandbox
    // anything; a test placed before it that asks would break it.
    expect(await control('wendal-requests')).toEqual({
      requests: [
        {
          uid: 'demo-ngozi',
          lang: 'yo',
          messages: [
            { role: 'model', text: 'test:busy' },
            { role: 'user', text: 'where is my order' },
          ],
        },
      ],
    });
  });

  it('tells a customer without orders so', async () => {
    const token = await signInAs(sandbox.url, 'demo-zainab');
    expect((await answerOf(await ask(sandbox.url, 'where is my order', token))).body).toEqual({
      reply: 'You have no orders yet.',
      actions: [],
    });
  });
});
