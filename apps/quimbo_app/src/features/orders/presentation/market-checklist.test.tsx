/*
 * Covers the checklist from stored order data to the answer posted to the relay. Orders are built
 * through `OrderView.fromMap`, so the parsing of statuses and prices is exercised along with the
 * header text and the rendered rows. The answering tests use the test services' relay, reading the
 * posts it recorded, and one of them swaps its `post` to hold a reply back. That pause is what
 * makes the busy state of the buttons observable.
 */
import type { DocumentData } from '@kelvora/platform/store/values';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RelayAnswer } from 'kelvora_core/relay/relay-client';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../testing/render-screen';
import { testAppStore } from '../../../testing/test-services';
import { OrderView } from '../data/order-view';
import { MarketChecklist } from './market-checklist';
import { checklistHeader } from './market-checklist-look';

/**
 * Builds the stored form, not a `MarketItem`: statuses are in snake case, so `needs_approval` here
 * becomes `needsApproval` once parsed. `extra` is spread last, which lets a case replace the
 * budget or any other field.
 */
const entry = (id: string, status: string, extra: DocumentData = {}): DocumentData => ({
  id,
  name: `Item ${id}`,
  qty: 1,
  unit: 'heap',
  budget: 1000,
  status,
  ...extra,
});

/**
 * `extra` also comes last here, so a case can change the order's status or clear the market name
 * with null.
 */
const marketRun = (marketList: DocumentData[], extra: DocumentData = {}) =>
  OrderView.fromMap('o1', {
    userId: 'u1',
    orderType: 'market_run',
    status: 'preparing',
    marketName: 'Tullo Market',
    marketList,
    ...extra,
  });

describe('checklistHeader', () => {
  // Columns are the entries, the order's extra fields, then the expected title and subtitle. The
  // cases with `marketSpent` expect no count at all, whatever their entries hold.
  it.each<[string, DocumentData[], DocumentData, string, string]>([
    [
      'shopping, with the market',
      [
        entry('a', 'bought'),
        entry('b', 'unavailable'),
        entry('c', 'pending'),
        entry('d', 'bought'),
        entry('e', 'approved'),
      ],
      {},
      'Shopping list',
      '3 of 5 done · Tullo Market',
    ],
    [
      'shopping, a substitute counting as done, no market',
      [entry('a', 'substituted'), entry('b', 'needs_approval')],
      { marketName: null },
      'Shopping list',
      '1 of 2 done',
    ],
    [
      'done with change',
      [entry('a', 'bought')],
      { marketSpent: 4500, marketChange: 500 },
      'Shopping done',
      'Spent ₦4,500 · ₦500 back to your wallet',
    ],
    [
      'done without change',
      [entry('a', 'bought')],
      { marketSpent: 4500, marketChange: 0 },
      'Shopping done',
      'Spent ₦4,500',
    ],
    ['done, nothing spent', [entry('a', 'unavailable')], { marketSpent: 0 }, 'Shopping done', 'Spent ₦0'],
  ])('%s', (_case, list, extra, title, subtitle) => {
    expect(checklistHeader(marketRun(list, extra))).toEqual({ title, subtitle });
  });
});

/**
 * Hands back the services behind the very store the component renders with, so a test can read or
 * replace what the component calls.
 */
function show(order: OrderView) {
  const { services, appStore } = testAppStore();
  const view = renderScreen(appStore, <MarketChecklist order={order} />);
  return { services, ...view };
}

/**
 * Climbs from the label to the list item, which holds the answer buttons as well as the row.
 */
const row = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

