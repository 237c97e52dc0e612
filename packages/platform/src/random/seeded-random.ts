// Numbers that look random but repeat for the same seed (mulberry32), for pictures that must never change.
export interface SeededRandom {
  /** A whole number from 0 up to, not including, `bound`. */
  nextInt(bound: number): number;
}

export function seededRandom(seed: number): SeededRandom {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  };
  return {
    nextInt(bound) {
      return Math.floor(next() * bound);
    },
  };
}
