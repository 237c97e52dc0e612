export const loaderCycleMs = 900;

// How far dot `i` (0..2) is lifted at cycle value t, as a fraction 0..1 of its hop: each dot hops
// once per cycle, 0.15 of a cycle after the one before it.
export function loaderDotLift(t: number, i: number): number {
  const phase = (((t - 0.15 * i) % 1) + 1) % 1;
  return phase < 0.5 ? Math.sin(2 * Math.PI * phase) : 0;
}
