/*
 * Checks which events the analytics kit hands to its port, and that trouble in the service does
 * not reach the caller. A recording port takes the service's place and keeps the consent, the
 * collection switch and the events for the assertions. The kit gets its port through `init`, so
 * most tests go through `started`, while those about start-up or failure build the kit themselves.
 * Failures during `init` are read from the shared debug log, which is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsPort } from '@kelvora/platform/analytics/port';
import { createRecordingAnalytics } from '@kelvora/platform/analytics/recording-analytics';
import { clearDebugLines, debugLines } from '@kelvora/platform/debug-log';
import { createKvAnalytics } from './kv-analytics';

// The debug log outlives a single test, and the tests below compare its whole content, so a
// leftover line would fail them.
beforeEach(() => {
  clearDebugLines();
});

/**
 * `init` takes a function that promises a port, not the port itself, which lets other tests make
 * that step fail. The recorder is returned too, since the kit's effects are seen only there.
 */
async function started() {
  const kit = createKvAnalytics();
  const recorder = createRecordingAnalytics();
  await kit.init(() => Promise.resolve(recorder));
  return { kit, recorder };
}

describe('KvAnalytics init', () => {
  it('switches collection on with analytics storage granted and advertising denied', async () => {
    const { recorder } = await started();
    expect(recorder.collectionEnabled).toBe(true);
    expect(recorder.consent).toEqual({
      analyticsStorage: 'granted',
      adStorage: 'denied',
      adUserData: 'denied',
      adPersonalization: 'denied',
    });
    // A failed start leaves an "Analytics off" line, so an empty log means that every step of
    // `init` went through.
    expect(debugLines()).toEqual([]);
  });

  it('drops events logged before it has run', async () => {
    const kit = createKvAnalytics();
    const recorder = createRecordingAnalytics();
    // Logged before `init`, so it must be lost rather than queued: only the later cancellation
    // reaches the recorder.
    kit.repeatOrder();
    await kit.init(() => Promise.resolve(recorder));
    kit.orderCancelledByCustomer();
    expect(recorder.events.map((event) => event.name)).toEqual(['order_cancelled']);
  });

  it('drops every event when no instance could be taken', async () => {
    const kit = createKvAnalytics();
    // The factory rejects, yet awaiting `init` must not throw; the error ends up in the debug log
    // instead.
    await kit.init(() => Promise.reject(new Error('cookies blocked')));
    expect(debugLines()).toEqual(['Analytics off: Error: cookies blocked']);
    expect(() => {
      kit.repeatOrder();
    }).not.toThrow();
  });

  it('keeps sending events when only the consent call failed', async () => {
    const kit = createKvAnalytics();
    const recorder = createRecordingAnalytics();
    // The spread keeps the recorder's own `logEvent`, so events sent through this copy still show
    // up in `recorder.events`. Only `setConsent` is replaced.
    await kit.init(() => Promise.resolve({ ...recorder, setConsent: () => Promise.reject(new Error('gtag missing')) }));
    kit.repeatOrder();
    // The line reads the same as when no port could be taken, but here the event still goes out.
    expect(debugLines()).toEqual(['Analytics off: Error: gtag missing']);
    expect(recorder.events).toEqual([{ name: 'repeat_order', params: {} }]);
  });
});

