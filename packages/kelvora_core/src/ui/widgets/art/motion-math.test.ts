/*
 * Checks the numbers behind the entrance and the float without rendering anything. The pose
 * function is tested at chosen points of its cycle, then serves as the reference that the
 * keyframes are compared with.
 */
import { describe, expect, it } from 'vitest';
import { fadeSlideTiming, floatyKeyframes, floatyPose } from './motion-math';

describe('fadeSlideTiming', () => {
  // Item 3 waits 3 × 70 = 210 ms and moves for 420 ms, so it settles at 630 ms.
  it.each([
    [0, 0, 420],
    [3, 210, 630],
  ])('starts item %s after %s ms and settles it at %s ms', (index, wait, settled) => {
    const { delay, duration } = fadeSlideTiming(index);
    expect(delay).toBe(wait);
    expect(delay + duration).toBe(settled);
  });
});

describe('floatyPose', () => {
  const step = 0.01;

  it.each([
    [0, 1],
    [0.5, -1],
  ])('with phase %s starts at rest, moving %s (1 down, -1 up)', (phase, direction) => {
    // Half a turn of phase also starts at zero, but sin(π) is not exactly 0 in floating point,
    // hence the approximate match.
    expect(floatyPose(0, phase, 4).dy).toBeCloseTo(0);
    expect(Math.sign(floatyPose(step, phase, 4).dy)).toBe(direction);
  });

  it('bobs by the amplitude each way and sways one radian ahead of the bob', () => {
    expect(floatyPose(0.25, 0, 6).dy).toBeCloseTo(6);
    expect(floatyPose(0.75, 0, 6).dy).toBeCloseTo(-6);
    expect(floatyPose(0, 0, 6).angle).toBeCloseTo(Math.sin(1) * 0.04);
    // The sway peaks where the bob is one radian short of its own peak.
    expect(floatyPose((Math.PI / 2 - 1) / (2 * Math.PI), 0, 6).angle).toBeCloseTo(0.04);
  });
});

describe('floatyKeyframes', () => {
  const poseOf = (keyframe: Keyframe | undefined) => {
    // Reads the numbers back out of the transform string; a changed order or unit there gives NaN
    // and fails the comparisons.
    const match = /^translateY\((.+)px\) rotate\((.+)rad\)$/.exec(String(keyframe?.transform));
    return { dy: Number(match?.[1]), angle: Number(match?.[2]) };
  };

  it('traces one whole cycle from the phase it starts at, ending where it began', () => {
    const keyframes = floatyKeyframes(0.3, 5);
    expect(poseOf(keyframes[0])).toEqual(floatyPose(0, 0.3, 5));
    // The last pose is a full turn later, so its sine may differ from the first by rounding.
    expect(poseOf(keyframes.at(-1)).dy).toBeCloseTo(poseOf(keyframes[0]).dy, 9);
    expect(poseOf(keyframes.at(-1)).angle).toBeCloseTo(poseOf(keyframes[0]).angle, 9);
  });

  it('keeps the straight steps between poses within a twentieth of a pixel of the bob', () => {
    const keyframes = floatyKeyframes(0, 6);
    const steps = keyframes.length - 1;
    for (let sample = 0; sample < steps; sample += 1) {
      // Halfway between two keyframes the straight line strays furthest from the sine. With 32
      // steps and amplitude 6 that is at most about 6 × (1 − cos(π/32)) ≈ 0.03 px.
      const between = (poseOf(keyframes[sample]).dy + poseOf(keyframes[sample + 1]).dy) / 2;
      expect(Math.abs(between - floatyPose((sample + 0.5) / steps, 0, 6).dy)).toBeLessThan(0.05);
    }
  });
});
