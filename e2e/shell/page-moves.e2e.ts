/*
 * Watches the animations of the navigator's pages as they are pushed and popped. A listener
 * installed before the app loads logs each page animation as it starts, and reading the log also
 * empties it, so a check sees just what happened since the last read. The push test waits until no
 * page is moving before it reads the log, and also freezes the push partway to measure where both
 * pages stand.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn, tapNotice } from './shell-support';

const sandbox = sandboxForFile();

interface PageMotion {
  readonly motion: string | null;
  readonly animation: string;
}

// Notes every animation that starts on a page box of the navigator (they carry data-covered), from the start.
async function recordPageMotions(page: Page): Promise<() => Promise<readonly PageMotion[]>> {
  await page.addInitScript(() => {
    const seen: { motion: string | null; animation: string }[] = [];
    Object.assign(window, { pageMotions: seen });
    document.addEventListener(
      'animationstart',
      (event) => {
        const box = event.target;
        // The attribute's presence is what counts, since "false" is a value too. Animations inside
        // a page also arrive here and are passed over.
        if (box instanceof HTMLElement && box.dataset.covered !== undefined) {
          seen.push({ motion: box.dataset.motion ?? null, animation: event.animationName });
        }
      },
      true,
    );
  });
  // splice(0) returns the entries and clears the list in one step.
  return () => page.evaluate(() => (window as unknown as { pageMotions: PageMotion[] }).pageMotions.splice(0));
}

const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // By the second frame a drawing has passed, so an animation started by the last change
        // would have been logged.
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            resolve();
          });
        });
      }),
  );

const settled = (page: Page) => expect(page.locator('[data-motion]')).toHaveCount(0);

test('the first page of a start shows at once, fully drawn', async ({ page }) => {
  const motions = await recordPageMotions(page);
  await page.goto(sandbox.current.url);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await frames(page);
  expect(await motions()).toEqual([]);
  const opacity = await page
    .getByRole('button', { name: 'Continue with Google' })
    .evaluate((button) => getComputedStyle(button.closest('[data-covered]') as HTMLElement).opacity);
  expect(opacity).toBe('1');
});

test('a pushed page slides in from the side over the page below, and slides back off when popped', async ({ page }) => {
  const motions = await recordPageMotions(page);
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);
  await settled(page);
  // Throws away the moves made while signing in.
  await motions();

  // Halfway through its time, the arriving page stands most of the way in and the page below has moved aside.
  const midway = page.evaluate(
    () =>
      new Promise<{ arriving: number; below: number }>((resolve) => {
        document.addEventListener(
          'animationstart',
          (event) => {
            const arriving = event.target;
            const below = document.querySelector<HTMLElement>('[data-motion="cover"]');
            // Goes on waiting until the entering page starts to move with the covered one already
            // marked.
            if (!(arriving instanceof HTMLElement) || arriving.dataset.motion !== 'enter' || !below) return;
            const slides = [...arriving.getAnimations(), ...below.getAnimations()];
            // Stopping both at the same 250 ms makes the measured places independent of the
            // machine's speed.
            for (const slide of slides) {
              slide.pause();
              slide.currentTime = 250;
            }
            resolve({ arriving: arriving.getBoundingClientRect().left, below: below.getBoundingClientRect().left });
            // Left paused, the animations would not reach their end.
            for (const slide of slides) slide.play();
          },
          true,
        );
      }),
  );
  // midway is not awaited before this: its listener must be waiting first, and the tap is what
  // lets it resolve.
  await tapNotice(page, { orderId: 'order-1' });
  const { arriving, below } = await midway;
  // On a 390 wide screen the arriving page's left edge must lie between 0 and 195, the lower
  // page's between -130 and 0.
  expect(arriving).toBeGreaterThan(0);
  expect(arriving).toBeLessThan(390 / 2);
  expect(below).toBeLessThan(0);
  expect(below).toBeGreaterThanOrEqual(-390 / 3);
  await expect(page).toHaveURL(/\/order-tracking\?id=order-1$/);
  await settled(page);
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeHidden();
  // Sorted, because either of the two may start first.
  expect((await motions()).map((m) => m.motion).sort()).toEqual(['cover', 'enter']);

  await page.goBack();
  await expectMainLayout(page);
  await settled(page);
  expect((await motions()).map((m) => m.motion).sort()).toEqual(['leave', 'uncover']);
  await expect(page.locator('[data-covered]')).toHaveCount(1);
});

test.describe('when the phone asks for reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('pages change at once', async ({ page }) => {
    const motions = await recordPageMotions(page);
    await page.goto(sandbox.current.url);
    await signIn(page, 'demo-amaka');
    await expectMainLayout(page);
    await tapNotice(page, { orderId: 'order-1' });
    await expect(page).toHaveURL(/\/order-tracking\?id=order-1$/);
    await expect(page.getByRole('tablist', { name: 'Main' })).toBeHidden();
    await page.goBack();
    await expectMainLayout(page);
    await frames(page);
    expect(await motions()).toEqual([]);
  });
});
