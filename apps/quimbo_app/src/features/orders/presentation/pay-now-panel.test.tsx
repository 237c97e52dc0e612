/*
 * Drives the pay-now panel against a fake relay, a seeded document store and a mocked card
 * checkout, and looks at what it shows and what it posts. Each test starts from showing(), which
 * seeds the data, sets the relay's answers and the auto-pay mark, and only then renders. Rendering
 * alone may already send a silent payment check, so tests of later checks count on from it. Tests
 * that need other answers replace them after showing() has returned, when that first check is
 * done.
 */
import type { DocumentRef, DocumentStore } from '@kelvora/platform/store/port';
import type { RelayAnswer } from 'kelvora_core/relay/relay-client';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore, type TestServices } from '../../../testing/test-services';
import { walletBalanceProvider } from '../../profile/data/profile-providers';
import { Payments, paymentsProvider } from '../domain/payments';
import { PayNowPanel, payNowTrip, type CardCheckout } from './pay-now-panel';

// As the app runs in development: every effect is run, undone and run again once at the start.
configure({ reactStrictMode: true });

const checkoutAddress = 'https://checkout.example/s/1';

interface Setup {
  readonly total?: number;
  /** None leaves the customer's document missing: the balance reads 0. */
  readonly balance?: number;
  readonly autoPay?: boolean;
  readonly paid?: boolean;
  readonly through?: boolean;
  /** How a trip away from the app to the checkout ended, when the panel starts on the way back. */
  readonly returned?: boolean;
  /** False: the balance is still on its way when the panel starts. */
  readonly balanceKnown?: boolean;
}

async function showing({
  total = 3500,
  balance,
  autoPay = false,
  paid = false,
  through = true,
  returned,
  balanceKnown = true,
}: Setup = {}) {
  const { services, appStore } = testAppStore(testUser('ada'));
  await services.seed.doc('orders/o1').set({ userId: 'ada', status: 'awaiting_payment', totalAmount: total });
  if (balance !== undefined) await services.seed.doc('users/ada').set({ walletBalance: balance });
  // Known before the panel's first frame, as after a checkout that showed it; or slow to come.
  if (balanceKnown) appStore.sub(walletBalanceProvider, () => undefined);
  else holdFirstSnapshot(services.store, 'users/ada', 100);
  await settle();
  // Set before the render, because the panel may post a check from its first effect.
  services.relay.answer = (path): RelayAnswer => {
    if (path === '/v1/pay/init') return { kind: 'ok', body: { url: checkoutAddress } };
    if (path === '/v1/pay/verify') return { kind: 'ok', body: { paid } };
    return { kind: 'ok', body: {} };
  };
  // The mark has to be there before the render: the start effect asks for it once and never looks
  // again.
  if (autoPay) appStore.get(paymentsProvider).payWhenShown('o1');
  const openCheckout = vi.fn<CardCheckout['open']>(() => Promise.resolve(through));
  // Answers only for this order's trip. The answer is the same on each call, which leaves it to
  // the panel to act on it just once when effects run twice.
  const takeReturn = vi.fn<CardCheckout['takeReturn']>((resumeAs) =>
    resumeAs === payNowTrip('o1') ? (returned ?? null) : null,
  );
  const panel = <PayNowPanel order={{ id: 'o1', total }} checkout={{ open: openCheckout, takeReturn }} />;
  const view = renderScreen(appStore, panel);
  await act(settle);
  const posts = (path: string) => services.relay.posts.filter((post) => post.path === path);
  return { services, appStore, openCheckout, posts, ...view };
}

