import { describe, expect, it } from 'vitest';
import { fadeSlideDurationMs, fadeSlideValue, floatyPose } from './motion-math';

describe('fadeSlideValue', () => {
  it('starts item 0 at once and settles it at 420 ms', () => {
    expect(fadeSlideValue(0, 0)).toBe(0);
    expect(fadeSlideValue(20, 0)).toBeGreaterThan(0);
    expect(fadeSlideValue(419, 0)).toBeLessThan(1);
    expect(fadeSlideValue(420, 0)).toBe(1);
    expect(fadeSlideDurationMs(0)).toBe(420);
  });

  it('holds item 3 still for 210 ms and settles it at 630 ms', () => {
    expect(fadeSlideValue(210, 3)).toBe(0);
    expect(fadeSlideValue(230, 3)).toBeGreaterThan(0);
    expect(fadeSlideValue(630, 3)).toBe(1);
    expect(fadeSlideDurationMs(3)).toBe(630);
  });

  it('eases out: most of the way is covered in the first half', () => {
    expect(fadeSlideValue(210, 0)).toBeCloseTo(1 - 0.5 ** 3);
  });
});

describe('floatyPose', () => {
  const step = 0.01;

  it.each([
    [0, 1],
    [0.5, -1],
  ])('with phase %s starts at rest, moving %s (1 down, -1 up)', (phase, direction) => {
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
