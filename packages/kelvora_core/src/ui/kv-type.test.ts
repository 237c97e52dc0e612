/*
 * Checks that a style read from `KvType` takes its colour from the look active at that read, while
 * its other properties stay as the scale gives them. Both the styles and the expected inks are
 * read anew after `showLook`, so the order of reads and switches matters; the hook restores light
 * for the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KvColors } from '../design/kv-colors';
import { showLook } from './kv-appearance-fake';
import { KvType, kvTypeScale, type KvTypeName } from './kv-type';

afterEach(() => {
  showLook('light');
});

const names = Object.keys(kvTypeScale) as KvTypeName[];
const inkOf = (name: KvTypeName) =>
  name === 'small' || name === 'overline' ? KvColors.ink60 : name === 'body' ? KvColors.ink80 : KvColors.ink;

describe('KvType', () => {
  it.each(names)('%s carries the colour of the current look and keeps its size', (name) => {
    // Built once here, this object keeps its light colour after the switch below, which makes the
    // two comparable.
    const light = KvType[name];
    expect(light.color).toBe(inkOf(name));
    showLook('dark');
    const dark = KvType[name];
    expect(dark.color).toBe(inkOf(name));
    expect(dark.color).not.toBe(light.color);
    // Blanking the colour on both sides leaves the rest to be compared.
    expect({ ...dark, color: undefined }).toEqual({ ...light, color: undefined });
  });

  it('sets only what the scale gives', () => {
    expect(KvType.money).toEqual({
      fontFamily: KvType._display.fontFamily,
      fontSize: 16,
      fontWeight: 800,
      letterSpacing: -0.3,
      color: KvColors.ink,
      fontFeatureSettings: '"tnum"',
    });
    // An absent key is checked by name because `toEqual` would also accept one set to undefined.
    expect(KvType.overline).not.toHaveProperty('lineHeight');
    expect(KvType.body).not.toHaveProperty('letterSpacing');
  });
});
