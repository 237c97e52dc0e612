/*
 * Renders the gas checkout against a seeded in-memory app and checks what the customer reads,
 * where a tap leads and which orders are written. `openCheckout` seeds the user, plant and
 * pricing, renders the screen and lets pending work finish, so most cases start from a priced
 * page. Each case then taps the dock button or changes the plant's document, and reads the
 * navigator and the `orders` collection to see the result. One case skips the helper to catch the
 * screen before the fee is known.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GeoPoint } from '@kelvora/platform/store/values';
import type { DocumentData } from '@kelvora/platform/store/values';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore } from '../../../testing/test-services';
import { MarketStore } from '../../marketplace/data/market-store';
import { GasRequest } from '../domain/gas-request';
import { GasCheckoutScreen } from './gas-checkout-screen';

const home = new GeoPoint(7.25, 5.19);
/**
 * Shifts the latitude only, so the plant lies exactly that many kilometres from `home`.
 */
const kmNorth = (km: number) => new GeoPoint(7.25 + km / 111.19492664455873, 5.19);
const homeAddress = { label: 'Home', addressText: '14 Palm Avenue, Tullo', lat: home.latitude, lng: home.longitude };
const plantData: DocumentData = {
  status: 'approved',
  name: 'Flame Queen Gas',
  category: 'Gas',
  storeStatus: 'open',
  pricePerKg: 1150,
  location: kmNorth(0.8),
};

/**
 * At 1150 per kg and a fee of 500 this comes to 6 × 1150 + 3500 + 500 = 10900, the amount on the
 * pay button below.
 */
const refill = new GasRequest('Refill', 6, 6, 'Standard', [{ name: 'New hose', price: 3500 }]);
const repair = new GasRequest('Repair', 12.5, 0, 'Standard', [{ name: 'Regulator', price: 4500 }]);

/**
 * Pass `address: null` for a user without one; leaving it out gives `homeAddress`, since a default
 * replaces only undefined.
 */
async function openCheckout(
  request: GasRequest,
  { address = homeAddress, plant = plantData }: { address?: DocumentData | null; plant?: DocumentData } = {},
) {
  const { services, appStore } = testAppStore();
  // The spies must be in place before the render, or events reported as the screen opens would be
  // missed.
  const viewed = vi.spyOn(services.analytics, 'checkoutViewed');
  const blocked = vi.spyOn(services.analytics, 'checkoutBlocked');
  await services.seed.doc('users/u1').set({ name: 'Ada', phone: '08030000000', ...(address ? { address } : {}) });
  await services.seed.doc('vendors/flame').set(plant);
  await services.seed.doc('config/pricing').set({ minFee: 500 });
  // Built from the seeded document, so the store handed to the screen agrees with the one the
  // screen goes on to follow.
  const store = MarketStore.fromDoc(await services.seed.doc('vendors/flame').get())!;
  const view = renderScreen(appStore, <GasCheckoutScreen request={request} store={store} />, { pushed: true });
  await act(settle);
  // A function, not a value, so that each call reads the orders as they are after the taps.
  const orders = async () => (await services.seed.collection('orders').get()).docs.map((doc) => doc.data());
  return { ...view, services, orders, viewed, blocked };
}

/**
 * Finds the dock button by its place as the last button on the screen, for cases where its text
 * changes or is not the point.
 */
const dockButton = () => screen.getAllByRole('button').at(-1)!;

