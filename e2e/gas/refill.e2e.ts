/*
 * Runs the app against a sandbox store to check how delivered gas orders change a stored cylinder
 * gauge. The test signs in, writes orders straight to the store through the sandbox control, and
 * polls the gauge document until its level follows. The steps build on one another: the level goes
 * from 10 to 12 to 12.3, so each later expectation relies on the earlier delivery having been
 * applied.
 */
import { expect, test } from '@playwright/test';
import { Timestamp } from '@kelvora/platform/store/values';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn } from '../shell/shell-support';

const sandbox = sandboxForFile();

const gauge = 'users/demo-amaka/cylinder/current';

const deliveredRefill = (id: string, kg: number, placedMinutesAgo: number) => ({
  id,
  userId: 'demo-amaka',
  vendorId: 'gas-bright-flame',
  vendorName: 'Bright Flame Gas',
  orderType: 'gas',
  status: 'delivered',
  details: { service: 'Refill', cylinderSize: 12.5, refillAmountKg: kg, pricePerKg: 1150 },
  createdAt: Timestamp.fromMillis(Date.now() - placedMinutesAgo * 60_000),
  updatedAt: Timestamp.fromMillis(Date.now()),
});

test('a delivered refill moves the gauge once, and an older delivery touched again does not', async ({ page }) => {
  const { control } = sandbox.current;
  const level = async () => (await control.read(gauge))?.['currentLevel'];

  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);
  expect(await level()).toBe(10);

  await control.write('orders/e2e-refill-1', deliveredRefill('e2e-refill-1', 2, 60));
  await expect.poll(level).toBe(12);
  expect(await control.read(gauge)).toMatchObject({ lastRefillOrderId: 'e2e-refill-1', maxCapacity: 12.5 });

  // A back-office edit of the applied order, then a newer small delivery: only the new one is added.
  await control.write('orders/e2e-refill-1', { updatedAt: Timestamp.fromMillis(Date.now()) }, { merge: true });
  // The amount is small enough to fit under the 12.5 kg capacity: 12 + 0.3 = 12.3, so the whole
  // delivery shows in the level.
  await control.write('orders/e2e-refill-2', deliveredRefill('e2e-refill-2', 0.3, 5));
  await expect.poll(level).toBeCloseTo(12.3, 9);
  await control.write('orders/e2e-refill-1', { updatedAt: Timestamp.fromMillis(Date.now()) }, { merge: true });
  // A poll would pass at once on a level that has not moved, so a fixed wait gives a second
  // addition time to show.
  await page.waitForTimeout(500);
  expect(await level()).toBeCloseTo(12.3, 9);
});
