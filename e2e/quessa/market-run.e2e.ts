/*
 * Takes a market run from the chat through the list and the wallet payment to the runner's updates
 * on the live order. The first test builds its order on the screen and compares what was stored
 * with what was entered. The tests of the live order write a paid order straight into the sandbox
 * and move it along from there, so they need no purchase first. The others cover unreadable
 * settings and take pictures in both looks. Every test acts as the same customer, so wallet checks
 * compare with a balance read earlier in the same test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Timestamp } from '@kelvora/platform/store/values';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { sandboxForFile } from '../support/sandbox';
import { touchDrag } from '../support/touch';

const sandbox = sandboxForFile();

/**
 * Reaches the screen the way a customer does, by asking in the chat. It returns only once no
 * element carries data-motion, so callers start tapping on a page in a known state.
 */
async function openMarketRun(page: Page): Promise<void> {
  await page.goto(sandbox.current.url);
  await signIn(page, customer);
  await expectMainLayout(page);
  await page.getByRole('button', { name: 'Ask Wendal' }).tap();
  await page.getByRole('textbox', { name: 'Ask Wendal…' }).fill('Can someone go to the market for me?');
  await page.getByRole('button', { name: 'Send' }).tap();
  await page.getByRole('button', { name: 'Start a market run' }).tap();
  await expect(page.getByRole('heading', { name: 'We haggle. You relax.' })).toBeVisible();
  await expect(page.locator('[data-motion]')).toHaveCount(0);
}

const sheet = (page: Page) => page.getByRole('dialog');

/**
 * The way to open the sheet is passed in as a function, so quick picks and typed names share the
 * same steps. Waiting for the sheet to go keeps the next item from being filled into the old one.
 */
