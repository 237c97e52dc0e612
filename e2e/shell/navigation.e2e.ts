/*
 * Follows the app's addresses and back steps, with a signed-in customer on the main layout at the
 * start of each test. Pages are pushed by tapNotice, which sends the page a service worker
 * message, and popped with the browser's back. The address changes with a pushed page but stays
 * "/" across tabs, so tab steps are checked on the dock's selection.
 */
import { expect, test } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn, tapNotice } from './shell-support';

const sandbox = sandboxForFile();

test.beforeEach(async ({ page }) => {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);
});

test('a page opened without its order id shows the start-over page, whose button goes home', async ({ page }) => {
  await page.goto(`${sandbox.current.url}/order-tracking`);
  await expect(page.getByRole('heading', { name: 'Let’s start that again' })).toBeVisible();
  await expect(page.getByText('This step lost its details. Head home and try once more.')).toBeVisible();
  await page.getByRole('button', { name: 'Go home' }).tap();
  await expectMainLayout(page);
});

test('a reload of the tracked order keeps its id in the address, and so its details', async ({ page }) => {
  await tapNotice(page, { orderId: 'order-1' });
  await expect(page).toHaveURL(/\/order-tracking\?id=order-1$/);

  await page.reload();
  // The one page of the stack is drawn, without the start-over page that a lost id would bring.
  await expect(page.locator('[data-covered="false"]')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Let’s start that again' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/order-tracking\?id=order-1$/);
});

test('the back gesture pops a pushed page, then takes a tab back to Home, then leaves', async ({ page }) => {
  const dock = page.getByRole('tablist', { name: 'Main' });
  await dock.getByRole('tab', { name: 'Orders' }).tap();
  await expect(dock.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');

  await tapNotice(page, { orderId: 'order-1' });
  await expect(page).toHaveURL(/\/order-tracking\?id=order-1$/);
  await expect(dock).toBeHidden();

  // Popping the page must not reset the dock: Orders, chosen before the push, is still selected.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(dock.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');

  // The address is "/" before and after this step, so the selected tab is what shows that it
  // happened.
  await page.goBack();
  await expect(dock.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);

  // On Home nothing is left to go back to inside the app.
  await page.goBack();
  // Leaving means an address that does not begin with the sandbox's.
  await expect(page).not.toHaveURL(new RegExp(`^${sandbox.current.url}`));
});

test('a tapped gas-low push opens the gas order, not the order it names', async ({ page }) => {
  // With both fields set, the type has to win over the order id.
  await tapNotice(page, { type: 'gas_low', orderId: 'order-1' });
  await expect(page).toHaveURL(/\/gas-config$/);
});

test('the back gesture closes an open sheet before anything else', async ({ page }) => {
  // A sheet as the kit draws one: a modal dialog that closes on its cancel event.
  await page.evaluate(() => {
    const sheet = document.createElement('dialog');
    sheet.textContent = 'A sheet';
    // Cancelling the default stops the dialog from closing itself; the sheet goes because the
    // handler removes it.
    sheet.addEventListener('cancel', (event) => {
      event.preventDefault();
      sheet.remove();
    });
    document.getElementById('root')?.append(sheet);
    sheet.showModal();
  });
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Back was used up by the sheet, so the app is still at "/".
  await expectMainLayout(page);
});
