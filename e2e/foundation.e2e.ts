import { expect, test } from '@playwright/test';
import { expectMainLayout, signIn } from './shell/shell-support';
import { sandboxForFile } from './support/sandbox';

const sandbox = sandboxForFile();

test('signs in through the chooser, reads a seeded document live and sees another party change it', async ({
  page,
}) => {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');

  // The seeded profile has a phone, so the gate lets the customer in.
  await expectMainLayout(page);

  // Another party clears the phone: the live profile sends the customer to complete it again.
  await sandbox.current.control.write('users/demo-amaka', { phone: '' }, { merge: true });
  await expect(page).toHaveURL(/\/profile-setup$/);
  await expect(page.getByRole('heading', { name: 'Welcome, Amaka' })).toBeVisible();
});