async function addItem(page: Page, open: () => Promise<void>, budget: string): Promise<void> {
  await open();
  await sheet(page).getByRole('textbox', { name: 'Budget' }).fill(budget);
  await sheet(page).getByRole('button', { name: 'Save' }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Returns a function and taps nothing yet, which suits addItem. A test that wants the sheet left
 * open calls the result itself, as in quickPick(page, 'Pepper')().
 */
const quickPick = (page: Page, name: string) => () =>
  page.getByRole('group', { name: 'Quick picks' }).getByRole('button', { name }).tap();

const typed = (page: Page, name: string) => async () => {
  await page.getByRole('textbox', { name: 'Add an item' }).fill(name);
  await page.getByRole('button', { name: 'Add item' }).tap();
};

/**
 * The box is measured against the visible screen, so the row is scrolled into view first. The
 * numbers are stale as soon as the page scrolls again.
 */
async function boxOf(row: Locator) {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  return box;
}

const customer = 'demo-ngozi';

/**
 * Reads the stored user record and not the screen, so it shows what was charged even if the page
 * is behind.
 */
const walletBalance = async () => Number((await sandbox.current.control.read(`users/${customer}`))?.['walletBalance']);

/**
 * The region's name changes when the run ends. Matching both names lets one locator follow the
 * list from "Shopping list" to "Shopping done".
 */
const checklist = (page: Page) => page.getByRole('region', { name: /^Shopping (list|done)$/ });

/**
 * Also proves that paying opened a receipt, since it fails if none appears.
 */
async function closeReceipt(page: Page): Promise<void> {
  const receipt = page.getByRole('dialog', { name: /^Receipt #/ });
  await expect(receipt).toBeVisible();
  await receipt.getByRole('button', { name: 'Done' }).tap();
  await expect(receipt).toBeHidden();
}

const rows = (page: Page) => page.getByRole('list', { name: 'Your list' }).getByRole('listitem');

test('a market run of three items is sent, paid from the wallet and followed on its live order', async ({ page }) => {
  const startBalance = await walletBalance();
  await openMarketRun(page);
  await addItem(page, quickPick(page, 'Tomatoes'), '1000');
  await addItem(page, quickPick(page, 'Onions'), '400');
  // Beef skips addItem because it sets more than a budget. Nothing here sets an amount, yet the
  // order is expected to hold 2 kg, so that number comes from the app.
  await typed(page, 'Beef')();
  await sheet(page).getByRole('button', { name: 'More' }).tap();
  await sheet(page).getByRole('button', { name: 'kg', exact: true }).tap();
  // This choice is stored as ifMissing 'call'; the items that leave it alone are stored as
  // 'similar'.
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
  // Moves 120 px up and only 10 px to the left, so the gesture must count as a scroll in spite of
  // its sideways drift.
  await touchDrag(page, { x: box.x + box.width / 2, y: middle }, [{ x: box.x + box.width / 2 - 10, y: middle - 120 }]);
  await expect(rows(page)).toHaveCount(4);
  // Measured again because the slide may have moved the row. On a row 350 px wide, the swipe then
  // runs from 330 to 40, which is 290 px left for 4 px down.
  box = await boxOf(bread);
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width - 20, y }, [{ x: box.x + 40, y: y + 4 }]);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).filter({ hasText: 'Bread' })).toHaveCount(0);

  // 1,000 + 400 + 5,000 = 6,400; the bread's 700 must have left the sum along with its row.
  await expect(page.getByText('3 items · ₦6,400')).toBeVisible();
  // Chromium at times makes no click of a tap that lands here just after the test scrolled the page to the
  // chips, where a second tap would do: the choice is asked to show before the run goes on.
  const okeAyo = page.getByRole('button', { name: 'Oke-Ayo Market' });
  // The inner limit of one second ends a failed attempt early, so the next tap comes soon.
  await expect(async () => {
    await okeAyo.tap();
    await expect(okeAyo).toHaveAttribute('aria-pressed', 'true', { timeout: 1000 });
  }).toPass();
  // Two runners are open: the first by name serves unless another is chosen.
  await expect(page.getByRole('button', { name: /^Oke-Ayo Runners/ })).toHaveAttribute('aria-pressed', 'true');
  // Choosing the runner that is not preselected makes the vendorId check below prove that the
  // choice was kept.
  await page.getByRole('button', { name: /^Tullo Market Runners/ }).tap();
  await expect(page.getByRole('button', { name: /^Tullo Market Runners/ })).toHaveAttribute('aria-pressed', 'true');
  const send = page.getByRole('button', { name: /^Send list, ₦/ });
  await expect(send).toBeVisible();
  // Keeps only the digits of the label, so "Send list, ₦7,700" becomes 7700. This holds as long as
  // the label carries no other number.
  const total = Number(((await send.getAttribute('aria-label')) ?? '').replace(/\D/g, ''));
  await send.tap();

  // The id is read only after this wait, because before it the address is still that of the list.
  await expect(page).toHaveURL(/\/order-tracking\?id=[\w-]+$/);
  const orderId = new URL(page.url()).searchParams.get('id') ?? '';
  const order = await sandbox.current.control.read(`orders/${orderId}`);
  expect(order).toMatchObject({
    userId: customer,
    status: 'awaiting_payment',
    orderType: 'market_run',
    vendorId: 'market-tullo-runners',
    marketName: 'Oke-Ayo Market',
    serviceFee: 800,
    totalAmount: total,
    marketList: [
      { name: 'Tomatoes', qty: 1, unit: 'heap', budget: 1000, ifMissing: 'similar', status: 'pending' },
      { name: 'Onions', qty: 1, unit: 'heap', budget: 400, ifMissing: 'similar', status: 'pending' },
      { name: 'Beef', qty: 2, unit: 'kg', budget: 5000, note: 'Lean', ifMissing: 'call', status: 'pending' },
    ],
  });
  // The delivery fee is taken from the order because the test does not fix it. With a fee of 500,
  // the total is 6,400 + 800 + 500 = 7,700.
  expect(total).toBe(6400 + 800 + Number(order?.['deliveryFee']));

  // The wallet covers it: the live order offers it first, and the shopping list shows once paid.
  await page.getByRole('button', { name: /^Pay ₦[\d,]+ from wallet$/ }).tap();
  await closeReceipt(page);
  const list = checklist(page);
  await expect(list.getByRole('heading', { name: 'Shopping list' })).toBeVisible();
  await expect(list.getByText('0 of 3 done · Oke-Ayo Market')).toBeVisible();
  // Given an array, toHaveText checks the number and order of the rows too. Name and price stand
  // in separate elements, so their text joins without a space.
  await expect(list.getByRole('listitem')).toHaveText([
    '1 heap · Tomatoes₦1,000',
    '1 heap · Onions₦400',
    '2 kg · Beef₦5,000',
  ]);
  expect(await sandbox.current.control.read(`orders/${orderId}`)).toMatchObject({
    status: 'pending',
    paymentStatus: 'paid',
    paymentChannel: 'wallet',
  });
  expect(await walletBalance()).toBe(startBalance - total);
  // Back does not return to the list that was sent.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'We haggle. You relax.' })).toHaveCount(0);
});

