/*
 * Follows wallet top-ups from the amount sheet through the framed checkout and back, with cards,
 * transfers, cancelling, the back gesture and a failed load. Each test signs a customer in, acts
 * on the page, and then checks the outcome twice: by what the wallet says and by the balance or
 * transactions the sandbox holds. Customers are shared between tests, so a test looks for its own
 * amount or compares with a balance it read at its start.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { sandboxForFile } from '../support/sandbox';
import {
  checkoutFrame,
  checkoutPage,
  customer,
  openWallet,
  resumeApp,
  showBalance,
  shownReference,
  startTopUp,
} from './payment-support';

// One sandbox for the file, its tests one after another: each counts only what it added.
test.describe.configure({ mode: 'default' });
const sandbox = sandboxForFile();

/**
 * Leaves the page on the open wallet and returns a handle for asking the sandbox about that
 * customer's money. The caller owns the handle and closes it when done.
 */
async function walletOf(page: Page, uid: string) {
  await page.goto(sandbox.current.url);
  await signIn(page, uid);
  await expectMainLayout(page);
  await openWallet(page);
  return customer(sandbox.current.url, uid);
}

/** Android's back gesture, as the browser gets it: one step back in the tab's history. */
const pressBack = (page: Page) =>
  page.evaluate(() => {
    history.back();
  });

/**
 * Matches by text without waiting, so a test can wait for the notice or count how many copies are
 * showing.
 */
const credited = (page: Page, amount: string) => page.getByText(`${amount} added to your wallet.`);

test('a top-up paid by card is credited once and told once, double taps and all', async ({ page }) => {
  const buyer = await walletOf(page, 'demo-amaka');
  const before = await buyer.balance();
  const topUps: string[] = [];
  // Counts from before the first tap, so a second top-up request made by the double tap would show
  // up in the list.
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/wallet/topup')) topUps.push(request.url());
  });
  await page.getByRole('button', { name: 'Add money' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Add money' });
  await sheet.getByRole('button', { name: '₦5,000' }).tap();
  const add = sheet.getByRole('button', { name: 'Add ₦5,000' });
  await add.tap();
  // Forced, so it does not wait for a button that the first tap may have disabled or removed.
  // Whether this tap lands or fails does not matter; the count of requests is the check.
  await add.tap({ force: true }).catch(() => undefined);

  await expect(checkoutPage(page).getByRole('heading', { name: 'Secure payment' })).toBeVisible();
  const frame = checkoutFrame(page);
  await expect(frame.getByText('₦5,000', { exact: true })).toBeVisible();
  const pay = frame.getByRole('button', { name: 'Pay ₦5,000' });
  await pay.tap();
  // The frame may already be gone after the first tap. The one-second limit keeps this tap from
  // waiting out the whole test.
  await pay.tap({ force: true, timeout: 1000 }).catch(() => undefined);

  await expect(credited(page, '₦5,000')).toBeVisible();
  await expect(checkoutPage(page)).toBeHidden();
  expect(topUps).toHaveLength(1);
  // Two returns to the app give a repeated result two chances to appear before the notices are
  // counted.
  await resumeApp(page);
  await resumeApp(page);
  await expect(credited(page, '₦5,000')).toHaveCount(1);
  expect(await buyer.balance()).toBe(before + 5000);
  // The amounts differ from test to test, so this filter finds one test's entries even for a
  // shared customer: demo-ngozi tops up 3,000, 1,000 and 3,500 in turn.
  expect((await buyer.transactions()).filter((entry) => entry.amount === 5000)).toEqual([
    { type: 'credit', amount: 5000, title: 'Top-up' },
  ]);
  expect(await showBalance(page)).toBe(`₦${(before + 5000).toLocaleString('en-NG')}`);
  await expect(
    page.getByRole('list', { name: 'Wallet activity' }).getByRole('listitem').filter({ hasText: '+₦5,000' }),
  ).toHaveCount(1);
  buyer.close();
});

test('a declined card stays on the checkout, and cancelling leaves nothing pending', async ({ page }) => {
  const buyer = await walletOf(page, 'demo-tunde');
  await startTopUp(page, 2000);
  const frame = checkoutFrame(page);
  // A refusal is answered inside the frame, so the customer can try another card without starting
  // a new top-up.
  await frame.getByRole('button', { name: 'Decline' }).tap();
  await expect(frame.getByRole('alert')).toHaveText('Your card was declined. Try another card.');
  await expect(checkoutPage(page)).toBeVisible();

  await frame.getByRole('button', { name: 'Cancel' }).tap();
  await expect(checkoutPage(page)).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Add money' })).toBeHidden();
  // Coming back to the app is a moment when a pending top-up would be looked up. Cancelling must
  // leave none, unlike leaving by the back gesture, which does show the confirming notice.
  await resumeApp(page);
  await expect(page.getByText('Confirming your top-up…')).toHaveCount(0);
  expect((await buyer.transactions()).filter((entry) => entry.amount === 2000)).toEqual([]);
  buyer.close();
});

