// A finger dragged across the page: Playwright taps, but has no touch move of its own, so the drag goes through
// the browser's own touch input.
import type { Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Puts a finger down at `from`, moves it through `path` in the given number of steps for each leg, and lifts it. */
export async function touchDrag(page: Page, from: Point, path: readonly Point[], stepsPerLeg = 6): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
  try {
    await touch('touchStart', from);
    let at = from;
    for (const to of path) {
      for (let step = 1; step <= stepsPerLeg; step++) {
        await touch('touchMove', {
          x: at.x + ((to.x - at.x) * step) / stepsPerLeg,
          y: at.y + ((to.y - at.y) * step) / stepsPerLeg,
        });
      }
      at = to;
    }
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/** Puts one finger down on each point and keeps them there until the returned release is called. */
export async function touchHold(page: Page, points: readonly Point[]): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
  });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}
