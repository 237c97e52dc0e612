// Where a toast stands against the bottom action or tab bar it must float above.
import { expect, type Locator, type Page } from '@playwright/test';

/** The showing toast settles 12 pixels above `floor`'s top edge. */
export async function expectToastAbove(page: Page, floor: Locator): Promise<void> {
  const toast = page.locator('.kv-toast');
  await expect
    .poll(async () => {
      const [t, f] = await Promise.all([toast.boundingBox(), floor.boundingBox()]);
      return t && f ? Math.round(f.y - (t.y + t.height)) : Number.NaN;
    })
    .toBe(12);
}
