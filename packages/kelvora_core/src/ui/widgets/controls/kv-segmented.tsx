import type { CSSProperties } from 'react';
import { useKitServices } from '../../kit-services';
import styles from './kv-segmented.module.css';

export interface KvSegmentedProps<T> {
  value: T;
  // Segment values and their labels, in the order shown.
  options: ReadonlyMap<T, string>;
  // Called with the tapped segment's value, also when it is already the selected one.
  onChanged: (value: T) => void;
}

// A pill-shaped choice whose dark thumb slides under the selected segment.
export function KvSegmented<T>({ value, options, onChanged }: KvSegmentedProps<T>) {
  const { haptics } = useKitServices();
  const entries = [...options];
  const found = entries.findIndex(([key]) => Object.is(key, value));
  // A value that is not among the options leaves the thumb on the first segment, with none selected.
  const thumbAt = Math.max(found, 0);
  return (
    <div className={styles.track} style={{ '--count': entries.length, '--at': thumbAt } as CSSProperties}>
      {entries.length > 0 && <span className={styles.thumb} aria-hidden="true" />}
      {entries.map(([key, label], index) => (
        <button
          key={index}
          type="button"
          className={styles.segment}
          aria-pressed={index === found}
          onClick={() => {
            haptics.feedback('selection');
            onChanged(key);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
