/*
 * Checks the dock's tabs by tap and by keyboard, asking after each step that focus, selection and
 * the visible panel agree.
 */
import { expect, test } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn } from './shell-support';

const sandbox = sandboxForFile();

test('the dock’s tabs answer a tap and the keys of a tab list', async ({ page }) => {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);
  const dock = page.getByRole('tablist', { name: 'Main' });
  const tab = (name: string) => dock.getByRole('tab', { name: new RegExp(`^${name}`) });

  await tab('Wallet').tap();
  await expect(tab('Wallet')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Wallet' })).toBeVisible();

  await tab('Wallet').focus();
  // Each key starts from where the last one left the focus. Me is the last tab, so ArrowRight from
  // it wraps to Home and ArrowLeft from Home wraps back.
  for (const [key, name] of [
    ['ArrowRight', 'Me'],
    ['ArrowRight', 'Home'],
    ['End', 'Me'],
    ['Home', 'Home'],
    ['ArrowLeft', 'Me'],
    ['ArrowLeft', 'Wallet'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(name)).toBeFocused();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name })).toBeVisible();
  }
  // The list is one tab stop: Tab enters it once and the arrows move inside.
  await expect(dock.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
});