/** The store answers listeners of one document only after `ms`, as a slow network would. */
function holdFirstSnapshot(store: DocumentStore, path: string, ms: number) {
  const doc = store.doc.bind(store);
  store.doc = (asked) => {
    const ref = doc(asked);
    if (asked !== path) return ref;
    // Inherits everything else from the real reference, so only listening is slowed and the
    // original object stays unchanged.
    const held: DocumentRef = Object.create(ref) as DocumentRef;
    held.onSnapshot = (next, error) => {
      let stop: (() => void) | undefined;
      const timer = setTimeout(() => {
        stop = ref.onSnapshot(next, error);
      }, ms);
      // Stopping has to work on both sides of the delay: before the timer fires there is only a
      // timer to clear; afterwards the timer is spent and stop ends the real listener.
      return () => {
        clearTimeout(timer);
        stop?.();
      };
    };
    return held;
  };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads buttons and paragraphs in document order, so comparing the whole list checks the order on
 * screen and catches anything extra.
 */
const texts = () =>
  [...document.querySelectorAll('button, p')].map(
    (element) => element.getAttribute('aria-label') ?? element.textContent,
  );

/** Holds the relay's answers until the test lets each go. */
function holdAnswers(relay: TestServices['relay']) {
  const waiting: ((answer: RelayAnswer) => void)[] = [];
  relay.post = (path, body) => {
    // Still recorded here, as replacing post would otherwise leave relay.posts, and the counts
    // taken from it, without the new calls.
    relay.posts.push({ path, body });
    return new Promise((resolve) => waiting.push(resolve));
  };
  return async (answer: RelayAnswer) => {
    await act(async () => {
      // splice(0) empties the list before any promise resolves, so a post sent in reaction to this
      // answer is held for the next call instead of getting this one.
      for (const resolve of waiting.splice(0)) resolve(answer);
      await settle();
    });
  };
}

// Takes the spy off Payments.prototype, which would otherwise reach the checks of later panels.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PayNowPanel layout', () => {
  // The edges of walletFirst: 3500 against 3500 is covered, 3499 is not. A total of 0 goes to the
  // card even with ₦5,000, because the rule asks for total > 0; the wallet note below it depends
  // only on balance > 0, so an empty wallet drops it.
  it.each([
    [
      'a balance equal to the total',
      3500,
      3500,
      ['Pay ₦3,500 from wallet', 'Balance ₦3,500. No fees.', 'Pay by card or transfer'],
    ],
    [
      'a free order',
      0,
      5000,
      ['Pay ₦0', 'Card, bank transfer or USSD, secured by Paystack.', 'Wallet: ₦5,000. Not enough.'],
    ],
    ['an empty wallet', 3500, 0, ['Pay ₦3,500', 'Card, bank transfer or USSD, secured by Paystack.']],
    [
      'a balance short of the total',
      3500,
      3499,
      ['Pay ₦3,500', 'Card, bank transfer or USSD, secured by Paystack.', 'Wallet: ₦3,499. Not enough.'],
    ],
  ])('offers %s its way first', async (_case, total, balance, shown) => {
    await showing({ total, balance });
    expect(texts()).toEqual([...shown, 'I’ve paid — check', 'Cancel order']);
  });

  it('takes the wallet layout once a covering balance arrives', async () => {
    const { services } = await showing({ total: 3500 });
    expect(screen.getByRole('button', { name: 'Pay ₦3,500' })).toBeInTheDocument();
    await act(async () => {
      await services.seed.doc('users/ada').set({ walletBalance: 4000 });
      await settle();
    });
    expect(button('Pay ₦3,500 from wallet')).toBeInTheDocument();
  });
});

