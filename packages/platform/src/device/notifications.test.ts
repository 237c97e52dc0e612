import { afterEach, describe, expect, it } from 'vitest';
import { launchPayloadParam, noticeTapMessage, serviceWorkerNotifications } from './notifications';

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('the tap that opened the app', () => {
  it('is taken once, and leaves the address clean', () => {
    const payload = JSON.stringify({ orderId: 'o 1' });
    window.history.replaceState(null, '', `/?${launchPayloadParam}=${encodeURIComponent(payload)}&from=push#top`);
    const notifications = serviceWorkerNotifications(window);
    expect(notifications.takeLaunchPayload()).toBe(payload);
    expect(window.location.search).toBe('?from=push');
    expect(window.location.hash).toBe('#top');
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
    post({ type: 'something-else', payload: '{"orderId":"o2"}' });
    post({ type: noticeTapMessage, payload: { orderId: 'o3' } });
    post('kelvora-notice-tap');
    stop();
    post({ type: noticeTapMessage, payload: '{"orderId":"o4"}' });

    expect(taps).toEqual(['{"orderId":"o1"}', null]);
  });

  it('listens to nothing where the browser has no service worker', () => {
    const win = { navigator: {} } as unknown as Window;
    expect(() => {
      serviceWorkerNotifications(win).onTap(() => undefined)();
    }).not.toThrow();
  });
});
