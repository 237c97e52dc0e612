/*
 * Drives one running sandbox over HTTP, through its control calls, its image CDN and a signed-in
 * store client. The sandbox starts once on a free port with a temporary data folder, and a reset
 * after each test keeps pictures, delays and data from leaking into the next. The tests therefore
 * share the process but should not rely on what an earlier one left behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../sandbox';
import { signInAs, storeWithToken } from '../testing/customer-store';

let dataDir: string;
let sandbox: RunningSandbox;

/**
 * Without a body this is a GET, with one a POST, so a call that changes things but needs no values
 * still passes {}, as the reset does. The answer is always parsed as JSON, errors included.
 */
const control = async (path: string, body?: unknown) => {
  const response = await fetch(`${sandbox.url}/control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${sandbox.controlToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-marketplace-'));
  sandbox = await startSandbox({ port: 0, dataDir });
});

afterAll(async () => {
  // The sandbox closes first, so that nothing is using the data folder when it is deleted.
  await sandbox.close();
  rmSync(dataDir, { recursive: true, force: true });
});

afterEach(async () => {
  await control('reset', {});
});

describe('the image CDN', () => {
  it('points the seeded pictures at itself and answers what was uploaded, resized or not', async () => {
    const { body } = await control(`doc?path=${encodeURIComponent('vendors/food-mama-ronke')}`);
    const banner = (body['data'] as Record<string, unknown>)['bannerImage'];
    expect(banner).toBe(`${sandbox.url}/cdn/kelvora/image/upload/curry_rice.png`);

    // The CDN answers with the same art file at any width; the width is just noted in its list,
    // which is checked at the end.
    const resized = await fetch(`${sandbox.url}/cdn/kelvora/image/upload/q_auto,f_auto,w_300/curry_rice.png`);
    expect(resized.status).toBe(200);
    expect(resized.headers.get('content-type')).toBe('image/png');
    expect((await resized.arrayBuffer()).byteLength).toBeGreaterThan(100);
    // In order: the plain picture, a name with no art file, a name whose %2F the path pattern does
    // not allow, and "fetch" where the pattern wants "upload".
    const statuses = await Promise.all(
      [
        '/cdn/kelvora/image/upload/curry_rice.png',
        '/cdn/kelvora/image/upload/q_auto,f_auto,w_300/fried_rice_photo.png',
        '/cdn/kelvora/image/upload/q_auto,f_auto,w_300/..%2F..%2Fpackage.png',
        '/cdn/kelvora/image/fetch/curry_rice.png',
      ].map(async (path) => (await fetch(`${sandbox.url}${path}`)).status),
    );
    expect(statuses).toEqual([200, 404, 404, 404]);
    // Misses are not recorded, so two entries remain. The resized request was awaited before the
    // batch began, which fixes the order; null stands for the picture as uploaded.
    expect((await control('pictures')).body['pictures']).toEqual([
      { name: 'curry_rice', width: 300 },
      { name: 'curry_rice', width: null },
    ]);
  });
});

describe('a read delay', () => {
  it('holds back the first answer of a listener to that collection only, and then gives it', async () => {
    const store = storeWithToken(sandbox.url, await signInAs(sandbox.url, 'demo-amaka'));
    try {
      const firstAnswer = (path: string) =>
        new Promise<{ count: number; ms: number }>((resolve) => {
          const started = Date.now();
          // The callback uses stop, so the first snapshot has to arrive after onSnapshot has
          // returned; a synchronous one would hit the constant before it is set.
          const stop = store.collection(path).onSnapshot((snapshot) => {
            stop();
            resolve({ count: snapshot.docs.length, ms: Date.now() - started });
          });
        });
      // The delay has to be in place before the listeners start, since it holds back a first
      // answer.
      expect((await control('read-delay', { path: 'vendors/food-mama-ronke/products', delayMs: 400 })).status).toBe(
        200,
      );
      // Both listeners start together, so a delay that wrongly held every collection would show in
      // the second one's time.
      const [held, other] = await Promise.all([
        firstAnswer('vendors/food-mama-ronke/products'),
        firstAnswer('vendors/food-pizza-co/products'),
      ]);
      expect(held.count).toBe(8);
      // 50 ms below the delay of 400 leaves room for timer and clock rounding, and the same bound
      // separates the listener that was not held.
      expect(held.ms).toBeGreaterThanOrEqual(350);
      expect(other.count).toBe(2);
      expect(other.ms).toBeLessThan(350);
    } finally {
      store.close();
    }
  });

  it('refuses a delay that is not a whole number of milliseconds', async () => {
    // One value is a number but negative; the other looks whole but is a string, and must not be
    // converted.
    expect((await control('read-delay', { path: 'vendors', delayMs: -1 })).status).toBe(400);
    expect((await control('read-delay', { path: 'vendors', delayMs: '5' })).status).toBe(400);
  });
});
