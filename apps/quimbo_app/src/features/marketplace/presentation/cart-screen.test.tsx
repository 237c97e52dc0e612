/*
 * Drives the checkout against seeded user and store documents, with the shared `cartService`
 * filled before each render. `showing` prepares the data, renders and lets the quote arrive; the
 * tests then act through the buttons and read the page, the stored order, the navigator or the
 * analytics spies. The money expected throughout starts from one cart worth ₦8,500 and a standard
 * delivery fee of ₦550.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GeoPoint, type DocumentData } from '@kelvora/platform/store/values';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { paymentsProvider } from '../../orders/domain/payments';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore } from '../../../testing/test-services';
import { cartService } from '../domain/cart-service';
import { CartScreen } from './cart-screen';

const home = new GeoPoint(7.25, 5.19);
/**
 * Turns kilometres into degrees of latitude, so the store's distance from `home` is exactly the
 * number asked for: 2 for a priced delivery, 40 for one out of reach.
 */
const kmNorth = (km: number) => new GeoPoint(7.25 + km / 111.19492664455873, 5.19);
const mamaRonke = { id: 'v1', name: 'Mama Ronke', category: 'Food', isOpen: true };
const jollof = { id: 'jollof', name: 'Jollof', price: 2500, image: 'https://x.test/j.png' };
const chicken = { id: 'chicken', name: 'Chicken', price: 1500 };
const noAnalytics = { addedToCart: () => undefined };

/**
 * Leaving `address` out gives the pinned default, while null seeds a user with no address field at
 * all. The cart comes to 2 × (2500 + 1500) + 500 = 8500.
 */
async function showing({
  address = { label: 'Home', addressText: '14 Palm Avenue', coordinates: home, instructions: '' },
  store = { status: 'approved', name: 'Mama Ronke', category: 'Food', location: kmNorth(2) },
}: { address?: DocumentData | null; store?: DocumentData } = {}) {
  const { services, appStore } = testAppStore();
  await services.seed.doc('users/u1').set({ name: 'Ada', phone: '08030000000', ...(address ? { address } : {}) });
  await services.seed.doc('vendors/v1').set(store);
  // Adding the same product with the same add-ons twice makes one line of quantity 2, which the
  // placed order and the stepper test both depend on.
  cartService.addItem(mamaRonke, jollof, [chicken], noAnalytics);
  cartService.addItem(mamaRonke, jollof, [chicken], noAnalytics);
  cartService.addItem(mamaRonke, { id: 'zobo', name: 'Zobo', price: 500 }, [], noAnalytics);
  // The spies go in before rendering, because the screen reports from an effect that can run as
  // soon as it has a quote.
  const checkoutViewed = vi.spyOn(services.analytics, 'checkoutViewed');
  const checkoutBlocked = vi.spyOn(services.analytics, 'checkoutBlocked');
  const view = renderScreen(appStore, <CartScreen />, { pushed: true });
  const beforeSettling = screen.getByRole('button', { name: /continue|Pay now|Pricing|Too far/ });
  // Read before anything settles, to catch the label shown while the address is still loading.
  const labelBefore = beforeSettling.getAttribute('aria-label');
  await act(settle);
  await act(settle);
  return { services, appStore, labelBefore, checkoutViewed, checkoutBlocked, ...view };
}

/**
 * The button's name changes with the address and the quote, so the pattern covers all its labels.
 * It is looked up afresh on each call, since a change of state may replace the element.
 */
const payButton = () => screen.getByRole('button', { name: /continue|Pay now|Pricing|Too far/ });

// The cart is one module-level object shared by the tests, so lines left by one would change the
// next one's totals.
beforeEach(() => {
  cartService.resetForTests();
});