describe('PayNowPanel start', () => {
  // A balance of 1000 is under 3500, so the panel's frame callback starts the card payment. Strict
  // mode runs the start effect twice; the ref, moved to 'waiting' on the first run, keeps the
  // second from asking for the mark again.
  it('opens the card checkout by itself once for a just-placed order, even when effects run twice', async () => {
    const { openCheckout, posts } = await showing({ autoPay: true, balance: 1000 });
    await waitFor(() => {
      expect(openCheckout).toHaveBeenCalledTimes(1);
    });
    expect(openCheckout.mock.calls[0]?.[0].href).toBe(checkoutAddress);
    expect(openCheckout.mock.calls[0]?.[1]).toEqual({ resumeAs: payNowTrip('o1') });
    expect(posts('/v1/pay/init')).toEqual([{ path: '/v1/pay/init', body: { orderId: 'o1' } }]);
    // Back through the return page: one check, told when nothing is in yet.
    expect(await screen.findByText('Payment not in yet. Give it a minute.')).toBeInTheDocument();
    // Exactly one: while the automatic payment is pending, the start sends no silent check of its
    // own.
    expect(posts('/v1/pay/verify')).toHaveLength(1);
  });

  it('leaves the choice to the customer when the wallet covers a just-placed order', async () => {
    const { openCheckout, posts } = await showing({ autoPay: true, balance: 3500 });
    // Nothing is expected to appear, so there is nothing to wait for; 50 ms leaves time for the
    // animation frame in which the panel finds that 3500 < 3500 is false and does not pay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openCheckout).not.toHaveBeenCalled();
    expect(posts('/v1/pay/init')).toHaveLength(0);
    expect(button('Pay ₦3,500 from wallet')).toBeInTheDocument();
  });

  // For the first 100 ms the balance counts as 0, and 0 < 3500 would open the card checkout. The
  // wallet button can appear only after the snapshot has arrived, so finding it shows the wait is
  // over before the negative checks are made.
  it('waits for a balance still on its way before it opens the card checkout by itself', async () => {
    const { openCheckout, posts } = await showing({ autoPay: true, balance: 3500, balanceKnown: false });
    expect(await screen.findByRole('button', { name: 'Pay ₦3,500 from wallet' })).toBeInTheDocument();
    await act(settle);
    expect(openCheckout).not.toHaveBeenCalled();
    expect(posts('/v1/pay/init')).toHaveLength(0);
  });

  // With no mark and no return, the start checks with tell false: one post, and no toast though
  // paid is false.
  it('only checks, silently, for an order shown again', async () => {
    const { openCheckout, posts } = await showing({ balance: 0 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openCheckout).not.toHaveBeenCalled();
    expect(posts('/v1/pay/verify')).toEqual([{ path: '/v1/pay/verify', body: { orderId: 'o1' } }]);
    expect(screen.queryByText('Payment not in yet. Give it a minute.')).toBeNull();
  });

  // The mark is set in both rows, yet a return comes first: takeReturn answering true or false
  // moves the start to 'over' without asking for the mark, so no checkout opens. True is followed
  // by a told check, false by none.
  it.each([
    [true, 1, true],
    [false, 0, false],
  ])('picks up a checkout the app left for, ended through %s: %s checks, told %s', async (returned, checks, told) => {
    const { openCheckout, posts } = await showing({ autoPay: true, returned });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await act(settle);
    expect(openCheckout).not.toHaveBeenCalled();
    expect(posts('/v1/pay/verify')).toHaveLength(checks);
    expect(screen.queryByText('Payment not in yet. Give it a minute.') !== null).toBe(told);
  });

  it('checks silently each time the app comes back, and stops once the panel goes', async () => {
    const { services, posts, unmount } = await showing();
    act(() => {
      services.lifecycle.emit('hidden');
      services.lifecycle.emit('resumed');
    });
    await act(settle);
    // One check from the start and one from 'resumed'; 'hidden' is passed over.
    expect(posts('/v1/pay/verify')).toHaveLength(2);
    expect(screen.queryByText('Payment not in yet. Give it a minute.')).toBeNull();
    unmount();
    expect(services.lifecycle.listeners).toBe(0);
  });
});

describe('PayNowPanel actions', () => {
  it('sends one check for two quick taps, and says when nothing is in', async () => {
    const { services, posts } = await showing();
    const before = posts('/v1/pay/verify').length;
    // Held only now, after the start's silent check has been answered. Were that one still open,
    // checkRunning would turn the taps away and no new check would be sent.
    const answer = holdAnswers(services.relay);
    await userEvent.dblClick(button('I’ve paid — check'));
    expect(button('Checking…')).toBeDisabled();
    await answer({ kind: 'ok', body: { paid: false } });
    expect(await screen.findByText('Payment not in yet. Give it a minute.')).toBeInTheDocument();
    expect(posts('/v1/pay/verify')).toHaveLength(before + 1);
  });

  it.each([
    ['a page that is no JSON object', 'answer'],
    ['a check that throws', 'throw'],
  ])('never sticks on "Checking…" after %s', async (_case, how) => {
    const { services } = await showing();
    if (how === 'answer') {
      services.relay.answer = () => ({ kind: 'refused', status: 200, code: null, body: {}, text: '[]' });
    } else {
      // Put on the prototype because the panel gets its Payments instance from the provider, and
      // only after showing() so that the start's check has run for real.
      vi.spyOn(Payments.prototype, 'check').mockRejectedValue(new TypeError('answer.paid of undefined'));
    }
    await userEvent.click(button('I’ve paid — check'));
    expect(await screen.findByText('Payment not in yet. Give it a minute.')).toBeInTheDocument();
    expect(button('I’ve paid — check')).toBeEnabled();
  });

  it('shows nothing when the customer abandons the checkout', async () => {
    const { openCheckout, posts } = await showing({ through: false });
    const before = posts('/v1/pay/verify').length;
    await userEvent.click(button('Pay ₦3,500'));
    await waitFor(() => {
      expect(openCheckout).toHaveBeenCalledTimes(1);
    });
    await act(settle);
    expect(posts('/v1/pay/verify')).toHaveLength(before);
    expect(screen.queryByRole('status')).toBeNull();
    expect(button('Pay ₦3,500')).toBeEnabled();
  });

  it('tells a checkout the relay refuses to start', async () => {
    const { services, openCheckout } = await showing();
    services.relay.answer = () => ({ kind: 'refused', status: 409, code: 'not_payable', body: {}, text: '' });
    await userEvent.click(button('Pay ₦3,500'));
    expect(await screen.findByText('This order can’t be paid any more. Check its status.')).toBeInTheDocument();
    expect(openCheckout).not.toHaveBeenCalled();
  });

  it('pays from the wallet with both payment buttons held meanwhile, cancel still open', async () => {
    const { services } = await showing({ balance: 5000 });
    const answer = holdAnswers(services.relay);
    await userEvent.click(button('Pay ₦3,500 from wallet'));
    expect(button('Pay ₦3,500 from wallet')).toBeDisabled();
    expect(button('Pay by card or transfer')).toBeDisabled();
    // The progress bar sits only on the pressed button, while either payment being busy takes the
    // handler from both.
    expect(within(button('Pay ₦3,500 from wallet')).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    expect(within(button('Pay by card or transfer')).queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(button('Cancel order')).toBeEnabled();
    await answer({ kind: 'ok', body: { balance: 1500 } });
    expect(await screen.findByText('Paid from your wallet. The store has your order.')).toBeInTheDocument();
    expect(services.relay.posts.at(-1)).toEqual({ path: '/v1/wallet/pay', body: { orderId: 'o1' } });
    // The answer's 1500 is 5000 - 3500, but nothing writes it to users/ada here, so the balance
    // stays 5000 and the wallet layout remains.
    expect(button('Pay ₦3,500 from wallet')).toBeEnabled();
  });

  it('tells the relay’s refusal of a wallet payment in its own words', async () => {
    const { services } = await showing({ balance: 5000 });
    services.relay.answer = () => ({ kind: 'refused', status: 402, code: 'insufficient_funds', body: {}, text: '' });
    await userEvent.click(button('Pay ₦3,500 from wallet'));
    expect(await screen.findByText('Not enough money in your wallet. Add money or pay by card.')).toBeInTheDocument();
  });

  it('cancels the unpaid order once confirmed', async () => {
    const { services } = await showing();
    await userEvent.click(button('Cancel order'));
    expect(await screen.findByText('It hasn’t been paid, so nothing is charged.')).toBeInTheDocument();
    // Two buttons now carry this name, the panel's and the dialog's; the dialog's comes last in
    // the document.
    await userEvent.click(screen.getAllByRole('button', { name: 'Cancel order' }).at(-1)!);
    await waitFor(async () => {
      expect((await services.seed.doc('orders/o1').get()).data()).toMatchObject({ status: 'cancelled' });
    });
  });
});
