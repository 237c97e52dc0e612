import styles from './skeleton.module.css';

export interface SkeletonProps {
  height: number;
  // None takes all the width offered.
  width?: number;
  radius?: number;
}

// A pulsing placeholder box; it pulses whether or not the phone asks for reduced motion.
export function Skeleton({ height, width, radius = 0 }: SkeletonProps) {
  return <span className={styles.skeleton} style={{ height, width, borderRadius: radius }} aria-hidden="true" />;
}
