/*
 * Exercises PaystackCheckout.open from the outside: a promise of true or false on one side, a
 * dialog with the hosted page in a frame on the other. openCheckout starts it over a rendered
 * screen and watches the promise; messages built by returnMessage play the return page that ends
 * it. The network probe is a mocked fetch, so a test can make the page unreachable. The last case
 * covers the path without a frame, where the app itself leaves for the checkout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../core/services/app-services';
import { renderScreen } from '../../../testing/render-screen';
import { testCheckoutOrigin, testServices } from '../../../testing/test-services';
import { CheckoutAddressRefused, PaystackCheckout } from './paystack-checkout';

const checkoutUrl = new URL(`${testCheckoutOrigin}/pay/ref-1`);
const probe = vi.fn<typeof fetch>();

beforeEach(() => {
  // Reset drops the calls counted and any answer queued by an earlier test, so the default has to
  // be set again after it.
  probe.mockReset();
  probe.mockResolvedValue(new Response(null));
  vi.stubGlobal('fetch', probe);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function openCheckout(url = checkoutUrl) {
  const services = testServices();
  renderScreen(createAppStore(services), <p>Checkout screen</p>);
  let result!: Promise<boolean>;
  act(() => {
    result = PaystackCheckout.open(url);
  });
  const settled = vi.fn();
  // One spy for both outcomes: not called means still open, and a refusal is handled here instead
  // of surfacing as an unhandled rejection.
  void result.then(settled, settled);
  // A refused address shows no dialog, and frameWindow would throw looking for one.
  if (screen.queryByRole('dialog', { name: 'Secure payment' })) frameWindow();
  return { services, result, settled };
}

const page = () => screen.getByRole('dialog', { name: 'Secure payment' });
const frame = () => within(page()).getByTitle<HTMLIFrameElement>('Secure payment');

// The test DOM loads no pages into frames: each frame gets a window of its own to post from.
const frameWindows = new WeakMap<HTMLIFrameElement, object>();
/**
 * Gives the same object for the same frame every time, so a message's source can be matched by
 * identity. The property is not configurable, so defining it again with another object would
 * throw.
 */
function frameWindow(): object {
  const element = frame();
  let stand = frameWindows.get(element);
  if (!stand) {
    stand = {};
    frameWindows.set(element, stand);
    Object.defineProperty(element, 'contentWindow', { value: stand });
  }
  return stand;
}

/** What the return page inside the frame posts, or a message that looks like it from elsewhere. */
function returnMessage(address: string, { origin = window.location.origin, source = frameWindow() } = {}) {
  const event = new MessageEvent('message', { data: { kelvoraCheckoutReturn: address }, origin });
  // Set as an own property, since the MessageEvent constructor takes only a window, port or worker
  // as source and the frame's window here is a plain object.
  Object.defineProperty(event, 'source', { value: source });
  return event;
}

function postFromFrame(...args: Parameters<typeof returnMessage>) {
  const event = returnMessage(...args);
  act(() => {
    window.dispatchEvent(event);
  });
}

const here = (path: string) => `${window.location.origin}${path}`;

