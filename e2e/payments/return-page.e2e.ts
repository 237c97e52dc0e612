/*
 * Tests the page a payment returns to in its two settings. Inside a frame it posts its own address
 * to the page around it; opened as a full page it adds that address to the trip kept in session
 * storage and goes on to the app. Between these, one test checks which frames the app's page will
 * load and which pages may frame the return page.
 */
import { expect, test } from '@playwright/test';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

test('the return page tells the page that framed it where it landed, and nobody else', async ({ page }) => {
  const app = sandbox.current.url;
  await page.goto(app);
  const told = await page.evaluate(async (address) => {
    const frame = document.createElement('iframe');
    const heard: unknown[] = [];
    // Listening starts before the frame gets its address, so a message sent while it loads is
    // heard. The source check drops messages from other windows.
    addEventListener('message', (event) => {
      if (event.source === frame.contentWindow) heard.push({ origin: event.origin, data: event.data as unknown });
    });
    frame.src = address;
    document.body.append(frame);
    await new Promise((resolve) => {
      frame.addEventListener('load', resolve);
    });
    // Leaves time for a message sent after load, and for a second one, which would break the match
    // on exactly one entry.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return heard;
  }, `${app}/paid/done?reference=abc&cancelled=0`);
  expect(told).toEqual([
    { origin: app, data: { kelvoraCheckoutReturn: `${app}/paid/done?reference=abc&cancelled=0` } },
  ]);
});

test('the app’s page refuses frames from origins that are not the checkout’s', async ({ page, request }) => {
  const app = sandbox.current.url;
  await page.goto(app);
  // The same server under another host name is another origin, which is what makes this frame
  // foreign to the page.
  const elsewhere = app.replace('127.0.0.1', 'localhost');
  const refused = await page.evaluate(async (address) => {
    const violation = new Promise<string>((resolve) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        resolve(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const frame = document.createElement('iframe');
    frame.src = address;
    document.body.append(frame);
    return violation;
  }, `${elsewhere}/paid`);
  expect(refused).toBe(`frame-src ${elsewhere}`);

  const paid = await request.get(`${app}/paid?reference=abc`);
  expect(paid.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
});

test('after a full-page trip the return page notes where it landed and goes back to the app', async ({ page }) => {
  const app = sandbox.current.url;
  const leftReturnPage = () => page.waitForURL((url) => !url.pathname.startsWith('/paid'));
  await page.goto(`${app}/paid?reference=abc`);
  await leftReturnPage();

  // Session storage belongs to the tab and origin, so the trip can only be written once the tab is
  // on the app, and it is still there after the next full load.
  await page.evaluate(() => {
    sessionStorage.setItem('kelvora.checkout', JSON.stringify({ resumeAs: 'wallet', returnTo: '/?from=trip' }));
  });
  // The wait is set up before the visit, because the return page may move on before goto has
  // finished.
  const back = page.waitForRequest((request) => request.isNavigationRequest() && request.url() === `${app}/?from=trip`);
  await page.goto(`${app}/paid?reference=abc&cancelled=1`);
  await back;
  await leftReturnPage();
  const trip = await page.evaluate(() => JSON.parse(sessionStorage.getItem('kelvora.checkout') ?? 'null') as unknown);
  expect(trip).toEqual({
    resumeAs: 'wallet',
    returnTo: '/?from=trip',
    returned: `${app}/paid?reference=abc&cancelled=1`,
  });
});
