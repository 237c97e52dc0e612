/*
 * Checks what a tap on a notice leads to, without a real service worker. One group reads the
 * payload out of the notice's data, whose shape depends on who showed it. The other registers the
 * tap handler on a fake worker scope, fires a click and looks at the windows it touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { noticeTapMessage } from '@kelvora/platform/device/notifications';
import { payloadOf, routeNoticeTaps } from './notice-taps';
import type { NoticeClickEvent, WindowClient, WorkerScope } from './worker-scope';

/**
 * Holds just the data and the close call, the two parts of a notice these tests use.
 */
const notification = (data: unknown, close = vi.fn()) => ({ data, close }) as unknown as Notification;

describe('payloadOf', () => {
  // Our own notices carry the payload as a string already. The messaging service nests an object
  // under FCM_MSG, which comes out as JSON text. Missing data and a null payload both give null.
  it.each<[string, unknown, string | null]>([
    ['one of our notices', { payload: '{"orderId":"o1"}' }, '{"orderId":"o1"}'],
    ['a push the messaging service showed', { FCM_MSG: { data: { type: 'gas_low' } } }, '{"type":"gas_low"}'],
    ['a notice that opens the app only', { payload: null }, null],
    ['a notice without data', null, null],
  ])('%s', (_case, data, payload) => {
    expect(payloadOf(notification(data))).toBe(payload);
  });
});

/**
 * Takes the app windows that are open. An empty list means the app is closed.
 */
function workerWith(windows: WindowClient[]) {
  let onClick: ((event: NoticeClickEvent) => void) | undefined;
  const openWindow = vi.fn(() => Promise.resolve(null));
  const scope = {
    clients: { matchAll: () => Promise.resolve(windows), openWindow, claim: () => Promise.resolve() },
    skipWaiting: () => Promise.resolve(),
    addEventListener: (type: string, listener: (event: NoticeClickEvent) => void) => {
      // Keeps the click listener so that tap can call it directly.
      if (type === 'notificationclick') onClick = listener;
    },
  } as unknown as WorkerScope;
  routeNoticeTaps(scope);
  const tap = async (data: unknown) => {
    let work: Promise<unknown> = Promise.resolve();
    const close = vi.fn();
    const event = {
      notification: notification(data, close),
      stopImmediatePropagation: vi.fn(),
      // Catches the promise the handler gives to waitUntil. Awaiting it below lets the focus,
      // message or open finish before anything is checked.
      waitUntil: (promise: Promise<unknown>) => (work = promise),
    } as unknown as NoticeClickEvent;
    onClick?.(event);
    await work;
    return { close };
  };
  return { tap, openWindow };
}

describe('a tapped notice', () => {
  it('brings the open app forward and hands it the payload, and closes the notice', async () => {
    const open = { focus: vi.fn(), postMessage: vi.fn() };
    // A real window's focus resolves to the window itself, so the fake does the same.
    open.focus.mockResolvedValue(open);
    const { tap, openWindow } = workerWith([open]);
    const { close } = await tap({ payload: '{"orderId":"o1"}' });
    expect(close).toHaveBeenCalled();
    expect(open.focus).toHaveBeenCalled();
    expect(open.postMessage).toHaveBeenCalledWith({ type: noticeTapMessage, payload: '{"orderId":"o1"}' });
    expect(openWindow).not.toHaveBeenCalled();
  });

  // The payload has to be encoded to fit in a query: {"orderId":"o 1"} becomes
  // %7B%22orderId%22%3A%22o%201%22%7D. With a null payload the notice parameter is left out.
  it.each<[string, unknown, string]>([
    [
      'with its payload in the address',
      { payload: '{"orderId":"o 1"}' },
      `/?notice=${encodeURIComponent('{"orderId":"o 1"}')}`,
    ],
    ['without a payload at its start page', { payload: null }, '/'],
  ])('opens the app when none is open, %s', async (_case, data, address) => {
    const { tap, openWindow } = workerWith([]);
    await tap(data);
    expect(openWindow).toHaveBeenCalledWith(address);
  });
});
