import type { ReactElement } from 'react';
import { IconSlot } from '../icon-slot';
import text from '../text.module.css';
import styles from './info-note.module.css';

export interface InfoNoteProps {
  text: string;
  icon: ReactElement;
  color: string;
}

// A one-line note with an icon, in one colour and without a background.
export function InfoNote({ text: note, icon, color }: InfoNoteProps) {
  return (
    <div className={styles.note} style={{ color }}>
      <span className={styles.icon}>
        <IconSlot icon={icon} size={15} />
      </span>
      <p className={`${text.small} ${styles.text}`}>{note}</p>
    </div>
  );
}
