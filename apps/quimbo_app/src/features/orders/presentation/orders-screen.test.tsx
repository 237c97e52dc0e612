/*
 * Runs the Orders tab against a test store: documents are seeded first, the screen is rendered,
 * and the cards are then read back through their accessible names. The first group covers the
 * split into segments, the card contents, loading, failure and the empty states. The second covers
 * repeating a gas order, from the button through the price sheet to the new order document. Two
 * helpers, one for each group, do the seeding and rendering. Several tests change a document
 * afterwards to check that the screen or the repeat follows the current data.
 */
import { GeoPoint, Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mainTabProvider } from '../../../core/navigation/main-tab-provider';
import { testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore, type TestServices } from '../../../testing/test-services';
import { paymentsProvider } from '../domain/payments';
import { OrdersScreen } from './orders-screen';
import { plainKg } from './use-reorder';

/**
 * The status is the stored spelling, such as en_route, not the name the app uses. The extra fields
 * are spread last, so they override any default, and ms becomes the creation time that decides the
 * order of the cards.
 */
const order = (status: string, ms: number, extra: DocumentData = {}): DocumentData => ({
  userId: 'ada',
  status,
  vendorName: 'Mama Put',
  total: 4500,
  createdAt: Timestamp.fromMillis(ms),
  items: [{ name: 'Rice', quantity: 1, price: 4500 }],
  ...extra,
});

/**
 * Seeds before rendering and returns once no placeholder is left, so a test can read the cards
 * straight away. It can't serve the loading and failure tests, which need to replace the store's
 * listener first.
 */
async function showing(orders: Record<string, DocumentData>) {
  const { services, appStore } = testAppStore(testUser('ada'));
  for (const [id, data] of Object.entries(orders)) await services.seed.doc(`orders/${id}`).set(data);
  const view = renderScreen(appStore, <OrdersScreen />);
  await waitFor(() => {
    expect(view.container.querySelector('[aria-busy="true"]')).toBeNull();
  });
  return { services, appStore, ...view };
}

/**
 * Matches names of the form "vendor, label, ₦total". The commas keep the segment and "Order again"
 * buttons out, and the query gives an empty array rather than throwing when there are no cards.
 */
const cards = () => screen.queryAllByRole('button', { name: /, .*, ₦/ });
/**
 * Throws when no button matches, so calling it also asserts that the segment exists with that
 * text.
 */
const segment = (name: RegExp) => screen.getByRole('button', { name });

