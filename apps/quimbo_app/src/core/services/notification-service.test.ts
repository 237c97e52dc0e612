/*
 * Runs createNotificationService over fakes, from foreground pushes and tap routing to device
 * registration and order notices. Each test takes a fresh service from setup, drives it through
 * the fake messaging, notifications or clock, and reads the outcome from what those fakes and the
 * recording arrays hold. Tests about overlapping calls pass their own saveToken, whose promise
 * stays open until the test settles it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '@kelvora/platform/debug-log';
import { fakeClock } from '@kelvora/platform/device/clock-fake';
import { fakeNotifications } from '@kelvora/platform/device/notifications-fake';
import { fakeMessaging } from '@kelvora/platform/messaging/messaging-fake';
import type { PushMessage } from '@kelvora/platform/messaging/port';
import { createNotificationService } from './notification-service';

beforeEach(() => {
  // The debug lines are shared by the whole module, so lines left by one test would break
  // another's exact comparison.
  clearDebugLines();
});

/**
 * With a saveToken of its own a test finds saved empty and has to look at its mock instead.
 */
function setup(options: { saveToken?: (token: string, uid: string) => Promise<boolean> } = {}) {
  const messaging = fakeMessaging();
  const notifications = fakeNotifications();
  const saved: [string, string][] = [];
  const forgotten: (string | null)[] = [];
  const pushed: [string, string | undefined][] = [];
  const clock = fakeClock();
  let navigatorMounted = true;
  const service = createNotificationService({
    messaging,
    notifications,
    saveToken:
      options.saveToken ??
      ((token, uid) => {
        saved.push([token, uid]);
        return Promise.resolve(true);
      }),
    forgetToken: (token) => {
      forgotten.push(token);
      return Promise.resolve();
    },
    push: (path: string, extra?: string) => {
      // Read at call time, so unmountNavigator still takes effect after the service is built.
      if (!navigatorMounted) return false;
      pushed.push([path, extra]);
      return true;
    },
    clock,
  });
  return {
    service,
    messaging,
    notifications,
    saved,
    forgotten,
    pushed,
    clock,
    unmountNavigator: () => (navigatorMounted = false),
  };
}

/**
 * The extras are spread last and replace a default field whole: notification: null makes a
 * data-only push.
 */
const message = (extra: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm1',
  notification: { title: 'Your order', body: 'It moved.' },
  data: {},
  ...extra,
});

describe('foreground pushes', () => {
  it.each<[string, PushMessage, number]>([
    ['a status event shows nothing', message({ data: { event: 'status', orderId: 'o1' } }), 0],
    ['any other push shows its title and body', message({ data: { orderId: 'o1' } }), 1],
    ['a data-only push shows nothing', message({ notification: null, data: { orderId: 'o1' } }), 0],
  ])('%s', (_case, pushMessage, shown) => {
    const { service, messaging, notifications } = setup();
    service.initialize();
    messaging.deliver(pushMessage);
    expect(notifications.shown).toHaveLength(shown);
    if (shown > 0) {
      // The payload is the push's data as JSON, the same form routePayload parses when the notice
      // is tapped.
      expect(notifications.shown[0]).toEqual({
        tag: 'push-m1',
        title: 'Your order',
        body: 'It moved.',
        payload: JSON.stringify({ orderId: 'o1' }),
      });
    }
  });
});

describe('tap routing', () => {
  // The first row carries both a type and an order id: gas_low is checked first and returns, so
  // only one page opens.
  it.each<[string, string | null, [string, string | undefined][]]>([
    [
      'gas low opens the gas order only',
      JSON.stringify({ type: 'gas_low', orderId: 'o1' }),
      [['/gas-config', undefined]],
    ],
    ['an order id opens the live order', JSON.stringify({ orderId: 'o1' }), [['/order-tracking', 'o1']]],
    ['an empty order id opens nothing', JSON.stringify({ orderId: '' }), []],
    ['a notice without a payload opens nothing', null, []],
    ['a payload that is not JSON opens nothing', '{not json', []],
  ])('%s', (_case, payload, expected) => {
    const { service, notifications, pushed } = setup();
    service.initialize();
    notifications.tap(payload);
    expect(pushed).toEqual(expected);
  });

  it('does nothing without a mounted navigator', () => {
    const { service, notifications, pushed, unmountNavigator } = setup();
    service.initialize();
    unmountNavigator();
    expect(() => {
      notifications.tap(JSON.stringify({ orderId: 'o1' }));
    }).not.toThrow();
    expect(pushed).toEqual([]);
  });

  it('routes the tap that opened the app 1.5 s after start', () => {
    const { service, notifications, pushed, clock } = setup();
    // Has to be set before initialize, which takes the launch payload and starts the 1500 ms
    // timer: nothing is pushed at 1499, the page at 1500.
    notifications.launchPayload = JSON.stringify({ orderId: 'o9' });
    service.initialize();
    clock.advance(1499);
    expect(pushed).toEqual([]);
    clock.advance(1);
    expect(pushed).toEqual([['/order-tracking', 'o9']]);
  });
});

