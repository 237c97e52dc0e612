import { useMemo, useRef, type ReactNode } from 'react';
import { useReducedMotion } from '../../use-reduced-motion';
import { useRepeatingMotion } from '../../use-repeating-motion';
import { floatyKeyframes, floatyPeriodMs } from './motion-math';
import styles from './floaty.module.css';

export interface FloatyProps {
  children: ReactNode;
  amplitude: number;
  period?: number;
  // Where in the cycle the view starts (0..1), so that neighbours do not move in step.
  phase?: number;
}

// Bobs and sways its child slowly while shown; still when the phone asks for reduced motion.
export function Floaty({ children, amplitude, period = floatyPeriodMs, phase = 0 }: FloatyProps) {
  const reduced = useReducedMotion();
  const box = useRef<HTMLSpanElement>(null);
  const keyframes = useMemo(() => (reduced ? null : floatyKeyframes(phase, amplitude)), [reduced, phase, amplitude]);
  useRepeatingMotion(box, keyframes, period);
  return (
    <span ref={box} className={styles.floaty}>
      {children}
    </span>
  );
}
