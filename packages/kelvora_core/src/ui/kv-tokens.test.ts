/*
 * Checks the glow's fixed opacity and the exact edge of the compact range.
 */
import { describe, expect, it } from 'vitest';
import { KvBreakpoint, KvShadow } from './kv-tokens';

describe('KvShadow.glow', () => {
  it('keeps the colour and sets its opacity to 0.55, even for a transparent one', () => {
    // Eight digits read as red, green, blue, opacity: ff, dd, b8 give 255, 221, 184, and the
    // trailing 00 gives way to 0.55.
    expect(KvShadow.glow('#ffddb800')).toBe('0 8px 18px 0 rgba(255, 221, 184, 0.55)');
    expect(KvShadow.glow('#cdefd6')).toBe('0 8px 18px 0 rgba(205, 239, 214, 0.55)');
  });
});

describe('KvBreakpoint.isCompact', () => {
  // The bound is exclusive: 719.9 is still compact, 720 is not.
  it.each([
    [390, true],
    [719.9, true],
    [720, false],
    [1024, false],
  ])('at %s wide is %s', (width, compact) => {
    expect(KvBreakpoint.isCompact(width)).toBe(compact);
  });
});
