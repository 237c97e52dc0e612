/*
 * Holds back or aborts the app's entry script to look at what the page shows without it. The held
 * request stays pending until the test calls release, so the drawn screen can be measured, then
 * measured again once the app has replaced it; the two results must be equal. The other two tests
 * expect an empty root: one while the code is held for a signed-in customer, one after the script
 * has failed.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';
import { expectMainLayout, signIn } from './shell-support';

const sandbox = sandboxForFile();

// Requests must reach the routes below, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

// The canvas of each look (KvColors.canvas).
const canvas = { light: 'rgb(251, 247, 241)', dark: 'rgb(19, 16, 13)' };

/** Keeps the app's entry module from arriving until the returned function is called. */
async function holdCode(page: Page): Promise<{ readonly asked: () => boolean; readonly release: () => void }> {
  // A promise runs its callback at once, so the real resolver has replaced this placeholder before
  // release is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(/\/hashed\/index-[^/]+\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  // asked is a function because a plain boolean would be copied here as false and stay so.
  return { asked: () => asked, release };
}

const drawn = (page: Page) => page.locator('[data-first-screen]');

/** The background and the place of the sign-in title on the screen as it stands. */
async function look(page: Page) {
  const box = await page.locator('h1').filter({ hasText: 'Sign in to start ordering' }).boundingBox();
  return {
    background: await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    title: box && [box.x, box.y, box.width, box.height].map(Math.round),
  };
}

for (const [phone, chosen, expected] of [
  ['light', null, 'light'],
  ['dark', null, 'dark'],
  ['light', 'dark', 'dark'],
  ['dark', 'light', 'light'],
] as const) {
  test(`before its code arrives the page shows the sign-in screen in the ${expected} look (phone ${phone}, chosen ${chosen ?? 'nothing'}), and the code takes it over in place`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: phone });
    if (chosen) {
      // Runs in the page before its own scripts, so the stored choice is there when the look is
      // first picked.
      await page.addInitScript((value) => {
        localStorage.setItem('kelvora.prefs.appearance', value);
      }, chosen);
    }
    const code = await holdCode(page);
    // The default wait is for the load event, which a script still held back can delay.
    await page.goto(sandbox.current.url, { waitUntil: 'domcontentloaded' });

    const picture = drawn(page).locator('img[elementtiming]');
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth > 0)).toBe(true);
    await expect(drawn(page).getByText('Everything for home, from one app')).toBeVisible();
    // The drawing is not the screen yet: nothing in it answers until the code has come.
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
    await expect.poll(code.asked).toBe(true);
    const before = await look(page);
    expect(before.background).toBe(canvas[expected]);

    code.release();
    // The drawing must be gone before look runs again: with two matching titles on the page, the
    // locator would throw.
    await expect(drawn(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    expect(await look(page)).toEqual(before);
  });
}

test('a phone with a signed-in customer draws no sign-in screen while its code comes', async ({ page }) => {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);

  const code = await holdCode(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  // Waiting for the request first shows that the page has got as far as loading its code while the
  // root is still empty.
  await expect.poll(code.asked).toBe(true);
  await expect(page.locator('#root > *')).toHaveCount(0);
  code.release();
  await expectMainLayout(page);
});

test('a page whose code cannot come keeps no dead sign-in screen', async ({ page }) => {
  await page.route(/\/hashed\/index-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto(sandbox.current.url, { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#root > *')).toHaveCount(0);
});
