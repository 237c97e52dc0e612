/*
 * Walks a signed-in customer through the food stores in a browser: finding a store, filling the
 * cart, paying, and meeting a closed store or a failed list. The tests share one sandbox process
 * and reset it before each run. Two channels work side by side: the page is tapped as a customer
 * would, while the control client prepares server state and reads back what the app stored. Faults
 * and delays have to be set before the screen that reads the data opens. The last two tests save
 * screenshots without comparing them to anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { sandboxForFile } from '../support/sandbox';

/**
 * Registers its own beforeAll and afterAll, so it has to be called at the top of the file.
 * `current` throws until the sandbox has started, which is why it is read only inside hooks and
 * tests.
 */
const sandbox = sandboxForFile();

test.beforeEach(async () => {
  await sandbox.current.control.reset();
});

/**
 * Signs in from the start page on each call and returns once the store heading shows. The heading
 * does not prove that the stores have loaded: the failed-list test gets through here with reads
 * refused.
 */
async function openFood(page: Page): Promise<void> {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);
  await page.getByRole('button', { name: 'Food. Kitchens near you' }).tap();
  await expect(page.getByRole('heading', { name: 'Food near you' })).toBeVisible();
}

/**
 * Takes the page and builds a fresh locator, so it finds cards only while the store list is on
 * screen.
 */
const storeCards = (page: Page) => page.getByRole('listitem').getByRole('button');
/**
 * Matches the start of the name only, because the rest carries the count and total that the tests
 * check separately.
 */
const cartBar = (page: Page) => page.getByRole('button', { name: /^View cart, / });

test('finds a pizza place, fills the cart with options, pays by card on the live order', async ({ page }) => {
  // Nothing in the wallet: the live order opens the card checkout by itself.
  await sandbox.current.control.write('users/demo-amaka', { walletBalance: 0 }, { merge: true });
  await openFood(page);
  await expect(page.getByText('5 kitchens open now')).toBeVisible();
  // Two of the three results have no "piz" in their names, so a match cannot rest on the store
  // name alone. The array assertion checks order and count together: a fourth card would fail it.
  await page.getByRole('searchbox', { name: 'Search kitchens or dishes' }).fill('piz');
  // Nearest first; the pizza place has no pin, so it comes after every open store with one.
  await expect(storeCards(page)).toHaveText([/^Chop Corner/, /^Suya Spot/, /^Tullo Pizza Co\./]);

  await storeCards(page).filter({ hasText: 'Tullo Pizza Co.' }).tap();
  const menu = page.getByRole('region', { name: 'Tullo Pizza Co.' });
  await expect(menu.getByText('Open', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add Margherita' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Margherita' });
  await sheet.getByRole('button', { name: /Extra cheese/ }).tap();
  // The button's name holds the running price: 6,500 for the pizza plus 1,000 for the cheese. The
  // tap therefore waits until the add-on has been counted.
  await sheet.getByRole('button', { name: 'Add, ₦7,500' }).tap();
  await expect(sheet).toBeHidden();
  await expect(cartBar(page)).toHaveAccessibleName('View cart, 1 items, ₦7,500');
  // Every picture came from the CDN at the width it is shown.
  await expect
    .poll(async () => (await sandbox.current.control.pictures()).filter((picture) => picture.name === 'pizza'))
    .toEqual(
      expect.arrayContaining([
        { name: 'pizza', width: 1000 },
        { name: 'pizza', width: 300 },
        { name: 'pizza', width: 900 },
      ]),
    );

  await cartBar(page).tap();
  await expect(page.getByRole('heading', { name: 'Your cart' })).toBeVisible();
  // Raises the quantity from 1 to 2, add-on included: 2 × 7,500 = 15,000, and the 1,000 delivery
  // fee makes the 16,000 on the pay button.
  await page.getByRole('button', { name: 'Increase' }).tap();
  // The store has no pin: delivery is the flat fee.
  const pay = page.getByRole('button', { name: 'Pay now, ₦16,000' });
  await expect(pay).toBeVisible();
  await pay.tap();
  await expect(page).toHaveURL(/\/order-tracking\?id=[\w-]+$/);
  // `page.url()` does not wait, so the URL assertion above must come first; it also guarantees a
  // non-empty id.
  const orderId = new URL(page.url()).searchParams.get('id') ?? '';
  // The item price leaves the add-on out, while the subtotal counts it: (6,500 + 1,000) × 2 =
  // 15,000. Either status is accepted because this is a single read, and only the poll after
  // payment insists on `pending`.
  expect(await sandbox.current.control.read(`orders/${orderId}`)).toMatchObject({
    vendorId: 'food-pizza-co',
    vendorName: 'Tullo Pizza Co.',
    status: expect.stringMatching(/^(awaiting_payment|pending)$/),
    subtotal: 15000,
    deliveryFee: 1000,
    items: [
      expect.objectContaining({
        productId: 'margherita',
        quantity: 2,
        price: 6500,
        addOns: [{ id: 'cheese', name: 'Extra cheese', price: 1000 }],
      }),
    ],
  });
  const checkout = page.getByRole('dialog', { name: 'Secure payment' });
  await expect(checkout).toBeVisible();
  // The pay button lives inside an iframe, which page-level locators do not search.
  await page.frameLocator('iframe[title="Secure payment"]').getByRole('button', { name: 'Pay ₦16,000' }).tap();
  await expect(checkout).toBeHidden();
  // Polled, because the dialog closing does not prove that the stored order has already changed.
  await expect.poll(async () => (await sandbox.current.control.read(`orders/${orderId}`))?.['status']).toBe('pending');
  // The cart went with the order: nothing of it is left behind the live screen.
  await expect(page.getByRole('button', { name: /^View cart/ })).toHaveCount(0);
});

