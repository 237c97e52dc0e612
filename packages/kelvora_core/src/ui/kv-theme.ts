import { argbToCss, withOpacity } from '../design/argb';
import { KvColors } from '../design/kv-colors';
import { KvPalette, kvPaletteFields } from '../design/kv-palette';
import { isDarkLook } from './is-dark';
import { fadeColourTokens } from './kv-look-fade';
import { KvRadius } from './kv-tokens';
import { kvBodyFamily, kvDisplayFamily, kvTypeScale, type KvTypeName } from './kv-type';
import { cssEasing } from './motion-curves';
import './kv-fonts';
import './kelvora-theme.css';

export interface KelvoraTheme {
  readonly brightness: 'light' | 'dark';
  // CSS custom properties for the root element: the active palette and the kit's other tokens.
  readonly tokens: Readonly<Record<`--kv-${string}`, string>>;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

// Colours of the kit that are not palette fields; some differ between the looks.
function accentTokens(dark: boolean, palette: KvPalette) {
  const pick = (light: number, darkValue: number) => argbToCss(dark ? darkValue : light);
  return {
    '--kv-orange': KvColors.orange,
    '--kv-orange-plate': argbToCss(0xffc55200),
    '--kv-pure-white': argbToCss(0xffffffff),
    '--kv-dark-plate': pick(0xff000000, 0xffa99e92),
    '--kv-danger-label': pick(0xffb91c1c, 0xffef5350),
    '--kv-danger-plate': dark ? withOpacity(argbToCss(0xffef5350), 0.4) : argbToCss(0xfff5b8b1),
    '--kv-pill-warning-text': dark ? argbToCss(palette.warning) : argbToCss(0xff8a4b00),
    '--kv-pill-critical-text': pick(0xffb91c1c, 0xffef5350),
    '--kv-shadow-panel': `0 6px 18px 0 ${withOpacity('#2b1a08', 15 / 255)}`,
    '--kv-shadow-dock': `0 -6px 24px 0 ${withOpacity('#2b1a08', 20 / 255)}`,
  };
}

function typeTokens() {
  const tokens: Record<`--kv-${string}`, string> = {
    '--kv-font-body': kvBodyFamily,
    '--kv-font-display': kvDisplayFamily,
  };
  for (const name of Object.keys(kvTypeScale) as KvTypeName[]) {
    const s = kvTypeScale[name];
    const height = 'height' in s ? String(s.height) : 'normal';
    const family = s.display ? 'var(--kv-font-display)' : 'var(--kv-font-body)';
    tokens[`--kv-type-${kebab(name)}`] = `${s.weight} ${s.size}px/${height} ${family}`;
    tokens[`--kv-type-${kebab(name)}-tracking`] = 'tracking' in s ? `${s.tracking}px` : 'normal';
  }
  return tokens;
}

function paletteTokens(palette: KvPalette): Record<`--kv-${string}`, string> {
  const tokens: Record<`--kv-${string}`, string> = {};
  for (const field of kvPaletteFields) tokens[`--kv-${kebab(field)}`] = argbToCss(palette[field]);
  return tokens;
}

/** The light look's colours, for a surface that is light in both looks (a paper receipt). */
export const lightPaletteTokens: Readonly<Record<`--kv-${string}`, string>> = paletteTokens(KvPalette.light);

/** Every token of one look, light or dark. */
export function kelvoraThemeTokens(dark: boolean): KelvoraTheme['tokens'] {
  const palette = dark ? KvPalette.dark : KvPalette.light;
  const tokens = paletteTokens(palette);
  for (const [name, px] of Object.entries(KvRadius)) tokens[`--kv-radius-${name.slice(2).toLowerCase()}`] = `${px}px`;
  for (const [name, easing] of Object.entries(cssEasing)) tokens[`--kv-${kebab(name)}`] = easing;
  return { ...tokens, ...accentTokens(dark, palette), ...typeTokens() };
}

// The theme of the look active at the call; the appearance controller applies it on every change of look.
export function buildKelvoraTheme(): KelvoraTheme {
  const dark = isDarkLook();
  return { brightness: dark ? 'dark' : 'light', tokens: kelvoraThemeTokens(dark) };
}

export function applyKelvoraTheme(root: HTMLElement = document.documentElement): void {
  const { tokens } = buildKelvoraTheme();
  for (const [name, value] of Object.entries(tokens)) root.style.setProperty(name, value);
  fadeColourTokens(root, tokens);
}
