import type { ReactNode } from 'react';
import { ArtImage } from '../art/art-image';
import { SheetHandle } from './sheet-handle';
import { openKvSheet } from './sheet-host';
import text from '../text.module.css';
import styles from './show-kv-modal.module.css';

export interface KvModalOptions {
  art?: string;
  subtitle?: string;
}

// A titled bottom sheet around `child`. Completes with the value the content closes it with
// (see useKvSheetClose), or undefined when dismissed.
export function showKvModal<T>(child: ReactNode, title: string, { art, subtitle }: KvModalOptions = {}) {
  return openKvSheet<T>(
    title,
    <div className={styles.column}>
      <SheetHandle />
      <div className={styles.header}>
        {art !== undefined && <ArtImage asset={art} size={44} />}
        <div className={styles.titles}>
          <h2 className={text.h2}>{title}</h2>
          {subtitle !== undefined && <p className={text.small}>{subtitle}</p>}
        </div>
      </div>
      <div className={styles.content} data-sheet-scroll="">
        {child}
      </div>
    </div>,
  );
}