describe('the gas checkout', () => {
  it('prices a refill with its accessories and places it at the plant’s price, then follows the order', async () => {
    const { navigator, orders } = await openCheckout(refill);
    expect(screen.getByRole('heading', { name: '6 kg refill' })).toBeInTheDocument();
    expect(screen.getByText('6 kg cylinder · from Flame Queen Gas')).toBeInTheDocument();
    expect(screen.getByText('6 kg × ₦1,150')).toBeInTheDocument();
    expect(screen.getByText('₦6,900')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pay now, ₦10,900' }));
    await act(settle);
    expect(navigator.location).toBe('/order-tracking');
    // Amounts are stored as numbers, and the price per kg is kept with the order alongside the
    // kilograms and cylinder size.
    expect(await orders()).toEqual([
      expect.objectContaining({
        totalAmount: 10_900,
        deliveryFee: 500,
        details: expect.objectContaining({ pricePerKg: 1150, refillAmountKg: 6, cylinderSize: 6 }) as unknown,
      }),
    ]);
  });

  it('shows a repair as a visit priced on inspection, totalling its accessories and delivery', async () => {
    // Drops the price from the plant, which a repair does not need: its total is the 4500
    // regulator plus the 500 fee, and the button stays enabled.
    const { pricePerKg: _price, ...unpriced } = plantData;
    await openCheckout(repair, { plant: unpriced });
    expect(screen.getByRole('heading', { name: 'Repair visit' })).toBeInTheDocument();
    expect(screen.getByText('Repair · 12.5 kg cylinder')).toBeInTheDocument();
    expect(screen.getByText('Priced on inspection')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pay now, ₦5,000' })).toBeEnabled();
  });

  // The button remains tappable without an address: the tap explains what is missing and opens the
  // address screen, and no order is written.
  it('asks for an address whatever the quote, and its tap opens the address screen', async () => {
    const { navigator, orders } = await openCheckout(refill, { address: null });
    await userEvent.click(screen.getByRole('button', { name: 'Add address to continue' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Tell us where to deliver first.');
    expect(navigator.location).toBe('/manage-address');
    expect(await orders()).toEqual([]);
  });

  it('asks for a pin on an address without one, reporting the view at no value and the block once', async () => {
    const { viewed, blocked, navigator } = await openCheckout(refill, {
      address: { label: 'Home', addressText: '14 Palm Avenue, Tullo' },
    });
    // Comparing the whole call list also proves that each event was sent exactly once. The value
    // is 0 because delivery cannot be priced without a pin.
    expect(viewed.mock.calls).toEqual([[{ kind: 'gas', value: 0 }]]);
    expect(blocked.mock.calls).toEqual([[{ kind: 'gas', reason: 'needs_pin' }]]);
    expect(screen.getByRole('heading', { name: 'Pin your address on the map' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pin your address to continue' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Drop a pin on your address so we can price delivery.');
    expect(navigator.location).toBe('/manage-address');
  });

  // Nothing is awaited between the render and the checks, so they see the first paint, before any
  // fee has arrived. The store is built by hand because no plant document is seeded here.
  it('waits for the fee before it can be placed: no total, no tap', async () => {
    const { services, appStore } = testAppStore();
    await services.seed.doc('users/u1').set({ address: homeAddress });
    const store = new MarketStore('flame', 'Flame Queen Gas', 'Gas', true, null, null, null, 1150, kmNorth(0.8), '');
    renderScreen(appStore, <GasCheckoutScreen request={refill} store={store} />, { pushed: true });
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(dockButton()).toHaveAccessibleName('Pricing delivery…');
    expect(dockButton()).toBeDisabled();
  });

  it('follows the plant: a new price shows at once, and the order is placed at it', async () => {
    const { services, orders } = await openCheckout(refill);
    // The `store` prop still carries 1150, so the new price can only come from the document. The
    // total becomes 6 × 1200 + 3500 + 500 = 11200.
    await act(async () => {
      await services.seed.doc('vendors/flame').update({ pricePerKg: 1200 });
      await settle();
    });
    expect(screen.getByText('6 kg × ₦1,200')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pay now, ₦11,200' }));
    await act(settle);
    expect(await orders()).toEqual([expect.objectContaining({ totalAmount: 11_200 })]);
  });

  it('shows a refusal’s own sentence and can be tapped again', async () => {
    const { services, navigator, orders } = await openCheckout(refill);
    // Closed between the tap's check and the order service's own read of the plant.
    await services.seed.doc('vendors/flame').update({ storeStatus: 'closed' });
    await userEvent.click(screen.getByRole('button', { name: 'Pay now, ₦10,900' }));
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('Flame Queen Gas has just closed. Try another store.');
    expect(navigator.location).not.toBe('/order-tracking');
    // A refusal must release the button, or the customer could not try again without leaving the
    // screen.
    expect(dockButton()).toBeEnabled();
    expect(await orders()).toEqual([]);
  });
});
