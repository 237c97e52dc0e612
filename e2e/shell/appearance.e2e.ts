import { expect, test } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

// The canvas of each look (KvColors.canvas).
const canvas = { light: 'rgb(251, 247, 241)', dark: 'rgb(19, 16, 13)' };

test.describe('the saved appearance', () => {
  test.beforeEach(async ({ page }) => {
    // Notes the page's background in the first frame that has anything in the app's root: the page's own
    // drawing of the first screen, or the app's.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        const root = document.getElementById('root');
        if (!root?.firstElementChild) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          document.documentElement.dataset.firstPaint = getComputedStyle(document.body).backgroundColor;
        });
      }).observe(document, { childList: true, subtree: true });
    });
  });

  for (const [stored, look] of [
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'light'],
  ] as const) {
    test(`"${stored}" gives the ${look} look from the first paint`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'light' });
      await page.addInitScript((value) => {
        localStorage.setItem('kelvora.prefs.appearance', value);
      }, stored);
      await page.goto(sandbox.current.url);
      await expect(page.locator('html')).toHaveAttribute('data-first-paint', canvas[look]);
    });
  }
});

test('a change of the phone’s brightness fades the look across in 200 ms', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(sandbox.current.url);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(canvas.light);

  // Stops the canvas's fade halfway as soon as it starts, and notes where it stands there.
  const halfway = page.evaluate(
    () =>
      new Promise<{ duration: unknown; colour: string } | null>((resolve) => {
        // A look that swaps at once starts no fade.
        setTimeout(() => {
          resolve(null);
        }, 3000);
        document.documentElement.addEventListener('transitionrun', (event) => {
          if (event.propertyName !== '--kv-canvas') return;
          const fade = document.documentElement
            .getAnimations()
            .find((a) => a instanceof CSSTransition && a.transitionProperty === '--kv-canvas');
          if (!fade) return;
          fade.pause();
          fade.currentTime = 100;
          resolve({
            duration: fade.effect?.getTiming().duration,
            colour: getComputedStyle(document.body).backgroundColor,
          });
          fade.play();
        });
      }),
  );
  await page.emulateMedia({ colorScheme: 'dark' });
  const fade = await halfway;
  expect(fade?.duration).toBe(200);
  const colour = fade?.colour ?? '';
  const channels = (css: string) => (css.match(/\d+/g) ?? []).map(Number);
  const [light, dark] = [channels(canvas.light), channels(canvas.dark)];
  const midway = light.map((value, i) => (value + (dark[i] ?? 0)) / 2);
  // Halfway along a linear fade, each channel stands within 5 of the middle of the two canvases.
  expect(channels(colour)).toHaveLength(3);
  channels(colour).forEach((value, i) => {
    expect(Math.abs(value - (midway[i] ?? 0))).toBeLessThan(5);
  });
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(canvas.dark);
});
