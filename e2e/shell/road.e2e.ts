/*
 * Walks the road from first opening to the home screen, for a new and for a returning customer,
 * and checks the sign-in screen on tall and short phones. The first test is one chain: each step
 * starts from the page position or account state the one before left. It ends by reading the
 * stored profile, so what the form saves is checked as well as what is shown.
 */
import { expect, test } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn } from './shell-support';

const sandbox = sandboxForFile();

test('a new customer pages through onboarding, signs in, completes the profile and lands home', async ({ page }) => {
  await page.goto(sandbox.current.url);
  await expect(page.getByRole('heading', { name: 'Everything for home, from one app' })).toBeVisible();

  // Swiping moves one page; "Skip" jumps to the last page and hides itself there.
  const pager = page.locator('[aria-roledescription="carousel"]');
  // Pages are one box width apart: in a box 390 wide the second starts at 390, which is where this
  // scrolls.
  await pager.evaluate((box) => {
    box.scrollTo({ left: box.clientWidth });
  });
  await expect(page.getByRole('heading', { name: 'Watch it come to you' })).toBeInViewport();
  const skip = page.getByRole('button', { name: 'Skip' });
  await skip.tap();
  await expect(page.getByRole('heading', { name: 'Local riders, straight to your door' })).toBeInViewport();
  // Wait out the skip animation, or it would win over the swipe back below.
  await expect.poll(() => pager.evaluate((box) => box.style.scrollSnapType)).toBe('');
  await expect(skip).toBeHidden();
  // The third dot is the current one, grown to 22 wide.
  await expect.poll(() => page.locator('span[data-current="true"]').evaluate((dot) => dot.clientWidth)).toBe(22);
  // nth counts from 0, so 2 is the third dot.
  await expect(page.locator('span[data-current]').nth(2)).toHaveAttribute('data-current', 'true');
  // Swiping back to the second page brings "Skip" back.
  await pager.evaluate((box) => {
    box.scrollTo({ left: box.clientWidth });
  });
  await expect(skip).toBeVisible();

  await signIn(page, 'demo-zainab');
  await expect(page).toHaveURL(/\/profile-setup$/);
  await expect(page.getByRole('heading', { name: 'Welcome, Zainab' })).toBeVisible();
  // The name is already known from the account, so the form does not ask for it.
  await expect(page.getByLabel('Full name')).toHaveCount(0);

  const phone = page.getByLabel('Phone number');
  // Too short to be a phone number, so the form must stay and say why.
  await phone.fill('0803 12');
  await page.getByRole('button', { name: 'Start ordering' }).tap();
  await expect(page.getByText('Enter a valid Nigerian phone number')).toBeVisible();
  // The country code without a plus is accepted, and the profile read below holds the number as
  // typed, spaces included.
  await phone.fill('234 803 123 4567');
  await page.getByRole('button', { name: 'Start ordering' }).tap();

  await expectMainLayout(page);
  const profile = await sandbox.current.control.read('users/demo-zainab');
  expect(profile).toMatchObject({ name: 'Zainab Musa', phone: '234 803 123 4567', email: 'zainab.musa@example.com' });
  // toMatchObject ignores extra fields, so the absence of a wallet balance needs a check of its
  // own.
  expect(profile).not.toHaveProperty('walletBalance');
});

test('a returning customer lands straight home, and a reload keeps the session', async ({ page }) => {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);

  await page.reload();
  await expectMainLayout(page);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
});

test('on a tall screen the whole sign-in area shows without scrolling', async ({ page }) => {
  await page.goto(sandbox.current.url);
  await expect(page.getByRole('button', { name: 'Own a bike? Deliver with Kelvora' })).toBeInViewport({ ratio: 1 });
  // Looks for a box that scrolls: overflow set to auto and content more than 1 pixel taller than
  // the box, so 801 in 800 does not count but 802 does.
  const scrolls = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*')).some(
      (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY === 'auto',
    ),
  );
  expect(scrolls).toBe(false);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 390, height: 560 } });

  test('the pager is 300 high and the sign-in area is reached by scrolling', async ({ page }) => {
    await page.goto(sandbox.current.url);
    const pager = page.locator('[aria-roledescription="carousel"]');
    await expect(pager).toHaveJSProperty('clientHeight', 300);
    const rider = page.getByRole('button', { name: 'Own a bike? Deliver with Kelvora' });
    // Less than 95% of the button may show before scrolling; the remaining 5% leaves room for an
    // edge cut by rounding.
    await expect(rider).not.toBeInViewport({ ratio: 0.95 });
    await rider.scrollIntoViewIfNeeded();
    await expect(rider).toBeInViewport({ ratio: 0.95 });
  });
});
