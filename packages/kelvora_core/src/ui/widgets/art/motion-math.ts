import { easeOutCubic } from '../../motion-curves';

export const floatyPeriodMs = 3200;

// Where a floating picture is at cycle value t (0..1): moved down by `dy` pixels and turned by `angle` radians.
export function floatyPose(t: number, phase: number, amplitude: number): { dy: number; angle: number } {
  const a = 2 * Math.PI * (t + phase);
  return { dy: Math.sin(a) * amplitude, angle: Math.sin(a + 1) * 0.04 };
}

export const fadeSlideStepMs = 70;
export const fadeSlideMs = 420;

export function fadeSlideDurationMs(index: number): number {
  return fadeSlideMs + fadeSlideStepMs * index;
}

// Progress 0..1 of item `index` after `elapsedMs`: it waits its turn, then eases out over the last 420 ms.
export function fadeSlideValue(elapsedMs: number, index: number): number {
  const wait = fadeSlideStepMs * index;
  if (elapsedMs <= wait) return 0;
  if (elapsedMs >= wait + fadeSlideMs) return 1;
  return easeOutCubic((elapsedMs - wait) / fadeSlideMs);
}