describe('OrdersScreen', () => {
  // The seed order differs from the time order, so the expected lists prove sorting. In the past
  // segment the times run 7000, 6000, 4000, 3000, 2000, which gives Done, Cancelled, Done,
  // Cancelled, Done: a rejected order reads as Cancelled and a completed one as Done.
  it('splits the orders under way from the past ones, newest first, with both counts on both segments', async () => {
    await showing({
      a: order('pending', 1000, { vendorName: 'Old Pot' }),
      b: order('dispatched', 5000, { vendorName: 'New Pot' }),
      c: order('delivered', 2000),
      d: order('cancelled', 3000),
      e: order('completed', 4000),
      f: order('rejected', 6000),
      g: order('delivered', 7000),
    });
    expect(segment(/^On the way · 2$/)).toHaveAttribute('aria-pressed', 'true');
    expect(segment(/^Past · 5$/)).toBeInTheDocument();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
      'New Pot, On the way, ₦4,500',
      'Old Pot, Requested, ₦4,500',
    ]);

    await userEvent.click(segment(/^Past/));
    expect(segment(/^On the way · 2$/)).toHaveAttribute('aria-pressed', 'false');
    expect(segment(/^Past · 5$/)).toHaveAttribute('aria-pressed', 'true');
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
      'Mama Put, Done, ₦4,500',
      'Mama Put, Cancelled, ₦4,500',
      'Mama Put, Done, ₦4,500',
      'Mama Put, Cancelled, ₦4,500',
      'Mama Put, Done, ₦4,500',
    ]);
  });

  // The first column only names the case; the second is what gets seeded. The pairs show that
  // awaiting payment and pending light the same single segment, and that no status under way
  // lights all five.
  it.each([
    ['awaitingPayment', 'awaiting_payment', 'Waiting for payment', 1, 'credit_card.png'],
    ['pending', 'pending', 'Requested', 1, 'bellhop_bell.png'],
    ['preparing', 'accepted', 'Accepted', 2, 'cooking.png'],
    ['readyForPickup', 'ready_for_pickup', 'Ready for pickup', 3, 'package.png'],
    ['dispatched', 'en_route', 'On the way', 4, 'motor_scooter.png'],
  ])('shows an order %s with its label, its picture and %#: lit segments', async (_status, stored, label, lit, art) => {
    await showing({ o1: order(stored, 1000) });
    const [card] = cards();
    expect(card).toHaveAccessibleName(`Mama Put, ${label}, ₦4,500`);
    const segments = within(card!).getByTestId('order-progress').children;
    // The attribute holds text, so the expected booleans are turned into strings. With lit = 3 the
    // row is true, true, true, false, false.
    expect([...segments].map((part) => part.getAttribute('data-lit'))).toEqual(
      [0, 1, 2, 3, 4].map((index) => String(index < lit)),
    );
    expect(card!.querySelector('[data-art]')?.getAttribute('data-art')).toBe(
      `packages/kelvora_core/assets/emoji3d/${art}`,
    );
    expect(card!.querySelector('[data-live="true"]')).not.toBeNull();
  });

  // Once an order is over its picture follows the kind of order instead of the status. The food
  // case adds nothing, because the default order already is one.
  it.each([
    ['a gas order', { orderType: 'gas', items: [] }, 'fire.png'],
    ['a food order', {}, 'shopping_bags.png'],
  ])('shows %s that is over without a bar, with its kind’s picture', async (_case, extra, art) => {
    await showing({ o1: order('delivered', 1000, extra) });
    await userEvent.click(segment(/^Past/));
    const [card] = cards();
    expect(within(card!).queryByTestId('order-progress')).toBeNull();
    expect(card!.querySelector('[data-live="true"]')).toBeNull();
    expect(card!.querySelector('[data-art]')?.getAttribute('data-art')).toBe(
      `packages/kelvora_core/assets/emoji3d/${art}`,
    );
  });

  // The bare order is written out by hand because the order helper would give it a creation time
  // and a line. Its id, bare, is what appears as #BARE, and a quantity of one is written without a
  // number.
  it('writes the lines with their quantities, the short code when there are none, and a dash without a time', async () => {
    const rice = { name: 'Rice', quantity: 2, price: 100 };
    const beans = { name: 'Beans', quantity: 1, price: 100 };
    const eggs = { name: 'Egg', quantity: 3, price: 100 };
    await showing({
      lines: order('pending', 2000, { items: [rice, beans, eggs] }),
      bare: { userId: 'ada', status: 'pending', vendorName: 'Bare', total: 100, items: [] },
    });
    // The order without a time comes ahead of the one created at 2000, so bare is the first card.
    const [bare, lines] = cards();
    expect(lines).toHaveTextContent('2× Rice, Beans, 3× Egg');
    expect(bare).toHaveTextContent('#BARE');
    expect(bare).toHaveTextContent('—');
  });

  // The location is the path alone, while the address includes the query, so the id is checked
  // only by the second expectation.
  it('opens the live order screen with the order’s id', async () => {
    const { navigator } = await showing({ 'order-7': order('pending', 1000) });
    await userEvent.click(cards()[0]!);
    expect(navigator.location).toBe('/order-tracking');
    expect(navigator.address).toBe('/order-tracking?id=order-7');
  });

  it('shows placeholders while the first list loads', async () => {
    const { services, appStore } = testAppStore(testUser('ada'));
    // A listener that never calls back holds the list in its first load. It still returns an
    // unsubscribe function, since the caller may need one when it stops listening.
    vi.spyOn(services.store, 'collection').mockReturnValue({
      where: () => ({ onSnapshot: () => () => undefined }),
    } as never);
    const { container } = renderScreen(appStore, <OrdersScreen />);
    await settle();
    expect(container.querySelector('[aria-busy="true"]')?.children).toHaveLength(3);
    expect(cards()).toEqual([]);
  });

  it('asks to check the connection when the first list fails, and its retry listens again', async () => {
    const { services, appStore } = testAppStore(testUser('ada'));
    await services.seed.doc('orders/o1').set(order('pending', 1000));
    // Only the first listener fails; the retry gets the real one.
    vi.spyOn(services.store, 'collection').mockImplementationOnce(
      () =>
        ({
          where: () => ({
            onSnapshot: (_next: unknown, fail: (error: Error) => void) => {
              // Fails during the subscription itself, before any list has arrived, which is the
              // one case where the screen shows the error view.
              fail(new Error('offline'));
              return () => undefined;
            },
          }),
        }) as never,
    );
    renderScreen(appStore, <OrdersScreen />);
    expect(await screen.findByText('Check your connection.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText('Check your connection.')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  // Nothing is rendered again by the test: the update has to arrive through the live listener. The
  // "On the way" segment stays selected, so the card disappears from view and only the count on
  // the other segment shows where it went.
  it('moves an order to the past as soon as it is delivered', async () => {
    const { services } = await showing({ o1: order('dispatched', 1000) });
    expect(cards()).toHaveLength(1);
    await services.seed.doc('orders/o1').update({ status: 'delivered' });
    await settle();
    expect(cards()).toHaveLength(0);
    expect(segment(/^Past · 1$/)).toBeInTheDocument();
  });

  // The flag does two jobs: it decides whether to switch segment, and it sets the expectation that
  // the order button exists only when past is false.
  it.each([
    [false, 'Nothing on the way', 'Gas, food, groceries or a market run.'],
    [true, 'No history yet', 'Delivered and cancelled orders will live here.'],
  ])('shows the empty state of the segment (past: %s)', async (past, title, body) => {
    await showing({});
    if (past) await userEvent.click(segment(/^Past · 0$/));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(body)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Order gas/ }) !== null).toBe(!past);
  });

  it('from the empty list, orders gas or goes to explore the home tab', async () => {
    const { navigator, appStore } = await showing({});
    // Starts on another tab, otherwise finding tab 0 afterwards would prove nothing. Explore only
    // sets the tab, so the empty list is still there for the second button.
    appStore.set(mainTabProvider, 1);
    await userEvent.click(screen.getByRole('button', { name: /Explore/ }));
    expect(appStore.get(mainTabProvider)).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: /Order gas/ }));
    expect(navigator.location).toBe('/gas-config');
  });
});

