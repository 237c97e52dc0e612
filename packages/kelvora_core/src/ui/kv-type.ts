/*
 * Holds the text styles as one table of plain numbers and turns an entry into a React style on
 * request. A read of a `KvType` getter goes through `style`, which picks the font family, copies
 * the sizes and looks the ink up in `KvColors` at that moment. A style kept across a change of
 * look therefore keeps its old colour and has to be read again. The table carries ink names rather
 * than colours, so it does not depend on the look.
 */
import type { CSSProperties } from 'react';
import { KvColors } from '../design/kv-colors';

export const kvBodyFamily = "'Plus Jakarta Sans', system-ui, sans-serif";
/**
 * Falls back to the body face before the system fonts.
 */
export const kvDisplayFamily = "'Bricolage Grotesque', 'Plus Jakarta Sans', system-ui, sans-serif";

// A text style ready for a `style` prop: sizes and letter spacing in pixels, line height as a multiple of the size.
export type KvTextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'color' | 'fontFeatureSettings'
>;

/**
 * Keys of `KvColors`, resolved only when a style is built.
 */
type Ink = 'ink' | 'ink80' | 'ink60';

interface Scale {
  readonly display: boolean;
  readonly size: number;
  readonly weight: number;
  /**
   * In pixels, not relative to the size; negative values draw the letters closer. Left out, the
   * style has no `letterSpacing` at all.
   */
  readonly tracking?: number;
  /**
   * A multiple of `size`: h2 has 21 × 1.15, a line of 24.15 px. Left out, the style sets no line
   * height.
   */
  readonly height?: number;
  readonly ink: Ink;
  /**
   * Asks for digits of equal width, so that amounts line up and do not shift as they change.
   */
  readonly tabular?: boolean;
}

/**
 * `satisfies` checks each entry against `Scale` without widening the table, so its keys remain the
 * exact names from which `KvTypeName` is derived.
 */
export const kvTypeScale = {
  hero: { display: true, size: 40, weight: 800, tracking: -1.6, height: 1.0, ink: 'ink' },
  display: { display: true, size: 32, weight: 800, tracking: -1.2, height: 1.05, ink: 'ink' },
  h1: { display: true, size: 26, weight: 800, tracking: -0.8, height: 1.1, ink: 'ink' },
  h2: { display: true, size: 21, weight: 700, tracking: -0.5, height: 1.15, ink: 'ink' },
  h3: { display: true, size: 17, weight: 700, tracking: -0.3, height: 1.2, ink: 'ink' },
  money: { display: true, size: 16, weight: 800, tracking: -0.3, ink: 'ink', tabular: true },
  body: { display: false, size: 14, weight: 500, height: 1.5, ink: 'ink80' },
  bodyStrong: { display: false, size: 14, weight: 700, height: 1.4, ink: 'ink' },
  small: { display: false, size: 12.5, weight: 600, height: 1.4, ink: 'ink60' },
  overline: { display: false, size: 10.5, weight: 800, tracking: 1.1, ink: 'ink60' },
} as const satisfies Record<string, Scale>;

export type KvTypeName = keyof typeof kvTypeScale;

function style(name: KvTypeName): KvTextStyle {
  // Widened to `Scale` so that the optional fields can be read on any entry; the literal types
  // lack those an entry leaves out.
  const s: Scale = kvTypeScale[name];
  // Spreading `false` or `undefined` adds no key, so an omitted field leaves the property to
  // inheritance. React adds px to the numeric font size and letter spacing, but leaves weight and
  // line height bare.
  return {
    fontFamily: s.display ? kvDisplayFamily : kvBodyFamily,
    fontSize: s.size,
    fontWeight: s.weight,
    ...(s.tracking !== undefined && { letterSpacing: s.tracking }),
    ...(s.height !== undefined && { lineHeight: s.height }),
    color: KvColors[s.ink],
    ...(s.tabular && { fontFeatureSettings: '"tnum"' }),
  };
}

// Every getter builds its style at the call, with the colour of the active look.
export const KvType = {
  // Family and colour only, for text whose size is set elsewhere.
  get _body(): KvTextStyle {
    return { fontFamily: kvBodyFamily, color: KvColors.ink };
  },
  get _display(): KvTextStyle {
    return { fontFamily: kvDisplayFamily, color: KvColors.ink };
  },
  get hero() {
    return style('hero');
  },
  get display() {
    return style('display');
  },
  get h1() {
    return style('h1');
  },
  get h2() {
    return style('h2');
  },
  get h3() {
    return style('h3');
  },
  get money() {
    return style('money');
  },
  get body() {
    return style('body');
  },
  get bodyStrong() {
    return style('bodyStrong');
  },
  get small() {
    return style('small');
  },
  get overline() {
    return style('overline');
  },
};
