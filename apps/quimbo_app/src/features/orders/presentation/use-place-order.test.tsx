/*
 * Drives the place-order hook through a one-button checkout rendered over a test app store. The
 * write is a mock whose promises stay open, so a test decides when a try succeeds, is refused or
 * hangs. Each test taps first, then settles the newest try or moves the clock. The outcome is read
 * from the navigator, the payment mark and the alert on the page.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderFailure } from '../../../core/errors/order-failure';
import { pageMoveMs } from '../../../core/navigation/navigator-view';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore } from '../../../testing/test-services';
import { paymentsProvider } from '../domain/payments';
import { placeFailure, placeLimitMs, usePlaceOrder, type PlaceWrite } from './use-place-order';

/**
 * One call of the write, held open until the test ends it through resolve or reject.
 */
interface Try {
  readonly orderId: string;
  resolve(id: string): void;
  reject(error: unknown): void;
}

function setUp() {
  const { services, appStore } = testAppStore();
  const tries: Try[] = [];
  const write = vi.fn<PlaceWrite>(
    (orderId) =>
      new Promise<string>((resolve, reject) => {
        // Filed in call order: tries[0] is the first placement, and the last entry is the one that
        // answer settles.
        tries.push({ orderId, resolve, reject });
      }),
  );
  function Checkout() {
    const placement = usePlaceOrder();
    return (
      <button
        type="button"
        aria-busy={placement.busy}
        onClick={() => {
          placement.place(write);
        }}
      >
        Pay now
      </button>
    );
  }
  // The checkout is pushed over another page, so the stack starts at two entries and there is a
  // page to pop back to.
  const view = renderScreen(appStore, <Checkout />, { pushed: true });
  const payments = appStore.get(paymentsProvider);
  const tap = async () => {
    await act(async () => {
      screen.getByRole('button', { name: 'Pay now' }).click();
      await settle();
    });
  };
  const answer = async (step: (last: Try) => void) => {
    await act(async () => {
      // The cast holds only after a tap has reached the write; before that the list is empty.
      step(tries.at(-1) as Try);
      await settle();
    });
  };
  return { ...view, services, write, tries, tap, answer, payments };
}

describe('placing one order from a checkout', () => {
  it('places once for taps that come while it places, then hands the order to payment and its live screen', async () => {
    const { tap, answer, write, tries, navigator, payments, services } = setUp();
    await tap();
    await tap();
    // The first write is still unanswered, so the second tap finds the hook busy and is dropped.
    expect(write).toHaveBeenCalledTimes(1);
    await answer((last) => {
      last.resolve(last.orderId);
    });
    const id = tries[0]?.orderId ?? '';
    // A single entry shows that the stack was replaced: the checkout and the page under it are
    // both gone.
    expect(navigator.stack).toEqual([expect.objectContaining({ path: '/order-tracking', extra: id })]);
    expect(payments.takeAutoPay(id)).toBe(true);
    expect(services.haptics.given).toContain('heavy');
  });

  it('gives up on a placement that hangs, and tries again under the same order id', async () => {
    const { tap, answer, write, tries, navigator, services } = setUp();
    await tap();
    await act(async () => {
      services.clock.advance(placeLimitMs);
      await settle();
    });
    expect(screen.getByRole('alert')).toHaveTextContent(placeFailure);
    expect(screen.getByRole('button', { name: 'Pay now' })).toHaveAttribute('aria-busy', 'false');
    await tap();
    expect(write).toHaveBeenCalledTimes(2);
    // The id outlives the timed-out try because the hook keeps it in a ref for as long as the
    // checkout is mounted.
    expect(tries[1]?.orderId).toBe(tries[0]?.orderId);
    await answer((last) => {
      last.resolve(last.orderId);
    });
    expect(navigator.location).toBe('/order-tracking');
  });

  it('shows a refusal’s own sentence, stays on the checkout and can be tapped again', async () => {
    const { tap, answer, write, navigator } = setUp();
    await tap();
    await answer((last) => {
      last.reject(new OrderFailure('Bright Flame now charges ₦1,200/kg. Check the new total.'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Bright Flame now charges ₦1,200/kg. Check the new total.');
    // Still the checkout and the page under it, so the refusal moved nothing.
    expect(navigator.stack).toHaveLength(2);
    await tap();
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('neither hands over nor moves when the checkout was left while it placed', async () => {
    const { tap, answer, tries, navigator, payments, services } = setUp();
    await tap();
    act(() => {
      navigator.pop();
    });
    // The page slides away before it is gone.
    act(() => {
      // The extra 100 ms carries the clock past the end of the slide, so the checkout is gone
      // before the write answers.
      services.clock.advance(pageMoveMs + 100);
    });
    await answer((last) => {
      last.resolve(last.orderId);
    });
    expect(navigator.stack).toEqual([expect.objectContaining({ path: '/' })]);
    // The order was written, but the hook returns before marking it for payment once its screen is
    // no longer shown.
    expect(payments.takeAutoPay(tries[0]?.orderId ?? '')).toBe(false);
  });
});
