import { useRef } from 'react';
import { useFrameLoop } from '../../use-frame-loop';
import { loaderCycleMs, loaderDotLift } from './loader-math';
import styles from './kv-loader.module.css';

export interface KvLoaderProps {
  // All three dots take it when given; otherwise orange, blue and ink.
  color?: string;
  // The loader's height; it is 1.6 times as wide.
  size?: number;
}

const dots = [0, 1, 2] as const;

// Three dots hopping one after another. Runs whether or not the phone asks for reduced motion.
export function KvLoader({ color, size = 30 }: KvLoaderProps) {
  const refs = useRef<(HTMLSpanElement | null)[]>([]);
  useFrameLoop((elapsed) => {
    const t = (elapsed % loaderCycleMs) / loaderCycleMs;
    for (const i of dots) {
      const dot = refs.current[i];
      if (dot) dot.style.transform = `translateY(${-0.3 * size * loaderDotLift(t, i)}px)`;
    }
  });
  return (
    <span className={styles.loader} role="progressbar" aria-label="Loading" style={{ width: 1.6 * size, height: size }}>
      {dots.map((i) => (
        <span
          key={i}
          ref={(node) => {
            refs.current[i] = node;
          }}
          className={styles.dot}
          data-dot={i}
          style={{ width: 0.32 * size, height: 0.32 * size, background: color }}
        />
      ))}
    </span>
  );
}
