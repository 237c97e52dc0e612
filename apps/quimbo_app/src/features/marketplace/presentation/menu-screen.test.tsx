/*
 * Drives the whole menu screen through its accessible roles and names, against seeded store
 * documents and the real cart service. Each test renders the screen, mostly through one helper
 * that seeds the products and waits for the first rows, then taps as a customer would and reads
 * the cart's lines or what is on screen. The cart is shared by the whole module, so it is emptied
 * before each test, and tests that need another store's items put them in before rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DocumentData } from '@kelvora/platform/store/values';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore } from '../../../testing/test-services';
import type { StoreMap } from '../data/market-store';
import { cartService } from '../domain/cart-service';
import { MenuScreen } from './menu-screen';

/**
 * The picture test expects the CDN's size and format segment to be put between this prefix and the
 * file name.
 */
const cdn = 'https://res.cloudinary.com/kelvora/image/upload';
/**
 * The id has to match the vendors/v1 path the products are seeded under, or the screen would find
 * no products.
 */
const mamaRonke: StoreMap = { id: 'v1', name: 'Mama Ronke', category: 'Food', isOpen: true, image: null };

/**
 * One product for each path through the row: Jollof has options and opens the sheet, Water has an
 * empty option list and is added at once, Moi Moi is out of stock. Their categories differ, so
 * choosing one chip hides the others' rows.
 */
const products: Record<string, DocumentData> = {
  jollof: {
    name: 'Jollof',
    price: 2500,
    category: 'Rice',
    image: `${cdn}/jollof.png`,
    addOns: [
      { id: 'chicken', name: 'Chicken', price: 1500 },
      { id: 'plantain', name: 'Plantain', price: 500 },
    ],
  },
  water: { name: 'Water', price: 200, category: 'Drinks', addOns: [] },
  moimoi: { name: 'Moi Moi', price: 700, category: 'Swallow', inStock: false },
};

/**
 * Seeds before rendering, then waits for the Water row, because the products arrive after the
 * first render. A store passed in must keep the id v1 for that row to appear.
 */
async function showing(store: StoreMap = mamaRonke) {
  const { services, appStore } = testAppStore();
  for (const [id, data] of Object.entries(products)) await services.seed.doc(`vendors/v1/products/${id}`).set(data);
  const view = renderScreen(appStore, <MenuScreen storeMap={store} />, { pushed: true });
  await waitFor(() => {
    expect(screen.getByRole('button', { name: /^Water/ })).toBeVisible();
  });
  return { services, ...view };
}

/**
 * The row's label starts with the product's name and its add button's label with 'Add', so a
 * pattern anchored with ^ finds the row alone.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Reduces each cart line to store id, configuration id and quantity, so one toEqual also proves
 * that there are no further lines.
 */
const lines = () => cartService.items.map((item) => [item.vendor['id'], item.configId, item.quantity]);

beforeEach(() => {
  // The cart service outlives a render, so without this a line from one test would show up in the
  // next and could raise the new cart question there.
  cartService.resetForTests();
});

