/*
 * Asks Chromium itself whether the app can be installed, then reads the manifest it found and
 * checks icons and colours. The test starts a browser with its own temporary profile and hands a
 * page to checkInstallable, which leaves closing and clean-up to its caller.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

test('Chromium finds the app installable, with PNG icons and a launch screen in the first page’s cream', async ({
  viewport,
  hasTouch,
  isMobile,
  userAgent,
  deviceScaleFactor,
}, testInfo) => {
  // Chromium never offers to install from a private window, which every test context is: this one has a
  // profile of its own, as a phone's browser does.
  const profile = mkdtempSync(join(tmpdir(), 'kelvora-profile-'));
  // This context does not come from the test fixtures, so the project's phone settings have to be
  // passed on by hand.
  const context = await chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    viewport,
    hasTouch,
    isMobile,
    userAgent,
    deviceScaleFactor,
  });
  try {
    await checkInstallable(await context.newPage());
  } finally {
    // Close first: the browser keeps files in the profile folder while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page: Page) {
  await page.goto(sandbox.current.url);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The browser lists its reasons against installing; an empty list means it found none.
  expect(installabilityErrors).toEqual([]);

  const { url } = await cdp.send('Page.getAppManifest');
  const manifest = (await (await page.request.get(url)).json()) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
    background_color: string;
    theme_color: string;
  };
  const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
  expect(pngs.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of pngs) {
    // An icon's src may be relative, and a manifest's entries resolve against the manifest's own
    // address.
    const answer = await page.request.get(new URL(icon.src, url).href);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  const canvas = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // The same colour in two notations: fb, f7 and f1 are 251, 247 and 241.
  expect(manifest.background_color).toBe('#fbf7f1');
  expect(canvas).toBe('rgb(251, 247, 241)');
  expect(manifest.theme_color).toBe(manifest.background_color);
}
