/*
 * Exercises the app lock against a virtual authenticator that plays the phone's fingerprint check.
 * Both tests turn the lock on with the check passing, then make `phone.verifies` refuse so that
 * the locked view stays up to be examined. The first shuts the lock by time away on a fake clock,
 * the second by a reload. The authenticator is added before the app is opened, and the app is
 * opened under `localhost` so that a passkey can be made.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn, tapNotice } from '../shell/shell-support';
import { addPhoneAuthenticator, onLocalhost, openMeTab, setHidden } from './account-support';

const sandbox = sandboxForFile();

const lockedView = (page: Page) => page.getByRole('dialog', { name: 'Kelvora is locked' });

test('the lock, switched on from its offer, shuts after two minutes away over a pushed page, and a tapped notice waits behind it', async ({
  page,
}, testInfo) => {
  const phone = await addPhoneAuthenticator(page);
  // Installed before the page loads, so that the app's timers and time readings use this clock and
  // minutes away pass at once.
  await page.clock.install();
  await page.goto(onLocalhost(sandbox.current.url));
  // Tunde has an order, so the offer comes 2 s after the layout.
  await signIn(page, 'demo-tunde');
  await expectMainLayout(page);
  await page.clock.fastForward(2000);
  const offer = page.getByRole('dialog', { name: 'Lock Kelvora?' });
  await expect(offer).toBeVisible();
  await expect(offer).toContainText('Use fingerprint, face or PIN to open Kelvora. Change it in Me.');
  await offer.getByRole('button', { name: 'Turn on' }).tap();
  await expect(page.getByRole('status')).toHaveText('App lock is on.');
  // Turning the lock on made exactly one passkey on the phone.
  expect(await phone.credentials()).toBe(1);

  await openMeTab(page);
  await expect(page.getByRole('button', { name: 'App lock. On · fingerprint, face or phone PIN' })).toBeVisible();
  await page.getByRole('button', { name: /^Delivery address\. / }).tap();
  const addressPage = page.getByRole('button', { name: 'Save address' });
  await expect(addressPage).toBeVisible();

  // 119 s away: still open.
  await setHidden(page, true);
  // One second short of the limit; together with the 120 s absence below it pins the limit from
  // both sides.
  await page.clock.fastForward(119_000);
  await setHidden(page, false);
  await expect(lockedView(page)).toHaveCount(0);
  await expect(addressPage).toBeVisible();

  // Two minutes away, with the phone's check failing at first.
  await phone.verifies(false);
  await setHidden(page, true);
  await page.clock.fastForward(120_000);
  await setHidden(page, false);
  await expect(lockedView(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(addressPage).toBeHidden();
  for (const look of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: look });
    await page.screenshot({ path: testInfo.outputPath(`locked-${look}.png`) });
  }

  // A tapped notice opens its page behind the lock, out of sight; the back gesture leaves the lock shut.
  await tapNotice(page, { orderId: 'seed-tunde-refill' });
  await expect(page).toHaveURL(/\/order-tracking\?id=seed-tunde-refill$/);
  // The locator is looked up afresh at each use, so the same constant serves for the hidden page
  // now and the visible one after unlocking.
  const topPage = page.locator('[data-covered="false"]').last();
  await expect(topPage).toBeHidden();
  await page.goBack();
  await expect(lockedView(page)).toBeVisible();
  await expect(page).toHaveURL(/\/order-tracking\?id=seed-tunde-refill$/);

  await phone.verifies(true);
  await lockedView(page).getByRole('button', { name: 'Unlock Kelvora' }).tap();
  await expect(lockedView(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/order-tracking\?id=seed-tunde-refill$/);
  await expect(topPage).toBeVisible();
  await expect(addressPage).toBeHidden();
});

test('the lock shuts a reloaded app until the phone passes its user, and "Log out" is the way out', async ({
  page,
}) => {
  const phone = await addPhoneAuthenticator(page);
  await page.goto(onLocalhost(sandbox.current.url));
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);
  await openMeTab(page);
  await page.getByRole('button', { name: 'App lock. Off · tap to lock Kelvora' }).tap();
  await expect(page.getByRole('status')).toHaveText('App lock is on.');

  await phone.verifies(false);
  await page.reload();
  await expect(lockedView(page)).toBeVisible();
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeHidden();

  // The phone still refuses its user at this point, so logging out works without passing the
  // check.
  await lockedView(page).getByRole('button', { name: 'Log out' }).tap();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);
  // The check was never set back to passing, so the missing lock cannot come from a successful
  // unlock: signing in again starts without one.
  await expect(lockedView(page)).toHaveCount(0);
});
