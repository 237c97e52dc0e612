/*
 * Opens the receipt through showReceipt and follows it from printing to closing, watching the
 * haptics, the data-ready mark on the actions, the share service and the returned promise. Each
 * test calls `open` and then moves time only through `advance`, because the motion and the
 * overlay's fade run on two different clocks. The `capture` flag is shared between the tests and
 * the mocked drawing library, and is reset before each test.
 */
import type { DocumentData } from '@kelvora/platform/store/values';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../testing/render-screen';
import { testAppStore } from '../../../../testing/test-services';
import { OrderView } from '../../data/order-view';
import { printMs, skipMs, stampMs } from './receipt-overlay';
import { showReceipt } from './show-receipt';

// Drawing a page into a picture needs a real browser; here it hands back fixed bytes, or fails when asked.
const capture = vi.hoisted(() => ({ fail: false }));
// Vitest lifts this call above the imports, so the flag it uses has to come from vi.hoisted. The
// flag is read at each call, which lets a test set it after the mock is in place.
vi.mock('html-to-image', () => ({
  toBlob: () =>
    capture.fail ? Promise.reject(new Error('no canvas')) : Promise.resolve(new Blob(['png'], { type: 'image/png' })),
}));

/**
 * A paid card order; `data` is spread last, so a test can override any of these fields.
 */
const paidOrder = (data: DocumentData = {}) =>
  OrderView.fromMap('abc123xyz', {
    status: 'pending',
    vendorName: 'Mama Put',
    paymentStatus: 'paid',
    paymentChannel: 'card',
    paymentRef: 'PS-1',
    items: [{ name: 'Jollof rice', quantity: 2, price: 2500 }],
    ...data,
  });

async function open(order: OrderView, options: { printing?: boolean; reducedMotion?: boolean } = {}) {
  const { services, appStore } = testAppStore();
  // Set before the receipt opens, so the choice is already there when the overlay first renders.
  services.reducedMotion.set(options.reducedMotion ?? false);
  renderScreen(appStore, null);
  let closed = false;
  await act(async () => {
    // Not awaited, since the promise completes only when the receipt closes and the test has to go
    // on before that. The outcome is kept in a flag instead.
    void showReceipt(order, { printing: options.printing ?? false }).then(() => {
      closed = true;
    });
    await Promise.resolve();
  });
  // Frames run on the browser's timers; the kit's own waits (the overlay's fade) on the app's clock.
  const advance = (ms: number) =>
    act(async () => {
      // Both clocks move by the same amount; moving just one would leave either the print or the
      // fade standing still. The async form also lets promises settle between timers.
      services.clock.advance(ms);
      await vi.advanceTimersByTimeAsync(ms);
    });
  // `closed` is a function so that it reads the flag at the time of asking, not its value when
  // `open` returned.
  return { services, advance, closed: () => closed };
}

const overlay = () => screen.getByRole('dialog', { name: 'Receipt #ABC123' });
/**
 * Looked up afresh on each call, so it reflects the latest render.
 */
const actions = () => overlay().querySelector('[data-ready]');
const done = () => within(overlay()).getByRole('button', { name: 'Done' });