describe('MarketChecklist', () => {
  it('shows each entry by its status', () => {
    show(
      marketRun([
        entry('p', 'pending', { budget: 700 }),
        entry('b', 'bought', { spent: 900 }),
        entry('s', 'substituted', { spent: 800, substitute: 'Ofada rice' }),
        entry('t', 'substituted', { spent: 600 }),
        entry('u', 'unavailable'),
        entry('a', 'approved', { spent: 1300 }),
        entry('d', 'declined'),
      ]),
    );
    // `textContent` joins the label, detail and figure without spaces, hence "Item sGot Ofada rice
    // instead₦800".
    const texts = (name: string) => row(`1 heap · Item ${name}`).textContent;
    expect(texts('p')).toBe('1 heap · Item p₦700');
    expect(texts('b')).toBe('1 heap · Item b₦900');
    expect(texts('s')).toBe('1 heap · Item sGot Ofada rice instead₦800');
    expect(texts('t')).toBe('1 heap · Item t₦600');
    expect(texts('u')).toBe('1 heap · Item uNot available');
    // The spent amount given to this entry must not show.
    expect(texts('a')).toBe('1 heap · Item aApproved');
    expect(texts('d')).toBe('1 heap · Item dSkipped');
  });

  // The component compares with `preparing` alone, so the `accepted` case relies on `OrderView`
  // reading that stored status as `preparing`.
  it.each([
    ['preparing', true],
    ['accepted', true],
    ['ready_for_pickup', false],
    ['dispatched', false],
  ])('asks about a price over budget while the order is %s: %s', (status, asks) => {
    show(marketRun([entry('q', 'needs_approval', { askedPrice: 1300 })], { status }));
    const waiting = row('1 heap · Item q');
    // The budget and the asked price stay visible in each of these statuses; only the buttons
    // depend on it.
    expect(waiting).toHaveTextContent('Budget ₦1,000');
    expect(waiting).toHaveTextContent('₦1,300?');
    expect(within(waiting).queryByRole('button', { name: 'Approve +₦300' }) !== null).toBe(asks);
    expect(within(waiting).queryByRole('button', { name: 'Skip' }) !== null).toBe(asks);
  });

  // A price stored as text counts as no price, and one equal to the budget leaves no extra to
  // approve. Skip has to remain, or the customer could not answer at all.
  it.each([
    ['no asked price', {}],
    ['an asked price as text', { askedPrice: '1300' }],
    ['an asked price within the budget', { askedPrice: 1000 }],
  ])('offers only Skip for %s', (_case, extra) => {
    show(marketRun([entry('q', 'needs_approval', extra)]));
    const waiting = row('1 heap · Item q');
    expect(within(waiting).queryByRole('button', { name: /^Approve/ })).toBeNull();
    expect(within(waiting).getByRole('button', { name: 'Skip' })).toBeEnabled();
  });

  it('sends one answer at a time, and takes taps again after a refusal', async () => {
    const { services } = show(
      marketRun([
        entry('q', 'needs_approval', { askedPrice: 1300 }),
        entry('r', 'needs_approval', { askedPrice: 1500 }),
      ]),
    );
    // Receives the resolver of the pending post, so the test decides when the reply arrives.
    let refuse: (answer: RelayAnswer) => void = () => undefined;
    services.relay.post = (path, body) => {
      // The replacement has to record the post itself, because the assertion below reads this
      // list.
      services.relay.posts.push({ path, body });
      return new Promise((resolve) => (refuse = resolve));
    };
    await userEvent.click(screen.getByRole('button', { name: 'Approve +₦300' }));
    const buttons = screen.getAllByRole('button');
    // Two entries with Approve and Skip each. All four are disabled while a single answer is under
    // way, so a second one cannot be sent.
    expect(buttons).toHaveLength(4);
    for (const button of buttons) expect(button).toBeDisabled();
    // The spinner marks only the entry that was tapped: +₦300 belongs to `q`, and +₦500 to `r`.
    const loading = (name: string) => screen.getByRole('button', { name }).querySelector('[role="progressbar"]');
    expect(loading('Approve +₦300')).not.toBeNull();
    expect(loading('Approve +₦500')).toBeNull();
    expect(services.relay.posts).toEqual([
      { path: '/v1/market/answer', body: { orderId: 'o1', itemId: 'q', approve: true } },
    ]);

    // Wrapped in `act` because resolving the post leads to state updates in the component.
    act(() => {
      refuse({ kind: 'refused', status: 409, code: 'not_waiting', body: { error: 'not_waiting' }, text: '' });
    });
    // The refusal's code gets its own wording in place of the action's general "Try again."
    await screen.findByText('Already answered.');
    for (const button of screen.getAllByRole('button')) expect(button).toBeEnabled();
  });

  it('says so once an answer is in', async () => {
    const { services } = show(marketRun([entry('q', 'needs_approval', { askedPrice: 1300 })]));
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await screen.findByText('Skipped.');
    expect(services.relay.posts).toEqual([
      { path: '/v1/market/answer', body: { orderId: 'o1', itemId: 'q', approve: false } },
    ]);
    // The toast is raised before the action has finished, so the button may still be disabled for
    // a moment after the text appears.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Skip' })).toBeEnabled();
    });
  });
});