test('a transfer that arrives later is found when the app comes back', async ({ page }) => {
  const buyer = await walletOf(page, 'demo-ngozi');
  const before = await buyer.balance();
  await startTopUp(page, 3000);
  // Read while the checkout is still open; the reference is what later tells the sandbox which
  // transfer has arrived.
  const reference = await shownReference(page);
  await checkoutFrame(page).getByRole('button', { name: 'Pay by transfer, arrives later' }).tap();
  await expect(page.getByText('Confirming your top-up…')).toBeVisible();
  await resumeApp(page);
  // A return before the money lands must find nothing, which shows that the later credit comes
  // from the landing and not from the button.
  expect((await buyer.transactions()).filter((entry) => entry.amount === 3000)).toEqual([]);

  await sandbox.current.control.checkout(reference, 'land');
  await resumeApp(page);
  await expect(credited(page, '₦3,000')).toBeVisible();
  expect((await buyer.transactions()).filter((entry) => entry.amount === 3000)).toHaveLength(1);
  // Sets only a floor; the single 3,000 entry checked above is what rules out a double credit.
  expect(await buyer.balance()).toBeGreaterThanOrEqual(before + 3000);
  buyer.close();
});

test('back steps back inside the checkout first, then asks before leaving', async ({ page }) => {
  const buyer = await walletOf(page, 'demo-ngozi');
  await startTopUp(page, 1000);
  const frame = checkoutFrame(page);
  // Following this link adds a step to the tab's history from within the frame, which gives the
  // first back something to undo there.
  await frame.getByRole('link', { name: 'Other ways to pay' }).tap();
  await expect(frame.getByText('USSD and bank apps are not part of the sandbox.', { exact: false })).toBeVisible();

  await pressBack(page);
  await expect(frame.getByRole('button', { name: 'Pay ₦1,000' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Leave payment?' })).toBeHidden();

  // The frame has no step of its own left, so this back reaches the app, which asks instead of
  // closing the checkout.
  await pressBack(page);
  const ask = page.getByRole('dialog', { name: 'Leave payment?' });
  await expect(ask.getByText('If you paid, we’ll still pick it up.')).toBeVisible();
  await ask.getByRole('button', { name: 'Not now' }).tap();
  await expect(ask).toHaveCount(0);
  await expect(checkoutPage(page)).toBeVisible();

  // Asking again after "Not now" shows that one refusal does not use up the question.
  await pressBack(page);
  await page.getByRole('dialog', { name: 'Leave payment?' }).getByRole('button', { name: 'Leave' }).tap();
  await expect(checkoutPage(page)).toBeHidden();
  // Leaving counts as maybe paid: the wallet asks the relay, which has nothing yet.
  await expect(page.getByText('Confirming your top-up…')).toBeVisible();
  // The app's own back still works once the frame's steps are gone: it takes the Wallet tab back Home.
  await pressBack(page);
  await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible();
  expect((await buyer.transactions()).filter((entry) => entry.amount === 1000)).toEqual([]);
  buyer.close();
});

test('a checkout that fails to load says so, and its retry loads it', async ({ page }) => {
  const buyer = await walletOf(page, 'demo-amaka');
  const before = await buyer.balance();
  // Set before the top-up starts, so the first load of the checkout is the one that fails. Going
  // back to normal before the retry also leaves the shared sandbox working for the next test.
  await sandbox.current.control.checkoutMode('fail');
  await startTopUp(page, 1500);
  await expect(checkoutPage(page).getByText('The payment page didn’t load. Check your connection.')).toBeVisible();

  await sandbox.current.control.checkoutMode('normal');
  await checkoutPage(page).getByRole('button', { name: 'Try again' }).tap();
  const frame = checkoutFrame(page);
  await frame.getByRole('button', { name: 'Pay ₦1,500' }).tap();
  await expect(credited(page, '₦1,500')).toBeVisible();
  expect(await buyer.balance()).toBe(before + 1500);
  buyer.close();
});

test('a telephone link on the checkout opens outside and the checkout stays', async ({ page }) => {
  const buyer = await walletOf(page, 'demo-tunde');
  await startTopUp(page, 2500);
  const frame = checkoutFrame(page);
  // The browser cannot load a tel: address itself, so the request is reported as failed. The wait
  // begins before the tap so that the event is not missed.
  const handedOver = page.waitForEvent('requestfailed', (request) => request.url().startsWith('tel:'));
  await frame.getByRole('link', { name: 'Call the payment desk' }).tap();
  // The browser gives the number to the phone's dialler and loads nothing in its place.
  expect((await handedOver).url()).toBe('tel:+2348000000000');
  await expect(frame.getByRole('button', { name: 'Pay ₦2,500' })).toBeVisible();
  await expect(checkoutPage(page)).toBeVisible();
  expect((await buyer.transactions()).filter((entry) => entry.amount === 2500)).toEqual([]);
  buyer.close();
});

test('two quick redirects to the return page give one result and one credit', async ({ page }) => {
  const buyer = await walletOf(page, 'demo-ngozi');
  const before = await buyer.balance();
  await startTopUp(page, 3500);
  await checkoutFrame(page).getByRole('button', { name: 'Pay, sent back by two redirects' }).tap();
  await expect(credited(page, '₦3,500')).toBeVisible();
  // Another return to the app gives the second redirect's result a chance to be told again before
  // the notice is counted.
  await resumeApp(page);
  await expect(credited(page, '₦3,500')).toHaveCount(1);
  // The frame's pages leave steps in the tab's history; the next back is still the app's: Wallet goes Home.
  await pressBack(page);
  await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible();
  expect(await buyer.balance()).toBe(before + 3500);
  expect((await buyer.transactions()).filter((entry) => entry.amount === 3500)).toHaveLength(1);
  buyer.close();
});
