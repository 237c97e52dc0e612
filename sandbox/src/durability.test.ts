/*
 * Checks against a real child process that acknowledged writes survive a SIGKILL. One sandbox
 * takes single writes, a full batch and a control write, then is killed while another batch is
 * under way. A second one started on the same data folder has to show the outcome, so what it
 * returns can only come from disk.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { serverTimestamp } from '@kelvora/platform/store/values';
import { startChildSandbox, type ChildSandbox } from './testing/child-sandbox';
import { signInAs, storeWithToken } from './testing/customer-store';

const running: ChildSandbox[] = [];
const folders: string[] = [];
const mealLog = 'users/demo-amaka/usage_history';
const meal = (id: string) => ({ id, mealType: 'Quick Meal', estimatedKgUsed: 0.15, timestamp: serverTimestamp() });

/**
 * Signal 0 delivers nothing and only asks whether the process exists. ESRCH means it does not;
 * another error, such as a lack of permission, says nothing about that and is thrown on.
 */
const isRunning = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ESRCH') return false;
    throw error;
  }
};

/**
 * `fetch` rejects with a general error and puts the system's code in its `cause`. An HTTP answer
 * of whatever status resolves, and so counts as "answered".
 */
const refusalCode = (url: string): Promise<unknown> =>
  fetch(url).then(
    () => 'answered',
    (error: unknown) => ((error as { cause?: NodeJS.ErrnoException }).cause ?? {}).code,
  );

const start = async (dataDir: string) => {
  const sandbox = await startChildSandbox(dataDir);
  running.push(sandbox);
  return { sandbox, store: storeWithToken(sandbox.url, await signInAs(sandbox.url, 'demo-amaka')) };
};

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so nothing is stopped twice. Processes go
  // before folders, as a live one could still be writing there.
  for (const sandbox of running.splice(0)) await sandbox.stop('SIGKILL');
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('durability', () => {
  it('keeps every acknowledged write and no half of a batch when the process is killed', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kelvora-durable-'));
    folders.push(dataDir);
    const first = await start(dataDir);

    for (let i = 0; i < 20; i += 1) await first.store.doc(`${mealLog}/single-${i}`).set(meal(`single-${i}`));
    const acknowledged = first.store.batch();
    for (let i = 0; i < 450; i += 1) acknowledged.set(first.store.doc(`${mealLog}/big-${i}`), meal(`big-${i}`));
    await acknowledged.commit();
    const written = await fetch(`${first.sandbox.url}/control/write`, {
      method: 'POST',
      headers: { authorization: `Bearer ${first.sandbox.controlToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'orders/by-control', data: { userId: 'demo-amaka', status: 'delivered' } }),
    });
    expect(written.status).toBe(200);
    // One more big batch, cut off in flight.
    const inFlight = first.store.batch();
    for (let i = 0; i < 450; i += 1) inFlight.set(first.store.doc(`${mealLog}/cut-${i}`), meal(`cut-${i}`));
    // The handler is attached at once because the kill can make this commit fail before it is
    // awaited, which would otherwise surface as an unhandled rejection.
    const cut = inFlight.commit().catch(() => undefined);
    // A short head start for the commit. Whether the kill lands before or after the batch is
    // stored is left open.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await first.sandbox.stop('SIGKILL');
    await cut;
    first.store.close();
    // The crash is real: the server itself is gone and nothing listens on its port.
    expect(isRunning(first.sandbox.pid)).toBe(false);
    expect(await refusalCode(`${first.sandbox.url}/`)).toBe('ECONNREFUSED');

    const second = await start(dataDir);
    try {
      const ids = (await second.store.collection(mealLog).get()).docs.map((doc) => doc.id);
      const count = (prefix: string) => ids.filter((id) => id.startsWith(prefix)).length;
      expect(count('single-')).toBe(20);
      expect(count('big-')).toBe(450);
      // Both ends are right for a batch that was never acknowledged; a count between them, such as
      // 200, would be a torn batch.
      expect([0, 450]).toContain(count('cut-'));
      expect((await second.store.doc('orders/by-control').get()).exists).toBe(true);
    } finally {
      second.store.close();
    }
  }, 60_000);
});
