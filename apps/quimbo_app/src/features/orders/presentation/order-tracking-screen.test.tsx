/*
 * Drives the whole live order screen against a test store. `showing` seeds an order document,
 * renders the screen as the signed-in customer and waits until the first read is over; the cases
 * then change documents, the clock or the app's lifecycle and check what the screen does in
 * answer. The pieces the screen is handed as `parts` are mocks or tiny components, so calls to
 * them can be checked. Changes made from outside go through `act`, or are awaited, so that React
 * has caught up before the next check.
 */
import { GeoPoint, Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore } from '../../../testing/test-services';
import type { OrderView } from '../data/order-view';
import { OrderService } from '../domain/order-service';
import { OrderTrackingScreen, type TrackingParts } from './order-tracking-screen';

/**
 * Fixed in UTC, so the hour shown depends on the machine's zone; the check on the "Placed" line
 * therefore stops after the date.
 */
const placedAt = Date.UTC(2026, 0, 5, 8, 30);

/**
 * The order as stored, not as the app's `OrderView`, which is why `status` is a plain string and
 * can be a stored spelling such as `picked_up`. The sums agree: 2 × 1,500 plus 500 delivery is
 * 3,500. `extra` replaces whole top-level fields, so a case passing its own `deliveryAddress`
 * loses the label and instructions given here.
 */
const order = (status: string, extra: DocumentData = {}): DocumentData => ({
  userId: 'ada',
  status,
  vendorId: 'mama-put',
  vendorName: 'Mama Put',
  items: [{ name: 'Jollof rice', quantity: 2, price: 1500 }],
  deliveryFee: 500,
  totalAmount: 3500,
  paymentMethod: 'Paystack',
  deliveryAddress: { label: 'Home', addressText: '7 Ifelodun Street', instructions: 'Green gate' },
  createdAt: Timestamp.fromMillis(placedAt),
  ...extra,
});

/**
 * Used together with `orderType: 'market_run'` to bring up the checklist.
 */
const marketList = [{ id: 'i1', name: 'Tomatoes', qty: 1, unit: 'basket', budget: 5000, status: 'pending' }];

/**
 * Prints the order's id, so finding the text proves both that the checklist was drawn and which
 * order it was given.
 */
function Marked({ order: shown }: { order: OrderView }) {
  return <p>Checklist of {shown.id}</p>;
}

function Prompt({ order: shown }: { order: OrderView }) {
  return <p>Rate {shown.vendorName}</p>;
}

/**
 * Builds new mocks on each call, so one test's calls never count in another. By default the
 * checkout opens and resolves to false, and there is no return from a payment to pick up.
 */
const fullParts = (extra: Partial<TrackingParts> = {}): TrackingParts => ({
  checkout: { open: vi.fn(() => Promise.resolve(false)), takeReturn: () => null },
  showReceipt: vi.fn(() => Promise.resolve()),
  showRateOrderSheet: vi.fn(() => Promise.resolve()),
  RatePrompt: Prompt,
  MarketChecklist: Marked,
  ...extra,
});

/**
 * The customer is `ada`, the same id as the order's `userId`. Data is written before rendering, so
 * the first read finds it; passing null leaves the order out, though the delivery code is written
 * either way. Returns the services and parts along with the rendered view, for tests that go on to
 * change something.
 */
async function showing(data: DocumentData | null, parts = fullParts()) {
  const { services, appStore } = testAppStore(testUser('ada'));
  if (data) await services.seed.doc('orders/o1').set(data);
  await services.seed.doc('orders/o1/private/delivery').set({ code: '4821' });
  const view = renderScreen(appStore, <OrderTrackingScreen orderId="o1" parts={parts} />, { pushed: true });
  // Waiting for the loading text to go, and not for some panel to appear, suits every status,
  // since the panels differ.
  await waitFor(() => {
    expect(screen.queryByText('Fetching your order…')).toBeNull();
  });
  await settle();
  return { services, appStore, parts, ...view };
}

/**
 * Gives null when there is no such button instead of throwing, so absence can be checked too.
 */
const button = (name: string) => screen.queryByRole('button', { name });

// Undoes the spy one test puts on `OrderService.prototype`; left in place, cancelling would go on
// failing in the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

