// Steps the payment tests share: the Wallet tab, its top-up, the hosted checkout in its frame, and the relay
// and store as a customer's own client sees them.
import { expect, type Page } from '@playwright/test';
import { DeliveryPricing } from '@kelvora/platform/pricing/delivery-pricing';
import { gasAccessories } from '@kelvora/platform/pricing/gas-accessories';
import type { SandboxStore } from '@kelvora/platform/store/sandbox-store';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { GeoPoint, serverTimestamp, type DocumentData } from '@kelvora/platform/store/values';
import { signInAs, storeWithToken } from '../../sandbox/src/testing/customer-store';

/**
 * Turns anything that is not a string, including a missing field, into an empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export async function openWallet(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Wallet' }).tap();
  await expect(page.getByRole('tabpanel', { name: 'Wallet' }).getByRole('heading', { name: 'Wallet' })).toBeVisible();
}

/** Opens "Add money", types the amount and goes on to the checkout. */
export async function startTopUp(page: Page, amount: number): Promise<void> {
  await page.getByRole('button', { name: 'Add money' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Add money' });
  await sheet.getByLabel('Amount').fill(String(amount));
  // The button carries the typed amount with separators, so 4000 is looked for as "Add ₦4,000".
  // Finding it also shows that the sheet has taken the amount in.
  await sheet.getByRole('button', { name: `Add ₦${amount.toLocaleString('en-NG')}` }).tap();
}

export const checkoutPage = (page: Page) => page.getByRole('dialog', { name: 'Secure payment' });
/**
 * Gives access to what is inside the frame, while `checkoutPage` is the dialog around it. Taps on
 * the checkout's own buttons need this one.
 */
export const checkoutFrame = (page: Page) => page.frameLocator('iframe[title="Secure payment"]');

/** The reference of the checkout session the frame shows. */
export async function shownReference(page: Page): Promise<string> {
  const src = await checkoutPage(page).locator('iframe').getAttribute('src');
  // Uses the path of the address, so a query after the reference is left out. A frame without a
  // `src` makes `new URL` throw, so the empty fallback does not pass for a reference.
  return new URL(src ?? '').pathname.split('/').at(-1) ?? '';
}

/** What the app does when it comes back to the foreground. */
export async function resumeApp(page: Page): Promise<void> {
  // Sends just the event; the page's `visibilityState` is not changed by it.
  await page.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

export async function showBalance(page: Page): Promise<string> {
  const card = page.getByRole('region', { name: 'Wallet balance' });
  const eye = card.getByRole('button', { name: 'Show balance' });
  // The button to reveal the amount may be missing when the balance is already shown. `isVisible`
  // answers at once, so in that case the tap is skipped instead of waited for.
  if (await eye.isVisible()) await eye.tap();
  // Matches an amount made up of ₦, digits and commas and nothing else, so a masked balance is not
  // taken for one. The caller gets the text as shown, such as "₦4,000".
  const amount = card.getByText(/^₦[\d,]+$/);
  await expect(amount).toBeVisible();
  return (await amount.textContent()) ?? '';
}

/** A seeded customer as their own phone talks to the relay and the store. */
export interface Customer {
  readonly uid: string;
  readonly store: SandboxStore;
  /**
   * Resolves with the status for refusals too, so a test can expect a 409 without catching
   * anything.
   */
  relay(path: string, body?: unknown, signal?: AbortSignal): Promise<{ status: number; body: Record<string, unknown> }>;
  balance(): Promise<number>;
  transactions(): Promise<{ type: string; amount: number; title: string }[]>;
  /**
   * Closes the store connection; whoever called `customer` has to do this when done.
   */
  close(): void;
}

/**
 * Signs in once and uses the same token for the relay calls and for the store, so both act as this
 * customer.
 */
export async function customer(url: string, uid: string): Promise<Customer> {
  const token = await signInAs(url, uid);
  const store = storeWithToken(url, token);
  return {
    uid,
    store,
    // `fetch` rejects on an abort or a failed connection but not on an error status. The body
    // defaults to an empty object, so a call without arguments still sends valid JSON.
    relay: async (path, body = {}, signal) => {
      const response = await fetch(`${url}${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', origin: url },
        body: JSON.stringify(body),
        signal,
      });
      const text = await response.text();
      // An empty answer becomes `{}`, because `JSON.parse` throws on an empty string.
      return { status: response.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
    },
    // Reads the stored user and not a relay answer, so it shows what was really written. A missing
    // balance counts as 0.
    balance: async () => Number((await store.doc(StorePaths.user(uid)).get()).data()?.['walletBalance'] ?? 0),
    transactions: async () =>
      (await store.collection(StorePaths.transactions(uid)).get()).docs.map((doc) => {
        const data = doc.data();
        return { type: textOf(data['type']), amount: Number(data['amount']), title: textOf(data['title']) };
      }),
    close: () => {
      store.close();
    },
  };
}

export interface PlacedOrder {
  readonly id: string;
  /**
   * The total as written, after any tampering, and so not necessarily what the goods cost.
   */
  readonly total: number;
}

/**
 * A gas order placed through the store the way the app writes it, priced from the plant, the pricing and the
 * accessory list; `tamper` changes what the customer's own phone claims before it is written.
 */
export async function placeGasOrder(
  sandboxUrl: string,
  buyer: Customer,
  id: string,
  read: (path: string) => Promise<DocumentData | null>,
  tamper: (order: DocumentData, details: DocumentData) => void = () => undefined,
): Promise<PlacedOrder> {
  const plantId = 'gas-flame-queen';
  const plant = (await read(StorePaths.vendor(plantId))) ?? {};
  const user = (await read(StorePaths.user(buyer.uid))) ?? {};
  // The customer needs a stored address with coordinates; without one the next line throws.
  const address = user['address'] as { lat: number; lng: number; label: string; addressText: string };
  const home = new GeoPoint(address.lat, address.lng);
  // The fee is worked out from the stored pricing and the two places, not fixed in the test, so it
  // follows a change of either.
  const fee = DeliveryPricing.fromMap(await read(StorePaths.pricingConfig())).quote(
    home,
    false,
    plant['location'] as GeoPoint,
  ).fee;
  const pricePerKg = Number(plant['pricePerKg']);
  const [accessory = { name: 'none', price: 0 }] = gasAccessories;
  const accessories = [{ name: accessory.name, price: accessory.price }];
  // With gas at 1000 per kg and an accessory at 1500 this is 12,500 + 1500 = 14,000, before
  // delivery.
  const goods = 12.5 * pricePerKg + accessory.price;
  const details: DocumentData = {
    vendorId: plantId,
    vendorName: textOf(plant['name']),
    service: 'Refill',
    cylinderSize: 12.5,
    refillAmountKg: 12.5,
    pricePerKg,
    gasSubtotal: 12.5 * pricePerKg,
    deliveryMode: 'Standard',
    deliveryFee: fee,
    accessories,
    totalPrice: goods + fee,
  };
  const order: DocumentData = {
    id,
    userId: buyer.uid,
    vendorId: plantId,
    vendorName: textOf(plant['name']),
    orderType: 'gas',
    serviceType: 'Quimbo',
    status: 'awaiting_payment',
    customerName: textOf(user['name']),
    customerPhone: textOf(user['phone']),
    deliveryAddress: { label: address.label, addressText: address.addressText, coordinates: home, instructions: null },
    details,
    subtotal: goods,
    deliveryFee: fee,
    totalAmount: goods + fee,
    totalPrice: goods + fee,
    isExpress: false,
    paymentMethod: 'Paystack',
    riderId: null,
  };
  // `details` is the same object that `order` holds, so a change to either argument ends up in the
  // written order. The call has to stay before the write, which copies the order's fields as they
  // are then.
  tamper(order, details);
  await buyer.store
    .doc(StorePaths.order(id))
    .set({ ...order, createdAt: serverTimestamp(), updatedAt: serverTimestamp() });
  // Read from the order after `tamper` has run: an order whose total was changed to 100 returns
  // 100.
  return { id, total: Number(order['totalAmount']) };
}
