/*
 * Follows a gas order from the configurator through the plant list and checkout to the live order
 * screen, against the sandbox's seeded plants. Prices, opening hours and pins are changed through
 * the control API while a screen is open, to show that it follows them. Placed orders are checked
 * twice over: the document in the store, found by the id in the tracking URL, and the events the
 * relay recorded. Two tests sit between the page and the store's WebSocket to delay or hold a
 * write. The last two only walk the road and save pictures in each colour scheme.
 */
import { expect, test, type Page } from '@playwright/test';
import { gasRoadCustomer, gasRoadPlants } from '../../sandbox/src/seed/gas-road';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

/**
 * A locator is looked up afresh at each use, so one taken before a plant closes still sees the
 * list in its new order.
 */
const plantCards = (page: Page) => page.locator('[data-orderable]');

/** Signed in as the gas road's customer, on the configurator. */
async function openConfigurator(page: Page): Promise<void> {
  await page.goto(sandbox.current.url);
  await signIn(page, gasRoadCustomer);
  await expectMainLayout(page);
  await page.goto(`${sandbox.current.url}/gas-config`);
  await expect(page.getByRole('heading', { name: 'Order gas' })).toBeVisible();
}

/** The order the live order screen was opened with. */
async function trackedOrder(page: Page) {
  // Waits for the navigation before the URL is read. The pattern demands a non-empty id, so the
  // fallback below is there for the type only.
  await expect(page).toHaveURL(/\/order-tracking\?id=[\w-]+$/);
  const id = new URL(page.url()).searchParams.get('id') ?? '';
  const order = await sandbox.current.control.read(`orders/${id}`);
  return { id, order };
}

/**
 * Relay events arrive untyped, so the cast names the one field needed; events without an orderId
 * are filtered out.
 */
const orderEvents = async (orderId: string) =>
  (await sandbox.current.control.relayEvents()).filter((event) => (event as { orderId?: string }).orderId === orderId);

/**
 * The total in the button's name is itself a check: 6 kg at ₦1,150 is ₦6,900, and ₦500 delivery
 * makes ₦7,400.
 */
async function chooseSixKgAtNearest(page: Page): Promise<void> {
  await page.getByRole('button', { name: '6 kilogram cylinder' }).tap();
  await page.getByRole('button', { name: 'Choose a gas plant, 6 kg' }).tap();
  await expect(page.getByRole('heading', { name: 'Pick a gas plant' })).toBeVisible();
  await page.getByRole('button', { name: 'Flame Queen Gas, total ₦7,400' }).tap();
  await expect(page.getByRole('heading', { name: 'Review order' })).toBeVisible();
}

// Tests here close stores, change prices and fill a wallet, and one counts every relay event, so
// each must start from the seed.
test.beforeEach(async () => {
  await sandbox.current.control.reset();
});

test('from the assistant on Home, a 6 kg refill at the nearest plant is placed and followed', async ({ page }) => {
  await page.goto(sandbox.current.url);
  await signIn(page, gasRoadCustomer);
  await expectMainLayout(page);
  await page.getByRole('button', { name: 'Ask Wendal' }).tap();
  await page.getByRole('textbox', { name: 'Ask Wendal…' }).fill('When will my gas run out?');
  await page.getByRole('button', { name: 'Send' }).tap();
  await page.getByRole('button', { name: 'Order a refill' }).tap();
  await expect(page.getByRole('heading', { name: 'Order gas' })).toBeVisible();

  await chooseSixKgAtNearest(page);
  await expect(page.getByRole('heading', { name: '6 kg refill' })).toBeVisible();
  await expect(page.getByText('6 kg × ₦1,150')).toBeVisible();
  await page.getByRole('button', { name: 'Pay now, ₦7,400' }).tap();

  const { id, order } = await trackedOrder(page);
  // Saved at the figures the checkout showed, and still awaiting payment: reaching the live screen
  // does not mean the order is paid.
  expect(order).toMatchObject({
    userId: gasRoadCustomer,
    vendorId: gasRoadPlants.nearest,
    status: 'awaiting_payment',
    deliveryFee: 500,
    totalAmount: 7400,
    details: { service: 'Refill', cylinderSize: 6, refillAmountKg: 6, pricePerKg: 1150 },
  });
  // The live order screen replaced the whole stack: there is no checkout to go back to.
  await expect(page.locator('[data-motion]')).toHaveCount(0);
  await expect(page.locator('[data-covered]')).toHaveCount(1);
  expect(await orderEvents(id)).toHaveLength(1);
});

test('with a wallet that covers it, the same refill is placed and handed to the live order screen', async ({
  page,
}) => {
  // The balance of 20,000 is well above the 7,400 total. Merging keeps the rest of the profile,
  // including the phone the sign-in gate asks for.
  await sandbox.current.control.write(`users/${gasRoadCustomer}`, { walletBalance: 20_000 }, { merge: true });
  await openConfigurator(page);
  await chooseSixKgAtNearest(page);
  await page.getByRole('button', { name: 'Pay now, ₦7,400' }).tap();
  const { order } = await trackedOrder(page);
  expect(order).toMatchObject({ userId: gasRoadCustomer, totalAmount: 7400, status: 'awaiting_payment' });
});

