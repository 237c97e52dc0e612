// Steps the shell's end-to-end tests share.
import { expect, type Page } from '@playwright/test';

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
