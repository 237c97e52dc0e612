export const floatyPeriodMs = 3200;

// Where a floating picture is at cycle value t (0..1): moved down by `dy` pixels and turned by `angle` radians.
export function floatyPose(t: number, phase: number, amplitude: number): { dy: number; angle: number } {
  const a = 2 * Math.PI * (t + phase);
  return { dy: Math.sin(a) * amplitude, angle: Math.sin(a + 1) * 0.04 };
}

// Fine enough that the straight steps between the poses are within a twentieth of a pixel of the curve.
const floatySamples = 32;

/** One cycle of the float as keyframes, so the compositor plays it without a frame of the page's own. */
export function floatyKeyframes(phase: number, amplitude: number): Keyframe[] {
  return Array.from({ length: floatySamples + 1 }, (_, sample) => {
    const { dy, angle } = floatyPose(sample / floatySamples, phase, amplitude);
    return { transform: `translateY(${dy}px) rotate(${angle}rad)` };
  });
}

const fadeSlideStepMs = 70;
const fadeSlideMs = 420;

/** Item `index` waits its turn, then eases into place over the last 420 ms. */
export function fadeSlideTiming(index: number): { delay: number; duration: number } {
  return { delay: fadeSlideStepMs * index, duration: fadeSlideMs };
}

export function fadeSlideKeyframes(rise: number): Keyframe[] {
  return [
    { opacity: 0, transform: `translateY(${rise}px)` },
    { opacity: 1, transform: 'none' },
  ];
}
