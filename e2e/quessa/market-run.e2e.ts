import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { sandboxForFile } from '../support/sandbox';
import { touchDrag } from '../support/touch';

const sandbox = sandboxForFile();

async function openMarketRun(page: Page): Promise<void> {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-ngozi');
  await expectMainLayout(page);
  await page.getByRole('button', { name: 'Ask Wendal' }).tap();
  await page.getByRole('textbox', { name: 'Ask Wendal…' }).fill('Can someone go to the market for me?');
  await page.getByRole('button', { name: 'Send' }).tap();
  await page.getByRole('button', { name: 'Start a market run' }).tap();
  await expect(page.getByRole('heading', { name: 'We haggle. You relax.' })).toBeVisible();
  await expect(page.locator('[data-motion]')).toHaveCount(0);
}

const sheet = (page: Page) => page.getByRole('dialog');

async function addItem(page: Page, open: () => Promise<void>, budget: string): Promise<void> {
  await open();
  await sheet(page).getByRole('textbox', { name: 'Budget' }).fill(budget);
  await sheet(page).getByRole('button', { name: 'Save' }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

const quickPick = (page: Page, name: string) => () =>
  page.getByRole('group', { name: 'Quick picks' }).getByRole('button', { name }).tap();

const typed = (page: Page, name: string) => async () => {
  await page.getByRole('textbox', { name: 'Add an item' }).fill(name);
  await page.getByRole('button', { name: 'Add item' }).tap();
};

async function boxOf(row: Locator) {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  return box;
}

const rows = (page: Page) => page.getByRole('list', { name: 'Your list' }).getByRole('listitem');

test('a market run of three items is sent and reaches its live order', async ({ page }) => {
  await openMarketRun(page);
  await addItem(page, quickPick(page, 'Tomatoes'), '1000');
  await addItem(page, quickPick(page, 'Onions'), '400');
  await typed(page, 'Beef')();
  await sheet(page).getByRole('button', { name: 'More' }).tap();
  await sheet(page).getByRole('button', { name: 'kg', exact: true }).tap();
  await sheet(page).getByRole('button', { name: 'Call me' }).tap();
  await sheet(page).getByRole('textbox', { name: 'Note (optional)' }).fill('Lean');
  await sheet(page).getByRole('textbox', { name: 'Budget' }).fill('5000');
  await sheet(page).getByRole('button', { name: 'Save' }).tap();
  await addItem(page, quickPick(page, 'Bread'), '700');
  await expect(rows(page)).toHaveCount(4);

  // A slide up the page scrolls it and leaves the bread; a swipe to the left takes it away.
  const bread = rows(page).filter({ hasText: 'Bread' });
  let box = await boxOf(bread);
  const middle = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width / 2, y: middle }, [{ x: box.x + box.width / 2 - 10, y: middle - 120 }]);
  await expect(rows(page)).toHaveCount(4);
  box = await boxOf(bread);
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width - 20, y }, [{ x: box.x + 40, y: y + 4 }]);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).filter({ hasText: 'Bread' })).toHaveCount(0);

  await expect(page.getByText('3 items · ₦6,400')).toBeVisible();
  await page.getByRole('button', { name: 'Oke-Ayo Market' }).tap();
  const send = page.getByRole('button', { name: /^Send list, ₦/ });
  await expect(send).toBeVisible();
  const total = Number(((await send.getAttribute('aria-label')) ?? '').replace(/\D/g, ''));
  await send.tap();

  await expect(page).toHaveURL(/\/order-tracking\?id=[\w-]+$/);
  const orderId = new URL(page.url()).searchParams.get('id') ?? '';
  const order = await sandbox.current.control.read(`orders/${orderId}`);
  expect(order).toMatchObject({
    userId: 'demo-ngozi',
    status: 'awaiting_payment',
    orderType: 'market_run',
    marketName: 'Oke-Ayo Market',
    serviceFee: 800,
    totalAmount: total,
    marketList: [
      { name: 'Tomatoes', qty: 1, unit: 'heap', budget: 1000, ifMissing: 'similar', status: 'pending' },
      { name: 'Onions', qty: 1, unit: 'heap', budget: 400, ifMissing: 'similar', status: 'pending' },
      { name: 'Beef', qty: 2, unit: 'kg', budget: 5000, note: 'Lean', ifMissing: 'call', status: 'pending' },
    ],
  });
  expect(total).toBe(6400 + 800 + Number(order?.['deliveryFee']));
  // Back does not return to the list that was sent.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'We haggle. You relax.' })).toHaveCount(0);
});

test('the screen keeps the default settings when config/market cannot be read', async ({ page }) => {
  await sandbox.current.control.readFault('config/market', true);
  try {
    await openMarketRun(page);
    await expect(page.getByRole('group', { name: 'Market' })).toHaveCount(0);
    await addItem(page, quickPick(page, 'Eggs'), '3000');
    await expect(page.getByText('Runner fee')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Send list, ₦/ })).toBeEnabled();
  } finally {
    await sandbox.current.control.readFault('config/market', false);
  }
});

for (const look of ['light', 'dark'] as const) {
  test(`the market run in the ${look} look`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: look });
    await openMarketRun(page);
    await page.screenshot({ path: testInfo.outputPath(`quessa-empty-${look}.png`) });
    await quickPick(page, 'Pepper')();
    await sheet(page).getByRole('textbox', { name: 'Budget' }).fill('1500');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`quessa-sheet-${look}.png`) });
    await sheet(page).getByRole('button', { name: 'Save' }).tap();
    await addItem(page, quickPick(page, 'Ugu leaves'), '600');
    await addItem(page, typed(page, 'Palm oil in a big bottle from the corner shop'), '4500');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`quessa-list-${look}.png`) });
    await page.getByRole('list', { name: 'Your list' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`quessa-list-scrolled-${look}.png`) });
  });
}
