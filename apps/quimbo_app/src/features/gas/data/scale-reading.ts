// One weight frame of the scale: grams as an unsigned 32-bit little-endian number, then a byte of flags.

export class ScaleReading {
  constructor(
    readonly kg: number,
    /** The weight has settled. */
    readonly stable: boolean,
    /** Beyond the scale's range. */
    readonly overload: boolean,
    /** Nothing on the scale. */
    readonly empty: boolean,
  ) {}

  /** Null for a frame shorter than five bytes; bytes after the fifth are ignored. */
  static parse(bytes: ArrayLike<number>): ScaleReading | null {
    if (bytes.length < 5) return null;
    const byte = (at: number) => (bytes[at] ?? 0) & 0xff;
    const grams = byte(0) + byte(1) * 256 + byte(2) * 65536 + byte(3) * 16777216;
    const flags = byte(4);
    return new ScaleReading(grams / 1000, (flags & 1) !== 0, (flags & 2) !== 0, (flags & 4) !== 0);
  }
}

/** A scale failure, worded for the customer. */
export class ScaleProblem extends Error {
  override readonly name = 'ScaleProblem';
}
