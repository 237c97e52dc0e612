import { activePalette } from './kv-colors';
import { argbToCss } from './argb';
import type { KvPaletteField } from './kv-palette';
import { textHash } from './text-hash';

// A pastel pair: `deep` for text and icons, `fill` for the pale background.
export interface KvTone {
  readonly deep: string;
  readonly fill: string;
}

const toneNames = ['peach', 'blush', 'mint', 'lilac', 'sky', 'butter'] as const;
type ToneName = (typeof toneNames)[number];

function tone(name: ToneName): KvTone {
  const palette = activePalette();
  const deepField: KvPaletteField = `${name}Deep`;
  return { deep: argbToCss(palette[deepField]), fill: argbToCss(palette[name]) };
}

// Stable position in `all` for a text: the same name keeps its tone in both looks.
export function toneIndexOf(name: string): number {
  return textHash(name) % toneNames.length;
}

export const KvTones = {
  get peach() {
    return tone('peach');
  },
  get blush() {
    return tone('blush');
  },
  get mint() {
    return tone('mint');
  },
  get lilac() {
    return tone('lilac');
  },
  get sky() {
    return tone('sky');
  },
  get butter() {
    return tone('butter');
  },
  get all(): KvTone[] {
    return toneNames.map(tone);
  },
  of(name: string): KvTone {
    return tone(toneNames[toneIndexOf(name)] ?? 'peach');
  },
};
