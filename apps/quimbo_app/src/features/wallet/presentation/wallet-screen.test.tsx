/*
 * Drives the whole wallet screen against in-memory services: a seeded store, a scripted relay and
 * a lifecycle that the tests can fire by hand. showWallet seeds the data, renders and waits for
 * loading to end; openTopUp and returnFromCheckout then walk the customer through the sheet and
 * the hosted page. The cases cover masking, the amount rules of the sheet, and the confirmation of
 * a top-up through its pending flag. Relay posts are recorded, so the tests can check how often
 * the relay was asked as well as what the customer sees.
 */
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import type { RelayAnswer } from 'kelvora_core/relay/relay-client';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../core/services/app-services';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testCheckoutOrigin, testServices, type TestServices } from '../../../testing/test-services';
import { PendingTopUp } from '../domain/pending-top-up';
import { WalletScreen } from './wallet-screen';

// The fake clock's day: 5 January 2026.
const thisMonth = Timestamp.fromDate(new Date(2026, 0, 3));
const checkoutUrl = `${testCheckoutOrigin}/pay/top-1`;

// Code that calls the global fetch gets an empty successful response instead of reaching the
// network.
beforeEach(() => {
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(null)));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * What a test may vary before the screen is rendered; showWallet supplies a default for each field
 * but relay, which is left untouched when absent.
 */
interface Setup {
  readonly balance?: number;
  readonly orders?: Record<string, DocumentData>;
  readonly transactions?: Record<string, DocumentData>;
  readonly pending?: boolean;
  readonly relay?: (path: string) => RelayAnswer;
}

/**
 * Everything is put in place before rendering, because the screen reads the pending flag and asks
 * the relay as soon as it mounts and knows the customer.
 */
async function showWallet({ balance = 12_500, orders = {}, transactions = {}, pending = false, relay }: Setup = {}) {
  const services = testServices();
  await services.seed.doc('users/u1').set({ walletBalance: balance });
  // Orders belong to u1 by default; the spread comes last, so a test could give another userId.
  for (const [id, data] of Object.entries(orders))
    await services.seed.doc(`orders/${id}`).set({ userId: 'u1', ...data });
  for (const [id, data] of Object.entries(transactions)) {
    await services.seed.doc(`users/u1/transactions/${id}`).set(data);
  }
  // Set before the render to imitate a flag that survived a reload.
  if (pending) await PendingTopUp.set(services.preferences, 'u1', true);
  if (relay) services.relay.answer = relay;
  const view = renderScreen(createAppStore(services), <WalletScreen />);
  // The activity list shows busy skeletons until its data arrives, so waiting for them to go means
  // that tests start from a loaded screen.
  await waitFor(() => {
    expect(view.container.querySelector('[aria-busy="true"]')).toBeNull();
  });
  return { services, ...view };
}

/**
 * Paths in the order they were posted; tests count them to prove that a check was or was not made.
 */
const relayPaths = (services: TestServices) => services.relay.posts.map((post) => post.path);
const ok = (body: Record<string, unknown>): RelayAnswer => ({ kind: 'ok', body });

/** The relay of a top-up: its checkout address, then what each wallet check credits, in turn. */
function topUpRelay(...credits: number[]) {
  // The closure takes one credit from the list for each verify call and answers 0 once the list is
  // used up. With topUpRelay(0, 0, 5000) the first two checks find nothing, the third finds 5000,
  // and a fourth would find nothing again.
  return (path: string): RelayAnswer => {
    if (path === '/v1/wallet/topup') return ok({ url: checkoutUrl });
    if (path === '/v1/wallet/verify') return ok({ credited: credits.shift() ?? 0 });
    return ok({});
  };
}

async function openTopUp() {
  // Opens the sheet the way a customer does, so the add-money action is running while the test
  // works inside the dialog.
  await userEvent.click(screen.getByRole('button', { name: 'Add money' }));
  return screen.findByRole('dialog', { name: 'Add money' });
}

/** The hosted page, shown in its frame, sends the customer back to the return page. */
async function returnFromCheckout(query: string) {
  const page = await screen.findByRole('dialog', { name: 'Secure payment' });
  const frame = within(page).getByTitle<HTMLIFrameElement>('Secure payment');
  // A plain object plays the frame's window. The frame and the event below must share this same
  // object for the message to count as coming from the checkout.
  const frameWindow = {};
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
  const event = new MessageEvent('message', {
    data: { kelvoraCheckoutReturn: `${window.location.origin}/paid?${query}` },
    origin: window.location.origin,
  });
  // Set after construction because the MessageEvent constructor accepts only a real window, port
  // or worker as its source.
  Object.defineProperty(event, 'source', { value: frameWindow });
  act(() => {
    window.dispatchEvent(event);
  });
  // Lets the promises that follow the return, such as closing the sheet and asking the relay, run
  // before the test goes on.
  await settle();
}

