/*
 * Checks that the terms and privacy links on the sign-in screen come from the stored config,
 * before anyone has signed in.
 */
import { expect, test } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

test('the sign-in screen shows the live links to a customer who has not signed in', async ({ page }) => {
  // The write comes before the page opens, so these addresses are there when the screen first
  // loads.
  await sandbox.current.control.write(
    'config/app',
    { termsUrl: 'https://kelvora.example/live-terms', privacyUrl: 'https://kelvora.example/live-privacy' },
    { merge: true },
  );
  await page.goto(sandbox.current.url);
  await expect(page.getByRole('link', { name: 'Terms' })).toHaveAttribute('href', 'https://kelvora.example/live-terms');
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute(
    'href',
    'https://kelvora.example/live-privacy',
  );
});
