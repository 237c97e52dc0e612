import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssEasing } from '../../motion-curves';
import { MotionScope } from '../../motion-scope';
import { useReducedMotion } from '../../use-reduced-motion';
import { fadeSlideKeyframes, fadeSlideTiming } from './motion-math';

export interface FadeSlideInProps {
  children: ReactNode;
  // The item's position in its list, 0 first: each waits 70 ms longer than the one before.
  index: number;
  rise?: number;
}

// Fades and rises its child into place once, when first shown; at once when the phone asks for reduced motion.
// The compositor plays it, so a long list entering costs the page no work a frame. Shown first out of sight
// (`MotionScope`), it is over before anyone could see it.
export function FadeSlideIn({ children, index, rise = 18 }: FadeSlideInProps) {
  const reduced = useReducedMotion();
  // Read, not followed: only the first showing matters, and a list of cards following it would all render again.
  const scope = useContext(MotionScope);
  const box = useRef<HTMLDivElement>(null);
  // Undefined until first shown; null when it was shown without motion.
  const entrance = useRef<Animation | null | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (entrance.current !== undefined) {
      // Only the first showing runs it: a later render leaves the child be, and reduced motion ends it.
      if (reduced) entrance.current?.finish();
      return;
    }
    entrance.current =
      reduced || !scope.value || !element
        ? null
        : element.animate(fadeSlideKeyframes(rise), {
            ...fadeSlideTiming(index),
            easing: cssEasing.easeOutCubic,
            fill: 'backwards',
          });
  }, [reduced, scope, index, rise]);
  return <div ref={box}>{children}</div>;
}
