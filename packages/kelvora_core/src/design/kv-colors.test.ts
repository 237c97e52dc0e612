/*
 * Compares KvColors with the palettes it reads from, in both looks, and checks the ARGB
 * conversions beneath it. The look is shared state that showLook switches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLook } from '../ui/kv-appearance-fake';
import { argbToCss, withOpacity } from './argb';
import { KvColors } from './kv-colors';
import { KvPalette, kvPaletteFields } from './kv-palette';

afterEach(() => {
  // Tests read their first colours without choosing a look, so a dark look left behind would break
  // the next one.
  showLook('light');
});

describe('KvColors', () => {
  it('reads every field from the palette of the look at the moment of the call', () => {
    const light = kvPaletteFields.map((field) => KvColors[field]);
    showLook('dark');
    const dark = kvPaletteFields.map((field) => KvColors[field]);
    expect(light).toEqual(kvPaletteFields.map((field) => argbToCss(KvPalette.light[field])));
    expect(dark).toEqual(kvPaletteFields.map((field) => argbToCss(KvPalette.dark[field])));
  });

  it('keeps the brand orange in both looks', () => {
    const light = KvColors.orange;
    showLook('dark');
    expect(KvColors.orange).toBe(light);
    expect(light).toBe('#f46c04');
  });

  // Field names don't describe the dark look: `white` becomes the near-black #1e1a16 there.
  it.each([
    ['ink', '#16120e', '#f6f0e8'],
    ['white', '#ffffff', '#1e1a16'],
    ['night', '#16120e', '#2b241e'],
  ] as const)('gives %s as %s in light and %s in dark', (field, light, dark) => {
    expect(KvColors[field]).toBe(light);
    showLook('dark');
    expect(KvColors[field]).toBe(dark);
  });
});

describe('argb', () => {
  // The top byte is the opacity and moves to the end: 0x0f2b1a08 becomes #2b1a08 followed by 0f,
  // while a top byte of ff is dropped.
  it.each([
    [0xff0030b8, '#0030b8'],
    [0x0f2b1a08, '#2b1a080f'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('replaces a colour’s own opacity instead of multiplying it', () => {
    expect(withOpacity('#2b1a0800', 0.55)).toBe('rgba(43, 26, 8, 0.55)');
    expect(withOpacity('#f46c04', 0.4)).toBe('rgba(244, 108, 4, 0.4)');
  });
});
