/*
 * Covers the three routes of a notice: the payload a launch leaves in the address, taps posted by
 * the service worker while the app runs, and showing one through the worker's registration. The
 * launch case uses the real window and its history; the others pass a bare object holding just the
 * navigator parts that are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchPayloadParam, noticeTapMessage, serviceWorkerNotifications } from './notifications';

afterEach(() => {
  // The address is shared by the tests here, so it goes back to the root after each.
  window.history.replaceState(null, '', '/');
});

describe('the tap that opened the app', () => {
  it('is taken once, and leaves the address clean', () => {
    const payload = JSON.stringify({ orderId: 'o 1' });
    // The payload is encoded because it is JSON with quotes and a space; the extra parameter and
    // the hash are there to prove that just the notice parameter is removed.
    window.history.replaceState(null, '', `/?${launchPayloadParam}=${encodeURIComponent(payload)}&from=push#top`);
    const notifications = serviceWorkerNotifications(window);
    expect(notifications.takeLaunchPayload()).toBe(payload);
    expect(window.location.search).toBe('?from=push');
    expect(window.location.hash).toBe('#top');
    // The first take removed the parameter from the address, which is what makes the second one
    // find nothing.
    expect(notifications.takeLaunchPayload()).toBeNull();
  });
});

describe('taps while the app runs', () => {
  it('hands on the payloads of notice taps only, until stopped', () => {
    const worker = new EventTarget();
    const win = { navigator: { serviceWorker: worker } } as unknown as Window;
    const taps: (string | null)[] = [];
    const stop = serviceWorkerNotifications(win).onTap((payload) => taps.push(payload));
    const post = (data: unknown) => worker.dispatchEvent(new MessageEvent('message', { data }));

    post({ type: noticeTapMessage, payload: '{"orderId":"o1"}' });
    post({ type: noticeTapMessage, payload: null });
    // A payload of the right shape is not enough: the type must match too.
    post({ type: 'something-else', payload: '{"orderId":"o2"}' });
    // An object payload is dropped, because a tap carries a string or null.
    post({ type: noticeTapMessage, payload: { orderId: 'o3' } });
    // The bare type string is not an object, so it is no tap either.
    post('kelvora-notice-tap');
    stop();
    post({ type: noticeTapMessage, payload: '{"orderId":"o4"}' });

    expect(taps).toEqual(['{"orderId":"o1"}', null]);
  });

  it('listens to nothing where the browser has no service worker', () => {
    const win = { navigator: {} } as unknown as Window;
    expect(() => {
      // Calls the returned unsubscribe at once, since it must exist and do nothing even when no
      // listener was added.
      serviceWorkerNotifications(win).onTap(() => undefined)();
    }).not.toThrow();
  });
});

describe('showing a notice', () => {
  // An absent `renotify` must reach the worker as an explicit false, not as undefined.
  it.each([
    ['alerts again when it takes an earlier one’s place', true, true],
    ['swaps in quietly otherwise', undefined, false],
  ])('%s', async (_case, renotify, alerts) => {
    const showNotification = vi.fn(() => Promise.resolve());
    const win = { navigator: { serviceWorker: { ready: Promise.resolve({ showNotification }) } } } as unknown as Window;
    await serviceWorkerNotifications(win).show({
      tag: 'notice-o1',
      title: 'On the way',
      body: 'Musa has your order.',
      payload: null,
      renotify,
    });
    expect(showNotification).toHaveBeenCalledWith('On the way', {
      body: 'Musa has your order.',
      tag: 'notice-o1',
      renotify: alerts,
      data: { payload: null },
      icon: '/icon.svg',
    });
  });
});