describe('MenuScreen', () => {
  it('adds a product without options at once, and follows the cart in its add button and its row', async () => {
    await showing();
    await userEvent.click(screen.getByRole('button', { name: 'Add Water' }));
    // The product's id leads the configuration id, and with no options nothing stands between the
    // two underscores.
    expect(lines()).toEqual([['v1', 'water__', 1]]);
    // The button is still found as 'Add Water' because its label is fixed; only its content turns
    // from the plus into the count.
    expect(screen.getByRole('button', { name: 'Add Water' })).toHaveTextContent('1');
    expect(row(/^Water, ₦200, 1 in cart$/)).toHaveAttribute('data-in-cart', 'true');
    expect(screen.getByRole('button', { name: 'View cart, 1 items, ₦200' })).toBeVisible();
  });

  it('opens the sheet from the add button of a product with options, and adds the quantity with the options', async () => {
    const { services } = await showing();
    await userEvent.click(screen.getByRole('button', { name: 'Add Jollof' }));
    const sheet = await screen.findByRole('dialog', { name: 'Jollof' });
    // Plantain stays on, while Chicken is tapped on and off again. With the quantity raised from 1
    // to 3 the total is (2500 + 500) * 3 = 9000; had Chicken stayed it would be 13,500.
    await userEvent.click(within(sheet).getByRole('button', { name: /Plantain/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: /Chicken/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: /Chicken/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Increase' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Increase' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add, ₦9,000' }));
    expect(lines()).toEqual([['v1', 'jollof_plantain_', 3]]);
    // The screen itself gives 'light' on opening an item and 'selection' on a chip, so 'medium'
    // has to come from another step on the way to the cart.
    expect(services.haptics.given).toContain('medium');
    // A closing sheet is still in the document at this point, so the test looks for the closing
    // mark and not for its absence.
    expect(screen.getByRole('dialog', { name: 'Jollof' })).toHaveAttribute('data-closing', 'true');
  });

  it('shows a sold-out product without an add button, and a tap on it only tells so', async () => {
    await showing();
    expect(screen.queryByRole('button', { name: 'Add Moi Moi' })).toBeNull();
    await userEvent.click(row(/^Moi Moi, ₦700, sold out$/));
    expect(await screen.findByRole('status')).toHaveTextContent('Moi Moi is sold out right now.');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cartService.items).toEqual([]);
  });

  it('asks before starting a new cart: declining keeps the cart and the sheet, confirming keeps only this', async () => {
    // Another store's line goes in through the service directly, so the cart already belongs to
    // Suya Spot when the screen first renders.
    cartService.addItem({ id: 'v2', name: 'Suya Spot' }, { id: 'suya', price: 2000 }, [], {
      addedToCart: () => undefined,
    });
    const { services } = await showing();
    await userEvent.click(row(/^Jollof/));
    const sheet = await screen.findByRole('dialog', { name: 'Jollof' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Increase' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Increase' }));
    // No options are chosen, so the total is 2500 * 3 = 7500.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add, ₦7,500' }));
    const question = await screen.findByRole('dialog', { name: 'Start a new cart?' });
    expect(question).toHaveTextContent('Your cart has items from Suya Spot. Clear it and add this?');
    await userEvent.click(within(question).getByRole('button', { name: 'Not now' }));
    // The services' clock is moved on by hand and pending work is settled inside act, so React has
    // applied the updates before the cart and the sheet are checked.
    await act(async () => {
      services.clock.advance(300);
      await settle();
    });
    expect(lines()).toEqual([['v2', 'suya__', 1]]);
    expect(screen.getByRole('dialog', { name: 'Jollof' })).toBeVisible();

    // Finding the same label again proves that the declined question left the quantity at 3.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add, ₦7,500' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Start a new cart?' })).getByRole('button', {
        name: 'Clear cart & add',
      }),
    );
    await waitFor(() => {
      expect(lines()).toEqual([['v1', 'jollof__', 3]]);
    });
    // This is the element found at the start, so the second attempt went through the same sheet
    // and not a reopened one.
    expect(sheet).toHaveAttribute('data-closing', 'true');
  });

  it('keeps a branch of the same name in a cart of its own', async () => {
    // Store name and product id both equal those of the store on screen; only the store id
    // differs, so a cart matched by name or by product alone would fail here.
    cartService.addItem({ id: 'v9', name: 'Mama Ronke' }, { id: 'water', price: 200 }, [], {
      addedToCart: () => undefined,
    });
    await showing();
    expect(screen.getByRole('button', { name: 'Add Water' })).not.toHaveTextContent('1');
    await userEvent.click(screen.getByRole('button', { name: 'Add Water' }));
    expect(await screen.findByRole('dialog', { name: 'Start a new cart?' })).toBeVisible();
    // The question is still unanswered, and until it is the old cart must stay untouched.
    expect(lines()).toEqual([['v9', 'water__', 1]]);
  });

  it('says a closed store is closed, offers no add button, and a tap adds nothing', async () => {
    await showing({ ...mamaRonke, isOpen: false });
    expect(screen.getByText('Closed for now')).toBeVisible();
    expect(screen.queryByText('Open')).toBeNull();
    // Jollof and Water are in stock, so it is the closed store alone that takes their add buttons
    // away.
    expect(screen.queryAllByRole('button', { name: /^Add / })).toEqual([]);
    await userEvent.click(row(/^Jollof/));
    expect(await screen.findByRole('status')).toHaveTextContent('Mama Ronke is closed right now. Check back later.');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cartService.items).toEqual([]);
  });

  it('asks the CDN for row pictures at their width, and filters by a category chip', async () => {
    await showing();
    const picture = row(/^Jollof/).querySelector('img');
    // The fetched width, 300, and the element's width, 312, are two separate settings, and the
    // test pins both.
    expect(picture).toHaveAttribute('src', `${cdn}/q_auto,f_auto,w_300/jollof.png`);
    expect(picture).toHaveAttribute('width', '312');
    await userEvent.click(screen.getByRole('button', { name: 'Drinks' }));
    expect(screen.getByRole('button', { name: 'Drinks' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: /^Jollof/ })).toBeNull();
    expect(row(/^Water/)).toBeVisible();
  });

  // In the place of v1 in the seeded path, the first id would point to
  // vendors/v1/products/jollof/products, a collection below a product, and the second would leave
  // a segment empty.
  it.each([
    ['a store id that is no single segment', 'v1/products/jollof'],
    ['no store id', ''],
  ])('refuses %s and shows the menu could not load', async (_case, id) => {
    const { appStore } = testAppStore();
    // Renders directly, because the helper would wait for a Water row that never comes with these
    // ids.
    renderScreen(appStore, <MenuScreen storeMap={{ ...mamaRonke, id }} />, { pushed: true });
    await act(settle);
    expect(screen.getByText('We couldn’t load this menu. Check your connection.')).toBeVisible();
  });
});