test('the plant list ranks the plants, badges the choice and says why the others cannot take it', async ({ page }) => {
  await openConfigurator(page);
  await page.getByRole('button', { name: /^Choose a gas plant/ }).tap();
  await expect(page.getByText('Refill · 12.5 kg cylinder · 12.5 kg gas · Standard')).toBeVisible();
  // Matches on part of the class name, so whatever follows "name_" may change without breaking the
  // test.
  const names = plantCards(page).locator('[class*="name_"]');
  await expect(names.nth(0)).toHaveText('Flame Queen Gas');
  await expect(names.nth(1)).toHaveText('Ayo & Sons Gas');
  await expect(names.nth(2)).toHaveText('Harmony Gas Plant');
  const nearest = plantCards(page).nth(0);
  await expect(nearest.getByText('Closest')).toBeVisible();
  await expect(nearest.getByText('0.8 km away · Ready in 20-30 min')).toBeVisible();
  // Absence is checked only after other plants have been seen; on a list still loading, a count of
  // 0 would pass at once.
  await expect(page.getByText('Shady Gas')).toHaveCount(0);
  await expect(page.getByText('Soon Gas')).toHaveCount(0);
  for (const [name, reason] of [
    ['Moonlight Gas', 'Closed right now'],
    ['Far Hills Gas', 'Too far to deliver to you'],
    ['Greenfield Gas', 'Price not listed yet'],
  ] as const) {
    // Each reason is looked for inside its own plant's card, so the same sentence on another card
    // cannot satisfy it.
    const card = page.getByRole('group', { name });
    await expect(card.getByText(reason)).toBeVisible();
  }
  // The list follows the plants: one that closes drops among those that cannot take the order.
  await sandbox.current.control.closeStore(gasRoadPlants.nearest);
  await expect(page.getByRole('group', { name: 'Flame Queen Gas' }).getByText('Closed right now')).toBeVisible();
  await expect(names.nth(0)).toHaveText('Ayo & Sons Gas');
  // Reopened before the next step, so that the unpinned plant's new place is judged against the
  // full list.
  await sandbox.current.control.openStore(gasRoadPlants.nearest);
  await expect(names.nth(0)).toHaveText('Flame Queen Gas');
  // Without its pin a plant has no distance, sorts after the plants with one, and delivers at the flat fee.
  await sandbox.current.control.unpinStore(gasRoadPlants.near);
  // Ayo & Sons had been second by distance; with its pin gone, Harmony moves up into that place.
  await expect(names.nth(1)).toHaveText('Harmony Gas Plant');
  await expect(page.getByRole('button', { name: /^Ayo & Sons Gas, total / })).toContainText(
    'Total with ₦1,000 delivery',
  );
});

test('a repair at a plant without a price is placed for the fee alone', async ({ page }) => {
  await openConfigurator(page);
  await page.getByRole('button', { name: 'Repair. Valve & leak check' }).tap();
  await page.getByRole('button', { name: 'Choose a gas plant' }).tap();
  await expect(page.getByText('Repair · 12.5 kg cylinder · Standard')).toBeVisible();
  await expect(page.getByText('Best price')).toHaveCount(0);
  // The plant refused for a refill, for want of a price, can be chosen here because a repair buys
  // no gas.
  await page.getByRole('button', { name: /^Greenfield Gas, total / }).tap();
  await expect(page.getByRole('heading', { name: 'Repair visit' })).toBeVisible();
  await expect(page.getByText('Priced on inspection')).toBeVisible();
  await page.getByRole('button', { name: /^Pay now, / }).tap();
  const { order } = await trackedOrder(page);
  // The total is compared with the order's own delivery fee, so the test holds whatever that fee
  // is, as long as nothing is added to it.
  expect(order).toMatchObject({
    vendorId: gasRoadPlants.unpriced,
    details: { service: 'Repair', refillAmountKg: 0, pricePerKg: 0, gasSubtotal: 0 },
    totalAmount: order?.['deliveryFee'],
  });
});

test('a double tap on "Pay now" places one order', async ({ page }) => {
  // The store takes its time with every write, so the second tap comes while the first is placing.
  await page.routeWebSocket(/\/store$/, (socket) => {
    // Once the page's messages are handled here they are no longer passed on by themselves, so
    // every branch must send them. The server's answers still flow back untouched.
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      // Only commits wait 800 ms; reads and other traffic go straight through, so the screens load
      // at their usual speed.
      if (typeof message === 'string' && message.includes('"type":"commit"')) {
        setTimeout(() => {
          server.send(message);
        }, 800);
      } else server.send(message);
    });
  });
  // The route has to be in place before the page loads, as it does not catch sockets that are
  // already open.
  await openConfigurator(page);
  await chooseSixKgAtNearest(page);
  // Taps go to raw coordinates because a locator's tap waits for the button to be ready, which
  // would hold the second one back until the first had finished.
  const box = await page.getByRole('button', { name: 'Pay now, ₦7,400' }).boundingBox();
  if (!box) throw new Error('No "Pay now" button');
  // Two taps of one finger, the second before the first's placement can have answered.
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(centre.x, centre.y);
  await page.touchscreen.tap(centre.x, centre.y);
  const { id } = await trackedOrder(page);
  // Every placement announces its order; the second tap placed nothing.
  const announced = await sandbox.current.control.relayEvents();
  // Counts the events of all orders, so a second order under another id would show here; the next
  // check ties the one event to the tracked order.
  expect(announced).toHaveLength(1);
  expect(await orderEvents(id)).toHaveLength(1);
});

