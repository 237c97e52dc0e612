/*
 * Runs the hook against a test store with one order document and checks which of its two moments,
 * paid and delivered, fires as the document changes. `listening` stores the first state, mounts
 * the hook and lets it settle; `change` then updates the document as a server would. What counts
 * is the step from one seen state to the next, so the first state matters as much as the change.
 * The delay before the rating runs on the fake clock.
 */
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '@kelvora/platform/store/values';
import { testUser } from '../../../testing/fake-auth';
import { settle, testAppStore } from '../../../testing/test-services';
import { orderProvider } from '../data/order-providers';
import { ratingDelayMs, useOrderListener } from './use-order-listener';

/**
 * Owned by ada, the same user `listening` signs in.
 */
const order = (status: string, extra: DocumentData = {}): DocumentData => ({
  userId: 'ada',
  status,
  vendorName: 'Mama Put',
  ...extra,
});

async function listening(first: DocumentData) {
  const { services, appStore } = testAppStore(testUser('ada'));
  // Written before the hook mounts, so this is the first order the hook gets to see.
  await services.seed.doc('orders/o1').set(first);
  const moments = { paid: vi.fn(), delivered: vi.fn() };
  // The hook reads from the same store that the tests inspect and restart through appStore.
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={appStore}>{children}</Provider>;
  const hook = renderHook(
    () => {
      useOrderListener('o1', moments);
    },
    { wrapper },
  );
  // The first order has to arrive before a test changes it; otherwise the hook could see only the
  // later state and no step between the two.
  await act(settle);
  const change = async (data: DocumentData) => {
    await act(async () => {
      await services.seed.doc('orders/o1').update(data);
      await settle();
    });
  };
  return { services, appStore, moments, hook, change };
}

describe('useOrderListener', () => {
  it('prints the receipt once when the order it watched leaves awaiting payment paid', async () => {
    const { moments, change } = await listening(order('awaiting_payment'));
    await change({ status: 'pending', paymentStatus: 'paid' });
    // A further update of an order already paid, to show that the moment does not fire again.
    await change({ status: 'accepted' });
    expect(moments.paid).toHaveBeenCalledTimes(1);
    expect(moments.paid).toHaveBeenCalledWith(expect.objectContaining({ id: 'o1', status: 'pending' }));
  });

  // In turn: no step out of awaiting payment is seen, the step is seen but the payment is not
  // complete, and the order leaves awaiting payment without being paid.
  it.each([
    [
      'an order already paid when the screen opens',
      order('pending', { paymentStatus: 'paid' }),
      { status: 'accepted' },
    ],
    ['a payment still pending', order('awaiting_payment'), { status: 'pending', paymentStatus: 'pending' }],
    ['a customer cancel of an unpaid order', order('awaiting_payment'), { status: 'cancelled' }],
  ])('prints nothing for %s', async (_case, first, next) => {
    const { moments, change } = await listening(first);
    await change(next);
    expect(moments.paid).not.toHaveBeenCalled();
  });

  it('still prints the receipt for a payment that landed while the order could not be read', async () => {
    const { appStore, moments, change } = await listening(order('awaiting_payment'));
    // A number is no valid status, so the order turns into an error, as the next line confirms.
    await change({ status: 7 });
    expect(appStore.get(orderProvider('o1')).kind).toBe('error');
    act(() => {
      appStore.set(orderProvider('o1'), 'restart');
    });
    // From here to the payment the provider holds no readable order, so the hook must still
    // remember awaiting payment from before the error.
    expect(appStore.get(orderProvider('o1')).kind).toBe('loading');
    await change({ status: 'pending', paymentStatus: 'paid' });
    expect(moments.paid).toHaveBeenCalledTimes(1);
  });

  it('opens the rating sheet 1500 ms after delivery, once', async () => {
    const { services, moments, change } = await listening(order('picked_up'));
    await change({ status: 'delivered' });
    // Stops one millisecond short, so together with the next step it fixes the delay exactly.
    services.clock.advance(ratingDelayMs - 1);
    expect(moments.delivered).not.toHaveBeenCalled();
    services.clock.advance(1);
    expect(moments.delivered).toHaveBeenCalledTimes(1);
    expect(moments.delivered).toHaveBeenCalledWith(expect.objectContaining({ status: 'delivered' }));
    // An unrelated change after delivery must not start a second wait; the full delay is run again
    // to prove it.
    await change({ riderName: 'Tunde' });
    services.clock.advance(ratingDelayMs);
    expect(moments.delivered).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the screen is left during the wait', async () => {
    const { services, moments, change, hook } = await listening(order('picked_up'));
    await change({ status: 'completed' });
    services.clock.advance(1000);
    // Leaves 1000 ms into the 1500 ms wait; the clock then passes the end of it, where a timer
    // left running would fire.
    hook.unmount();
    services.clock.advance(1000);
    expect(moments.delivered).not.toHaveBeenCalled();
  });

  it('opens nothing for an order already delivered when the screen opens', async () => {
    const { services, moments, change } = await listening(order('delivered'));
    await change({ status: 'completed' });
    services.clock.advance(ratingDelayMs);
    expect(moments.delivered).not.toHaveBeenCalled();
  });

  it('counts the order the provider already holds as seen, so reopening the screen fires nothing', async () => {
    const { appStore, services, moments, hook, change } = await listening(order('awaiting_payment'));
    // The payment lands while no hook is mounted. The store outlives the hook, so the second mount
    // starts from the order it holds.
    hook.unmount();
    await change({ status: 'pending', paymentStatus: 'paid' });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={appStore}>{children}</Provider>;
    renderHook(
      () => {
        useOrderListener('o1', moments);
      },
      { wrapper },
    );
    // Shows that the second mount does listen: it stays silent about the earlier payment but
    // reports this new step.
    await change({ status: 'delivered' });
    services.clock.advance(ratingDelayMs);
    expect(moments.paid).not.toHaveBeenCalled();
    expect(moments.delivered).toHaveBeenCalledTimes(1);
  });
});
