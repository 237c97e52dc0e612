import { expect, test, type Page } from '@playwright/test';
import { Timestamp, type GeoPoint, type WriteData } from '@kelvora/platform/store/values';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn } from '../shell/shell-support';

const sandbox = sandboxForFile();
const customer = 'demo-ngozi';

async function signedIn(page: Page) {
  await page.goto(sandbox.current.url);
  await signIn(page, customer);
  await expectMainLayout(page);
}

/** An order the store has not accepted yet, paid by card, written as the relay would leave it. */
const paidOrder = (orderId: string) =>
  sandbox.current.control.write(`orders/${orderId}`, {
    userId: customer,
    status: 'pending',
    paymentStatus: 'paid',
    paymentChannel: 'card',
    vendorId: 'mama-put',
    vendorName: 'Mama Put Kitchen',
    items: [{ name: 'Jollof rice', quantity: 2, price: 1500 }],
    deliveryFee: 500,
    totalAmount: 3500,
    paymentMethod: 'Paystack',
    deliveryAddress: { label: 'Home', addressText: '7 Ifelodun Street' },
    createdAt: Timestamp.now(),
  });

const moved = (orderId: string, data: WriteData) =>
  sandbox.current.control.write(`orders/${orderId}`, { ...data, updatedAt: Timestamp.now() }, { merge: true });

/** Repeats a delivered gas order from the Orders tab: it is placed unpaid and opens its live screen. */
async function orderAgain(page: Page): Promise<string> {
  await page
    .getByRole('tablist', { name: 'Main' })
    .getByRole('tab', { name: /^Orders/ })
    .tap();
  const tab = page.getByRole('tabpanel', { name: 'Orders' });
  await tab.getByRole('button', { name: /^Past · / }).tap();
  await tab.getByRole('button', { name: 'Order again' }).first().tap();
  await page.getByRole('button', { name: /^Pay ₦/ }).tap();
  await expect(page).toHaveURL(/\/order-tracking\?id=[\w-]+$/);
  return new URL(page.url()).searchParams.get('id') ?? '';
}