describe('registerDevice', () => {
  it('saves the token once per uid', async () => {
    const { service, saved, messaging } = setup();
    await service.registerDevice('u1');
    // Returns before asking for permission, because u1 is already the registered uid; that is why
    // one request is counted below.
    await service.registerDevice('u1');
    expect(saved).toEqual([['device-token-1', 'u1']]);
    expect(messaging.permissionRequests).toBe(1);
    await service.registerDevice('u2');
    expect(saved).toEqual([
      ['device-token-1', 'u1'],
      ['device-token-1', 'u2'],
    ]);
  });

  it('returns at once for a second call while the first runs', async () => {
    let finish: (saved: boolean) => void = () => undefined;
    // Holds the first call inside saveToken, with the registering flag still set, until finish is
    // called.
    const saveToken = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { service } = setup({ saveToken });
    const first = service.registerDevice('u1');
    // The permission and the token are awaited before the save, so the mock has not been called
    // yet when registerDevice hands back its promise.
    await vi.waitFor(() => {
      expect(saveToken).toHaveBeenCalledTimes(1);
    });
    // This await ends while the first save is still open; a second call that waited for it would
    // hang here.
    await service.registerDevice('u1');
    expect(saveToken).toHaveBeenCalledTimes(1);
    finish(true);
    await first;
  });

  it('stores nothing when permission is denied, and asks again next time', async () => {
    const { service, saved, messaging } = setup();
    messaging.permission = 'denied';
    await service.registerDevice('u1');
    expect(saved).toEqual([]);
    // A denied permission is a plain return, not an error, so nothing is logged.
    expect(debugLines()).toEqual([]);
    messaging.permission = 'granted';
    await service.registerDevice('u1');
    expect(saved).toEqual([['device-token-1', 'u1']]);
  });

  it('tries again after a failed save, and logs a failed token', async () => {
    // A save that gives false leaves no registered uid, so the second call for u1 goes all the way
    // again.
    const saveToken = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    const { service, messaging } = setup({ saveToken });
    await service.registerDevice('u1');
    await service.registerDevice('u1');
    expect(saveToken).toHaveBeenCalledTimes(2);

    // A new uid gets past the early return and reaches the token, whose error is logged and does
    // not reach the caller.
    messaging.tokenError = new Error('messaging/permission-blocked');
    await service.registerDevice('u2');
    expect(debugLines()).toEqual(['Push registration skipped: Error: messaging/permission-blocked']);
  });

  it('saves a refreshed token for the registered uid, and nothing after sign-out', async () => {
    const { service, saved, forgotten, messaging } = setup();
    await service.registerDevice('u1');
    // The listener added by the first registration saves the fresh token under the registered uid
    // and remembers it as the last one.
    messaging.refreshToken('device-token-2');
    expect(saved.at(-1)).toEqual(['device-token-2', 'u1']);

    await service.unregisterDevice();
    expect(forgotten).toEqual(['device-token-2']);
    // With no registered uid a refresh only updates the remembered token, so saved stays at two
    // entries.
    messaging.refreshToken('device-token-3');
    expect(saved).toHaveLength(2);
    // Signed out, the same uid registers again at the next sign-in.
    await service.registerDevice('u1');
    expect(saved.at(-1)).toEqual(['device-token-3', 'u1']);
  });
});

describe('showInstantNotification', () => {
  it('gives each order its own notice, so two orders in one snapshot both show', async () => {
    const { service, notifications } = setup();
    await service.showInstantNotification('Accepted', 'Mama Put is preparing your order.', 'o1');
    await service.showInstantNotification('On the way', 'Your rider has your order.', 'o2');
    await service.showInstantNotification('Done', 'Delivered. Thank you for using Kelvora.', 'o1');
    const tags = notifications.shown.map((notice) => notice.tag);
    // The keys o1, o2, o1 give the tags notice-o1, notice-o2, notice-o1: two different ones, the
    // first and third equal.
    expect(new Set(tags).size).toBe(2);
    expect(tags[0]).toBe(tags[2]);
    // A null payload means that a tap on such a notice opens no page.
    expect(notifications.shown.every((notice) => notice.payload === null)).toBe(true);
  });

  it('makes a later notice for the same order alert like the first, not replace it silently', async () => {
    const { service, notifications } = setup();
    await service.showInstantNotification('Accepted', 'Mama Put is preparing your order.', 'o1');
    await service.showInstantNotification('On the way', 'Your rider has your order.', 'o1');
    // In browsers a notice that reuses a tag replaces the old one silently unless renotify is set.
    expect(notifications.shown.map(({ tag, renotify }) => ({ tag, renotify }))).toEqual([
      { tag: 'notice-o1', renotify: true },
      { tag: 'notice-o1', renotify: true },
    ]);
  });

  it('forgets the token again when the customer signs out while the save is on its way', async () => {
    let finish: (saved: boolean) => void = () => undefined;
    const saveToken = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { service, forgotten } = setup({ saveToken });
    const registration = service.registerDevice('u1');
    await vi.waitFor(() => {
      expect(saveToken).toHaveBeenCalledTimes(1);
    });

    // The token is remembered before the save starts, so this sign-out already has device-token-1
    // to forget while the save is open.
    await service.unregisterDevice();
    finish(true);
    await registration;

    // The first entry comes from the sign-out, the second from the registration itself: after its
    // save it sees the sign-out count gone from 0 to 1 and forgets the token again, since the save
    // may have landed after the first forget.
    expect(forgotten).toEqual(['device-token-1', 'device-token-1']);
    // Nothing counts as registered, so the next sign-in saves the token again.
    saveToken.mockResolvedValue(true);
    // The interrupted registration returned before it set the uid, so u1 is not skipped here.
    await service.registerDevice('u1');
    expect(saveToken).toHaveBeenCalledTimes(2);
  });
});
