/*
 * Drives the whole market-run screen against seeded documents and a clock the tests move by hand,
 * finding controls by the roles and names a screen reader would use. `open` seeds the settings,
 * pricing, runner stores and customer, draws the screen and returns helpers that add entries and
 * let time pass. The cases then follow a list through building, editing, removing and sending, and
 * check both what is on screen and, for a sent list, the order document and the navigation stack.
 * The settings retry case does its own set-up, because it has to start signed out.
 */
import type { DocumentData } from '@kelvora/platform/store/values';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StoreError } from '@kelvora/platform/store/errors';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderFailure } from '../../../core/errors/order-failure';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore, testCustomer } from '../../../testing/test-services';
import { OrderService } from '../../orders/domain/order-service';
import { paymentsProvider } from '../../orders/domain/payments';
import { marketConfigProvider } from '../data/market-config-provider';
import { QuessaScreen } from './quessa-screen';

/**
 * A store that counts as open unless `extra` says otherwise; `extra` is spread last so that it can
 * override a default such as `storeStatus`.
 */
const runnerStore = (name: string, extra: DocumentData = {}): DocumentData => ({
  name,
  category: 'Market',
  status: 'approved',
  storeStatus: 'open',
  deliveryTime: '60-90 min',
  ...extra,
});

interface World {
  readonly config?: DocumentData;
  readonly stores?: Record<string, DocumentData>;
  readonly address?: DocumentData;
}

/**
 * An argument replaces a default as a whole and is not merged with it: passing `config: {
 * maxItems: 2 }` leaves the document without a runner fee, a smallest budget or markets.
 */
async function open({
  config = { runnerFee: 800, minItemBudget: 100, maxItems: 30, markets: ['Tullo Market'] },
  // Without a pin, the runner's delivery is the pricing's flat fee: 1,000.
  stores = { r1: runnerStore('Tullo Runners') },
  address = { label: 'Home', addressText: '14 Palm Avenue, Tullo', lat: 7.25, lng: 5.2 },
}: World = {}) {
  const { services, appStore } = testAppStore();
  // All documents are written before the screen is drawn, so its first reads already find them.
  await services.seed.doc('config/market').set(config);
  await services.seed.doc('config/pricing').set({ unpinnedStoreFee: 1000 });
  for (const [id, data] of Object.entries(stores)) await services.seed.doc(`vendors/${id}`).set(data);
  await services.seed.doc('users/u1').set({ name: 'Ada Obi', phone: '08031234567', address });
  // Drawn as a pushed screen, so there is another entry beneath it on the navigation stack; the
  // send cases count on that.
  const view = renderScreen(appStore, <QuessaScreen />, { pushed: true });
  await act(settle);
  // Lets a closed sheet or a removed row finish moving away.
  const after = async (ms: number) => {
    // Moves the clock first and then lets the pending work finish, both inside `act`, so React has
    // drawn the outcome before the next check.
    await act(async () => {
      services.clock.advance(ms);
      await settle();
    });
  };
  // Waits 300 ms after the tap, so the closed sheet is gone before a test looks for the next
  // dialog.
  const save = async () => {
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
    await after(300);
  };
  // Takes the way of opening the sheet as a function, so quick picks and the add field share the
  // same steps. The budget field is cleared first, because typing would otherwise add to what it
  // holds.
  const addItem = async (opener: () => Promise<void>, budget: string) => {
    await opener();
    const field = within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'Budget' });
    await userEvent.clear(field);
    await userEvent.type(field, budget);
    await save();
  };
  return { services, appStore, after, save, addItem, ...view };
}

/**
 * The pattern is tied to the start of the name only, so it matches 'Send list' and also 'Send
 * list, ₦6,000' once a total follows.
 */
const dockButton = () => screen.getByRole('button', { name: /^(Send list|No runners open now|Finding runners…)/ });

/**
 * Returns a function instead of tapping at once, which is the form `addItem` expects; a test that
 * wants the tap straight away calls the result, as in `pick('Tomatoes')()`.
 */
const pick = (name: string) => () => userEvent.click(screen.getByRole('button', { name }));
/**
 * An empty name skips the typing and taps the add button with the field as it is.
 */
const typed = (name: string) => async () => {
  if (name !== '') await userEvent.type(screen.getByRole('textbox', { name: 'Add an item' }), name);
  await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
};

