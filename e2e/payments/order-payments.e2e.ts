/*
 * Sends payment calls to the relay as a signed-in customer and checks that money moves once, or
 * not at all. Each test gets a fresh client in `buyer`, places a gas order or starts a top-up, and
 * then reads the answers, the stored order, the balance and the transactions. Calls are doubled,
 * cut off or made on altered orders on purpose. The tests all act as the same customer and so
 * share one wallet, which is why they run one after another and compare with a balance they have
 * read or set themselves.
 */
import { expect, test } from '@playwright/test';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { sandboxForFile } from '../support/sandbox';
import { customer, openWallet, placeGasOrder, showBalance, type Customer } from './payment-support';

// The live order's pay buttons belong to its own screen; here the payments go through the relay as the app
// calls it, and the wallet tab shows what they did.
test.describe.configure({ mode: 'default' });
const sandbox = sandboxForFile();

/**
 * Replaced before each test and closed after it, so no test may keep it beyond its own run.
 */
let buyer: Customer;
test.beforeEach(async () => {
  buyer = await customer(sandbox.current.url, 'demo-amaka');
});
test.afterEach(() => {
  buyer.close();
});

const read = (path: string) => sandbox.current.control.read(path);
const place = (id: string, tamper?: Parameters<typeof placeGasOrder>[4]) =>
  placeGasOrder(sandbox.current.url, buyer, id, read, tamper);
/**
 * Takes what follows the last slash: a url ending in `/abc` gives `abc`. It splits plain text, so
 * a query at the end would stay attached.
 */
const referenceOf = (url: unknown) => String(url).split('/').at(-1) ?? '';

/**
 * Sets the balance to the amount; it does not add to it. It writes the user directly and makes no
 * transaction entry, so the entries counted in the tests come from the relay.
 */
async function fund(amount: number) {
  await sandbox.current.control.write(StorePaths.user(buyer.uid), { walletBalance: amount }, { merge: true });
}

test('two tabs verifying one paid checkout apply it once', async () => {
  const order = await place('e2e-two-tabs');
  const started = await buyer.relay('/v1/pay/init', { orderId: order.id });
  expect(started.status).toBe(200);
  // Completes the hosted checkout without a browser. It must come before the verifies, which are
  // expected to find the payment made.
  await sandbox.current.control.checkout(referenceOf(started.body['url']), 'pay');

  // Both calls are under way together, as from two open tabs. Both must be told the order is paid;
  // the one that comes second is not an error.
  const verifies = await Promise.all([1, 2].map(() => buyer.relay('/v1/pay/verify', { orderId: order.id })));
  expect(verifies.map((answer) => answer.body)).toEqual([{ paid: true }, { paid: true }]);
  const paid = await read(StorePaths.order(order.id));
  expect(paid).toMatchObject({ status: 'pending', paymentStatus: 'paid', paymentChannel: 'card' });
  expect(await buyer.relay('/v1/pay/init', { orderId: order.id })).toMatchObject({
    status: 409,
    body: { error: 'already_paid' },
  });
});

test('a verify that timed out and was tried again credits a top-up once', async () => {
  // Read before the top-up starts, because the final check is an exact difference of 4000 and not
  // a fixed balance.
  const before = await buyer.balance();
  const started = await buyer.relay('/v1/wallet/topup', { amount: 4000 });
  await sandbox.current.control.checkout(referenceOf(started.body['url']), 'pay');

  await sandbox.current.control.relayFault('/v1/wallet/verify', 'delay', 1500);
  // The relay holds its answer for 1500 ms but the client gives up after 300, so the call rejects
  // here while the relay may still carry it out. That is the situation the retry has to survive.
  await expect(buyer.relay('/v1/wallet/verify', {}, AbortSignal.timeout(300))).rejects.toThrow();
  // Lifts the delay before the retry, which would otherwise be held up as well.
  await sandbox.current.control.relayFault('/v1/wallet/verify', null);
  const retried = await buyer.relay('/v1/wallet/verify');
  // The late first call lands meanwhile; between them they credit the top-up once.
  await expect.poll(() => buyer.balance()).toBe(before + 4000);
  // Either call may be the one that credits. If the late one came first, the retry reports 0; if
  // the retry did, it reports 4000.
  expect([0, 4000]).toContain(retried.body['credited']);
  expect((await buyer.relay('/v1/wallet/verify')).body).toEqual({ credited: 0 });
  expect((await buyer.transactions()).filter((entry) => entry.amount === 4000)).toHaveLength(1);
});

