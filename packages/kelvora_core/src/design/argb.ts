// Conversions between the palette's ARGB values and CSS colours.
const hex2 = (n: number) => n.toString(16).padStart(2, '0');

// "#rrggbb" for opaque colours, "#rrggbbaa" otherwise.
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

const cssHex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

// The colour's red, green and blue with its own opacity replaced (not multiplied) by `opacity`.
export function withOpacity(css: string, opacity: number): string {
  const match = cssHex.exec(css);
  if (!match?.[1]) throw new Error(`Not a hex colour: ${css}`);
  const rgb = parseInt(match[1], 16);
  return `rgba(${(rgb >>> 16) & 0xff}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}
