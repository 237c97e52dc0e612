/*
 * Draws a divider as a row of spans whose number follows the measured width. The width starts at
 * 0, so the first render has no dashes; the layout effect then measures the element, and a resize
 * observer keeps the count in step until unmount.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import styles from './dashed-line.module.css';

// Dashes that fit a width: one per full 10 pixels.
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 10));
}

// A dashed divider across the width it is given.
export function DashedLine({ color }: { color: string }) {
  const line = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    // Measured before the browser paints, so the line is not seen empty first.
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return (
    <div ref={line} className={styles.line} role="separator">
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} className={styles.dash} style={{ background: color }} />
      ))}
    </div>
  );
}