describe('KvAnalytics events', () => {
  let analytics: Awaited<ReturnType<typeof started>>;
  // A new kit and recorder for each case, which is what lets the table test expect exactly one
  // event.
  beforeEach(async () => {
    analytics = await started();
  });

  // Title, call to make, expected event name, expected parameters. The kit is passed in as `a`
  // because the table is built before `beforeEach` has run, when `analytics` is still unset.
  // Parameters are pairs rather than an object so that their order can be compared.
  type Case = [string, (a: typeof analytics.kit) => void, string, [string, string | number][]];
  it.each<Case>([
    [
      'a standard gas order',
      (a) => {
        // The flag goes out as a number, 0 here and 1 in the express case, and the kit adds the
        // currency itself.
        a.orderPlaced({ kind: 'gas', value: 5400.0, shipping: 650.0, express: false });
      },
      'purchase',
      [
        ['kind', 'gas'],
        ['value', 5400],
        ['currency', 'NGN'],
        ['shipping', 650],
        ['express', 0],
      ],
    ],
    [
      'an express cart order',
      (a) => {
        a.orderPlaced({ kind: 'cart', value: 7250.5, shipping: 1050, express: true });
      },
      'purchase',
      [
        ['kind', 'cart'],
        ['value', 7250.5],
        ['currency', 'NGN'],
        ['shipping', 1050],
        ['express', 1],
      ],
    ],
    [
      'a checkout view',
      (a) => {
        a.checkoutViewed({ kind: 'market_run', value: 12000 });
      },
      'begin_checkout',
      [
        ['kind', 'market_run'],
        ['value', 12000],
        ['currency', 'NGN'],
      ],
    ],
    [
      'a blocked checkout',
      (a) => {
        a.checkoutBlocked({ kind: 'gas', reason: 'needs_pin' });
      },
      'checkout_blocked',
      [
        ['kind', 'gas'],
        ['reason', 'needs_pin'],
      ],
    ],
    [
      'an item added to the cart',
      (a) => {
        // Amounts are sent with at most one decimal, so 1234.56 becomes 1234.6.
        a.addedToCart({ storeId: 'v-9', value: 1234.56 });
      },
      'add_to_cart',
      [
        ['store_id', 'v-9'],
        ['value', 1234.6],
        ['currency', 'NGN'],
      ],
    ],
    [
      'a store opened',
      (a) => {
        a.storeOpened({ storeId: 'v-9', category: 'Pharmacy' });
      },
      'store_opened',
      [
        ['store_id', 'v-9'],
        ['category', 'Pharmacy'],
      ],
    ],
    [
      'a store without a category',
      (a) => {
        // A null category leaves the parameter out altogether instead of sending an empty or null
        // value.
        a.storeOpened({ storeId: 'v-9', category: null });
      },
      'store_opened',
      [['store_id', 'v-9']],
    ],
    [
      'a cancellation',
      (a) => {
        a.orderCancelledByCustomer();
      },
      'order_cancelled',
      [['by', 'customer']],
    ],
    [
      'a repeat order',
      (a) => {
        a.repeatOrder();
      },
      'repeat_order',
      [],
    ],
  ])('%s', (_case, send, name, params) => {
    send(analytics.kit);
    // Checked before the event is taken out, so a call that sent nothing or sent twice fails here
    // with a clear count.
    expect(analytics.recorder.events).toHaveLength(1);
    const [event] = analytics.recorder.events;
    expect(event!.name).toBe(name);
    // The order of the parameters is part of the event.
    expect(Object.entries(event!.params)).toEqual(params);
  });

  // Rounding is to one decimal with halves going away from zero, on both sides: 12.25 gives 12.3
  // and -12.25 gives -12.3. `Math.round(value * 10) / 10` would give -12.2 for the negative one,
  // because it rounds halves upwards.
  it.each([
    [1500, 1500],
    [1234.56, 1234.6],
    [12.25, 12.3],
    [-12.25, -12.3],
    [0.05, 0.1],
    [99.94, 99.9],
    [99.96, 100],
  ])('sends the amount %d as %d', (value, sent) => {
    // The event is read straight after the call with nothing awaited, so the kit must pass it on
    // before returning.
    analytics.kit.checkoutViewed({ kind: 'cart', value });
    expect(analytics.recorder.events[0]!.params.value).toBe(sent);
  });
});

describe('a failing analytics service', () => {
  // The two failures need separate handling: a `try` around an unawaited call catches the throw
  // but not the rejection, and a `.catch` on the promise does the reverse.
  it.each<[string, AnalyticsPort['logEvent']]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])('never reaches the caller when logging %s', async (_case, logEvent) => {
    const kit = createKvAnalytics();
    // `logEvent` comes after the spread so that it overrides the recorder's own.
    await kit.init(() => Promise.resolve({ ...createRecordingAnalytics(), logEvent }));
    expect(() => {
      kit.orderPlaced({ kind: 'gas', value: 1, shipping: 1, express: false });
    }).not.toThrow();
    // Let a rejection surface, were it not caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
