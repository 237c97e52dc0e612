/*
 * Drives the customer's live order screen in a browser while the test plays the other parties
 * through the sandbox control. The customer's steps are taps on the page; the store's and the
 * rider's are `control.move` calls, and the page has to follow them without a reload. Two tests
 * reach the screen by repeating a past order, which leaves it unpaid. The other two write a paid
 * order straight into the store and open it by address. Each test signs in for itself, after the
 * wallet balance or the order it depends on has been written.
 */
import { expect, test, type Page } from '@playwright/test';
import { Timestamp } from '@kelvora/platform/store/values';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, openTab, signIn } from '../shell/shell-support';

const sandbox = sandboxForFile();
const customer = 'demo-ngozi';

/**
 * Leaves the page signed in on the main layout. The layout check at the end holds later steps back
 * until the sign-in has gone through, so a following `goto` does not cut it off.
 */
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

/** Repeats a delivered gas order from the Orders tab: it is placed unpaid and opens its live screen. */
async function orderAgain(page: Page): Promise<string> {
  const tab = await openTab(page, 'Orders');
  await tab.getByRole('button', { name: /^Past · / }).tap();
  await tab.getByRole('button', { name: 'Order again' }).first().tap();
  await page.getByRole('button', { name: /^Pay ₦/ }).tap();
  // This check waits for the navigation, so it must come before `page.url()` is read; read
  // straight after the tap, the address could still be that of the previous screen. The pattern
  // also demands a non-empty id at the very end, so the `?? ''` below is there for the types.
  await expect(page).toHaveURL(/\/order-tracking\?id=[\w-]+$/);
  return new URL(page.url()).searchParams.get('id') ?? '';
}