test('a placement that hangs gives up with the checkout’s sentence, and its retry places the same order once', async ({
  page,
}) => {
  // The store never answers the first write, as when the phone went offline with it on its way.
  let release: (() => void) | null = null;
  await page.routeWebSocket(/\/store$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      // A null release means no commit has been held yet. The first one is kept in the closure and
      // not sent; later ones, the retry's included, find release set and pass through.
      if (release === null && typeof message === 'string' && message.includes('"type":"commit"')) {
        release = () => {
          server.send(message);
        };
        return;
      }
      server.send(message);
    });
  });
  // Installed before the page loads, so the app's timers run on the controlled clock and the wait
  // can be skipped.
  await page.clock.install();
  await openConfigurator(page);
  await chooseSixKgAtNearest(page);
  const pay = page.getByRole('button', { name: 'Pay now, ₦7,400' });
  await pay.tap();
  // The clock must not jump before the write has gone out, or the skipped time would not count
  // towards the placement's wait.
  await expect.poll(() => release !== null).toBe(true);
  await page.clock.fastForward(20_000);
  await expect(page.getByRole('alert')).toContainText('We couldn’t place your order. Try again.');
  await expect(page.getByRole('heading', { name: 'Review order' })).toBeVisible();

  // Back online: the first write lands after all, and the customer taps again.
  (release as unknown as () => void)();
  // By now the held write has been sent on and the retry adds its own, so the store may see the
  // same placement twice.
  await pay.tap();
  const { id, order } = await trackedOrder(page);
  expect(order).toMatchObject({ userId: gasRoadCustomer, totalAmount: 7400 });
  const placed = (await sandbox.current.control.relayEvents()).map((event) => (event as { orderId?: string }).orderId);
  // Compared as sets: the order may be announced more than once, but a second id among the events
  // means a duplicate order and fails.
  expect(new Set(placed)).toEqual(new Set([id]));
});

test('a price change while on the checkout shows at once and is what the order is placed at', async ({ page }) => {
  await openConfigurator(page);
  await chooseSixKgAtNearest(page);
  await sandbox.current.control.priceStore(gasRoadPlants.nearest, 1200);
  await expect(page.getByText('6 kg × ₦1,200')).toBeVisible();
  await sandbox.current.control.editPricing({ minFee: 600 });
  // Only both changes together give this name: 6 × 1,200 + 600 = 7,800. With the old ₦500 fee it
  // would read ₦7,700, so the tap waits until the new fee has arrived.
  await page.getByRole('button', { name: 'Pay now, ₦7,800' }).tap();
  const { order } = await trackedOrder(page);
  expect(order).toMatchObject({ totalAmount: 7800, deliveryFee: 600, details: { pricePerKg: 1200 } });
});

for (const look of ['light', 'dark'] as const) {
  // The pictures are saved with the test's output and not compared with anything, so this fails
  // only when a step cannot be carried out.
  test(`the gas road in the ${look} look`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: look });
    await openConfigurator(page);
    // Waits until no element is marked as in motion, then a little longer, so that a picture does
    // not catch a screen halfway through a change.
    const settled = async () => {
      await expect(page.locator('[data-motion]')).toHaveCount(0);
      await page.waitForTimeout(600);
    };
    await settled();
    await page.screenshot({ path: testInfo.outputPath(`configurator-${look}.png`) });
    await page.getByRole('button', { name: 'Regulator' }).tap();
    await page.getByRole('button', { name: /^Express/ }).tap();
    await page.getByRole('button', { name: 'Repair. Valve & leak check' }).tap();
    // The choices change within the same screen, so a short fixed pause is used here in place of
    // the wait for motion.
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`configurator-repair-${look}.png`), fullPage: true });
    // Back to a refill before the list is opened, since a repair lists the plants by other rules.
    // The regulator and express choices are not undone, so the plant is found below by name and
    // not by a fixed total.
    await page.getByRole('button', { name: 'Refill. Fill your own cylinder' }).tap();
    await page.getByRole('button', { name: /^Choose a gas plant/ }).tap();
    await settled();
    await page.screenshot({ path: testInfo.outputPath(`plants-${look}.png`) });
    await page.getByRole('group', { name: 'Far Hills Gas' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`plants-unorderable-${look}.png`) });
    await page.getByRole('button', { name: /^Flame Queen Gas, total / }).tap();
    await settled();
    await page.screenshot({ path: testInfo.outputPath(`checkout-${look}.png`) });
  });
}
