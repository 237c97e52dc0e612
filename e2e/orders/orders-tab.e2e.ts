import { expect, test } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn } from '../shell/shell-support';

const sandbox = sandboxForFile();

test('the Orders tab lists a customer’s orders and a tap follows one', async ({ page }) => {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-ngozi');
  await expectMainLayout(page);
  await page
    .getByRole('tablist', { name: 'Main' })
    .getByRole('tab', { name: /^Orders/ })
    .tap();
  const tab = page.getByRole('tabpanel', { name: 'Orders' });
  await expect(tab.getByRole('heading', { name: 'Orders' })).toBeVisible();

  const cards = tab.getByRole('listitem').getByRole('button', { name: /₦/ });
  await expect(cards.first()).toBeVisible();
  const underWay = await cards.count();
  await expect(tab.getByRole('button', { name: `On the way · ${underWay}` })).toBeVisible();

  await tab.getByRole('button', { name: /^Past · / }).tap();
  await expect(tab.getByRole('button', { name: /^Past · / })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.first()).toHaveAccessibleName(/, (Done|Cancelled), ₦/);
  const pastOrders = await cards.count();
  await expect(tab.getByRole('button', { name: `Past · ${pastOrders}` })).toBeVisible();

  await tab.getByRole('button', { name: /^On the way · / }).tap();
  const first = cards.first();
  await expect(first).toHaveAccessibleName(/, .+, ₦/);
  await first.tap();
  await expect(page).toHaveURL(/\/order-tracking\?id=seed-[\w-]+$/);
});