test('a card-paid order is followed from awaiting payment to the door', async ({ page }) => {
  await sandbox.current.control.write(`users/${customer}`, { walletBalance: 0 }, { merge: true });
  await signedIn(page);
  const orderId = await orderAgain(page);

  // Just placed, with nothing in the wallet: the card checkout opens by itself.
  const checkout = page.getByRole('dialog', { name: /Secure payment/ });
  await expect(checkout).toBeVisible();
  await page
    .frameLocator('iframe')
    .getByRole('button', { name: /^Pay ₦[\d,]+$/ })
    .tap();
  await expect(checkout).toBeHidden();
  // The relay has it paid; the screen moves on and prints the receipt.
  const receipt = page.getByRole('dialog', { name: /^Receipt #/ });
  await expect(receipt).toBeVisible();
  await expect(page.getByRole('region', { name: 'Requested' })).toBeVisible();
  await receipt.getByRole('button', { name: 'Done' }).tap();
  await expect(receipt).toBeHidden();
  const code = page.getByRole('group', { name: /^Delivery code \d \d \d \d$/ });
  await expect(code).toBeVisible();
  const stored = await sandbox.current.control.read(`orders/${orderId}`);
  const vendorId = stored?.['vendorId'] as string;
  const vendorName = stored?.['vendorName'] as string;
  const store = await sandbox.current.control.read(`vendors/${vendorId}`);
  const storeAt = store?.['location'] as GeoPoint;
  const door = (stored?.['deliveryAddress'] as { coordinates: GeoPoint }).coordinates;

  await moved(orderId, { status: 'accepted', acceptedAt: Timestamp.now() });
  await expect(page.getByRole('region', { name: 'Accepted' })).toBeVisible();
  await expect(page.getByText('They’re preparing your order now.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel order' })).toBeHidden();

  await moved(orderId, {
    status: 'ready_for_pickup',
    readyAt: Timestamp.now(),
    riderId: 'rider-e2e',
    riderName: 'Musa Bello',
    riderPhone: '+234 803 555 0101',
  });
  const rider = page.getByRole('region', { name: 'Your rider' });
  await expect(page.getByText('Musa Bello is heading over to collect it.')).toBeVisible();
  await expect(rider.getByRole('button', { name: 'Call Musa Bello' })).toBeVisible();
  await expect(rider.getByRole('button', { name: 'See Musa on a map' })).toBeHidden();

  await sandbox.current.control.write('rider_locations/rider-e2e', {
    orderId,
    point: storeAt,
    updatedAt: Timestamp.now(),
  });
  await expect(rider.getByText(`Musa is at ${vendorName}`)).toBeVisible();
  await expect(rider.getByRole('button', { name: 'See Musa on a map' })).toBeVisible();

  await moved(orderId, { status: 'picked_up' });
  await expect(page.getByRole('region', { name: 'On the way' })).toBeVisible();
  await expect(rider.getByText(/^Musa is [\d.]+ (m|km) away · about \d+ min$/)).toBeVisible();
  await expect(rider.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

  await sandbox.current.control.write('rider_locations/rider-e2e', {
    orderId,
    point: door,
    updatedAt: Timestamp.now(),
  });
  await expect(rider.getByText('Musa is almost at your door')).toBeVisible();
  await expect(rider.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');

  await moved(orderId, { status: 'delivered' });
  await expect(page.getByRole('region', { name: 'Done' })).toBeVisible();
  await expect(rider).toBeHidden();
  await expect(code).toBeHidden();
  await page.getByRole('button', { name: 'View receipt' }).tap();
  await expect(receipt).toBeVisible();
  await receipt.getByRole('button', { name: 'Done' }).tap();
  await page.getByRole('button', { name: 'Back home' }).tap();
  await expectMainLayout(page);
});

test('a checkout left by cancel leaves the panel calm, and money that comes in pays from the wallet', async ({
  page,
}) => {
  await sandbox.current.control.write(`users/${customer}`, { walletBalance: 0 }, { merge: true });
  await signedIn(page);
  await orderAgain(page);
  const checkout = page.getByRole('dialog', { name: /Secure payment/ });
  await page.frameLocator('iframe').getByRole('button', { name: 'Cancel' }).tap();
  await expect(checkout).toBeHidden();
  await expect(page.getByRole('region', { name: 'Waiting for payment' })).toBeVisible();
  await expect(page.getByRole('status')).toBeHidden();

  // A top-up lands elsewhere: the wallet now covers the order and is offered first.
  await sandbox.current.control.write(`users/${customer}`, { walletBalance: 100_000 }, { merge: true });
  await page.getByRole('button', { name: /^Pay ₦[\d,]+ from wallet$/ }).tap();
  await expect(page.getByRole('dialog', { name: /^Receipt #/ })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Requested' })).toBeVisible();
});

test('a cancel that races the store’s accept is refused and leaves the order accepted', async ({ page }) => {
  const orderId = 'race-accept';
  await paidOrder(orderId);
  await signedIn(page);
  // The address carries the order, so a reload (or a link) finds it.
  await page.goto(`${sandbox.current.url}/order-tracking?id=${orderId}`);
  await expect(page.getByRole('region', { name: 'Requested' })).toBeVisible();

  await page.getByRole('button', { name: 'Cancel order' }).tap();
  await expect(page.getByText('Not accepted yet. You’ll get a full refund.')).toBeVisible();
  await moved(orderId, { status: 'accepted', acceptedAt: Timestamp.now() });
  await page.getByRole('button', { name: 'Yes, cancel it' }).tap();

  await expect(page.getByText('Already accepted. Contact support to cancel.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Accepted' })).toBeVisible();
  expect(await sandbox.current.control.read(`orders/${orderId}`)).toMatchObject({ status: 'accepted' });
});

test('a customer cancel of a pending order says so and shows the refund', async ({ page }) => {
  const orderId = 'cancel-paid';
  await paidOrder(orderId);
  await signedIn(page);
  await page.goto(`${sandbox.current.url}/order-tracking?id=${orderId}`);
  await page.getByRole('button', { name: 'Cancel order' }).tap();
  await page.getByRole('button', { name: 'Yes, cancel it' }).tap();
  await expect(page.getByText('Order cancelled.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Cancelled' })).toBeVisible();
  await expect(page.getByText('Refund sent. Banks take a few working days.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back home' })).toBeVisible();
});
