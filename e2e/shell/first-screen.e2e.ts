/*
 * Opens the sign-in screen and checks two things: that no response comes back with an error
 * status, and that the onboarding pages can be reached and turned with the keyboard alone. The
 * keys follow on from one another, so their order matters.
 */
import { expect, test } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

test('the first screen loads every file it asks for, the favicon included', async ({ page }) => {
  const missing: string[] = [];
  // Listening starts before the page opens, so the first responses are checked too.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(sandbox.current.url);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
  // A headless browser asks for no favicon itself: fetch the one the page names, as a phone's browser would.
  const href = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
  // With no link in the page this falls back to /favicon.ico, the place browsers try by default.
  const icon = await page.request.get(new URL(href ?? '/favicon.ico', sandbox.current.url).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
});

test('the onboarding pages are reached and turned from the keyboard', async ({ page }) => {
  await page.goto(sandbox.current.url);
  const pager = page.getByRole('region', { name: 'About Kelvora' });
  await expect(pager).toBeVisible();
  // Past the "Skip" button, the pager is the next stop.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(pager).toBeFocused();

  await page.keyboard.press('ArrowRight');
  // Being in the document is not enough: the heading must have been scrolled into view.
  await expect(page.getByRole('heading', { name: 'Watch it come to you' })).toBeInViewport();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Local riders, straight to your door' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeHidden();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('heading', { name: 'Watch it come to you' })).toBeInViewport();
});
