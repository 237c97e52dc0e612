/*
 * Drives the Me tab and the account deletion in a browser, then reads the sandbox's store through
 * `control` to see what the deletion left behind. The tests sign in as different demo customers,
 * since a deletion uses up its customer's data. The deletion runs from the confirming sheet
 * through the Google chooser to the `/auth/delete` request, and two tests intercept that request
 * to hold it or make it fail while the store's part goes through.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { openMeTab } from './account-support';

const sandbox = sandboxForFile();

/** "Delete my account", confirmed in its sheet. */
async function startDeletion(page: Page): Promise<void> {
  await openMeTab(page);
  await page.getByRole('button', { name: 'Delete my account' }).tap();
  // The sheet's confirm button has the same name as the row that opens it, so the second tap is
  // looked up inside the sheet.
  const sheet = page.getByRole('dialog', { name: 'Delete your account?' });
  await expect(sheet).toContainText('Past orders are kept for our records, without your name, phone or address.');
  await sheet.getByRole('button', { name: 'Delete my account' }).tap();
}

/** Starts the deletion and confirms the Google account in the chooser that it opens. */
async function deleteWithGoogle(page: Page, uid: string): Promise<void> {
  // The wait starts before the tap that opens the chooser, because a popup opened before the wait
  // began would be missed. It is awaited only after the sheet is confirmed.
  const chooser = page.waitForEvent('popup');
  await startDeletion(page);
  await (await chooser).locator(`button.account[data-uid="${uid}"]`).tap();
}

test('the Me tab shows the customer, their figures and every row, in both looks', async ({ page }, testInfo) => {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-ngozi');
  await expectMainLayout(page);
  await openMeTab(page);
  const tab = page.getByRole('tabpanel', { name: 'Me' });
  await expect(tab.getByRole('heading', { name: 'Ngozi Adeyemi' })).toBeVisible();
  await expect(tab.getByText('08024681357 · ngozi.adeyemi@example.com')).toBeVisible();
  await expect(tab.getByRole('button', { name: /^Delivery address\. 7 Ifelodun Street/ })).toBeVisible();
  for (const title of ['Your details', 'Wallet & payments', 'Notifications', 'Chat with us', 'Email us']) {
    // A row's accessible name is its title, a full stop and then its details, so the pattern fixes
    // only the start, as in "Notifications. ", and leaves the details free.
    await expect(tab.getByRole('button', { name: new RegExp(`^${title}\\. `) })).toBeVisible();
  }
  await expect(tab.getByText(/Made with care by Kelvora/)).toBeVisible();
  for (const look of ['light', 'dark'] as const) {
    await tab.getByRole('button', { name: look === 'light' ? 'Light' : 'Dark', exact: true }).tap();
    // The light round ends scrolled to the bottom, so the dark round needs this reset for its top
    // picture.
    await tab.evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.screenshot({ path: testInfo.outputPath(`me-top-${look}.png`) });
    await tab.getByRole('button', { name: 'Delete my account' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`me-bottom-${look}.png`) });
  }
  await tab.getByRole('button', { name: 'Phone', exact: true }).tap();

  await tab.getByRole('button', { name: /^Wallet & payments\. / }).tap();
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
});

test('money in the wallet refuses the deletion before any Google screen', async ({ page }) => {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-yemi');
  await expectMainLayout(page);
  // Counting starts before the deletion does, and the count is read only once the refusal is on
  // screen, so a chooser opened on the way there would show up.
  let popups = 0;
  page.on('popup', () => (popups += 1));
  await startDeletion(page);
  await expect(page.getByRole('alert')).toHaveText('You have ₦2,500 in your wallet. Spend it or contact us first.');
  expect(popups).toBe(0);
  expect(await sandbox.current.control.read('users/demo-yemi')).not.toBeNull();
});