// The table uses stored spellings, several of which lead to one label: `accepted` and `preparing`
// both show as "Accepted", `picked_up` and `dispatched` as "On the way". It also pins when a panel
// stays away: no rider card for a name of spaces or for a rejected order, and no checklist until a
// market run is paid for.
describe('OrderTrackingScreen panels', () => {
  // Shown, in the screen's order: checklist, pay, code, progress, rider, cancel, back home, rating prompt.
  it.each([
    ['awaiting_payment', {}, 'Waiting for payment', 'pay progress'],
    ['pending', {}, 'Requested', 'code progress cancel'],
    ['accepted', {}, 'Accepted', 'code progress'],
    ['ready', { riderName: 'Tunde Bakare' }, 'Ready for pickup', 'code progress rider'],
    ['picked_up', { riderName: 'Tunde Bakare' }, 'On the way', 'code progress rider'],
    ['completed', { riderName: 'Tunde Bakare' }, 'Done', 'progress home prompt'],
    ['rejected', { riderName: 'Tunde Bakare' }, 'Cancelled', 'home'],
    ['awaiting_payment', { orderType: 'market_run', marketList }, 'Waiting for payment', 'pay progress'],
    ['preparing', { orderType: 'market_run', marketList }, 'Accepted', 'checklist code progress'],
    ['dispatched', { riderName: '  ' }, 'On the way', 'code progress'],
  ])('a %s order %j shows %s with: %s', async (status, extra, label, expected) => {
    // The region is found by its accessible name, which the status header takes from its label.
    await showing(order(status, extra));
    expect(screen.getByRole('region', { name: label })).toBeInTheDocument();
    // A function, so that each retry looks at the screen afresh. "Cancel order" is not counted
    // when it stands beside the payment check button, so `cancel` in a row means the cancel
    // offered apart from payment.
    const shownPanels = () => {
      const shown = {
        checklist: screen.queryByText('Checklist of o1') !== null,
        pay: button('I’ve paid — check') !== null,
        code: screen.queryByRole('group', { name: 'Delivery code 4 8 2 1' }) !== null,
        progress: screen.queryByRole('heading', { name: 'Progress' }) !== null,
        rider: screen.queryByRole('region', { name: 'Your rider' }) !== null,
        cancel: button('Cancel order') !== null && button('I’ve paid — check') === null,
        home: button('Back home') !== null,
        prompt: screen.queryByText('Rate Mama Put') !== null,
      };
      // Joins the names of what is shown in the order of the keys above, so each row must list its
      // words in that order. Comparing one string makes an extra panel fail just as a missing one
      // does.
      return Object.entries(shown)
        .filter(([, on]) => on)
        .map(([name]) => name)
        .join(' ');
    };
    // Retried, because the delivery code lives in a document of its own and may arrive after the
    // order.
    await waitFor(() => {
      expect(shownPanels()).toBe(expected);
    });
  });

  // The heading comes from the id `o1`. One line with a quantity of 2 counts as "2 items", and
  // ₦3,000 is that line's amount, 2 × 1,500, before delivery.
  it('names the order and when it was placed, with its lines, money and address', async () => {
    await showing(order('pending'));
    expect(screen.getByRole('heading', { name: 'Order #O1' })).toBeInTheDocument();
    expect(screen.getByText(/^Placed 5 Jan, /)).toBeInTheDocument();
    expect(screen.getByText('2 items · Paystack')).toBeInTheDocument();
    expect(screen.getByText('₦3,000')).toBeInTheDocument();
    // Searches by part of the text because the same element also holds the label and the
    // instructions, then checks the whole. "Street" and "Green" touch because a line break adds no
    // text.
    expect(screen.getByText('7 Ifelodun Street', { exact: false })).toHaveTextContent(
      'Home · 7 Ifelodun StreetGreen gate',
    );
  });

  it('counts one line of one as "1 item"', async () => {
    await showing(order('pending', { items: [{ name: 'Rice', quantity: 1, price: 3000 }] }));
    expect(screen.getByText('1 item · Paystack')).toBeInTheDocument();
  });

  // A refunded order still offers its receipt; what counts is that a payment was made.
  it.each([
    ['paid', true],
    ['refunded', true],
    [null, false],
  ])('offers the receipt without printing for payment status %s: %s', async (paymentStatus, offered) => {
    const { parts } = await showing(order('delivered', { paymentStatus }));
    const view = button('View receipt');
    expect(view !== null).toBe(offered);
    // The row with no payment ends here, its absence already checked; the rest needs a button to
    // press.
    if (!view) return;
    await userEvent.click(view);
    // Opened by hand, the receipt is asked for without printing; a payment that has just landed
    // asks for it with `printing: true`.
    expect(parts.showReceipt).toHaveBeenCalledWith(expect.objectContaining({ id: 'o1' }), { printing: false });
  });
});

