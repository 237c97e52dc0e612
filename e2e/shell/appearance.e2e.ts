import { expect, test } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

// The canvas of each look (KvColors.canvas).
const canvas = { light: 'rgb(251, 247, 241)', dark: 'rgb(19, 16, 13)' };

test.describe('the saved appearance', () => {
  test.beforeEach(async ({ page }) => {
    // Notes the page's background the moment the app first puts anything on screen.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        const root = document.getElementById('root');
        if (!root?.firstElementChild) return;
        observer.disconnect();
        document.documentElement.dataset.firstPaint = getComputedStyle(document.body).backgroundColor;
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
