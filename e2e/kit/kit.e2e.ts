// The kit's components on a page of their own, in both looks, checked for accessibility and kept as pictures.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { workspaceAliases } from '../../aliases';
import { touchDrag, touchHold } from '../support/touch';

/**
 * Set in beforeAll and shared by the tests in this worker: the address is known only once the
 * server listens, and the cache folder is kept for removal at the end.
 */
let server: ViteDevServer;
let baseUrl: string;
let cacheDir: string;

test.beforeAll(async () => {
  // Each worker runs its own server; a cache of its own keeps their dependency bundling apart.
  cacheDir = mkdtempSync(join(tmpdir(), 'kelvora-kit-vite-'));
  // The server is set up entirely here, without reading a config file. Port 0 asks the system for
  // a free port, so workers running side by side do not collide.
  server = await createServer({
    configFile: false,
    cacheDir,
    root: fileURLToPath(new URL('./fixture', import.meta.url)),
    resolve: { alias: workspaceAliases },
    plugins: [react()],
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // The address is null when the server is not listening and a string for a pipe or socket path;
  // neither gives a port to build the URL from.
  if (!address || typeof address === 'string') throw new Error('The fixture server has no port');
  baseUrl = `http://127.0.0.1:${address.port}/`;
});

test.afterAll(async () => {
  // The server closes first, so that it is no longer using the cache folder when that is deleted.
  await server.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

const start = new Date('2025-03-01T09:00:00Z').getTime();

// Opens the gallery on a stopped clock, once fonts and pictures are in, and lets one second of frames run,
// so that every moving part stands in the same place on every run.
async function openGallery(page: Page, look: 'light' | 'dark') {
  // The clock has to be installed before the page loads, so that the page's own scripts get the
  // controlled time from the start. It stays paused afterwards: a test that waits on timers must
  // call runFor or resume.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto(`${baseUrl}?look=${look}`);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that fails to decode is let through here, so the gallery still opens and the
    // screenshot shows the gap.
    await Promise.all(Array.from(document.images).map((img) => img.decode().catch(() => undefined)));
  });
  await page.clock.runFor(1000);
}

// The brand's fixed pairs fall short of 4.5:1 (white on the orange and on the dark look's blue, the tinted pills,
// the danger look and the pastel tiles' faded subtitles); contrast is checked on everything else.
const fixedBrandPairs = [
  '[data-variant="primary"]',
  '[data-variant="blue"]',
  '[data-variant="danger"]',
  '[data-tone]',
  '[data-mirrored]',
];

/**
 * Keeps the two gravest impact levels and turns each violation into one line with its rule id and
 * the elements concerned, so a failed comparison with an empty list says what to mend.
 */
const serious = (violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) =>
  violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

// axe waits on timers, so the clock runs again for it.
async function seriousViolations(page: Page) {
  await page.clock.resume();
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrastOnly = new AxeBuilder({ page }).withRules(['color-contrast']);
  const contrast = await fixedBrandPairs.reduce((axe, pair) => axe.exclude(pair), contrastOnly).analyze();
  return [...serious(all.violations), ...serious(contrast.violations)];
}

/**
 * Shared screenshot settings: CSS animations are stopped, and up to 1% of the pixels may differ.
 */
const picture = { animations: 'disabled', maxDiffPixelRatio: 0.01 } as const;

for (const look of ['light', 'dark'] as const) {
  test.describe(`the ${look} look`, () => {
    test('draws the kit without serious accessibility faults', async ({ page }) => {
      await openGallery(page, look);
      // The picture comes before the accessibility check, because that check sets the clock
      // running and parts could move.
      await expect(page).toHaveScreenshot(`gallery-${look}.png`, { ...picture, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('opens the confirmation sheet above the page', async ({ page }) => {
      await openGallery(page, look);
      await page.getByRole('button', { name: 'Ask' }).tap();
      // The clock is stopped, so the sheet's opening is moved on by hand for half a second before
      // the picture.
      await page.clock.runFor(500);
      const sheet = page.getByRole('dialog', { name: 'Cancel this order?' });
      await expect(sheet.getByRole('button', { name: 'Not now' })).toBeVisible();
      await expect(page).toHaveScreenshot(`confirm-${look}.png`, picture);
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
    });
  });
}

test('publishes every token the kit’s style sheets use', async ({ page }) => {
  await openGallery(page, 'light');
  const missing = await page.evaluate(() => {
    // Tokens count as published when they are set as inline properties on the root element;
    // getPropertyValue gives an empty string for one that is not.
    const root = document.documentElement.style;
    const used = new Set<string>();
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        // The text of a grouping rule such as a media query includes the rules inside it, so
        // reading the top-level rules also finds nested uses. For var(--kv-gap) the captured name
        // is --kv-gap.
        for (const [, name] of rule.cssText.matchAll(/var\((--kv-[a-z0-9-]+)/g)) if (name) used.add(name);
      }
    }
    return [...used].filter((name) => root.getPropertyValue(name) === '');
  });
  expect(missing).toEqual([]);
});

test('sizes the buttons to 60 and 45 pixels and slides the thumb under the chosen segment', async ({ page }) => {
  await openGallery(page, 'light');
  const full = await page.getByRole('button', { name: 'Pay now, ₦12,500' }).boundingBox();
  const compact = await page.getByRole('button', { name: 'Ask' }).boundingBox();
  expect(full?.height).toBe(60);
  expect(compact?.height).toBe(45);

  const standard = page.getByRole('button', { name: 'Standard' });
  await standard.tap();
  await expect(standard).toHaveAttribute('aria-pressed', 'true');
  const segment = await standard.boundingBox();
  // The thumb is the first child of the element that holds the segment buttons. Its left edge is
  // read afresh on each poll, since it slides into place.
  const thumbLeft = () =>
    standard.evaluate((button) => button.parentElement?.firstElementChild?.getBoundingClientRect().left);
  // Zero digits accept a difference under half a pixel. Without a segment box the expected value
  // is NaN, which is close to nothing, so the check fails instead of passing by accident.
  await expect.poll(thumbLeft).toBeCloseTo(segment?.x ?? Number.NaN, 0);
});

test('floats an error toast above the page and lets it go after four seconds', async ({ page }) => {
  await openGallery(page, 'light');
  await page.getByRole('button', { name: 'Toast' }).tap();
  const toast = page.getByRole('alert');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveText('Couldn’t reach the store. Try again.');
  const box = await toast.locator('.kv-toast').boundingBox();
  // The toast spans the 390 pixel wide screen less 32 pixels, so 358.
  expect(box?.width).toBe(390 - 32);
  // The toast cannot run out by itself on the stopped clock; the four seconds pass only here.
  await page.clock.runFor(4000);
  await expect(toast).toBeHidden();
});

test('lets a sheet be dragged down and away', async ({ page }) => {
  await openGallery(page, 'light');
  // The gallery opens on a stopped clock; here the sheet and the drag need time to run normally.
  await page.clock.resume();
  await page.getByRole('button', { name: 'Sheet' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Cylinder size' });
  const title = sheet.getByRole('heading', { name: 'Cylinder size' });
  await expect(title).toBeVisible();
  // Grab the sheet where it rests, not where its slide-in has got to.
  await sheet.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  const start = await title.boundingBox();
  if (!start) throw new Error('The sheet has no title box');
  // A point just inside the title's box, 20 pixels in and 5 down, so the drag starts on the
  // sheet's heading. The finger then moves straight down, first 55 and then 395 pixels from there.
  const grab = { x: start.x + 20, y: start.y + 5 };
  await touchDrag(page, grab, [
    { x: grab.x, y: grab.y + 55 },
    { x: grab.x, y: grab.y + 395 },
  ]);
  await expect(sheet).toBeHidden();
});

// Every look with a base plate, full size and compact: label (the first button of that name), face height and
// plate depth.
const platedButtons = [
  ['Pay now, ₦12,500', 56, 4],
  ['Try again', 56, 4],
  ['Blue look', 56, 4],
  ['Edit address', 56, 4],
  ['Cancel order', 56, 4],
  ['Add', 42, 3],
] as const;

// Where each plated button's face stands against its plate: the gap above the face and the plate showing below.
const faceGaps = (page: Page) =>
  Promise.all(
    platedButtons.map(async ([name]) => {
      const button = page.getByRole('button', { name, exact: true }).first();
      // The face is the last span directly inside the button, and the button's own box covers face
      // and plate together. Both are measured at the same time, so a moving face is less likely to
      // give mismatched numbers.
      const [outer, face] = await Promise.all([
        button.boundingBox(),
        button.locator(':scope > span:last-child').boundingBox(),
      ]);
      if (!outer || !face) throw new Error(`${name} has no box`);
      // For a full-size button at rest this gives a height of 56, 0 above and 4 below, which adds
      // up to 60. Pressed, the 4 moves from below to above while the face keeps its height.
      return [name, face.height, face.y - outer.y, outer.y + outer.height - (face.y + face.height)];
    }),
  );

for (const look of ['light', 'dark'] as const) {
  test(`in the ${look} look a plated face stands on its plate, and sinks onto it while a finger is down`, async ({
    page,
  }) => {
    await openGallery(page, look);
    const buttons = page.locator('section').filter({ has: page.getByRole('heading', { name: 'Buttons' }) });
    expect(await faceGaps(page)).toEqual(platedButtons.map(([name, face, depth]) => [name, face, 0, depth]));
    await expect(buttons).toHaveScreenshot(`buttons-${look}.png`, picture);

    // The centres are measured at rest, before any finger is down. Touching them all in one hold
    // lets a single picture show every listed button pressed.
    const centres = await Promise.all(
      platedButtons.map(async ([name]) => {
        const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
        if (!box) throw new Error(`${name} has no box`);
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    const release = await touchHold(page, centres);
    // Polled because the face may take a moment to sink; the depth is now expected above the face
    // and nothing below it.
    await expect.poll(() => faceGaps(page)).toEqual(platedButtons.map(([name, face, depth]) => [name, face, depth, 0]));
    await expect(buttons).toHaveScreenshot(`buttons-pressed-${look}.png`, picture);
    await release();
    await expect.poll(() => faceGaps(page)).toEqual(platedButtons.map(([name, face, depth]) => [name, face, 0, depth]));
  });
}

test('lifts a sheet above the on-screen keyboard', async ({ page }) => {
  // Headless Chromium has the VirtualKeyboard API but never shows a keyboard: a stand-in reports one.
  await page.addInitScript(() => {
    const keyboard = Object.assign(new EventTarget(), { overlaysContent: false, boundingRect: new DOMRect() });
    // Defined on the prototype with a getter that returns the same object each time, so listeners
    // added by the page are on the object that later sends the event.
    Object.defineProperty(Navigator.prototype, 'virtualKeyboard', { get: () => keyboard });
    Object.assign(window, {
      showKeyboard(height: number) {
        // The keyboard's box sits flush with the bottom edge: a height of 300 on an 844 pixel
        // screen starts at 544. The box is set before the event, so a listener reads the new size.
        keyboard.boundingRect = new DOMRect(0, innerHeight - height, innerWidth, height);
        keyboard.dispatchEvent(new Event('geometrychange'));
      },
    });
  });
  await openGallery(page, 'light');
  await page.clock.resume();
  await page.getByRole('button', { name: 'Sheet' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Cylinder size' });
  const content = sheet.locator('[data-sheet-scroll]');
  await sheet.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  // Where the content area ends, and how much room it has.
  const place = async () => {
    // Rounded to whole pixels so that fractions in the layout do not upset the exact comparisons
    // below.
    const box = await content.boundingBox();
    return box ? { bottom: Math.round(box.y + box.height), height: Math.round(box.height) } : null;
  };
  const bottomOf = async () => (await place())?.bottom;
  const sheetBottom = 844;
  const atRest = await place();
  // The content area ends 20 pixels above the bottom of the 844 pixel screen, at 824.
  expect(atRest?.bottom).toBe(sheetBottom - 20);
  expect(
    await page.evaluate(
      () => (navigator as unknown as { virtualKeyboard: { overlaysContent: boolean } }).virtualKeyboard.overlaysContent,
    ),
  ).toBe(true);

  await page.evaluate(() => {
    (window as unknown as { showKeyboard(height: number): void }).showKeyboard(300);
  });
  // The whole sheet rises above the keyboard: its content keeps the room it had.
  await expect.poll(place).toEqual({ bottom: sheetBottom - 300 - 20, height: atRest?.height });
  // A height of 0 reports the keyboard as hidden, and the sheet must come back down to 824.
  await page.evaluate(() => {
    (window as unknown as { showKeyboard(height: number): void }).showKeyboard(0);
  });
  await expect.poll(bottomOf).toBe(sheetBottom - 20);

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Closing the sheet must put the page-wide setting back to false, or the keyboard would go on
  // covering fields elsewhere on the page.
  expect(
    await page.evaluate(
      () => (navigator as unknown as { virtualKeyboard: { overlaysContent: boolean } }).virtualKeyboard.overlaysContent,
    ),
  ).toBe(false);
});