test('a customer with many old orders deletes the account: every order anonymised, the gauge gone, signed out', async ({
  page,
}, testInfo) => {
  const { control } = sandbox.current;
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-dayo');
  await expectMainLayout(page);
  // The last step held back a moment, to see the blocking view.
  let releaseDelete: () => void = () => undefined;
  // A promise runs its executor at once, so `releaseDelete` is already the real resolver before
  // the route below can be hit.
  const held = new Promise<void>((resolve) => {
    releaseDelete = resolve;
  });
  await page.route('**/auth/delete', async (route) => {
    await held;
    await route.continue();
  });
  await deleteWithGoogle(page, 'demo-dayo');
  const progress = page.getByRole('dialog', { name: 'Deleting your account' });
  await expect(progress).toBeVisible();
  // The delete request is still held here, so a null profile shows that the store's data goes
  // before the sign-in account does.
  await expect.poll(() => control.read('users/demo-dayo')).toBeNull();
  await page.screenshot({ path: testInfo.outputPath('deleting.png') });
  // The router does not move the customer to profile setup meanwhile.
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeAttached();
  releaseDelete();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible({ timeout: 20_000 });

  expect(await control.read('users/demo-dayo')).toBeNull();
  expect(await control.read('users/demo-dayo/cylinder/current')).toBeNull();
  // Ids run from seed-meal-00 to seed-meal-58, padded to two digits.
  const meals = await Promise.all(
    Array.from({ length: 59 }, (_, i) =>
      control.read(`users/demo-dayo/usage_history/seed-meal-${String(i).padStart(2, '0')}`),
    ),
  );
  expect(meals.every((meal) => meal === null)).toBe(true);
  // The orders run from 000 to 439, padded to three digits, so index 7 reads
  // `orders/seed-demo-dayo-007`.
  const orders = await Promise.all(
    Array.from({ length: 440 }, (_, i) => control.read(`orders/seed-demo-dayo-${String(i).padStart(3, '0')}`)),
  );
  for (const order of orders) {
    // A deleted order would read as null and fail here, so this also proves that the orders are
    // kept. `toMatchObject` ignores extra fields, which is why the personal ones are checked for
    // absence one by one below.
    expect(order).toMatchObject({ userId: 'demo-dayo', customerName: 'Deleted customer', customerPhone: '' });
    expect(order).not.toHaveProperty('deliveryAddress');
    expect(order).not.toHaveProperty('address');
    expect(order).not.toHaveProperty('customer');
  }
  // The account itself is gone from the chooser.
  const chooser = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).tap();
  await expect((await chooser).locator('button.account[data-uid="demo-dayo"]')).toHaveCount(0);
});

test('a deletion whose last step fails says why, and a second run completes it', async ({ page }) => {
  const { control } = sandbox.current;
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-zainab');
  // Brand new: the profile first.
  await page.getByRole('textbox', { name: 'Phone number' }).fill('08031112222');
  await page.getByRole('button', { name: 'Start ordering' }).tap();
  await expectMainLayout(page);

  // Only this request fails as if offline; the rest of the sandbox stays reachable, so the
  // deletion gets as far as its last step.
  await page.route('**/auth/delete', (route) => route.abort('internetdisconnected'));
  await deleteWithGoogle(page, 'demo-zainab');
  await expect(page.getByRole('alert')).toHaveText('No connection. Check your internet and try again.');
  expect(await control.read('users/demo-zainab')).toBeNull();
  // Still signed in without a profile: set up again, then delete again.
  await page.getByRole('textbox', { name: 'Phone number' }).fill('08031112222');
  await page.getByRole('button', { name: 'Start ordering' }).tap();
  await expectMainLayout(page);

  // The interception lasts until it is removed, and the second run would be cut off at the same
  // step.
  await page.unroute('**/auth/delete');
  await deleteWithGoogle(page, 'demo-zainab');
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  // Setting up again gave the customer a new profile, so this null is the work of the second run,
  // not a leftover of the first.
  expect(await control.read('users/demo-zainab')).toBeNull();
});
