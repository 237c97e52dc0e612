/*
 * Shows a label and its value in one row, passing the strong look on as a data attribute.
 */
import styles from './key-value-row.module.css';

export interface KeyValueRowProps {
  label: string;
  value: string;
  // The total row of a summary.
  strong?: boolean;
  /**
   * Without it no inline colour is set and the stylesheet decides.
   */
  valueColor?: string;
}

export function KeyValueRow({ label, value, strong = false, valueColor }: KeyValueRowProps) {
  return (
    <div className={styles.row} data-strong={strong}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}
