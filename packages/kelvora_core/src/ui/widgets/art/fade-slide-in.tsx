import { useRef, useState, type ReactNode } from 'react';
import { useFrameLoop } from '../../use-frame-loop';
import { useReducedMotion } from '../../use-reduced-motion';
import { fadeSlideDurationMs, fadeSlideValue } from './motion-math';

export interface FadeSlideInProps {
  children: ReactNode;
  // The item's position in its list, 0 first: each waits 70 ms longer than the one before.
  index: number;
  rise?: number;
}

const pose = (v: number, rise: number) => ({ opacity: v, transform: `translateY(${(1 - v) * rise}px)` });

// Fades and rises its child into place once, when first shown; at once when the phone asks for reduced motion.
export function FadeSlideIn({ children, index, rise = 18 }: FadeSlideInProps) {
  const reduced = useReducedMotion();
  const [done, setDone] = useState(reduced);
  const box = useRef<HTMLDivElement>(null);
  const settled = done || reduced;
  useFrameLoop((elapsed) => {
    if (elapsed >= fadeSlideDurationMs(index)) {
      setDone(true);
    } else if (box.current) {
      Object.assign(box.current.style, pose(fadeSlideValue(elapsed, index), rise));
    }
  }, !settled);
  return (
    <div ref={box} style={settled ? undefined : pose(0, rise)}>
      {children}
    </div>
  );
}
