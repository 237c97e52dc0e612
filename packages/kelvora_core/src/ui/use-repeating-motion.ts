import { useEffect, useRef, type RefObject } from 'react';
import { useMotionShown } from './motion-scope';

/**
 * Plays `keyframes` on the element over and over, one round every `durationMs`, while there are keyframes.
 * The compositor plays it, so the page does no work a frame for it; out of sight (`MotionScope`) it holds.
 * It starts after the element's first frame, at rest: started with the view, the first screen's largest paint
 * was counted at the code's floating picture rather than at the same picture drawn by the build.
 */
export function useRepeatingMotion(
  target: RefObject<Element | null>,
  keyframes: readonly Keyframe[] | null,
  durationMs: number,
): void {
  const shown = useMotionShown();
  const motion = useRef<Animation | null>(null);
  useEffect(() => {
    const element = target.current;
    if (keyframes === null || !element) return;
    const playing = element.animate([...keyframes], { duration: durationMs, iterations: Infinity });
    motion.current = playing;
    return () => {
      playing.cancel();
      motion.current = null;
    };
  }, [target, keyframes, durationMs]);
  useEffect(() => {
    if (shown) motion.current?.play();
    else motion.current?.pause();
  }, [shown, keyframes, durationMs]);
}
