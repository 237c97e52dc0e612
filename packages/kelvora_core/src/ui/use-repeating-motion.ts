import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useMotionShown } from './motion-scope';

/**
 * Plays `keyframes` on the element over and over, one round every `durationMs`, while there are keyframes.
 * The compositor plays it, so the page does no work a frame for it; out of sight (`MotionScope`) it holds.
 */
export function useRepeatingMotion(
  target: RefObject<Element | null>,
  keyframes: readonly Keyframe[] | null,
  durationMs: number,
): void {
  const shown = useMotionShown();
  const motion = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const element = target.current;
    if (keyframes === null || !element) return;
    const playing = element.animate([...keyframes], { duration: durationMs, iterations: Infinity });
    motion.current = playing;
    return () => {
      playing.cancel();
      motion.current = null;
    };
  }, [target, keyframes, durationMs]);
  useLayoutEffect(() => {
    if (shown) motion.current?.play();
    else motion.current?.pause();
  }, [shown, keyframes, durationMs]);
}