describe('PaystackCheckout.open', () => {
  it('shows the hosted page under the bar with its close button, title and maker', () => {
    openCheckout();
    expect(frame()).toHaveAttribute('src', checkoutUrl.href);
    expect(within(page()).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(within(page()).getByRole('heading', { name: 'Secure payment' })).toBeInTheDocument();
    expect(within(page()).getByText('by Paystack')).toBeInTheDocument();
  });

  // Both /paid and a path below it end the checkout; cancelled=1 turns the result to false,
  // cancelled=0 does not. The medium haptic goes with true alone.
  it.each([
    ['/paid?reference=abc', true],
    ['/paid?reference=abc&cancelled=1', false],
    ['/paid/done?cancelled=0', true],
  ])('finishes on the return page %s with %s and closes', async (path, expected) => {
    const { result, services } = openCheckout();
    postFromFrame(here(path));
    await expect(result).resolves.toBe(expected);
    expect(services.haptics.given).toEqual(expected ? ['light', 'medium'] : ['light']);
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Secure payment' })).not.toBeInTheDocument();
    });
  });

  // Each row differs from a real return in one point: the address's host, the sender's origin, the
  // sending window, or the path. /paidx shows that a bare prefix match on /paid is not enough.
  it.each([
    ['the same path on the checkout’s own host', `${testCheckoutOrigin}/paid?reference=abc`, {}],
    ['a message from another origin', here('/paid?reference=abc'), { origin: testCheckoutOrigin }],
    ['a message from another window of ours', here('/paid?reference=abc'), { source: window }],
    ['a page of ours that is not the return page', here('/paidx?reference=abc'), {}],
  ])('stays open on %s', async (_, address, from) => {
    const { settled, result } = openCheckout();
    postFromFrame(address, from);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(page()).toBeInTheDocument();
    // Still listening: the real return ends it.
    postFromFrame(here('/paid?reference=abc'));
    await expect(result).resolves.toBe(true);
  });

  it('gives one result for two quick returns', async () => {
    const { result, services } = openCheckout();
    // Both are built before either is sent, since building one looks up the frame. A promise
    // settles only once anyway, so it is the single medium haptic that shows the second message
    // did nothing.
    const first = returnMessage(here('/paid?reference=abc'));
    const second = returnMessage(here('/paid/done?reference=abc'));
    // Both before the page has been drawn again.
    act(() => {
      window.dispatchEvent(first);
      window.dispatchEvent(second);
    });
    await expect(result).resolves.toBe(true);
    expect(services.haptics.given.filter((kind) => kind === 'medium')).toHaveLength(1);
  });

  it('asks before leaving on back, stays on "Not now", and finishes with true on "Leave"', async () => {
    const { result, settled, services } = openCheckout();
    // A native dialog gets this event when the browser asks it to close, as on Escape; it is
    // cancelable so the page can hold the close and ask first.
    fireEvent(page(), new Event('cancel', { cancelable: true }));
    const ask = await screen.findByRole('dialog', { name: 'Leave payment?' });
    expect(ask).toHaveTextContent('If you paid, we’ll still pick it up.');
    await userEvent.click(within(ask).getByRole('button', { name: 'Not now' }));
    act(() => {
      services.clock.advance(300);
    });
    expect(screen.queryByRole('dialog', { name: 'Leave payment?' })).not.toBeInTheDocument();
    expect(settled).not.toHaveBeenCalled();

    await userEvent.click(within(page()).getByRole('button', { name: 'Close' }));
    const again = await screen.findByRole('dialog', { name: 'Leave payment?' });
    await userEvent.click(within(again).getByRole('button', { name: 'Leave' }));
    // Leaving counts as true because the customer may have paid; a caller such as the pay-now
    // panel then asks the relay.
    await expect(result).resolves.toBe(true);
  });

  it('shows the error view when the page cannot be reached, and loads it again on retry', async () => {
    // Only the first probe fails, so the retry gets the default answer: two calls in all.
    probe.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    openCheckout();
    expect(await screen.findByText('The payment page didn’t load. Check your connection.')).toBeInTheDocument();
    expect(within(page()).queryByTitle('Secure payment')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(frame()).toHaveAttribute('src', checkoutUrl.href);
    await waitFor(() => {
      expect(probe).toHaveBeenCalledTimes(2);
    });
    expect(screen.queryByText('The payment page didn’t load. Check your connection.')).not.toBeInTheDocument();
  });

  // The second row keeps the host and changes only the scheme. The refusal comes before the probe,
  // so nothing is requested.
  it.each([
    ['another site', 'https://evil.example/pay/ref-1'],
    ['plain http', `http://${checkoutUrl.host}/pay/ref-1`],
  ])('refuses an address on %s and shows nothing', async (_, address) => {
    const { result } = openCheckout(new URL(address));
    await expect(result).rejects.toBeInstanceOf(CheckoutAddressRefused);
    expect(screen.queryByRole('dialog', { name: 'Secure payment' })).not.toBeInTheDocument();
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('PaystackCheckout where the checkout refuses frames', () => {
  it('notes who asked and where the app was, then leaves for the checkout page', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    const services = testServices();
    renderScreen(createAppStore({ ...services, checkout: { ...services.checkout, inFrame: false } }), <p>Top-up</p>);
    act(() => {
      void PaystackCheckout.open(checkoutUrl, { resumeAs: 'wallet-top-up' });
    });
    expect(assign).toHaveBeenCalledWith(checkoutUrl.href);
    // Kept in sessionStorage, the note outlasts the page load that leaving causes, and resumeAs
    // tells whose checkout it was.
    expect(JSON.parse(sessionStorage.getItem('kelvora.checkout') ?? 'null')).toEqual({
      resumeAs: 'wallet-top-up',
      returnTo: window.location.pathname + window.location.search,
    });
    expect(screen.queryByRole('dialog', { name: 'Secure payment' })).not.toBeInTheDocument();
    // The afterEach above only puts fetch back, so the spy and the note are cleared here.
    assign.mockRestore();
    sessionStorage.clear();
  });
});