describe('OrderTrackingScreen states', () => {
  // The order goes away while it is on screen, so this covers a live deletion and not a wrong id.
  // The screen is rendered as a pushed page, so a stack of one at `/` shows that the button
  // cleared the order page and did not put home on top of it.
  it('shows "Order not found" once the order is gone, whose button goes home', async () => {
    const { services, navigator } = await showing(order('pending'));
    await act(async () => {
      await services.seed.doc('orders/o1').delete();
    });
    expect(await screen.findByText('It may have been removed. Check your Orders tab.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go home' }));
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.location).toBe('/');
  });

  // The heading survives the failure, so the customer can still tell which order is meant.
  it('shows the error view under the order’s name until the order reads again', async () => {
    const { services } = await showing(order('pending'));
    // An order another party wrote with a quantity of the wrong kind cannot be read.
    const unreadable = { items: [{ name: 'Rice', quantity: 'two', price: 1 }] };
    await act(async () => {
      await services.seed.doc('orders/o1').update(unreadable);
    });
    expect(await screen.findByText('Check your connection. Your order is safe.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Order #O1' })).toBeInTheDocument();
    // The stored quantity is still a word, so trying again must land on the same error and not on
    // an empty screen.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Check your connection. Your order is safe.')).toBeInTheDocument();
    // Nothing is tapped after this write: the screen has to recover from the changed document by
    // itself.
    await act(async () => {
      await services.seed.doc('orders/o1').update({ items: [{ name: 'Rice', quantity: 1, price: 1 }] });
    });
    expect(await screen.findByText('1 item · Paystack')).toBeInTheDocument();
  });
});

describe('OrderTrackingScreen moments', () => {
  // Follows one order through two moments. The resume comes first and the paid status afterwards,
  // as the relay's answer and the document's change are separate events, and the receipt must come
  // from the order once it reads as pending.
  it('prints the receipt when a payment lands after a resume, then asks for a rating after delivery', async () => {
    const { services, parts } = await showing(order('awaiting_payment'));
    // Says paid to the verify call and gives an empty body to any other, while the document itself
    // still awaits payment.
    services.relay.answer = (path) => ({ kind: 'ok', body: path === '/v1/pay/verify' ? { paid: true } : {} });
    await act(async () => {
      services.lifecycle.emit('resumed');
      await settle();
      // The relay marks the order paid in one write.
      await services.seed.doc('orders/o1').update({ status: 'pending', paymentStatus: 'paid' });
      await settle();
    });
    expect(await screen.findByRole('region', { name: 'Requested' })).toBeInTheDocument();
    expect(parts.showReceipt).toHaveBeenCalledWith(expect.objectContaining({ status: 'pending' }), { printing: true });
    // The relay has already said the money is in, so the message for a payment that has not
    // arrived must stay away.
    expect(screen.queryByText('Payment not in yet. Give it a minute.')).toBeNull();

    await act(async () => {
      await services.seed.doc('orders/o1').update({ status: 'delivered' });
      await settle();
    });
    // The sheet must not open the moment the order is delivered; it waits on the test clock, and
    // advancing that by 1,500 ms is enough to bring it up.
    expect(parts.showRateOrderSheet).not.toHaveBeenCalled();
    act(() => {
      services.clock.advance(1500);
    });
    expect(parts.showRateOrderSheet).toHaveBeenCalledWith(expect.objectContaining({ status: 'delivered' }));
  });
});

describe('OrderTrackingScreen cancel', () => {
  // Opens the question and hands back the confirming button without pressing it, which leaves a
  // test room to change the order in between.
  const confirmCancel = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('Not accepted yet. You’ll get a full refund.')).toBeInTheDocument();
    return screen.getByRole('button', { name: 'Yes, cancel it' });
  };

  // Checks the stored document as well as the message, so a screen that merely claimed success
  // would fail. This order has no payment status, hence the words about not being charged.
  it('cancels a pending order for the customer and says so', async () => {
    const { services } = await showing(order('pending'));
    await userEvent.click(await confirmCancel());
    expect(await screen.findByText('Order cancelled.')).toBeInTheDocument();
    const stored = (await services.seed.doc('orders/o1').get()).data();
    expect(stored).toMatchObject({ status: 'cancelled', cancelledBy: 'customer' });
    expect(await screen.findByText('You haven’t been charged.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back home' })).toBeInTheDocument();
  });

  it('refuses when the store accepts while the customer confirms, and leaves the order as the store left it', async () => {
    const { services } = await showing(order('pending'));
    const yes = await confirmCancel();
    // Written after the question opened and before the answer, so the check made at opening is
    // already out of date when "Yes" is pressed. The store's status must win.
    await services.seed.doc('orders/o1').update({ status: 'accepted' });
    await userEvent.click(yes);
    expect(await screen.findByText('Already accepted. Contact support to cancel.')).toBeInTheDocument();
    expect((await services.seed.doc('orders/o1').get()).data()).toMatchObject({ status: 'accepted' });
    expect(screen.queryByText('Order cancelled.')).toBeNull();
  });

  it('tells a failure it cannot name in plain words, never the error’s own text', async () => {
    // Placed on the prototype, so it reaches whichever instance the app creates, and set before
    // rendering.
    vi.spyOn(OrderService.prototype, 'cancelOrder').mockRejectedValue(new TypeError('x.data is not a function'));
    await showing(order('pending'));
    await userEvent.click(await confirmCancel());
    expect(await screen.findByText('Couldn’t cancel. Try again.')).toBeInTheDocument();
    expect(screen.queryByText(/not a function/)).toBeNull();
  });
});