describe('QuessaScreen', () => {
  // The failure cases spy on the prototype that every order service shares, so the spy has to be
  // undone before the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('builds a list from a quick pick and the add field, and prices it in the dock', async () => {
    const { addItem, save } = await open();
    expect(screen.getByText('Your basket is empty')).toBeInTheDocument();
    // One market leaves nothing to choose, so its chips are not drawn, and the fee rows wait for a
    // first entry.
    expect(screen.queryByRole('group', { name: 'Market' })).toBeNull();
    expect(screen.queryByText('Runner fee')).toBeNull();
    expect(dockButton()).toHaveAccessibleName('Send list');
    expect(dockButton()).toBeDisabled();

    await pick('Tomatoes')();
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Add item' })).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'Item' })).toHaveValue('Tomatoes');
    // The quick pick brings its own unit along: tomatoes come by the heap.
    expect(within(sheet).getByRole('button', { name: 'heap' })).toHaveAttribute('aria-pressed', 'true');
    // Raises the quantity from 1 to 2, which the row later shows as '2 heap'.
    await userEvent.click(within(sheet).getByRole('button', { name: 'More' }));
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Budget' }), '1,2a00');
    // The comma and the letter are dropped while typing, so '1,2a00' ends up as 1200.
    expect(within(sheet).getByRole('textbox', { name: 'Budget' })).toHaveValue('1200');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Call me' }));
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Note (optional)' }), 'Firm ones');
    await save();

    await addItem(typed('Beef'), '3000');
    const rows = within(screen.getByRole('list', { name: 'Your list' })).getAllByRole('listitem');
    // Text content runs the label, the detail line and the budget together without spaces. Beef
    // was typed, not picked, so it gets the unit 'piece', and with nothing chosen for a missing
    // item it reads 'Get similar'.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('2 heap · TomatoesCall me · Firm ones₦1,200'),
      expect.stringContaining('1 piece · BeefGet similar₦3,000'),
    ]);
    expect(screen.getByRole('textbox', { name: 'Add an item' })).toHaveValue('');
    // A budget covers the whole entry whatever its quantity: 2 heaps at 1,200 and the beef at
    // 3,000 make 4,200, not 5,400.
    expect(screen.getByText('2 items · ₦4,200')).toBeInTheDocument();
    expect(screen.getByText('Runner fee').parentElement).toHaveTextContent('₦800');
    expect(screen.getByText('Delivery').parentElement).toHaveTextContent('₦1,000');
    // 4,200 for the list, 800 for the runner and 1,000 for delivery make 6,000.
    expect(dockButton()).toHaveAccessibleName('Send list, ₦6,000');
    expect(dockButton()).toBeEnabled();
  });

  it('edits an entry in its place, and takes no entry past the longest list', async () => {
    const { addItem, save } = await open({ config: { maxItems: 2 } });
    await addItem(pick('Eggs'), '2500');
    await addItem(pick('Fish'), '1500');
    // The third entry passes through the sheet as usual and is turned away only on saving. The add
    // field is emptied all the same.
    await addItem(typed('Garri'), '900');
    expect(screen.getByText('Up to 2 items per run.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Add an item' })).toHaveValue('');
    expect(screen.getByText('2 items · ₦4,000')).toBeInTheDocument();

    // Matches the start only, because the button's name goes on with the detail line and the
    // budget.
    await userEvent.click(screen.getByRole('button', { name: /^1 crate · Eggs/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Edit item' })).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'Budget' })).toHaveValue('2500');
    await userEvent.clear(within(sheet).getByRole('textbox', { name: 'Budget' }));
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Budget' }), '3500');
    await save();
    // The list is full at this point, yet the edit goes through, since it replaces an entry and
    // adds none. Eggs stay ahead of Fish, and the sum becomes 3,500 + 1,500 = 5,000.
    const rows = within(screen.getByRole('list', { name: 'Your list' })).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('Eggs'),
      expect.stringContaining('Fish'),
    ]);
    expect(screen.getByText('2 items · ₦5,000')).toBeInTheDocument();
  });

  it('keeps the sheet open on a refusal', async () => {
    await open();
    // Opens the sheet without a name, so the first refusal is about the item; once that is filled
    // in, the second is about the budget.
    await typed('')();
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('What should they buy?')).toBeInTheDocument();
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Item' }), 'Beef');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Budget at least ₦100.')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('removes an entry by its button', async () => {
    const { addItem, after } = await open();
    await addItem(pick('Eggs'), '2500');
    await addItem(pick('Fish'), '1500');
    await userEvent.click(screen.getByRole('button', { name: 'Remove 1 crate · Eggs' }));
    // After 200 ms the row has slid aside but is still in the list; it takes the 300 ms of closing
    // up as well before the entry goes.
    await after(200);
    expect(screen.getByText('1 crate · Eggs')).toBeInTheDocument();
    await after(300);
    expect(screen.queryByText('1 crate · Eggs')).toBeNull();
    expect(screen.getByText('1 item · ₦1,500')).toBeInTheDocument();
  });

  it('says no runner is open, and still sums the list without a delivery fee', async () => {
    // The store is there but closed, so the runners come out as an empty list, which reads
    // differently from one still loading.
    const { addItem } = await open({ stores: { r1: runnerStore('Tullo Runners', { storeStatus: 'closed' }) } });
    await addItem(pick('Bread'), '800');
    expect(dockButton()).toHaveAccessibleName('No runners open now');
    expect(dockButton()).toBeDisabled();
    expect(screen.getByText('Budget').parentElement).toHaveTextContent('₦800');
    // Without a runner no delivery is priced, so the row shows a dash while the budget is still
    // summed.
    expect(screen.getByText('Delivery').parentElement).toHaveTextContent('—');
  });

  it('offers no total and does nothing while the address has no pin', async () => {
    // The address exists but has no latitude, so the quote asks for a pin instead of giving a fee.
    // Without a fee there is no total and no sending.
    const { services, addItem } = await open({
      address: { label: 'Office', addressText: '3 Unity Close', lat: null },
    });
    await addItem(pick('Bread'), '800');
    expect(screen.getByRole('heading', { name: 'Pin your address on the map' })).toBeInTheDocument();
    expect(dockButton()).toHaveAccessibleName('Send list');
    expect(dockButton()).toBeDisabled();
    expect((await services.seed.collection('orders').get()).size).toBe(0);
  });

  it('reads the settings again on opening after an earlier read failed', async () => {
    // Starts signed out, which is what makes the first read of the settings fail.
    const { services, appStore } = testAppStore(null);
    await services.seed.doc('config/market').set({ markets: ['Tullo Market', 'Oke-Ayo Market'] });
    // Read while signed out, the settings are refused, and they are kept for the life of the app.
    const stop = appStore.sub(marketConfigProvider, () => undefined);
    await act(settle);
    expect(appStore.get(marketConfigProvider).kind).toBe('error');
    // Signing in comes before the screen is drawn, so that the read it starts again on opening can
    // succeed. The second market's chip proves that the seeded settings arrived.
    services.auth.emit(testCustomer);
    renderScreen(appStore, <QuessaScreen />, { pushed: true });
    expect(await screen.findByRole('button', { name: 'Oke-Ayo Market' })).toBeInTheDocument();
    stop();
  });

  it('chooses among markets and runners, and sends what it showed', async () => {
    const { services, navigator, appStore, addItem } = await open({
      config: { runnerFee: 950, markets: ['Tullo Market', 'Oke-Ayo Market'] },
      stores: { r1: runnerStore('Tullo Runners'), r2: runnerStore('Ayo Runners', { deliveryTime: null }) },
    });
    expect(screen.getByRole('button', { name: 'Tullo Market' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Oke-Ayo Market' }));
    const runners = screen.getAllByRole('button', { name: /Runners/ });
    // Ayo comes before Tullo although Tullo was seeded first, and with nothing chosen yet the
    // first card is the pressed one. A store without a delivery time shows just its name.
    expect(runners.map((card) => [card.textContent, card.getAttribute('aria-pressed')])).toEqual([
      ['Ayo Runners', 'true'],
      ['Tullo Runners60-90 min', 'false'],
    ]);
    // Picks the second card, so the order below must carry `r1` and not the runner used by
    // default.
    await userEvent.click(runners[1] as HTMLElement);
    await addItem(pick('Onions'), '700');
    // 700 for the onions, 950 for the runner and 1,000 for delivery make 2,650, the same figure
    // the order must hold as `totalAmount`.
    expect(dockButton()).toHaveAccessibleName('Send list, ₦2,650');
    await userEvent.click(dockButton());
    await act(settle);

    const [order] = (await services.seed.collection('orders').get()).docs;
    expect(order?.data()).toMatchObject({
      vendorId: 'r1',
      marketName: 'Oke-Ayo Market',
      serviceFee: 950,
      deliveryFee: 1000,
      totalAmount: 2650,
      marketList: [{ name: 'Onions', qty: 1, unit: 'heap', budget: 700, ifMissing: 'similar', status: 'pending' }],
    });
    // The tracking screen is the one entry left on the stack, so going back cannot return to a
    // list already sent.
    expect(navigator.stack).toEqual([expect.objectContaining({ path: '/order-tracking', extra: order?.id })]);
    // The order is also marked to start its payment by itself once the tracking screen takes over.
    expect(appStore.get(paymentsProvider).takeAutoPay(order?.id ?? '')).toBe(true);
  });

  it.each<[string, Error, string]>([
    ['a lost connection', new StoreError('unavailable', 'gone'), 'No connection. Check your internet and try again.'],
    ['the service’s own sentence', new OrderFailure('Your list is empty.'), 'Your list is empty.'],
    ['anything else', new Error('boom'), 'Couldn’t send your list. Try again.'],
  ])('keeps the list when sending fails with %s', async (_case, error, sentence) => {
    const { navigator, addItem } = await open();
    await addItem(pick('Carrots'), '600');
    // Rejects one call only, standing in for the service, so no order is written and just the
    // handling of the error is tested.
    const place = vi.spyOn(OrderService.prototype, 'placeMarketRun').mockRejectedValueOnce(error);
    await userEvent.click(dockButton());
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    expect(place).toHaveBeenCalledOnce();
    // Still two entries: the screen stays where it was, with its list, and the button can be
    // tapped again.
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByText('1 item · ₦600')).toBeInTheDocument();
    expect(dockButton()).toBeEnabled();
  });
});
