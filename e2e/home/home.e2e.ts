/*
 * Walks through the Home tab as two seeded users: its gas gauge, live orders, marketplace tiles,
 * updates sheet and meal log. Each test signs in through the same helper and finds its elements by
 * accessible role and name, mostly inside the Home panel. Most tests only look and navigate as one
 * user; the meal test changes stored data and uses the other user, so it does not disturb the
 * numbers the rest expect. The closing tests keep pictures of the tab and its sheets in both
 * colour schemes.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

async function openHome(page: Page, uid: string): Promise<void> {
  await page.goto(sandbox.current.url);
  await signIn(page, uid);
  await expectMainLayout(page);
}

/**
 * Searches start from the Home panel, so that a match elsewhere on the page is not picked up.
 * Sheets are looked up on the page itself.
 */
const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' });
const gasCard = (page: Page) => home(page).getByRole('region', { name: 'Your gas' });

test('Home shows the gauge and the orders under way, and “See all” opens the Orders tab', async ({ page }) => {
  await openHome(page, 'demo-bisi');
  await expect(home(page).getByRole('button', { name: /^Delivery address: Home · 22 Market Road/ })).toContainText(
    /, Bisi/,
  );
  // 6 kg lasting 24 days, used a day ago.
  await expect(gasCard(page)).toContainText('46%');
  // Use is 6 / 24 = 0.25 kg a day, so one day leaves 5.75 kg. That is 46% of 12.5 kg, is shown as
  // 5.8, and lasts another 5.75 / 0.25 = 23 days.
  await expect(gasCard(page)).toContainText('5.8 of 12.5 kg · ~23 days');
  await expect(gasCard(page).getByText('Half or less')).toBeVisible();

  const cards = home(page).getByRole('button', { name: /\. Track$/ });
  // Home shows two cards although three orders are live; the button below them gives the full
  // count and leads to the rest.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAccessibleName('Waiting for payment, Bright Flame Gas. Track');
  await expect(cards.nth(1)).toHaveAccessibleName('Accepted, Mama Ronke Kitchen. Track');

  await home(page).getByRole('button', { name: 'See all 3 live orders' }).tap();
  await expect(page.getByRole('tab', { name: /^Orders/ })).toHaveAttribute('aria-selected', 'true');
  // Back to Home for the card link. The cards locator is evaluated again on use, so it still works
  // after the change of tab.
  await page.getByRole('tab', { name: 'Home' }).tap();
  await cards.nth(0).tap();
  await expect(page).toHaveURL(/\/order-tracking\?id=bisi-awaiting$/);
});

test('the marketplace tiles open the gas order, the store lists and the market run', async ({ page }) => {
  await openHome(page, 'demo-bisi');
  // Pairs a tile's accessible name with the heading of the screen it must open.
  const tiles: [string, RegExp][] = [
    ['Gas refill. Refill · swap · repair', /^What do you need\?$/],
    ['Food. Kitchens near you', /^Food near you$/],
    ['Pharmacy. Everyday meds & care', /^Pharmacy$/],
    ['Open market. We haggle for you', /^Your list$/],
  ];
  for (const [tile, heading] of tiles) {
    await home(page).getByRole('button', { name: tile }).tap();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.goBack();
    // Waits until Home is back before the next tile is tapped.
    await expect(home(page).getByRole('button', { name: tile })).toBeVisible();
  }
});

test('the updates sheet lists the eight orders with the latest activity and follows one', async ({ page }) => {
  await openHome(page, 'demo-bisi');
  await home(page).getByRole('button', { name: 'Updates, 3' }).tap();
  // Matches update rows by the shape of their name, such as “Done · Bright Flame Gas, #BISI-G ·
  // just now”.
  const rows = page.getByRole('button', { name: / · .*, #/ });
  await expect(rows).toHaveCount(8);
  // Placed before every other order, touched a minute ago.
  await expect(rows.nth(0)).toHaveAccessibleName(/^Done · Bright Flame Gas, #BISI-G · (just now|1 min ago)$/);
  // The oldest activity is left out.
  await expect(page.getByRole('button', { name: /^Done · Mama Ronke Kitchen/ })).toHaveCount(0);

  await rows.nth(0).tap();
  await expect(page).toHaveURL(/\/order-tracking\?id=bisi-gas-touched$/);
});

test('a logged meal takes its gas off the gauge and tops the kitchen log', async ({ page }) => {
  const { control } = sandbox.current;
  await openHome(page, 'demo-amaka');
  // The stored 10 kg has been used for 2.5 days at 0.25 kg a day, which leaves 9.375 kg, shown as
  // 9.4. That lasts just under 37.5 days, shown as 37.
  await expect(gasCard(page)).toContainText('9.4 of 12.5 kg · ~37 days');
  const log = home(page).getByRole('listitem');
  await expect(log).toHaveCount(3);
  await expect(log.nth(0)).toContainText('Standard Meal');

  await home(page).getByRole('button', { name: 'Log a meal. Tunes your estimate' }).tap();
  await page.getByRole('button', { name: /^Long cook\. .* ~0\.70 kg$/ }).tap();
  await expect(page.getByText('Logged. Your gas estimate is updated.')).toBeVisible();
  await expect(gasCard(page)).toContainText('8.7 of 12.5 kg');
  // The count stays at three although a meal was added: the new entry goes on top and the oldest
  // one shown drops off.
  await expect(log).toHaveCount(3);
  await expect(log.nth(0)).toContainText('Heavy Feast');
  await expect(log.nth(0)).toContainText('−0.70 kg');

  const cylinder = await control.read('users/demo-amaka/cylinder/current');
  // The meal comes off the estimated level, not the 10 kg stored earlier: 9.375 − 0.7 = 8.675 kg.
  // At 0.25 kg a day that is 34.7 days, stored as 35.
  expect(cylinder?.['currentLevel']).toBeCloseTo(9.375 - 0.7, 2);
  expect(cylinder?.['estimatedDurationDays']).toBe(35);
});

for (const look of ['light', 'dark'] as const) {
  test(`Home, its updates and the meal sheet in the ${look} look`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: look });
    await openHome(page, 'demo-bisi');
    await expect(gasCard(page)).toContainText('46%');
    // The fixed waits in this test let movement on the page finish, so the pictures do not catch
    // it halfway.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: testInfo.outputPath(`home-top-${look}.png`) });
    const scrollTo = (name: string) =>
      home(page)
        .getByRole('heading', { name })
        .evaluate((heading) => {
          heading.scrollIntoView({ block: 'start' });
        });
    await scrollTo('Tullo Marketplace');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`home-market-${look}.png`) });
    // The panel is its own scroll container, so it is scrolled directly instead of the window.
    await home(page).evaluate((panel) => {
      panel.scrollTo(0, panel.scrollHeight);
    });
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`home-kitchen-${look}.png`) });

    await home(page).getByRole('button', { name: 'Log a meal. Tunes your estimate' }).tap();
    await expect(page.getByRole('button', { name: /^Quick meal\./ })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`meal-sheet-${look}.png`) });
    // Going back closes the sheet and stays on Home. The count of zero confirms it has gone before
    // the next sheet is opened.
    await page.goBack();
    await expect(page.getByRole('button', { name: /^Quick meal\./ })).toHaveCount(0);

    await home(page).getByRole('button', { name: 'Updates, 3' }).tap();
    await expect(page.getByRole('button', { name: / · .*, #/ })).toHaveCount(8);
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`updates-sheet-${look}.png`) });
  });
}
