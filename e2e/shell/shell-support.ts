// Steps the shell's end-to-end tests share.
import { expect, type Locator, type Page } from '@playwright/test';

/** Signs in through the sandbox's account chooser with a seeded account. */
export async function signIn(page: Page, uid: string): Promise<void> {
  const chooser = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).tap();
  await (await chooser).locator(`button.account[data-uid="${uid}"]`).tap();
}

/** The four-tab main layout is showing, at "/". */
export async function expectMainLayout(page: Page): Promise<void> {
  const dock = page.getByRole('tablist', { name: 'Main' });
  await expect(dock).toBeVisible();
  await expect(dock.getByRole('tab')).toHaveCount(4);
  await expect(page).toHaveURL(/\/$/);
}

/** Taps a tab of the dock (`name` as it starts) and gives its panel. */
export async function openTab(page: Page, name: string): Promise<Locator> {
  await page
    .getByRole('tablist', { name: 'Main' })
    .getByRole('tab', { name: new RegExp(`^${name}`) })
    .tap();
  return page.getByRole('tabpanel', { name });
}

/** Does what the service worker does when a notice is tapped: tells the page its data. */
export async function tapNotice(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate((payload) => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'kelvora-notice-tap', payload } }),
    );
  }, JSON.stringify(data));
}
