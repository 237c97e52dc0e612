/*
 * Runs the simulated scale against a stubbed global `fetch`, checking that a search requests the
 * script and that its outcome, or a failed response, reaches the caller as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from './clock-fake';
import { sandboxScaleTransport } from './scale-transport-sandbox';

const ids = { service: 's', weight: 'w' };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the sandbox’s simulated scale', () => {
  it('plays the script the sandbox holds at each search', async () => {
    // `findProblem` ends the search before any device is returned, so the empty `readFrame` is
    // never read.
    const fetch = vi.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ findProblem: 'bluetoothOff', readFrame: [] }))),
    );
    vi.stubGlobal('fetch', fetch);
    const transport = sandboxScaleTransport('http://127.0.0.1:9', fakeClock());
    await expect(transport.findScale(ids)).rejects.toMatchObject({ problem: 'bluetoothOff' });
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:9/scale/script');
  });

  it('fails plainly when the sandbox does not answer with a script', async () => {
    // The status is checked before the body, so the valid JSON `{}` is not taken for a script.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}', { status: 404 })));
    await expect(sandboxScaleTransport('http://127.0.0.1:9', fakeClock()).findScale(ids)).rejects.toThrow(
      'The simulated scale answered 404',
    );
  });
});
