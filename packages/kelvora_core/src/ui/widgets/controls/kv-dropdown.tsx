/*
 * Wraps a native select so that it can offer items of any type. Each option carries the item's
 * index as its value, and a change maps that index back to the item for `onChanged`. The select
 * holds the current choice itself, so a later change of `value` does not move it.
 */
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { useId } from 'react';
import { IconSlot } from '../icon-slot';
import frame from './form-field.module.css';
import styles from './kv-dropdown.module.css';

export interface KvDropdownProps<T> {
  label: string;
  // Selected at first; later choices are held by the field and reported through `onChanged`.
  value?: T;
  items: readonly T[];
  onChanged: (value: T) => void;
}

export function KvDropdown<T>({ label, value, items, onChanged }: KvDropdownProps<T>) {
  const id = useId();
  // `indexOf` compares by identity, so an equal copy of an object is not found. Then, as with no
  // value, the start is -1 and a blank option that cannot be picked is shown.
  const start = value === undefined ? -1 : items.indexOf(value);
  return (
    <div className={frame.field}>
      <label className={frame.label} htmlFor={id}>
        {label}
      </label>
      <div className="kv-input-box">
        <select
          id={id}
          className={styles.select}
          defaultValue={String(start)}
          onChange={(event) => {
            // The DOM gives the index as a string: "2" becomes 2 and picks the third item. An
            // index outside the list gives undefined and is not reported.
            const item = items[Number(event.target.value)];
            if (item !== undefined) onChanged(item);
          }}
        >
          {start === -1 && <option value="-1" disabled hidden />}
          {items.map((item, index) => (
            <option key={index} value={String(index)} className={styles.option}>
              {String(item)}
            </option>
          ))}
        </select>
        <IconSlot icon={<CaretDownIcon />} size={16} color="var(--kv-ink60)" />
      </div>
    </div>
  );
}
