import styles from './live-dot.module.css';

export interface LiveDotProps {
  color: string;
  // The dot's diameter: 8 in pills, 7 elsewhere.
  size?: number;
}

// A dot with a halo that grows to twice its size while fading, over and over.
export function LiveDot({ color, size = 7 }: LiveDotProps) {
  return (
    <span className={styles.square} style={{ width: 2 * size, height: 2 * size }} aria-hidden="true">
      <span className={styles.halo} style={{ width: size, height: size, background: color }} />
      <span className={styles.dot} style={{ width: size, height: size, background: color }} />
    </span>
  );
}