beforeEach(() => {
  // Only timers and animation frames are faked; Date is not on the list and keeps running for
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  capture.fail = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('showReceipt', () => {
  it('prints with a click per step, thumps the stamp on, and takes taps only once the stamp is down', async () => {
    const { services, advance, closed } = await open(paidOrder(), { printing: true });
    expect(actions()).toHaveAttribute('data-ready', 'false');
    // Motion on frames ends at the first frame past its duration, so the waits here run a little
    // over.
    await advance(printMs + 50);
    const clicks = services.haptics.given.filter((kind) => kind === 'selection');
    // A range rather than an exact count, as the number of clicks can depend on where the frames
    // fall.
    expect(clicks.length).toBeGreaterThan(10);
    expect(clicks.length).toBeLessThanOrEqual(16);
    expect(services.haptics.given.filter((kind) => kind === 'heavy')).toHaveLength(1);
    // The thump marks the end of the print, but the stamp still has its own motion of stampMs to
    // finish.
    expect(actions()).toHaveAttribute('data-ready', 'false');

    await advance(stampMs + 50);
    expect(actions()).toHaveAttribute('data-ready', 'true');
    fireEvent.click(done());
    // Time for the overlay to fade out; the promise and the removal of the dialog are checked
    // after it.
    await advance(300);
    expect(closed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['opened without printing', { printing: false }],
    ['asked to print on a phone that wants less motion', { printing: true, reducedMotion: true }],
  ])('%s, shows the whole paper and the stamp at once', async (_, options) => {
    const { services, advance } = await open(paidOrder(), options);
    await advance(20);
    expect(actions()).toHaveAttribute('data-ready', 'true');
    // The full list is compared, so this also proves that no printing clicks were given.
    expect(services.haptics.given).toEqual(['heavy']);
  });

  it('skips to the end of the print on a tap of the paper, and a tap after it does nothing', async () => {
    const { services, advance } = await open(paidOrder(), { printing: true });
    // Partway into the print, so the tap has something left to skip.
    await advance(200);
    fireEvent.click(screen.getByTestId('receipt-paper-area'));
    await advance(skipMs + 40);
    expect(services.haptics.given).toContain('heavy');
    await advance(stampMs + 40);
    expect(actions()).toHaveAttribute('data-ready', 'true');

    // Counted before the second tap, so that any further haptic, of whatever kind, would show.
    const given = services.haptics.given.length;
    fireEvent.click(screen.getByTestId('receipt-paper-area'));
    await advance(200);
    expect(services.haptics.given).toHaveLength(given);
  });

  it('shares the paper as a PNG named after the short code, with its text', async () => {
    const { services, advance } = await open(paidOrder());
    await advance(20);
    fireEvent.click(within(overlay()).getByRole('button', { name: 'Share' }));
    // No time passes, but the awaits inside let the drawing and sharing promises settle.
    await advance(0);
    expect(services.share.shared).toHaveLength(1);
    const [shared] = services.share.shared;
    expect(shared?.text).toBe('My Kelvora receipt #ABC123');
    expect(shared?.file).toMatchObject({ name: 'Kelvora-receipt-ABC123.png', type: 'image/png' });
    expect(within(overlay()).getByRole('button', { name: 'Share' })).toBeEnabled();
  });

  // The two steps of sharing fail in turn, first the drawing and then the share service, and both
  // must end in the same message.
  it.each([
    ['the picture cannot be drawn', true, null],
    ['the share sheet fails', false, new Error('gone')],
  ])('says so when %s, and the receipt stays', async (_, captureFails, shareFailure) => {
    capture.fail = captureFails;
    const { services, advance } = await open(paidOrder());
    services.share.failure = shareFailure;
    await advance(20);
    fireEvent.click(within(overlay()).getByRole('button', { name: 'Share' }));
    await advance(0);
    expect(screen.getByText('Couldn’t share the receipt. Try again.')).toBeInTheDocument();
    expect(overlay()).toBeInTheDocument();
    expect(within(overlay()).getByRole('button', { name: 'Share' })).toBeEnabled();
  });

  it('marks a refunded order as such, and closes on the back gesture', async () => {
    const { advance, closed } = await open(paidOrder({ paymentStatus: 'refunded' }));
    expect(within(overlay()).getByText('REFUNDED ORDER')).toBeInTheDocument();
    // A string given to getByText must match the whole text, so this finds the stamp and not the
    // REFUNDED ORDER title.
    expect(within(overlay()).getByText('REFUNDED')).toBeInTheDocument();
    expect(within(overlay()).queryByText('PAID')).toBeNull();
    // Browsers send a dialog this event when the user asks to dismiss it, and a test has to
    // dispatch it by hand.
    fireEvent(overlay(), new Event('cancel', { cancelable: true }));
    await advance(300);
    expect(closed()).toBe(true);
  });
});
