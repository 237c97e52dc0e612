/*
 * Records the page's requests and script encodings to check what the sign-in screen loads and
 * when. Recording starts before the page opens, and the lists are first read after the network has
 * gone quiet, so a late or repeated request would show. The second test cuts the network and
 * reloads, leaving the service worker to supply the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

/** Every request the page makes from now on, as paths. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

const art = (name: string) => (path: string) => path.includes(`/illustrations/${name}`);

test('the first screen’s code comes compressed, its art once in AVIF, and later art only when it is next', async ({
  page,
}) => {
  const requests = recordRequests(page);
  const encodings = new Map<string, string | undefined>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      encodings.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
    }
  });
  await page.goto(sandbox.current.url);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  // The second page's picture is already in place while the first page shows; the third page's art
  // must not have been asked for yet.
  await expect(page.getByRole('region', { name: '2 of 3' }).locator('img')).toHaveCount(1);
  await page.waitForLoadState('networkidle');

  expect([...encodings.values()].every((encoding) => encoding === 'br')).toBe(true);
  // Comparing the whole list catches a second request or another size or format as well as a
  // missing one.
  expect(requests.filter(art('3d_services'))).toEqual(['/assets/images/illustrations/3d_services-512.avif']);
  expect(requests.filter(art('3d_scotter'))).toEqual([]);
  // Only the sign-in screen's code: the later pages' code waits until they open.
  expect(requests.filter((path) => /main-layout|manage-address|profile-setup/.test(path))).toEqual([]);

  // Moving on to the second page makes the third one next, which is what brings its art.
  await page.getByRole('region', { name: 'About Kelvora' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('region', { name: '3 of 3' }).locator('img')).toHaveCount(1);
  expect(requests.filter(art('3d_scotter'))).toEqual(['/assets/images/illustrations/3d_scotter-512.avif']);
});

test('a second start needs no network: the service worker has the whole first screen', async ({ page, context }) => {
  await page.goto(sandbox.current.url);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  // ready resolves once a worker is active; going offline sooner could leave nothing to answer the
  // reload.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  try {
    await page.reload();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    const picture = page.getByRole('region', { name: '1 of 3' }).locator('img');
    // complete is also true for an image that failed, so the width must be above zero too.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    expect(await picture.evaluate((image: HTMLImageElement) => image.currentSrc)).toMatch(/3d_services-512\.avif$/);
  } finally {
    await context.setOffline(false);
  }
});
