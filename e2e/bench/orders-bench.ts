// A benchmark of the orders' screens (not a test), as a phone in Chromium with its CPU slowed four times
// through the DevTools protocol: a customer with 200 orders taps the Orders tab, timed to the list painted;
// and a store accepts an order through the control API, timed from the store's commit to the live order screen
// showing it.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { Timestamp } from '@kelvora/platform/store/values';
import { launchSandbox, type RunningSandbox } from '../support/sandbox';
import { expectMainLayout, signIn } from '../shell/shell-support';

const root = fileURLToPath(new URL('../..', import.meta.url));
const customer = 'demo-amaka';
const orderCount = 200;
const rounds = 5;
const cpuSlowdown = 4;
const statuses = ['pending', 'accepted', 'ready', 'picked_up', 'delivered', 'cancelled'] as const;
const targets = { ordersTabMs: 100, statusChangeMs: 50 } as const;

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function report(label: string, samples: readonly number[], targetMs: number): boolean {
  const worst = Math.max(...samples);
  const met = worst <= targetMs;
  console.log(
    `${label}: median ${median(samples).toFixed(1)} ms, max ${worst.toFixed(1)} ms (${samples.length} rounds);` +
      ` target max <= ${targetMs} ms: ${met ? 'met' : 'MISSED'}`,
  );
  return met;
}

async function phonePage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  return page;
}

/** 200 orders of the customer ten minutes apart, in every status: two in three still under way, so listed first. */
async function writeOrders(sandbox: RunningSandbox): Promise<void> {
  const now = Date.now();
  for (let index = 0; index < orderCount; index += 1) {
    const at = Timestamp.fromMillis(now - (index + 1) * 600_000);
    await sandbox.control.write(`orders/bench-${index}`, {
      id: `bench-${index}`,
      userId: customer,
      vendorId: 'food-mama-ronke',
      vendorName: 'Mama Ronke Kitchen',
      orderType: 'food',
      status: statuses[index % statuses.length] ?? 'delivered',
      items: [{ productId: 'jollof-rice', name: 'Jollof Rice', price: 2500, quantity: 2 }],
      subtotal: 5000,
      deliveryFee: 700,
      totalAmount: 5700,
      paymentStatus: 'paid',
      paymentChannel: 'card',
      createdAt: at,
      updatedAt: at,
    });
  }
}

// The page's side of a timing, as source text: the runner's compiler would wrap functions handed over as
// functions in helpers the page does not have. It resolves with the milliseconds from the next touch to the
// first frame painted once `shown` is true. Both a task queued from an animation frame and the next animation
// frame run once that frame is painted; the browser may put either behind other work, so the first to run
// ends the timing.
const afterThisFrame = (then: string) => `(() => {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    ${then};
  };
  scheduler.postTask(end, { priority: 'user-blocking' });
  requestAnimationFrame(end);
})()`;
const timedFromTouch = (shown: string) => `new Promise((resolve) => {
  document.addEventListener('pointerdown', () => {
    const start = performance.now();
    const check = () => {
      if (${shown}) ${afterThisFrame('resolve(performance.now() - start)')};
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})`;

// The Orders panel shown with its first card drawn, not only its place kept: a check cheap enough to run every
// frame.
const ordersListed =
  `document.querySelector('[role="tabpanel"][aria-label="Orders"]:not([hidden]) li button')` +
  `?.checkVisibility({ contentVisibilityAuto: true, opacityProperty: true, visibilityProperty: true }) === true`;

/** From the tap on the Orders tab to the first frame painted with the list in it. */
async function timeOrdersTab(page: Page): Promise<number> {
  const tab = page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: /^Orders/ });
  await tab.waitFor();
  // The customer's orders have arrived, and the start-up's work is done, before the tap: the timing is the
  // tab's, not the wait for the orders or the first screen's own.
  await page.locator('[role="tabpanel"][aria-label="Orders"] li').first().waitFor({ state: 'attached' });
  await page.evaluate('new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }))');
  // The timing's promise is kept on the page, not returned: the evaluation would wait for it before the tap.
  await page.evaluate(`void (window.benchTiming = ${timedFromTouch(ordersListed)})`);
  await tab.tap();
  return page.evaluate<number>('window.benchTiming');
}

/** The page's time, on the machine's clock, when the first frame showing `shown` is painted. */
const paintedWhen = (shown: string) => `new Promise((resolve) => {
  const check = () => {
    if (${shown}) ${afterThisFrame('resolve(performance.timeOrigin + performance.now())')};
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/**
 * When the store committed the order's last change, on the machine's clock as the page's is: the store stamps
 * `updatedAt` with its own clock as it commits a move, before it sends the change to anyone.
 */
async function committedAt(sandbox: RunningSandbox, orderId: string): Promise<number> {
  const updatedAt = (await sandbox.control.read(`orders/${orderId}`))?.['updatedAt'];
  if (!(updatedAt instanceof Timestamp)) throw new Error(`orders/${orderId} has no commit time`);
  return updatedAt.toMillis();
}

/** From the store's commit of an accept made through the control API to the live order screen painting it. */
async function timeStatusChange(page: Page, sandbox: RunningSandbox, orderId: string): Promise<number> {
  await sandbox.control.write(`orders/${orderId}`, { status: 'pending' }, { merge: true });
  await page.getByRole('region', { name: 'Requested' }).waitFor();
  await page.evaluate(
    `void (window.benchShown = ${paintedWhen('document.querySelector(\'section[aria-label="Accepted"]\')')})`,
  );
  await sandbox.control.move('store', { orderId, move: 'accept' });
  const shown = await page.evaluate<number>('window.benchShown');
  return shown - (await committedAt(sandbox, orderId));
}

execFileSync('node_modules/.bin/vite', ['build', '--config', 'apps/quimbo_app/vite.config.ts', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_KELVORA_BACKEND: 'sandbox' },
});

const sandbox = await launchSandbox();
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run', '--disable-sync'],
});
try {
  await writeOrders(sandbox);
  const tabTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const page = await phonePage(browser, sandbox.url);
    await signIn(page, customer);
    await expectMainLayout(page);
    tabTimes.push(await timeOrdersTab(page));
    await page.context().close();
  }
  const page = await phonePage(browser, sandbox.url);
  await signIn(page, customer);
  await expectMainLayout(page);
  await page.goto(`${sandbox.url}/order-tracking?id=bench-0`);
  const statusTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) statusTimes.push(await timeStatusChange(page, sandbox, 'bench-0'));
  console.log(`\nOrders and the live order screen, Chromium as a phone with its CPU ${cpuSlowdown}x slower:`);
  const met = report(`Orders tab with ${orderCount} orders, tap to list painted`, tabTimes, targets.ordersTabMs);
  const shown = report(
    'A status change through the control API, from the store’s commit to the live screen painting it',
    statusTimes,
    targets.statusChangeMs,
  );
  if (!met || !shown) process.exitCode = 1;
} finally {
  await browser.close();
  await sandbox.stop();
}