test('a wallet payment debits once, marks the order paid and shows on the wallet tab', async ({ page }) => {
  await fund(50_000);
  const order = await place('e2e-wallet-pay');
  const pays = await Promise.all([1, 2].map(() => buyer.relay('/v1/wallet/pay', { orderId: order.id })));
  // Which of the two calls wins is not fixed, so the statuses are sorted before comparing: one 200
  // and one 409 in either order.
  expect(pays.map((answer) => answer.status).sort()).toEqual([200, 409]);
  expect(await buyer.balance()).toBe(50_000 - order.total);
  expect(await read(StorePaths.order(order.id))).toMatchObject({ paymentStatus: 'paid', paymentChannel: 'wallet' });
  // Counts every entry that is not a credit in the customer's whole history, so it needs a
  // customer without earlier debits. A wallet payment added to a test before this one would break
  // it.
  expect((await buyer.transactions()).filter((entry) => entry.type !== 'credit')).toHaveLength(1);

  await page.goto(sandbox.current.url);
  await signIn(page, buyer.uid);
  await expectMainLayout(page);
  await openWallet(page);
  expect(await showBalance(page)).toBe(`₦${(50_000 - order.total).toLocaleString('en-NG')}`);
  // The sign in front of the amount is the typographic minus (−), not a hyphen; a hyphen typed
  // here would match nothing.
  await expect(
    page
      .getByRole('list', { name: 'Wallet activity' })
      .getByRole('listitem')
      .filter({ hasText: `−₦${order.total.toLocaleString('en-NG')}` }),
  ).toHaveCount(1);
});

test.describe('an order a modified phone wrote cheaper than it costs', () => {
  // Each entry names a change and makes it on the order or its details before they are written.
  // The first three lower the total along with the changed price, so the order still adds up and
  // the change shows only against the real prices. The last one alters the total alone.
  const tampered: [string, Parameters<typeof placeGasOrder>[4]][] = [
    [
      'no delivery fee',
      (order) => {
        // The total is lowered first, because it needs the fee that the next line sets to zero.
        order['totalAmount'] = Number(order['totalAmount']) - Number(order['deliveryFee']);
        order['deliveryFee'] = 0;
      },
    ],
    [
      'a lower gas price',
      (order, details) => {
        // Takes off the saving on 12.5 kg before the price is overwritten. At 1000 per kg that
        // would be 12.5 × 500 = 6250.
        order['totalAmount'] = Number(order['totalAmount']) - 12.5 * (Number(details['pricePerKg']) - 500);
        details['pricePerKg'] = 500;
      },
    ],
    [
      'a cheaper accessory',
      (order, details) => {
        details['accessories'] = [{ name: 'Burner cleaning', price: 100 }];
        // 1400 is the gap between a price of 1500 and the claimed 100. It is a fixed number, so it
        // has to follow the price of the first entry in the accessory list.
        order['totalAmount'] = Number(order['totalAmount']) - 1400;
      },
    ],
    [
      'a lower total',
      (order) => {
        order['totalAmount'] = 100;
      },
    ],
  ];

  for (const [name, tamper] of tampered) {
    test(`is refused with amount_changed by card and by wallet for ${name}, and charges nothing`, async () => {
      // Enough money for the order, so a refusal by the wallet cannot be put down to a low
      // balance.
      await fund(100_000);
      const order = await place(`e2e-tampered-${name.replace(/\W+/g, '-')}`, tamper);
      expect(await buyer.relay('/v1/pay/init', { orderId: order.id })).toMatchObject({
        status: 409,
        body: { error: 'amount_changed' },
      });
      expect(await buyer.relay('/v1/wallet/pay', { orderId: order.id })).toMatchObject({
        status: 409,
        body: { error: 'amount_changed' },
      });
      expect(await buyer.balance()).toBe(100_000);
      expect(await read(StorePaths.order(order.id))).toMatchObject({ status: 'awaiting_payment' });
      // The field must be absent, not merely different from `paid`. The check above has already
      // shown that the order exists, so `undefined` does not come from a missing document.
      expect((await read(StorePaths.order(order.id)))?.['paymentStatus']).toBeUndefined();
    });
  }
});
