/*
 * Checks the Orders tab in two ways: its filters and counts against the seeded orders of one
 * customer, and its gradual building of a long history for another. The first test compares the
 * number on each filter with the cards on show, then opens a card. The second writes forty
 * delivered orders before signing in and scrolls until the last one exists.
 */
import { expect, test } from '@playwright/test';
import { Timestamp } from '@kelvora/platform/store/values';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, openTab, signIn } from '../shell/shell-support';

const sandbox = sandboxForFile();

test('the Orders tab lists a customer’s orders and a tap follows one', async ({ page }) => {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-ngozi');
  await expectMainLayout(page);
  const tab = await openTab(page, 'Orders');
  await expect(tab.getByRole('heading', { name: 'Orders' })).toBeVisible();

  // The ₦ in the name tells order cards from the filter buttons. The locator is looked up at each
  // use, so after a filter is tapped it stands for the cards of that filter.
  const cards = tab.getByRole('listitem').getByRole('button', { name: /₦/ });
  await expect(cards.first()).toBeVisible();
  // `count()` answers at once without waiting, so the visible first card above is needed;
  // otherwise it could count an empty list.
  const underWay = await cards.count();
  await expect(tab.getByRole('button', { name: `On the way · ${underWay}` })).toBeVisible();

  await tab.getByRole('button', { name: /^Past · / }).tap();
  await expect(tab.getByRole('button', { name: /^Past · / })).toHaveAttribute('aria-pressed', 'true');
  // Waits until the cards themselves have changed to past ones. The pressed state of the button
  // alone would not prove that, and the count below could still be taken from the orders under
  // way.
  await expect(cards.first()).toHaveAccessibleName(/, (Done|Cancelled), ₦/);
  const pastOrders = await cards.count();
  await expect(tab.getByRole('button', { name: `Past · ${pastOrders}` })).toBeVisible();

  await tab.getByRole('button', { name: /^On the way · / }).tap();
  const first = cards.first();
  await expect(first).toHaveAccessibleName(/, .+, ₦/);
  await first.tap();
  await expect(page).toHaveURL(/\/order-tracking\?id=seed-[\w-]+$/);
});

test('a long history builds its older cards as the list is scrolled down to them', async ({ page }) => {
  const now = Date.now();
  for (let index = 1; index <= 40; index += 1) {
    // Each order is one hour (3,600,000 ms) older than the one before: Kitchen 1 is an hour old,
    // Kitchen 40 forty hours. Newest first, Kitchen 40 comes last.
    const at = Timestamp.fromMillis(now - index * 3_600_000);
    await sandbox.current.control.write(`orders/history-${index}`, {
      id: `history-${index}`,
      userId: 'demo-amaka',
      vendorId: 'food-mama-ronke',
      vendorName: `Kitchen ${index}`,
      orderType: 'food',
      status: 'delivered',
      items: [{ productId: 'jollof-rice', name: 'Jollof Rice', price: 2500, quantity: 1 }],
      subtotal: 2500,
      deliveryFee: 700,
      totalAmount: 3200,
      paymentStatus: 'paid',
      paymentChannel: 'card',
      createdAt: at,
      updatedAt: at,
    });
  }
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);
  const tab = await openTab(page, 'Orders');
  await tab.getByRole('button', { name: /^Past · / }).tap();
  await expect(tab.getByRole('button', { name: /^Kitchen 1, / })).toBeVisible();
  const oldest = tab.getByRole('button', { name: /^Kitchen 40, / });
  // A count of zero means the card is not in the page at all, which is stricter than hidden. It
  // proves something only because Kitchen 1 is already showing.
  await expect(oldest).toHaveCount(0);

  // Scrolled down bit by bit, as a thumb does, until the oldest order shows.
  await expect
    .poll(async () => {
      await tab.evaluate((panel) => {
        panel.scrollBy(0, panel.clientHeight);
      });
      // Does not wait: each try of the poll scrolls one panel height and looks once, and a false
      // answer leads to the next scroll.
      return oldest.isVisible();
    })
    .toBe(true);
});
