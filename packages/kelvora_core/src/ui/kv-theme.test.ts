/*
 * Pins the token values that a look produces, first on the returned theme object and then in the
 * inline style of the root element. The look is shared state outside the cases, so a case that
 * needs dark sets it before building, and the hook after each case puts light back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLook } from './kv-appearance-fake';
import { applyKelvoraTheme, buildKelvoraTheme } from './kv-theme';

afterEach(() => {
  showLook('light');
});

describe('buildKelvoraTheme', () => {
  it.each([
    [false, 'light', '#fbf7f1', '#000000'],
    [true, 'dark', '#13100d', '#a99e92'],
  ] as const)('with dark=%s is %s and carries that palette', (dark, brightness, canvas, darkPlate) => {
    showLook(dark ? 'dark' : 'light');
    const theme = buildKelvoraTheme();
    expect(theme.brightness).toBe(brightness);
    expect(theme.tokens['--kv-canvas']).toBe(canvas);
    expect(theme.tokens['--kv-dark-plate']).toBe(darkPlate);
  });

  it('publishes the type scale as fonts for the style sheets', () => {
    const { tokens } = buildKelvoraTheme();
    // The shorthand reads weight, size/height, family. The overline entry has no height in the
    // scale, so its slot below reads `normal`.
    expect(tokens['--kv-type-h2']).toBe('700 21px/1.15 var(--kv-font-display)');
    expect(tokens['--kv-type-h2-tracking']).toBe('-0.5px');
    expect(tokens['--kv-type-overline']).toBe('800 10.5px/normal var(--kv-font-body)');
    expect(tokens['--kv-radius-xl']).toBe('28px');
  });

  it('writes its tokens onto the root element', () => {
    showLook('dark');
    applyKelvoraTheme();
    expect(document.documentElement.style.getPropertyValue('--kv-white')).toBe('#1e1a16');
  });
});