describe('OrderTrackingScreen rider', () => {
  // Starts with a rider but no position, so the map button must be missing; it appears once the
  // position document arrives.
  it('shows the rider live with a map link, and calls them on a cleaned number', async () => {
    const { services } = await showing(
      order('picked_up', {
        riderId: 'r1',
        riderName: 'Tunde Bakare',
        riderPhone: '+234 803 123 4567',
        deliveryAddress: { addressText: '7 Ifelodun Street', coordinates: new GeoPoint(7.25, 5.19) },
      }),
    );
    const card = screen.getByRole('region', { name: 'Your rider' });
    expect(within(card).queryByRole('button', { name: 'See Tunde on a map' })).toBeNull();
    // The rider's point equals the delivery point, so the distance is zero and the line reads
    // "almost at your door". The position also carries this order's id and a fresh time.
    await act(async () => {
      await services.seed.doc('rider_locations/r1').set({
        orderId: 'o1',
        point: new GeoPoint(7.25, 5.19),
        updatedAt: Timestamp.fromMillis(services.clock.now()),
      });
    });
    await userEvent.click(await within(card).findByRole('button', { name: 'See Tunde on a map' }));
    expect(within(card).getByText('Tunde is almost at your door')).toBeInTheDocument();
    // The stored number has spaces; the link opened must have them removed and keep the plus sign.
    // The list of opened links is compared in full, so each tap must have opened exactly one.
    await userEvent.click(within(card).getByRole('button', { name: 'Call Tunde Bakare' }));
    expect(services.links.opened).toEqual([
      'https://maps.example/maps/search/?api=1&query=7.25,5.19',
      'tel:+2348031234567',
    ]);
  });

  // Has no phone number and so no call button; both tests below use it as it stands.
  const riding = order('picked_up', { riderId: 'r1', riderName: 'Tunde Bakare' });

  // The position is written once and never again, so any change in the wording comes from the
  // clock alone. After 15 s it still reads "just now", after 30 s it gives the seconds.
  it('ages the position every 15 s with nothing new from the rider', async () => {
    const { services } = await showing(riding);
    await act(async () => {
      await services.seed.doc('rider_locations/r1').set({
        orderId: 'o1',
        point: new GeoPoint(7.25, 5.19),
        updatedAt: Timestamp.fromMillis(services.clock.now()),
      });
    });
    const card = screen.getByRole('region', { name: 'Your rider' });
    expect(await within(card).findByText('Updated just now')).toBeInTheDocument();
    act(() => {
      services.clock.advance(15_000);
    });
    expect(within(card).getByText('Updated just now')).toBeInTheDocument();
    act(() => {
      services.clock.advance(15_000);
    });
    expect(within(card).getByText('Updated 30 s ago')).toBeInTheDocument();
    act(() => {
      // Brings the age to 195 s, a little over three minutes, which is shown as whole minutes
      // under "Last seen".
      services.clock.advance(165_000);
    });
    expect(within(card).getByText('Last seen 3 min ago')).toBeInTheDocument();
  });

  // The position belongs to `o2` while the screen shows `o1`. A rider's location is stored under
  // the rider's id, so its `orderId` is what ties it to an order; on a mismatch the card keeps the
  // name and drops everything drawn from the position.
  it('shows the rider without map or live line while the position is another order’s', async () => {
    const { services } = await showing(riding);
    await act(async () => {
      await services.seed.doc('rider_locations/r1').set({ orderId: 'o2', point: new GeoPoint(7.25, 5.19) });
      await settle();
    });
    const card = screen.getByRole('region', { name: 'Your rider' });
    expect(within(card).getByText('Tunde Bakare')).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'See Tunde on a map' })).toBeNull();
    expect(within(card).queryByText(/Tunde is /)).toBeNull();
    expect(within(card).queryByRole('button', { name: /^Call / })).toBeNull();
  });
});
