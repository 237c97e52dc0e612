/*
 * Gives the app's palette as CSS colours that follow the light or dark look. Each access to a
 * getter asks for the look again, picks the palette and converts one field, so nothing is cached.
 * The tones build on the same palette choice through activePalette. Nothing here announces a
 * change of look: a colour already read stays as it was until the caller reads it again.
 */
import { isDarkLook } from '../ui/is-dark';
import { argbToCss } from './argb';
import { KvPalette, type KvPaletteField } from './kv-palette';

/**
 * Returns the raw ARGB palette, so callers convert the fields themselves with argbToCss.
 */
export function activePalette(): KvPalette {
  return isDarkLook() ? KvPalette.dark : KvPalette.light;
}

const read = (field: KvPaletteField) => argbToCss(activePalette()[field]);

// Each getter reads the palette of the look active at the moment of the call, as a CSS colour.
export const KvColors = {
  // The brand orange, the same in both looks.
  orange: argbToCss(0xfff46c04),
  // A plain property would fix the colour of whichever look was active when the module loaded. A
  // new palette field needs a getter here too, as the test reads KvColors for every name in
  // kvPaletteFields.
  get coreBlue() {
    return read('coreBlue');
  },
  get ink() {
    return read('ink');
  },
  get white() {
    return read('white');
  },
  get canvas() {
    return read('canvas');
  },
  get mist() {
    return read('mist');
  },
  get success() {
    return read('success');
  },
  get warning() {
    return read('warning');
  },
  get critical() {
    return read('critical');
  },
  get orangeText() {
    return read('orangeText');
  },
  get blueDeep() {
    return read('blueDeep');
  },
  get blueTint() {
    return read('blueTint');
  },
  get orangeTint() {
    return read('orangeTint');
  },
  get successTint() {
    return read('successTint');
  },
  get warningTint() {
    return read('warningTint');
  },
  get criticalTint() {
    return read('criticalTint');
  },
  get peach() {
    return read('peach');
  },
  get peachDeep() {
    return read('peachDeep');
  },
  get blush() {
    return read('blush');
  },
  get blushDeep() {
    return read('blushDeep');
  },
  get mint() {
    return read('mint');
  },
  get mintDeep() {
    return read('mintDeep');
  },
  get lilac() {
    return read('lilac');
  },
  get lilacDeep() {
    return read('lilacDeep');
  },
  get sky() {
    return read('sky');
  },
  get skyDeep() {
    return read('skyDeep');
  },
  get butter() {
    return read('butter');
  },
  get butterDeep() {
    return read('butterDeep');
  },
  get ink80() {
    return read('ink80');
  },
  get ink60() {
    return read('ink60');
  },
  get ink40() {
    return read('ink40');
  },
  get line() {
    return read('line');
  },
  get lineStrong() {
    return read('lineStrong');
  },
  get night() {
    return read('night');
  },
} as const;