test('starts a new cart for another store only when asked', async ({ page }) => {
  await openFood(page);
  await storeCards(page).filter({ hasText: 'Mama Ronke Kitchen' }).tap();
  await page.getByRole('button', { name: 'Add Zobo (50cl)' }).tap();
  await expect(cartBar(page)).toHaveAccessibleName('View cart, 1 items, ₦500');
  await page.goBack();

  await storeCards(page).filter({ hasText: 'Suya Spot' }).tap();
  await page.getByRole('button', { name: 'Add Chicken Suya' }).tap();
  const question = page.getByRole('dialog', { name: 'Start a new cart?' });
  await expect(question).toContainText('Your cart has items from Mama Ronke Kitchen. Clear it and add this?');
  // Declining must leave the old cart untouched, so the bar still reads one item at ₦500.
  await question.getByRole('button', { name: 'Not now' }).tap();
  await expect(cartBar(page)).toHaveAccessibleName('View cart, 1 items, ₦500');

  await page.getByRole('button', { name: 'Add Chicken Suya' }).tap();
  await page.getByRole('dialog', { name: 'Start a new cart?' }).getByRole('button', { name: 'Clear cart & add' }).tap();
  // A total of 2,500 rather than 3,000 shows that the ₦500 drink was removed, not added to.
  await expect(cartBar(page)).toHaveAccessibleName('View cart, 1 items, ₦2,500');
  await expect(cartBar(page)).toContainText('Suya Spot');
});

test('a closed store answers with a toast, and a failed list comes back on "Try again"', async ({ page }) => {
  // Refused before the list is first opened, so that the first load is the one that fails. It has
  // to be lifted again before "Try again" is tapped.
  await sandbox.current.control.readFault('vendors', true);
  await openFood(page);
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
  await sandbox.current.control.readFault('vendors', false);
  await page.getByRole('button', { name: 'Try again' }).tap();
  await page.getByRole('button', { name: 'Bukka Royale, closed' }).tap();
  await expect(page.getByText('Bukka Royale is closed right now. Check back later.')).toBeVisible();
  // The list heading is still there, so tapping the closed store did not open its menu.
  await expect(page.getByRole('heading', { name: 'Food near you' })).toBeVisible();
});

// Registers one test per colour scheme; the look goes into each picture's name to tell the two
// sets apart.
for (const look of ['light', 'dark'] as const) {
  test(`the store pages in the ${look} look`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: look });
    // Holds the menu's products back for 1.5 seconds so the busy state lasts long enough to be
    // asserted and photographed. The later tap on "Add Zobo (50cl)" waits out the remainder by
    // itself.
    await sandbox.current.control.readDelay('vendors/food-mama-ronke/products', 1500);
    await openFood(page);
    await expect(storeCards(page).first()).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: testInfo.outputPath(`store-list-${look}.png`) });

    await storeCards(page).filter({ hasText: 'Mama Ronke Kitchen' }).tap();
    await expect(page.locator('[aria-busy="true"]')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`menu-loading-${look}.png`) });
    await page.getByRole('button', { name: 'Add Zobo (50cl)' }).tap();
    await page.waitForTimeout(700);
    await page.screenshot({ path: testInfo.outputPath(`menu-${look}.png`) });
    // Without `exact`, "Rice" would also match longer names such as "Jollof Rice", and the tap
    // would fail on several matches.
    await page.getByRole('button', { name: 'Rice', exact: true }).tap();
    await page.getByRole('button', { name: /^Jollof Rice/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Jollof Rice' });
    await sheet.getByRole('button', { name: /Extra chicken/ }).tap();
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`item-sheet-${look}.png`) });
    await sheet.getByRole('button', { name: /^Add, / }).tap();
    await expect(sheet).toBeHidden();
    await page.getByRole('button', { name: 'All', exact: true }).tap();
    // Scrolls the parent of the store's region directly, with no touch gesture, before the
    // collapsed menu is photographed.
    await page
      .getByRole('region', { name: 'Mama Ronke Kitchen' })
      .evaluate((card) => card.parentElement?.scrollBy(0, 600));
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`menu-collapsed-${look}.png`) });

    await cartBar(page).tap();
    await expect(page.getByRole('button', { name: /^Pay now/ })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`cart-${look}.png`) });
  });
}
