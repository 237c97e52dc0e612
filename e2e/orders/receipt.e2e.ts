/*
 * Opens the receipt of a delivered order and checks what it shows, the picture it is shared as,
 * and its look in both colour schemes. Before each test the order is written and the customer
 * signed in; `openReceipt` then goes to the order's address and waits until the receipt takes
 * taps. The sharing test saves the downloaded file and compares its size with the paper on the
 * screen.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { Timestamp } from '@kelvora/platform/store/values';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn } from '../shell/shell-support';

const sandbox = sandboxForFile();
const customer = 'demo-ngozi';
/**
 * The receipt number is the first six characters in capitals: `rcpt01delivered` becomes RCPT01, in
 * the dialog's title and in the file name. Changing this id means changing both expectations.
 */
const orderId = 'rcpt01delivered';

/** A delivered market run, paid by card, shopped with change back: every part of the paper shows. */
const deliveredOrder = () =>
  sandbox.current.control.write(`orders/${orderId}`, {
    userId: customer,
    status: 'delivered',
    orderType: 'market_run',
    paymentStatus: 'paid',
    paymentChannel: 'card',
    paymentRef: 'PSK-7781',
    vendorId: 'tullo-runner',
    vendorName: 'Tullo Market Runs',
    marketList: [
      { id: 'i1', name: 'Tomatoes', qty: 2, unit: 'heap', budget: 1000, status: 'bought', spent: 900 },
      { id: 'i2', name: 'Palm oil', qty: 1, unit: 'bottle', budget: 3000, status: 'bought', spent: 2800 },
    ],
    subtotal: 4000,
    serviceFee: 800,
    deliveryFee: 500,
    riderTip: 200,
    totalAmount: 5500,
    marketSpent: 3700,
    marketChange: 300,
    paymentMethod: 'Paystack',
    deliveryAddress: { label: 'Home', addressText: '7 Ifelodun Street' },
    createdAt: Timestamp.now(),
    paidAt: Timestamp.now(),
  });

async function openReceipt(page: Page) {
  await page.goto(`${sandbox.current.url}/order-tracking?id=${orderId}`);
  await page.getByRole('button', { name: 'View receipt' }).tap();
  const receipt = page.getByRole('dialog', { name: 'Receipt #RCPT01' });
  await expect(receipt).toBeVisible();
  // Once the stamp is down the actions take taps.
  await expect(receipt.locator('[data-ready="true"]')).toBeVisible();
  return receipt;
}

/** The width and height a PNG file says it has. */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

test.beforeEach(async ({ page }) => {
  // The amounts fit together, so keep them in step: 4000 + 800 + 500 + 200 is the total of 5500,
  // the two items cost 900 + 2800 = 3700, and 4000 − 3700 leaves the change of 300.
  await deliveredOrder();
  await page.goto(sandbox.current.url);
  await signIn(page, customer);
  await expectMainLayout(page);
});

test('the receipt of a delivered order is shared as a picture three times its size, and closes', async ({
  page,
}, testInfo) => {
  const receipt = await openReceipt(page);
  await expect(receipt.getByText('PAYMENT RECEIPT')).toBeVisible();
  await expect(receipt.getByText('Change to wallet')).toBeVisible();
  await expect(receipt.getByText('PSK-7781')).toBeVisible();
  // Climbs two parents from the closing line to the element that holds the whole paper. Another
  // wrapper around that line would make this measure the wrong box.
  const paper = await receipt.getByText('Errands. Delivered. Done.').locator('xpath=../..').boundingBox();
  expect(paper).not.toBeNull();

  // This browser has no share sheet for files: the picture is downloaded instead.
  const download = page.waitForEvent('download');
  // The wait for the download was started before this tap and is awaited after it. Started
  // afterwards, it could miss the event.
  await receipt.getByRole('button', { name: 'Share' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Kelvora-receipt-RCPT01.png');
  const saved = testInfo.outputPath(file.suggestedFilename());
  await file.saveAs(saved);
  const bytes = await readFile(saved);
  // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // `pngSize` reads fixed places: after the 8-byte signature come a 4-byte length and a 4-byte
  // chunk name, so the width starts at byte 16 and the height at byte 20, both big-endian.
  const size = pngSize(bytes);
  // A precision of −1 lets the two differ by less than 5 pixels. A paper 320 wide must give a
  // picture of about 960.
  expect(size.width).toBeCloseTo((paper?.width ?? 0) * 3, -1);
  expect(size.height).toBeGreaterThan(size.width);
  await expect(page.getByText('Couldn’t share the receipt. Try again.')).toBeHidden();

  // The browser's back step has to close the receipt and stay on the order, where "View receipt"
  // can be tapped again.
  await page.goBack();
  await expect(receipt).toBeHidden();
  await expect(page.getByRole('button', { name: 'View receipt' })).toBeVisible();
});

for (const look of ['light', 'dark'] as const) {
  test(`the receipt in the ${look} look`, async ({ page }, testInfo) => {
    // Set after the sign-in but before `openReceipt` loads the order's page, so that page starts
    // in the chosen scheme.
    await page.emulateMedia({ colorScheme: look });
    const receipt = await openReceipt(page);
    // The paper keeps its dark ink in both looks.
    await expect
      .poll(() => receipt.getByText('Thank you for using Kelvora').evaluate((text) => getComputedStyle(text).color))
      .toBe('rgb(22, 18, 14)');
    await page.screenshot({ path: testInfo.outputPath(`receipt-${look}.png`) });
    await receipt.getByRole('button', { name: 'Done' }).tap();
    await expect(receipt).toBeHidden();
  });
}
