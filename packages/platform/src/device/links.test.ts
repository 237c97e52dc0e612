/*
 * Checks which addresses are opened by a link click and which are refused. Each row passes one
 * address to a fresh opener while anchor clicks are recorded instead of followed, then compares
 * the answer with what was clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLinks } from './links';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('browserLinks', () => {
  it.each<[string, string, boolean]>([
    ['a web page', 'https://kelvora.example/terms', true],
    ['a chat', 'https://wa.me/2348030000000?text=Hi', true],
    ['the dialler', 'tel:+2348030000000', true],
    ['mail', 'mailto:help@kelvora.example', true],
    ['a script', 'javascript:alert(1)', false],
    ['page data', 'data:text/html,<b>hi</b>', false],
    ['no address at all', 'not an address', false],
  ])('%s: opens=%s', async (_case, url, opens) => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because the clicked anchor arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await expect(browserLinks(document).open(url)).resolves.toBe(opens);
    expect(clicked).toHaveLength(opens ? 1 : 0);
    if (opens) {
      // Both sides go through URL parsing, so a normalised spelling still matches.
      expect(clicked[0]?.href).toBe(new URL(url).href);
      expect(clicked[0]?.rel).toBe('noopener noreferrer');
      expect(clicked[0]?.target).toBe('_blank');
      // The anchor joins the page just for the click and must not stay behind.
      expect(clicked[0]?.isConnected).toBe(false);
    }
  });
});