describe('CartScreen', () => {
  it.each<[string, DocumentData | null | undefined, DocumentData | undefined, string, boolean, string | null]>([
    ['no saved address', null, undefined, 'Add address to continue', true, 'Pin your address on the map'],
    [
      'an address without a pin',
      { label: 'Home', addressText: 'x', coordinates: null },
      undefined,
      'Pin your address to continue',
      true,
      'Pin your address on the map',
    ],
    [
      'a store too far away',
      undefined,
      { status: 'approved', name: 'Mama Ronke', location: kmNorth(40) },
      'Too far for this store',
      false,
      'Mama Ronke is 40 km away',
    ],
    ['a priced delivery', undefined, undefined, 'Pay now, ₦9,050', true, null],
  ])('with %s shows its button and notice', async (_case, address, store, label, enabled, notice) => {
    // Undefined in the table means "use the default" and is left out of the call; null must be
    // passed on, as it stands for a user without an address.
    const { labelBefore } = await showing({
      ...(address !== undefined ? { address } : {}),
      ...(store ? { store } : {}),
    });
    // While the address is still on its way, there is none to deliver to.
    expect(labelBefore).toBe('Add address to continue');
    // The priced row is 8500 for the items plus 550 for delivery, 9050.
    expect(payButton()).toHaveAccessibleName(label);
    if (enabled) expect(payButton()).toBeEnabled();
    else expect(payButton()).toBeDisabled();
    // A row without a notice checks that neither the pin nor the distance heading is there.
    if (notice) expect(screen.getByRole('heading', { name: notice })).toBeVisible();
    else expect(screen.queryByRole('heading', { name: /Pin your address|km away/ })).toBeNull();
  });

  it.each([
    ['no address', null, 'Tell us where to deliver first.'],
    [
      'no pin',
      { label: 'Home', addressText: 'x', coordinates: null },
      'Drop a pin on your address so we can price delivery.',
    ],
  ])('with %s sends the customer to the address screen', async (_case, address, sentence) => {
    // Both rows leave the button enabled: tapping it explains what is missing and opens the
    // address screen instead of placing an order.
    const { navigator } = await showing({ address });
    await userEvent.click(payButton());
    expect(screen.getByRole('alert')).toHaveTextContent(sentence);
    expect(navigator.location).toBe('/manage-address');
  });

  it('adds a tip to the total and the button, and takes it away again', async () => {
    await showing();
    await userEvent.click(screen.getByRole('button', { name: '₦500' }));
    expect(screen.getByText('Rider tip')).toBeVisible();
    // 9050 plus the tip of 500. The "Rider tip" row exists just while the tip is above 0, so "No
    // tip" takes it away.
    expect(payButton()).toHaveAccessibleName('Pay now, ₦9,550');
    await userEvent.click(screen.getByRole('button', { name: 'No tip' }));
    expect(screen.queryByText('Rider tip')).toBeNull();
    expect(payButton()).toHaveAccessibleName('Pay now, ₦9,050');
  });

  it('steps each line on its own and shows the empty cart once the last goes', async () => {
    await showing();
    const [jollofLine, zoboLine] = screen.getAllByRole('listitem');
    // The jollof line holds 2, so its minus button is called "Decrease"; the zobo line holds 1 and
    // its button is "Remove". The quantities become 1 and 1, and the two removals that follow
    // empty the cart.
    await userEvent.click(within(jollofLine!).getByRole('button', { name: 'Decrease' }));
    expect(cartService.items.map((item) => item.quantity)).toEqual([1, 1]);
    await userEvent.click(within(zoboLine!).getByRole('button', { name: 'Remove' }));
    await userEvent.click(within(screen.getByRole('listitem')).getByRole('button', { name: 'Remove' }));
    expect(screen.getByText('Your cart is feeling light')).toBeVisible();
  });

  it('places the order with the cart’s lines, empties the cart and replaces the stack with the live order', async () => {
    const { services, appStore, navigator } = await showing();
    await userEvent.click(screen.getByRole('button', { name: /^Express/ }));
    await userEvent.type(screen.getByLabelText('Note for the store (optional)'), '  Less pepper ');
    // Choosing Express asks for another quote, so the test waits for its price: 8500 + 1050 =
    // 9550. Tapping sooner could meet a button that has no handler yet.
    await waitFor(() => {
      expect(payButton()).toHaveAccessibleName('Pay now, ₦9,550');
    });
    await act(async () => {
      payButton().click();
      await settle();
      await settle();
    });
    const [order] = (await services.seed.collection('orders').get()).docs;
    // The line's `price` is the product's own 2500 with the add-on's 1500 kept apart, yet the
    // subtotal counts both. The note was typed with spaces around it and is stored without them,
    // and the product without a picture gets an empty `image`.
    expect(order?.data()).toMatchObject({
      vendorId: 'v1',
      vendorName: 'Mama Ronke',
      orderType: 'food',
      isExpress: true,
      orderNote: 'Less pepper',
      subtotal: 8500,
      deliveryFee: 1050,
      totalAmount: 9550,
      items: [
        {
          productId: 'jollof',
          name: 'Jollof',
          image: 'https://x.test/j.png',
          price: 2500,
          quantity: 2,
          addOns: [{ id: 'chicken', name: 'Chicken', price: 1500 }],
          notes: '',
          vendorName: 'Mama Ronke',
        },
        {
          productId: 'zobo',
          name: 'Zobo',
          image: '',
          price: 500,
          quantity: 1,
          addOns: [],
          notes: '',
          vendorName: 'Mama Ronke',
        },
      ],
    });
    expect(cartService.items).toEqual([]);
    // Placing must have marked this order for payment, or the live screen would not start it by
    // itself.
    expect(appStore.get(paymentsProvider).takeAutoPay(order!.id)).toBe(true);
    // The stack holds the live order alone, so going back cannot return to the emptied checkout.
    expect(navigator.stack).toEqual([expect.objectContaining({ path: '/order-tracking', extra: order!.id })]);
  });

  it('keeps the cart, the tip, the speed and the note when the store refuses, and says why', async () => {
    // The closed store is still in range, so delivery is priced and the button works; the refusal
    // comes from placing the order.
    await showing({ store: { status: 'approved', name: 'Mama Ronke', isOpen: false, location: kmNorth(2) } });
    await userEvent.click(screen.getByRole('button', { name: /^Express/ }));
    await userEvent.click(screen.getByRole('button', { name: '₦200' }));
    await userEvent.type(screen.getByLabelText('Note for the store (optional)'), 'Call me');
    await act(async () => {
      payButton().click();
      await settle();
      await settle();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Mama Ronke has just closed. Try another store.');
    // Two jollof and one zobo. The cart is cleared after the order service succeeds, so a refusal
    // leaves it whole, and the form stays mounted with its tip, speed and note.
    expect(cartService.totalItems).toBe(3);
    expect(screen.getByRole('button', { name: /^Express/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '₦200' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Note for the store (optional)')).toHaveValue('Call me');
    expect(payButton()).toBeEnabled();
  });

  it('reports the view once and each blocked reason once', async () => {
    const { checkoutViewed, checkoutBlocked } = await showing({ address: { label: 'Home', addressText: 'x' } });
    await userEvent.click(screen.getByRole('button', { name: '₦200' }));
    await userEvent.click(screen.getByRole('button', { name: /^Express/ }));
    // The value is 8500 because an address without a pin has no fee and no tip was chosen at the
    // first report. The later taps render again but must not report a second time.
    expect(checkoutViewed.mock.calls).toEqual([[{ kind: 'cart', value: 8500 }]]);
    expect(checkoutBlocked.mock.calls).toEqual([[{ kind: 'cart', reason: 'needs_pin' }]]);
  });

  it('clears the cart only when the customer says so', async () => {
    const { services } = await showing();
    await userEvent.click(screen.getByRole('button', { name: 'Clear cart' }));
    const question = await screen.findByRole('dialog', { name: 'Clear your cart?' });
    expect(question).toHaveTextContent('Everything from Mama Ronke will be removed.');
    await userEvent.click(within(question).getByRole('button', { name: 'Not now' }));
    // The dismissed dialog gets time on the test clock to go away before the same question is
    // opened again.
    await act(async () => {
      services.clock.advance(300);
      await settle();
    });
    expect(cartService.totalItems).toBe(3);
    await userEvent.click(screen.getByRole('button', { name: 'Clear cart' }));
    const again = await screen.findByRole('dialog', { name: 'Clear your cart?' });
    await userEvent.click(within(again).getByRole('button', { name: 'Clear cart' }));
    expect(screen.getByText('Your cart is feeling light')).toBeVisible();
  });
});
