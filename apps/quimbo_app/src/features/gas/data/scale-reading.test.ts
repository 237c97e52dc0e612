/*
 * Feeds raw frames to the parser and compares the whole reading, covering byte order, flags and
 * length.
 */
import { describe, expect, it } from 'vitest';
import { ScaleReading } from './scale-reading';

describe('ScaleReading.parse', () => {
  // 0x5c + 0x53 * 256 = 21340 grams, or 21.34 kg. Four bytes of 255 must stay positive, which
  // 32-bit shifts in the parser would break.
  it.each([
    ['the worked frame', [0x5c, 0x53, 0x00, 0x00, 0x01], { kg: 21.34, stable: true, overload: false, empty: false }],
    ['overload and empty flags', [0, 0, 0, 0, 0b110], { kg: 0, stable: false, overload: true, empty: true }],
    ['bits above the third unread', [0xe8, 0x03, 0, 0, 0xf8], { kg: 1, stable: false, overload: false, empty: false }],
    [
      'a longer frame uses its first five bytes',
      [0x10, 0x27, 0, 0, 1, 0xff, 0xff],
      { kg: 10, stable: true, overload: false, empty: false },
    ],
    [
      'all weight bytes 255, no sign',
      [255, 255, 255, 255, 0],
      { kg: 4294967.295, stable: false, overload: false, empty: false },
    ],
  ])('%s', (_case, bytes, reading) => {
    expect(ScaleReading.parse(bytes)).toEqual(reading);
  });

  // Each row is a list of arguments, hence the extra brackets around the byte array.
  it.each([[[]], [[1, 2, 3, 4]]])('reads nothing from %j', (bytes) => {
    expect(ScaleReading.parse(bytes)).toBeNull();
  });
});
