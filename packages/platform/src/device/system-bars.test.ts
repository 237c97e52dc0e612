/*
 * Checks that bar styles reach the document's theme-color tag and the root's colour scheme. Both
 * live in the shared test document, so they are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { browserSystemBars } from './system-bars';

const themeColors = () => document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');

describe('browserSystemBars', () => {
  beforeEach(() => {
    for (const meta of themeColors()) meta.remove();
    document.documentElement.style.colorScheme = '';
  });

  it('adds the theme colour once and then updates it', () => {
    const bars = browserSystemBars();
    bars.apply({ iconBrightness: 'dark', barColor: '#fbf7f1' });
    // The second call must reuse the tag of the first; a second tag would make the list below two
    // colours long.
    bars.apply({ iconBrightness: 'light', barColor: '#13100d' });
    expect([...themeColors()].map((meta) => meta.content)).toEqual(['#13100d']);
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('draws %s icons with the %s colour scheme', (iconBrightness, scheme) => {
    browserSystemBars().apply({ iconBrightness, barColor: '#000000' });
    expect(document.documentElement.style.colorScheme).toBe(scheme);
  });
});
