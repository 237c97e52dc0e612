/*
 * Checks which tone a name gets and that its position holds while the colours follow the look.
 * Short names have fixed expected positions; long and non-basic ones are compared with a second
 * implementation of the hash.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLook } from '../ui/kv-appearance-fake';
import { argbToCss } from './argb';
import { KvPalette } from './kv-palette';
import { KvTones, toneIndexOf } from './kv-tones';

// The hash worked on big integers, so that any slip into 32-bit arithmetic shows.
function referenceIndex(name: string): number {
  let h = 7n;
  // Masking with 0x7fffffff equals the remainder by 2^31 here, because the value is never
  // negative.
  for (let i = 0; i < name.length; i++) h = (h * 31n + BigInt(name.charCodeAt(i))) & 0x7fffffffn;
  return Number(h % 6n);
}

afterEach(() => {
  showLook('light');
});

describe('KvTones.of', () => {
  // For 'A' the hash is 7 * 31 + 65 = 282, and 282 % 6 = 0, so peach. For 'abc' it goes 314, 9832,
  // 304891, which leaves 1, so blush.
  it.each([
    ['', 1, 'blush'],
    ['A', 0, 'peach'],
    ['abc', 1, 'blush'],
  ])('gives %j the tone at %i (%s)', (name, index, tone) => {
    expect(toneIndexOf(name)).toBe(index);
    expect(KvTones.of(name)).toEqual(KvTones[tone as 'peach' | 'blush']);
  });

  it.each([
    'Mama Nkechi’s Kitchen and Suya Spot, Old Market Road, opposite the First Bank branch',
    'Ọ̀ṣun Pharmacy',
    // Hashed by code points instead of UTF-16 units, this one would land on another tone.
    'Grill 🔥🍗 House',
  ])('hashes every code unit of a long or non-basic name: %s', (name) => {
    expect(toneIndexOf(name)).toBe(referenceIndex(name));
  });

  it('keeps the position of a name across looks while its colours change', () => {
    // The colours are converted during this call, so `light` keeps its values after the look
    // changes.
    const light = KvTones.of('Tullo Gas Plant');
    showLook('dark');
    const dark = KvTones.of('Tullo Gas Plant');
    const index = toneIndexOf('Tullo Gas Plant');
    expect(KvTones.all[index]).toEqual(dark);
    expect(dark).not.toEqual(light);
  });
});

describe('KvTones getters', () => {
  it('lists the six tones in order, each its deep and fill fields of the active palette', () => {
    showLook('dark');
    // The order matters beyond this list: a name's hash picks a position in it, so reordering
    // would give existing names other tones.
    const names = ['peach', 'blush', 'mint', 'lilac', 'sky', 'butter'] as const;
    expect(KvTones.all).toEqual(
      names.map((n) => ({ deep: argbToCss(KvPalette.dark[`${n}Deep`]), fill: argbToCss(KvPalette.dark[n]) })),
    );
  });
});
