import styles from './sheet-handle.module.css';

// The grab bar at the top of a sheet.
export function SheetHandle() {
  return <span className={styles.handle} aria-hidden="true" />;
}