test('the screen keeps the default settings when config/market cannot be read', async ({ page }) => {
  // Set before the screen opens, so its first read of the settings already fails. The finally
  // block lifts the fault even when a check fails, so that it does not outlast this test.
  await sandbox.current.control.readFault('config/market', true);
  try {
    await openMarketRun(page);
    // Without settings there is no market to choose, but the fee and the send button must still
    // work.
    await expect(page.getByRole('group', { name: 'Market' })).toHaveCount(0);
    await addItem(page, quickPick(page, 'Eggs'), '3000');
    await expect(page.getByText('Runner fee')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Send list, ₦/ })).toBeEnabled();
  } finally {
    await sandbox.current.control.readFault('config/market', false);
  }
});

/** A market run the customer has sent and paid from the wallet, written as the app and the relay leave it. */
async function paidMarketRun(orderId: string, moved: Record<string, unknown>[] = []): Promise<void> {
  const entry = (id: string, name: string, unit: string, budget: number) => ({
    id,
    name,
    qty: 1,
    unit,
    budget,
    ifMissing: 'similar',
    status: 'pending',
  });
  // Changes are laid over the items by position: moved[1] goes onto Pepper. An item with no entry
  // in moved stays as it is.
  const marketList = [
    entry('i1', 'Tomatoes', 'heap', 1000),
    entry('i2', 'Pepper', 'heap', 1500),
    entry('i3', 'Ugu leaves', 'bunch', 600),
  ].map((item, index) => ({ ...item, ...moved[index] }));
  // The sums are fixed to the budgets above: 1,000 + 1,500 + 600 = 3,100, and with 500 and 800 in
  // fees 4,400. Changing a budget means changing these too.
  await sandbox.current.control.write(`orders/${orderId}`, {
    userId: customer,
    orderType: 'market_run',
    status: 'pending',
    paymentStatus: 'paid',
    paymentChannel: 'wallet',
    vendorId: 'market-tullo-runners',
    vendorName: 'Tullo Market Runners',
    marketName: 'Tullo Market',
    marketList,
    items: marketList.map((item) => ({ name: `1 ${item.unit} · ${item.name}`, price: item.budget, quantity: 1 })),
    subtotal: 3100,
    deliveryFee: 500,
    serviceFee: 800,
    totalAmount: 4400,
    paymentMethod: 'Paystack',
    deliveryAddress: { label: 'Home', addressText: '7 Ifelodun Street' },
    createdAt: Timestamp.now(),
  });
}

/**
 * Plays one step of the runner from outside the page, with extra holding what that step needs,
 * such as itemId and askedPrice. The page is not reloaded afterwards, so the checks that follow
 * also prove that it updates by itself.
 */
const runner = (orderId: string, move: string, extra: Record<string, unknown> = {}) =>
  sandbox.current.control.move('runner', { orderId, move, ...extra });