test('a card-paid order is followed from awaiting payment to the door', async ({ page }) => {
  // The empty wallet is what makes the card checkout open by itself, so it is written before the
  // order is placed. `merge` keeps the other fields of the seeded user, which the sign-in and the
  // order rely on.
  await sandbox.current.control.write(`users/${customer}`, { walletBalance: 0 }, { merge: true });
  await signedIn(page);
  const orderId = await orderAgain(page);

  // Just placed, with nothing in the wallet: the card checkout opens by itself.
  const checkout = page.getByRole('dialog', { name: /Secure payment/ });
  await expect(checkout).toBeVisible();
  // The pay button lives inside the checkout's iframe, which locators on `page` do not look into,
  // hence the frame locator.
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
  // The accessible name spells the code as four single digits with spaces between them, such as
  // "Delivery code 4 0 7 1". The same locator is used after delivery to check that the code has
  // gone.
  const code = page.getByRole('group', { name: /^Delivery code \d \d \d \d$/ });
  await expect(code).toBeVisible();
  // `orderAgain` repeats whichever past order is listed first, so the vendor is not fixed here.
  // Its name is read from the stored order and reused in the rider and rating texts below.
  const vendorName = (await sandbox.current.control.read(`orders/${orderId}`))?.['vendorName'] as string;
  const { control } = sandbox.current;

  await control.move('store', { orderId, move: 'accept', readyInMinutes: 20 });
  await expect(page.getByRole('region', { name: 'Accepted' })).toBeVisible();
  await expect(page.getByText(/^Ready around \d{1,2}:\d\d [AP]M\.$/)).toBeVisible();
  // Once the store has accepted, the customer can no longer cancel from this screen. The test of
  // the racing cancel below covers the moment in between.
  await expect(page.getByRole('button', { name: 'Cancel order' })).toBeHidden();

  await control.move('store', { orderId, move: 'ready', word: 'ready' });
  const { rider: assigned } = (await control.move('rider', { orderId, move: 'assign', riderId: 'rider-ada' })) as {
    rider: { riderName: string };
  };
  expect(assigned.riderName).toBe('Ada Okafor');
  const rider = page.getByRole('region', { name: 'Your rider' });
  await expect(page.getByText('Ada Okafor is heading over to collect it.')).toBeVisible();
  await expect(rider.getByRole('button', { name: 'Call Ada Okafor' })).toBeVisible();
  // The rider is assigned but has sent no position yet, so there is nothing to put on a map. The
  // button has to appear after the first `position` move just below.
  await expect(rider.getByRole('button', { name: 'See Ada on a map' })).toBeHidden();

  await control.move('rider', { orderId, move: 'position', place: 'store' });
  await expect(rider.getByText(`Ada is at ${vendorName}`)).toBeVisible();
  await expect(rider.getByRole('button', { name: 'See Ada on a map' })).toBeVisible();
  await expect(rider.getByText('Updated just now')).toBeVisible();

  await control.move('rider', { orderId, move: 'pick-up', word: 'dispatched' });
  await expect(page.getByRole('region', { name: 'On the way' })).toBeVisible();
  await control.move('rider', { orderId, move: 'position', place: 'way' });
  await expect(rider.getByText(/^Ada is [\d.]+ (m|km) away · about \d+ min$/)).toBeVisible();
  // Accepts 45 to 55: `4[5-9]` covers 45 to 49 and `5[0-5]` covers 50 to 55. The `way` position
  // therefore has to put the bar about halfway, with some room for rounding.
  await expect(rider.getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^(4[5-9]|5[0-5])$/);
  // The position is written as 200 seconds old. That is 3.33 minutes, which the screen shows as
  // "Last seen 3 min ago" instead of "Updated just now".
  await control.move('rider', { orderId, move: 'position', place: 'door', ageSeconds: 200 });
  await expect(rider.getByText('Ada is almost at your door')).toBeVisible();
  await expect(rider.getByText('Last seen 3 min ago')).toBeVisible();

  // Delivered: the rating sheet comes up a moment later, over the finished order.
  await control.move('rider', { orderId, move: 'deliver' });
  // The clock starts once the move has answered. The checks that follow run inside the measured
  // time, so a slow run makes the span longer and cannot fail the lower bound below.
  const delivered = Date.now();
  await expect(page.getByRole('region', { name: 'Done' })).toBeVisible();
  await expect(rider).toBeHidden();
  await expect(code).toBeHidden();
  const rating = page.getByRole('dialog', { name: 'How did it go?' });
  await expect(rating).toBeVisible();
  // Guards the pause before the sheet: one that opened together with the finished order would come
  // in under 1500 ms.
  expect(Date.now() - delivered).toBeGreaterThanOrEqual(1500);
  // The sheet has more than one row of stars, so "5 stars" matches several buttons. `first()`
  // picks the store's row, and the "You rated" text with the vendor's name confirms it; the rider
  // is left unrated here.
  await rating.getByRole('button', { name: '5 stars' }).first().tap();
  await rating.getByRole('button', { name: 'Send rating' }).tap();
  await expect(page.getByText('Thanks! Your rating is in.')).toBeVisible();
  await expect(page.getByText(`You rated ${vendorName}`)).toBeVisible();

  // `receipt` is a locator and is looked up afresh at each use, so the one made for the first
  // showing also finds the reopened dialog.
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
  // Leaves the checkout with its own Cancel button inside the frame. The order stays unpaid, and
  // the absent status message below shows that this is not announced as a failure.
  await page.frameLocator('iframe').getByRole('button', { name: 'Cancel' }).tap();
  await expect(checkout).toBeHidden();
  await expect(page.getByRole('region', { name: 'Waiting for payment' })).toBeVisible();
  await expect(page.getByRole('status')).toBeHidden();

  // A top-up lands elsewhere: the wallet now covers the order and is offered first.
  await sandbox.current.control.write(`users/${customer}`, { walletBalance: 100_000 }, { merge: true });
  // With 100,000 in the wallet the offer changes to paying from it. The page is not reloaded after
  // the write, so the button appears only if the screen listens to the balance.
  await page.getByRole('button', { name: /^Pay ₦[\d,]+ from wallet$/ }).tap();
  await expect(page.getByRole('dialog', { name: /^Receipt #/ })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Requested' })).toBeVisible();
});

test('a cancel that races the store’s accept is refused and leaves the order accepted', async ({ page }) => {
  const orderId = 'race-accept';
  // Written before the page opens so that the address leads to an existing order. The sums agree:
  // 2 × 1500 for the rice plus 500 for delivery makes the 3500 total.
  await paidOrder(orderId);
  await signedIn(page);
  // The address carries the order, so a reload (or a link) finds it.
  await page.goto(`${sandbox.current.url}/order-tracking?id=${orderId}`);
  await expect(page.getByRole('region', { name: 'Requested' })).toBeVisible();

  await page.getByRole('button', { name: 'Cancel order' }).tap();
  await expect(page.getByText('Not accepted yet. You’ll get a full refund.')).toBeVisible();
  // The accept must land between the two taps. The question was opened while the order was
  // pending, so the customer confirms on an outdated view, and the refusal has to come from the
  // state at the moment of confirming.
  await sandbox.current.control.move('store', { orderId, move: 'accept' });
  await page.getByRole('button', { name: 'Yes, cancel it' }).tap();

  await expect(page.getByText('Already accepted. Contact support to cancel.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Accepted' })).toBeVisible();
  // Reads the store as well as the screen, so a cancel that was written while the page still
  // showed "Accepted" would be caught.
  expect(await sandbox.current.control.read(`orders/${orderId}`)).toMatchObject({ status: 'accepted' });
});

test('a customer cancel of a pending order says so and shows the refund', async ({ page }) => {
  const orderId = 'cancel-paid';
  await paidOrder(orderId);
  await signedIn(page);
  await page.goto(`${sandbox.current.url}/order-tracking?id=${orderId}`);
  await page.getByRole('button', { name: 'Cancel order' }).tap();
  // Nobody accepts in between this time, so the same two taps go through. The order was written as
  // paid, which is why a refund line is expected.
  await page.getByRole('button', { name: 'Yes, cancel it' }).tap();
  await expect(page.getByText('Order cancelled.')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Cancelled' })).toBeVisible();
  await expect(page.getByText('Refund sent. Banks take a few working days.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back home' })).toBeVisible();
});
