/*
 * Checks what follows a delivery on the customer's screen: the rating sheet that opens after a
 * pause, the review it stores, and the prompt left when it is closed unsent. Each test brings an
 * order of its own to the rider's pick-up, opens it in the browser and only then delivers it, so
 * the page sees the change happen. The last two tests save pictures of the sheet and the prompt in
 * light and dark, without comparing them to anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { Timestamp } from '@kelvora/platform/store/values';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn } from '../shell/shell-support';

const sandbox = sandboxForFile();
const customer = 'demo-ngozi';

/** An order on its way to the customer's door with a rider, as the parties leave it. */
async function orderOnTheWay(orderId: string): Promise<void> {
  // The order is written as pending and then walked forward by the moves, in the sequence store
  // accepts, store is ready, rider is assigned, rider picks up. Its sums agree: 2 × 2500 is the
  // 5000 subtotal, and 700 for delivery makes 5700.
  const { control } = sandbox.current;
  await control.write(`orders/${orderId}`, {
    userId: customer,
    status: 'pending',
    paymentStatus: 'paid',
    paymentChannel: 'card',
    vendorId: 'food-mama-ronke',
    vendorName: 'Mama Ronke Kitchen',
    orderType: 'food',
    items: [{ productId: 'jollof-rice', name: 'Jollof Rice', price: 2500, quantity: 2 }],
    subtotal: 5000,
    deliveryFee: 700,
    totalAmount: 5700,
    paymentMethod: 'Paystack',
    deliveryAddress: { label: 'Home', addressText: '7 Ifelodun Street', coordinates: null },
    riderId: null,
    createdAt: Timestamp.now(),
    updatedAt: Timestamp.now(),
  });
  await control.move('store', { orderId, move: 'accept' });
  await control.move('store', { orderId, move: 'ready' });
  await control.move('rider', { orderId, move: 'assign', riderId: 'rider-ada' });
  await control.move('rider', { orderId, move: 'pick-up' });
}

/**
 * Needs an order already picked up, since it ends by waiting for "On the way". That wait also
 * ensures the screen has loaded the order before a test delivers it. Going to the start page first
 * puts an entry in the browser history, which the test that leaves the screen uses with `goBack`.
 */
async function openOrder(page: Page, orderId: string): Promise<void> {
  await page.goto(sandbox.current.url);
  await signIn(page, customer);
  await expectMainLayout(page);
  await page.goto(`${sandbox.current.url}/order-tracking?id=${orderId}`);
  await expect(page.getByRole('region', { name: 'On the way' })).toBeVisible();
}

test('a delivery opens the rating sheet after a moment, and the rating is counted once', async ({ page }) => {
  await orderOnTheWay('rate-1');
  await openOrder(page, 'rate-1');

  await sandbox.current.control.move('rider', { orderId: 'rate-1', move: 'deliver', word: 'completed' });
  const delivered = Date.now();
  const sheet = page.getByRole('dialog', { name: 'How did it go?' });
  await expect(sheet).toBeVisible({ timeout: 6000 });
  // Lower bound for the pause, counted from the answer to the delivery move. The 6000 ms above is
  // the upper limit.
  expect(Date.now() - delivered).toBeGreaterThanOrEqual(1400);

  // A low score with its tag is given first and then changed to five stars. The expected review
  // below keeps "Took too long" beside "Great taste", so changing the stars must not drop a tag
  // already chosen, while the last star tap is the one that counts.
  await sheet.getByRole('button', { name: '2 stars' }).first().tap();
  await sheet.getByRole('button', { name: 'Took too long' }).tap();
  await sheet.getByRole('button', { name: '5 stars' }).first().tap();
  await sheet.getByRole('button', { name: 'Great taste' }).tap();
  // The second "4 stars" button belongs to the rider's row; it ends up as `riderStars` in the
  // review, next to the 5 of the store.
  await sheet.getByRole('button', { name: '4 stars' }).nth(1).tap();
  await sheet.getByRole('button', { name: 'Careful' }).tap();
  await sheet.getByLabel('Anything else? (optional)').fill('Hot and on time');
  await sheet.getByRole('button', { name: 'Send rating' }).tap();
  await expect(page.getByText('Thanks! Your rating is in.')).toBeVisible();
  await expect(sheet).toBeHidden();

  await expect(page.getByText('You rated')).toBeVisible();
  await expect(page.getByRole('img', { name: '5 of 5 stars' })).toBeVisible();
  // The sheet closing does not prove that the review has been counted. Polling for the flag comes
  // before the vendor's rating is read, because that read is made once and could otherwise be too
  // early.
  await expect.poll(async () => (await sandbox.current.control.read('reviews/rate-1'))?.['counted']).toBe(true);
  expect(await sandbox.current.control.read('reviews/rate-1')).toMatchObject({
    userId: customer,
    vendorId: 'food-mama-ronke',
    riderId: 'rider-ada',
    storeStars: 5,
    riderStars: 4,
    tags: ['Took too long', 'Great taste', 'Careful'],
    comment: 'Hot and on time',
    customerFirstName: 'Ngozi',
  });
  // One review of five stars gives an average of 5 over a count of 1. The rider's 4 stars must not
  // enter it: averaged in, they would give 4.5. The other tests in the file send no rating, so
  // they leave this count alone.
  expect((await sandbox.current.control.read('vendors/food-mama-ronke'))?.['rating']).toEqual({ avg: 5, count: 1 });
});

test('leaving the screen within the moment opens no rating sheet', async ({ page }) => {
  await orderOnTheWay('rate-2');
  await openOrder(page, 'rate-2');
  await sandbox.current.control.move('rider', { orderId: 'rate-2', move: 'deliver' });
  // Goes back right after the delivery, within the pause that the first test measures at 1400 ms
  // or more.
  await page.goBack();
  // A check for absence passes at once, so it has to be made late enough to mean something. 2500
  // ms lies well beyond the measured lower bound.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('dialog', { name: 'How did it go?' })).toHaveCount(0);
});

// One test per colour scheme, each with its own order id (`rate-light`, `rate-dark`), so neither
// meets an order the other has already delivered. The scheme is set before the page is first
// loaded.
for (const look of ['light', 'dark'] as const) {
  test(`the rating sheet and the prompt in the ${look} look`, async ({ page }, testInfo) => {
    const orderId = `rate-${look}`;
    await page.emulateMedia({ colorScheme: look });
    await orderOnTheWay(orderId);
    await openOrder(page, orderId);
    await sandbox.current.control.move('rider', { orderId, move: 'deliver' });
    const sheet = page.getByRole('dialog', { name: 'How did it go?' });
    await expect(sheet).toBeVisible({ timeout: 6000 });
    await sheet.getByRole('button', { name: '4 stars' }).first().tap();
    await sheet.getByRole('button', { name: 'Good value' }).tap();
    await sheet.getByRole('button', { name: '2 stars' }).nth(1).tap();
    // A visible sheet may still be moving, and the visibility check does not wait for animations.
    // The fixed pause stands between the last tap and the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`rating-sheet-${look}.png`) });
    // Escape closes the sheet without sending anything, so the order stays unrated and the second
    // picture shows the prompt.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`rating-prompt-${look}.png`) });
  });
}