test('a market run’s price question is approved, a substitute shown, and the change goes back to the wallet', async ({
  page,
}) => {
  const orderId = 'e2e-market-run';
  await paidMarketRun(orderId);
  await page.goto(sandbox.current.url);
  await signIn(page, customer);
  await expectMainLayout(page);
  // The order page is loaded afresh after signing in, so it relies on the session the browser has
  // kept.
  await page.goto(`${sandbox.current.url}/order-tracking?id=${orderId}`);
  const list = checklist(page);
  await expect(list.getByText('0 of 3 done · Tullo Market')).toBeVisible();
  await sandbox.current.control.move('store', { orderId, move: 'accept', word: 'preparing' });

  await runner(orderId, 'needs_approval', { itemId: 'i2', askedPrice: 1800 });
  const pepper = list.getByRole('listitem').filter({ hasText: 'Pepper' });
  await expect(pepper).toContainText('₦1,800?');
  await expect(pepper).toContainText('Budget ₦1,500');
  await expect(pepper.getByRole('button', { name: 'Skip' })).toBeVisible();
  // Read after the question but before the answer, so the difference is the approval alone: 1,800
  // asked less 1,500 budgeted is 300.
  const balance = await walletBalance();
  await pepper.getByRole('button', { name: 'Approve +₦300' }).tap();
  await expect(page.getByRole('status').getByText('Approved.')).toBeVisible();
  await expect(pepper).toContainText('Approved');
  await expect(pepper.getByRole('button')).toHaveCount(0);
  expect(await walletBalance()).toBe(balance - 300);

  await runner(orderId, 'substituted', { itemId: 'i3', spent: 550, substitute: 'Spinach' });
  await runner(orderId, 'bought', { itemId: 'i1', spent: 900 });
  await expect(list.getByRole('listitem').filter({ hasText: 'Ugu leaves' })).toContainText('Got Spinach instead₦550');
  await expect(list.getByRole('listitem').filter({ hasText: 'Tomatoes' })).toContainText('₦900');
  // Only the bought and the substituted item count as done here; the pepper is approved but not
  // yet bought.
  await expect(list.getByText('2 of 3 done · Tullo Market')).toBeVisible();

  await runner(orderId, 'done');
  // Spent 900 + 1,800 + 550 of budgets 3,100 and the approved 300.
  await expect(list.getByRole('heading', { name: 'Shopping done' })).toBeVisible();
  await expect(list.getByText('Spent ₦3,250 · ₦150 back to your wallet')).toBeVisible();
  // From a balance of 10,000 before the approval, the extra 300 leaves 9,700 and the change of 150
  // brings it to 9,850.
  expect(await walletBalance()).toBe(balance - 300 + 150);
  expect(await sandbox.current.control.read(`orders/${orderId}`)).toMatchObject({
    marketSpent: 3250,
    marketChange: 150,
    marketExtras: 300,
  });
});

// The pictures are saved with the test's output and compared with nothing, so these tests fail
// only when a step on the way does.
for (const look of ['light', 'dark'] as const) {
  test(`the market run in the ${look} look`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: look });
    await openMarketRun(page);
    await page.screenshot({ path: testInfo.outputPath(`quessa-empty-${look}.png`) });
    await quickPick(page, 'Pepper')();
    await sheet(page).getByRole('textbox', { name: 'Budget' }).fill('1500');
    // A fixed pause lets the sheet settle before the picture is taken.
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

  test(`the shopping list on the live order in the ${look} look`, async ({ page }, testInfo) => {
    // Each look has its own order, so the two tests do not overwrite each other's when they run
    // side by side.
    const orderId = `e2e-checklist-${look}`;
    // Matched by position, this puts a bought, an asked and a substituted item into one picture.
    await paidMarketRun(orderId, [
      { status: 'bought', spent: 900 },
      { status: 'needs_approval', askedPrice: 1800 },
      { status: 'substituted', spent: 550, substitute: 'Spinach' },
    ]);
    await sandbox.current.control.move('store', { orderId, move: 'accept', word: 'preparing' });
    await page.emulateMedia({ colorScheme: look });
    await page.goto(sandbox.current.url);
    await signIn(page, customer);
    await expectMainLayout(page);
    await page.goto(`${sandbox.current.url}/order-tracking?id=${orderId}`);
    const list = checklist(page);
    // The button shows that the order's data has arrived; a picture taken sooner could miss the
    // list.
    await expect(list.getByRole('button', { name: 'Approve +₦300' })).toBeVisible();
    await list.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`checklist-${look}.png`) });
  });
}
