import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import styles from './tick.module.css';

// The round (or rounded-square) tick of an option card; the check pops in when selected.
export function Tick({ selected, square }: { selected: boolean; square: boolean }) {
  return (
    <span className={styles.tick} data-selected={selected} data-square={square} aria-hidden="true">
      <CheckIcon className={styles.check} size={14} weight="bold" color="var(--kv-pure-white)" />
    </span>
  );
}
