/*
 * Raises a thrown error and an unhandled rejection in the running app, then polls the sandbox
 * until both have arrived as fatal reports, in either order.
 */
import { expect, test } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

test('an uncaught error reaches the sandbox as a fatal crash report', async ({ page }) => {
  await page.goto(sandbox.current.url);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer, the error escapes evaluate, which would otherwise receive it and fail
    // the test.
    setTimeout(() => {
      throw new Error('A test crash');
    });
    void Promise.reject(new Error('A test rejection'));
  });
  await expect
    .poll(() => sandbox.current.control.crashReports())
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({ message: 'Error: A test crash', fatal: true }),
        expect.objectContaining({ message: 'Error: A test rejection', fatal: true }),
      ]),
    );
});
