/*
 * Drives a whole running sandbox over HTTP, from opening a wallet top-up to the redirect that ends
 * the checkout. One sandbox with a temporary data folder serves all the tests, while those about
 * payments each open a session of their own. The address a top-up returns ends in the payment
 * reference, so the helpers derive both the outcome's address and the stored document from it.
 * Results are checked twice where it matters: in the HTTP answer and in the store itself. The
 * checkout mode is shared state, so a test that changes it has to set it back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRIVILEGED } from '@kelvora/platform/store/engine/store-engine';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { startSandbox, type RunningSandbox } from '../sandbox';
import { signInAs } from '../testing/customer-store';

let dataDir: string;
let sandbox: RunningSandbox;
let token: string;

/**
 * Sent as the origin of the top-up, and expected again as the start of the return address. Nothing
 * has to listen there, because the tests do not follow the redirects to it.
 */
const appPage = 'http://localhost:5173';

const topUp = async (amount: number): Promise<string> => {
  const response = await fetch(`${sandbox.url}/v1/wallet/topup`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', origin: appPage },
    body: JSON.stringify({ amount }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { url: string }).url;
};

/**
 * Without "manual", fetch would follow the 303 to the app's page, and its status and location
 * could not be checked.
 */
const press = (url: string, outcome: string) => fetch(`${url}/${outcome}`, { method: 'POST', redirect: 'manual' });

/**
 * Needs the control token of this start; the customer's token used for top-ups is a different one.
 */
const setMode = (mode: string) =>
  fetch(`${sandbox.url}/control/checkout-mode`, {
    method: 'POST',
    headers: { authorization: `Bearer ${sandbox.controlToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  });

/**
 * Reads the store directly, past the pages, by the last segment of the address. An absent session
 * gives undefined, which matches none of the expected states.
 */
const stateOf = (url: string) =>
  sandbox.engine.getDocument(PRIVILEGED, StorePaths.paymentSession(url.split('/').at(-1) ?? ''))?.data['state'];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-checkout-'));
  // Port 0 lets the system pick a free port, so the addresses have to come from the running
  // sandbox.
  sandbox = await startSandbox({ port: 0, dataDir });
  token = await signInAs(sandbox.url, 'demo-amaka');
});

afterAll(async () => {
  // The sandbox closes first, so that it no longer uses the folder when that is removed.
  await sandbox.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('hosted checkout pages', () => {
  it('shows the amount and what it is for, framable by the app’s loopback pages only', async () => {
    const url = await topUp(5000);
    const response = await fetch(url);
    const html = await response.text();
    expect(html).toContain('₦5,000');
    expect(html).toContain('Wallet top-up');
    expect(html).toContain('href="tel:');
    expect(response.headers.get('content-security-policy')).toContain(
      'frame-ancestors http://127.0.0.1:* http://localhost:*',
    );
  });

  // Each row holds the button, the state expected in the store and a part of the return address.
  // The cancel row looks for the extra flag, which follows the reference in the query.
  it.each([
    ['pay', 'paid', `${appPage}/paid?reference=`],
    ['transfer', 'transfer', `${appPage}/paid?reference=`],
    ['cancel', 'cancelled', '&cancelled=1'],
  ])('%s returns to the calling page’s /paid', async (outcome, state, location) => {
    const url = await topUp(1000);
    const response = await press(url, outcome);
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toContain(location);
    expect(response.headers.get('location')).toContain(url.split('/').at(-1));
    expect(stateOf(url)).toBe(state);
  });

  it('sends the customer back through a second redirect when asked to', async () => {
    const url = await topUp(1000);
    const first = await fetch(`${url}/pay?hops=2`, { method: 'POST', redirect: 'manual' });
    expect(first.status).toBe(303);
    // The first location is a path without a host, so it is resolved against the checkout's
    // address before it can be fetched.
    const hop = new URL(first.headers.get('location') ?? '', url).href;
    expect(hop).toBe(`${url}/return`);
    const second = await fetch(hop, { redirect: 'manual' });
    expect(second.status).toBe(303);
    expect(second.headers.get('location')).toBe(`${appPage}/paid?reference=${url.split('/').at(-1) ?? ''}`);
    expect(stateOf(url)).toBe('paid');
  });

  it('stays on the page with an error when the card is declined, and can still pay', async () => {
    const url = await topUp(1000);
    const declined = await press(url, 'decline');
    // A decline answers with the page itself, not a redirect, which is what leaves the same
    // session open for the payment below.
    expect(declined.status).toBe(200);
    expect(await declined.text()).toContain('Your card was declined.');
    expect(stateOf(url)).toBe('declined');
    expect((await press(url, 'pay')).status).toBe(303);
    expect(stateOf(url)).toBe('paid');
  });

  it('a cancel after paying takes no money back', async () => {
    const url = await topUp(1000);
    await press(url, 'pay');
    await press(url, 'cancel');
    expect(stateOf(url)).toBe('paid');
  });

  it('refuses framing in its no-frame mode and drops the connection in its failing mode', async () => {
    const url = await topUp(1000);
    expect((await setMode('no_frame')).status).toBe(200);
    const refused = await fetch(url);
    expect(refused.headers.get('x-frame-options')).toBe('DENY');
    expect(refused.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    // In this mode the server destroys the socket before answering, so fetch rejects and there is
    // no status to check.
    await setMode('fail');
    await expect(fetch(url)).rejects.toThrow();
    await setMode('normal');
    expect((await fetch(url)).status).toBe(200);
  });

  it('knows no session it did not open', async () => {
    expect((await fetch(`${sandbox.checkoutOrigin}/pay/ks_nothing`)).status).toBe(404);
    // "%2F" stays encoded in the address, so the route sees one segment. Only after decoding does
    // it become "../users/demo-amaka", which must fail the id check before any document is read.
    expect((await fetch(`${sandbox.checkoutOrigin}/pay/..%2Fusers%2Fdemo-amaka`)).status).toBe(404);
  });
});

describe('relay calls from the app’s pages', () => {
  it('answers the preflight of a loopback page and no other', async () => {
    const preflight = (origin: string) =>
      fetch(`${sandbox.url}/v1/wallet/verify`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const allowed = await preflight(appPage);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(appPage);
    expect(allowed.headers.get('access-control-allow-headers')).toContain('authorization');
    // The answer to a foreign origin has no allow-origin header, and that absence is what makes a
    // browser block the call.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
