/*
 * Checks the notices a customer gets, once from order changes written straight to the store and
 * once from a push sent by the relay. A wrapper put around showNotification before the app loads
 * keeps a list on the window, which the tests read back through the function recordNotices
 * returns. Permission and wrapper must both be in place before the page opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn } from './shell-support';

const sandbox = sandboxForFile();

interface ShownNotice {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly renotify: boolean;
}

// Notices the browser took from the app, in order. (Headless Chromium's own list of open notices can lose one.)
async function recordNotices(page: Page): Promise<() => Promise<readonly ShownNotice[]>> {
  // Runs again in each new document, so a reload starts with an empty list.
  await page.addInitScript(() => {
    const shown: ShownNotice[] = [];
    Object.assign(window, { shownNotices: shown });
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called on its registration below
    const show = ServiceWorkerRegistration.prototype.showNotification;
    // A plain function, not an arrow: this has to be the registration the app called on.
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      // Awaited before recording, so a notice the browser refuses rejects to the caller and is not
      // listed.
      await show.call(this, title, options);
      const renotify = (options as { renotify?: boolean } | undefined)?.renotify ?? false;
      shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '', renotify });
    };
  });
  return () => page.evaluate(() => (window as unknown as { shownNotices: ShownNotice[] }).shownNotices);
}

const withoutTags = (notices: readonly ShownNotice[]) => notices.map(({ title, body }) => ({ title, body }));

test('a status change made by the store shows its notice, and the badge counts the active order', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'], { origin: sandbox.current.url });
  const shownNotices = await recordNotices(page);
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);

  const { control } = sandbox.current;
  await control.write('orders/notice-order', {
    userId: 'demo-amaka',
    status: 'awaiting_payment',
    vendorName: 'Mama Put Kitchen',
  });
  // Once the badge counts the order the page has seen it, so the empty list below means no notice
  // for an order still awaiting payment.
  await expect(page.getByRole('tab', { name: 'Orders, 1 active' })).toBeVisible();
  expect(await shownNotices()).toEqual([]);

  await control.write('orders/notice-order', { status: 'accepted' }, { merge: true });
  await expect
    .poll(async () => withoutTags(await shownNotices()))
    .toEqual([{ title: 'Accepted', body: 'Mama Put Kitchen is preparing your order.' }]);

  // A later change of the same order takes the earlier notice's place (the same tag) and alerts again.
  await control.write('orders/notice-order', { status: 'dispatched', riderName: 'Musa' }, { merge: true });
  await expect.poll(async () => (await shownNotices()).length).toBe(2);
  // The first notice stays in the recorded list even after its replacement, so its tag can be
  // compared.
  const [accepted, onTheWay] = await shownNotices();
  expect(onTheWay).toEqual({ title: 'On the way', body: 'Musa has your order.', tag: accepted?.tag, renotify: true });

  await control.write('orders/notice-order', { status: 'delivered' }, { merge: true });
  // Looking up by name also matches "Orders, 1 active"; the accessible name has to be exactly
  // "Orders", with no count.
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAccessibleName('Orders');
});

test('a push the relay sends for an order event shows while the app is in front', async ({ page, context }) => {
  await context.grantPermissions(['notifications'], { origin: sandbox.current.url });
  const shownNotices = await recordNotices(page);
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-tunde');
  await expectMainLayout(page);

  // The device registered its token for the customer.
  const token = await page.evaluate(() => localStorage.getItem('kelvora.sandbox.push-token'));
  expect(token).toBeTruthy();
  // Polled because the token may reach the store after it is in local storage.
  await expect.poll(() => sandbox.current.control.read(`push_tokens/${token}`)).toMatchObject({ uid: 'demo-tunde' });

  // The test above shows that this status raises no notice by itself, so the one below comes from
  // the push.
  await sandbox.current.control.write('orders/push-order', { userId: 'demo-tunde', status: 'awaiting_payment' });
  const status = await page.evaluate(async () => {
    const { idToken } = JSON.parse(localStorage.getItem('kelvora.sandboxAuth') ?? '{}') as { idToken?: string };
    const response = await fetch('/v1/order-event', {
      method: 'POST',
      headers: { authorization: `Bearer ${idToken ?? ''}`, 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: 'push-order' }),
    });
    return response.status;
  });
  expect(status).toBe(200);
  await expect
    .poll(async () => withoutTags(await shownNotices()))
    .toEqual([{ title: 'Order placed', body: 'We’ll let you know as it moves.' }]);
});