/**
 * Returns an empty array when nothing matches, so a test can also assert a count of zero.
 */
const toasts = (text: string) => screen.queryAllByText(text);

describe('WalletScreen', () => {
  // Works through both states of the one visibility flag, across the balance card, the month card
  // and the activity rows.
  it('masks every amount until asked, but still counts the month’s orders', async () => {
    await showWallet({
      orders: {
        gas: { orderType: 'gas', status: 'delivered', totalAmount: 10_000, createdAt: thisMonth },
        food: { orderType: 'food', status: 'delivered', totalAmount: 30_000, createdAt: thisMonth },
      },
      transactions: {
        t1: { type: 'credit', amount: 5000, title: 'Top-up', timestamp: Timestamp.fromDate(new Date(2026, 0, 4)) },
        t2: { type: 'debit', amount: 2500, timestamp: null },
      },
    });
    expect(screen.getByText('₦ • • • •')).toBeInTheDocument();
    // The total, gas and everything else make three. Text matches are on the whole string, so the
    // two row masks checked next are not counted here.
    expect(screen.getAllByText('₦ • • •')).toHaveLength(3);
    expect(screen.getAllByText('• • •')).toHaveLength(2);
    expect(screen.getByText('2 orders')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.getByText('₦12,500')).toBeInTheDocument();
    // 10,000 for gas plus 30,000 for food.
    expect(screen.getByText('₦40,000')).toBeInTheDocument();
    // Rows are compared as joined text, which checks order, title, time and signed amount at once.
    // The credit is dated at local midnight, hence 12:00 AM; the debit was seeded without a title
    // and shows as 'Payment'.
    const rows = within(screen.getByRole('list', { name: 'Wallet activity' })).getAllByRole('listitem');
    // Newest first; one still being booked goes last.
    expect(rows.map((row) => row.textContent)).toEqual(['Top-up4 Jan, 12:00 AM+₦5,000', 'PaymentProcessing…−₦2,500']);
    expect(screen.getByRole('button', { name: 'Hide balance' })).toBeInTheDocument();
  });

  it('shows the empty activity card when the wallet has never moved', async () => {
    await showWallet();
    expect(screen.getByText('No wallet activity yet')).toBeInTheDocument();
    expect(screen.getByText('0 orders')).toBeInTheDocument();
  });
});