describe('Order again', () => {
  // The old price of 900 per kg differs on purpose from the store's 1,000, and the refill of 12 kg
  // from the cylinder size of 12.5, so the sheet's text reveals which figures were used.
  const gasOrder = (status: string, extra: DocumentData = {}) =>
    order(status, 1000, {
      orderType: 'gas',
      vendorId: 'gas',
      vendorName: 'Bright Flame',
      items: [],
      details: { service: 'Refill', cylinderSize: 12.5, refillAmountKg: 12, pricePerKg: 900 },
      ...extra,
    });

  // Seeds the store, the pricing and the customer that a repeat needs, then opens the past
  // segment. The default address is read when the function is called, so it may be declared
  // further down. Passing null, unlike undefined, skips the default and leaves the address field
  // out of the user document.
  async function pastOrders(orders: Record<string, DocumentData>, address: DocumentData | null = homeAddress) {
    const { services, appStore } = testAppStore(testUser('ada'));
    await services.seed.doc('vendors/gas').set({
      status: 'approved',
      name: 'Bright Flame',
      category: 'Gas',
      pricePerKg: 1000,
      location: new GeoPoint(7.26, 5.19),
    });
    await services.seed.doc('config/pricing').set({ baseFee: 750, perKm: 0, minFee: 0 });
    await services.seed.doc('users/ada').set({ name: 'Ada', ...(address ? { address } : {}) });
    for (const [id, data] of Object.entries(orders)) await services.seed.doc(`orders/${id}`).set(data);
    const view = renderScreen(appStore, <OrdersScreen />);
    // Waits for a count that starts with 1 to 9. Before the list arrives the segment reads "Past ·
    // 0", and clicking then would be too early.
    await userEvent.click(await screen.findByRole('button', { name: /^Past · [1-9]/ }));
    return { services, appStore, ...view };
  }
  const homeAddress = { label: 'Home', addressText: '14 Palm Avenue', lat: 7.25, lng: 5.19 };
  // Tells new orders from seeded ones by id alone, so every order seeded in this group must have
  // an id beginning with "old".
  const placedIds = async (services: TestServices) =>
    (await services.seed.collection('orders').get()).docs.map((doc) => doc.id).filter((id) => !id.startsWith('old'));

  // By creation time the cards run cancelled at 3000, cart at 2000, gas at 1000, so the delivered
  // gas order is the third card, at index 2. The cart order fails on its kind and the cancelled
  // one on its status.
  it('is offered on a delivered gas order only', async () => {
    await pastOrders({
      'old-gas': gasOrder('delivered'),
      'old-cart': order('delivered', 2000),
      'old-cancelled': gasOrder('cancelled', { createdAt: Timestamp.fromMillis(3000) }),
    });
    await waitFor(() => {
      expect(cards()).toHaveLength(3);
    });
    expect(screen.getAllByRole('button', { name: /Order again/ })).toHaveLength(1);
    expect(cards()[2]?.closest('li')).toContainElement(screen.getByRole('button', { name: /Order again/ }));
  });

  // At today's price the gas comes to 12 × 1,000 = 12,000, which leaves 800 of the expected total
  // on top. The old price would have made it 10,800.
  it('asks with today’s price and places one order on a double tap, then pays for it at once', async () => {
    const { services, appStore, navigator } = await pastOrders({ 'old-gas': gasOrder('delivered') });
    const again = await screen.findByRole('button', { name: /Order again/ });
    await userEvent.dblClick(again);
    // One sheet only: the second tap came while the first was still pricing.
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Same again?')).toBeInTheDocument();
    expect(sheet).toHaveTextContent(
      '12.0 kg from Bright Flame at today’s ₦1,000/kg. Total with delivery ₦12,800, to Home. You’ll pay online next.',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: /Pay ₦12,800/ }));
    // The order is written and the screen changed asynchronously after the tap, so the store is
    // read only once the new location is in place.
    await waitFor(() => {
      expect(navigator.location).toBe('/order-tracking');
    });
    const placed = await placedIds(services);
    expect(placed).toHaveLength(1);
    expect(navigator.address).toBe(`/order-tracking?id=${placed[0]}`);
    // The mark must be held under the id of the order just placed, the same id that the address
    // carries.
    expect(appStore.get(paymentsProvider).takeAutoPay(placed[0]!)).toBe(true);
  });

  // Checks the store as well as the message, since being sent to the address screen would not by
  // itself prove that no order was written.
  it('sends a customer without an address to add one, and writes nothing', async () => {
    const { services, navigator } = await pastOrders({ 'old-gas': gasOrder('delivered') }, null);
    await userEvent.click(await screen.findByRole('button', { name: /Order again/ }));
    expect(await screen.findByText('Tell us where to deliver first.')).toBeInTheDocument();
    expect(navigator.location).toBe('/manage-address');
    expect(await placedIds(services)).toEqual([]);
  });

  it('says so when the store is closed now, and writes nothing', async () => {
    const { services } = await pastOrders({ 'old-gas': gasOrder('delivered') });
    // The store closes after the list is already on screen, so the repeat has to go by the
    // vendor's current state.
    await services.seed.doc('vendors/gas').update({ storeStatus: 'closed' });
    await userEvent.click(await screen.findByRole('button', { name: /Order again/ }));
    expect(await screen.findByText('Bright Flame is closed right now.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await placedIds(services)).toEqual([]);
  });

  // One decimal is kept even for whole numbers, so 12 reads as 12.0, the same form the price sheet
  // shows.
  it.each([
    ['plainly', 12, '12.0'],
    ['with its fraction', 12.5, '12.5'],
  ])('writes the weight %s', (_case, kg, shown) => {
    expect(plainKg(kg)).toBe(shown);
  });
});
