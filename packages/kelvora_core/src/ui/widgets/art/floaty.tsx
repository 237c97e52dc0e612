import { useEffect, useRef, type ReactNode } from 'react';
import { useFrameLoop } from '../../use-frame-loop';
import { useReducedMotion } from '../../use-reduced-motion';
import { floatyPeriodMs, floatyPose } from './motion-math';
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
  useFrameLoop((elapsed) => {
    const { dy, angle } = floatyPose((elapsed % period) / period, phase, amplitude);
    if (box.current) box.current.style.transform = `translateY(${dy}px) rotate(${angle}rad)`;
  }, !reduced);
  useEffect(() => {
    if (reduced && box.current) box.current.style.transform = '';
  }, [reduced]);
  return (
    <span ref={box} className={styles.floaty}>
      {children}
    </span>
  );
}