describe('the top-up sheet', () => {
  // One amount inside the range, one below it and one above it. Only the low one falls back to
  // 'Continue'; the high one is named on the button and refused on submit.
  it.each([
    ['2500', 'Add ₦2,500'],
    ['99', 'Continue'],
    ['150000', 'Add ₦150,000'],
  ])('typing %s offers %s', async (typed, label) => {
    await showWallet();
    const sheet = await openTopUp();
    await userEvent.type(within(sheet).getByLabelText('Amount'), typed);
    expect(within(sheet).getByRole('button', { name: label })).toBeInTheDocument();
    // None of the three typed amounts equals a chip's amount, so no chip may appear selected.
    expect(within(sheet).queryByRole('button', { pressed: true })).toBeNull();
  });

  it('writes a chip’s amount into the field and selects that chip', async () => {
    await showWallet();
    const sheet = await openTopUp();
    await userEvent.click(within(sheet).getByRole('button', { name: '₦5,000' }));
    // The field holds bare digits although the chip shows a grouped amount.
    expect(within(sheet).getByLabelText('Amount')).toHaveValue('5000');
    expect(within(sheet).getByRole('button', { name: '₦5,000', pressed: true })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Add ₦5,000' })).toBeInTheDocument();
  });

  // The empty case leaves the field untouched, which covers the null that typedNaira returns.
  it.each(['99', '150000', ''])('refuses %j with the range sentence and asks the relay nothing', async (typed) => {
    const { services } = await showWallet();
    const sheet = await openTopUp();
    if (typed !== '') await userEvent.type(within(sheet).getByLabelText('Amount'), typed);
    // The submit button is the last one in the sheet. It is found by position because its label
    // differs between these cases.
    await userEvent.click(within(sheet).getAllByRole('button').at(-1)!);
    expect(await screen.findByText('Enter an amount from ₦100 to ₦100,000.')).toBeInTheDocument();
    expect(relayPaths(services)).not.toContain('/v1/wallet/topup');
  });

  // 50,000 is within the sheet's own range, so the amount reaches the relay and the refusal comes
  // from there.
  it('keeps the sheet and its amount when the relay refuses, showing the relay’s sentence', async () => {
    await showWallet({
      relay: (path) =>
        path === '/v1/wallet/topup'
          ? { kind: 'refused', status: 409, code: 'over_limit', body: { error: 'over_limit', room: 12000 }, text: '' }
          : ok({}),
    });
    const sheet = await openTopUp();
    await userEvent.type(within(sheet).getByLabelText('Amount'), '50000');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add ₦50,000' }));
    // The 12000 is the room value from the refusal's body, shown without a thousands separator.
    expect(await screen.findByText('Wallet limit ₦300,000. You can add ₦12000 more.')).toBeInTheDocument();
    expect(within(sheet).getByLabelText('Amount')).toHaveValue('50000');
    // An enabled button shows that the failed action is no longer busy and the customer can try
    // again.
    expect(within(sheet).getByRole('button', { name: 'Add ₦50,000' })).toBeEnabled();
  });
});

describe('confirming a top-up', () => {
  // The first check receives the 5000 and clears the pending flag. The later resume event finds no
  // flag and returns before posting, so both the verify count and the toast count stay at one.
  it('credits once: the toast comes once, and later returns to the app ask nothing more', async () => {
    const { services } = await showWallet({ relay: topUpRelay(5000) });
    const sheet = await openTopUp();
    await userEvent.click(within(sheet).getByRole('button', { name: '₦5,000' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add ₦5,000' }));
    await returnFromCheckout('reference=top-1');
    expect(await screen.findByText('₦5,000 added to your wallet.')).toBeInTheDocument();
    expect(relayPaths(services).filter((path) => path === '/v1/wallet/topup')).toHaveLength(1);

    act(() => {
      services.lifecycle.emit('resumed');
    });
    await settle();
    expect(relayPaths(services).filter((path) => path === '/v1/wallet/verify')).toHaveLength(1);
    expect(toasts('₦5,000 added to your wallet.')).toHaveLength(1);
    expect(PendingTopUp.isSet(services.preferences, 'u1')).toBe(false);
  });

  // Three checks in all: one straight after the checkout and one for each of the two resume
  // events. The answers are 0, 0 and 5000, so the flag survives the first two and the success
  // toast comes with the third.
  it('keeps asking on each return to the app until the money is seen, then tells it once', async () => {
    const { services } = await showWallet({ relay: topUpRelay(0, 0, 5000) });
    const sheet = await openTopUp();
    await userEvent.type(within(sheet).getByLabelText('Amount'), '5000');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add ₦5,000' }));
    await returnFromCheckout('reference=top-1');
    expect(await screen.findByText('Confirming your top-up…')).toBeInTheDocument();

    for (const _ of [1, 2]) {
      act(() => {
        services.lifecycle.emit('resumed');
      });
      // Each check has to finish before the next event, since a check that is still running makes
      // the screen ignore a new one.
      await settle();
    }
    expect(await screen.findByText('₦5,000 added to your wallet.')).toBeInTheDocument();
    expect(relayPaths(services).filter((path) => path === '/v1/wallet/verify')).toHaveLength(3);
  });

  // The cancelled return does not close the sheet with true, so the pending flag is not set. The
  // relay holds a 5000 credit ready, which would show up if the resume event caused a check.
  it('leaves nothing pending after a cancelled checkout', async () => {
    const { services } = await showWallet({ relay: topUpRelay(5000) });
    const sheet = await openTopUp();
    await userEvent.click(within(sheet).getByRole('button', { name: '₦1,000' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add ₦1,000' }));
    await returnFromCheckout('reference=top-1&cancelled=1');
    act(() => {
      services.lifecycle.emit('resumed');
    });
    await settle();
    expect(relayPaths(services)).not.toContain('/v1/wallet/verify');
    expect(toasts('Confirming your top-up…')).toHaveLength(0);
  });

  // Stands for a checkout that replaced the app's page: the only trace left is the session entry,
  // whose resumeAs has to match the wallet's checkout name.
  it('confirms a top-up whose checkout the app had to leave for, once it is back', async () => {
    sessionStorage.setItem(
      'kelvora.checkout',
      JSON.stringify({
        resumeAs: 'wallet-top-up',
        returnTo: '/',
        returned: `${window.location.origin}/paid?reference=top-1`,
      }),
    );
    const { services } = await showWallet({ relay: topUpRelay(0) });
    expect(await screen.findByText('Confirming your top-up…')).toBeInTheDocument();
    // The relay answers 0, so the flag stays set for the next return to the app.
    expect(PendingTopUp.isSet(services.preferences, 'u1')).toBe(true);
    // The entry is used up when read, so mounting the screen again would not confirm the same
    // return twice.
    expect(sessionStorage.getItem('kelvora.checkout')).toBeNull();
  });

  // Here there is no session entry, only the flag. The screen therefore goes straight to the
  // check, without first showing the confirming toast.
  it('confirms a top-up left pending before the app was reloaded', async () => {
    const { services } = await showWallet({ pending: true, relay: topUpRelay(2000) });
    expect(await screen.findByText('₦2,000 added to your wallet.')).toBeInTheDocument();
    expect(PendingTopUp.isSet(services.preferences, 'u1')).toBe(false);
  });
});
