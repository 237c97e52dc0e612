import type { ReactNode } from 'react';
import { KvColors } from '../../../design/kv-colors';
import { useKvRevision } from '../../use-kv-look';
import text from '../text.module.css';
import styles from './panel.module.css';

export interface PanelProps {
  children: ReactNode;
  // The header shows only with a title.
  title?: string;
  subtitle?: string;
  trailing?: ReactNode;
  // Inner padding; 20 on every side.
  padding?: number | string;
  // The card surface unless given; only the card surface casts the soft shadow.
  color?: string;
}

export function Panel({ children, title, subtitle, trailing, padding = 20, color }: PanelProps) {
  useKvRevision();
  const surface = color === undefined || color === KvColors.white;
  return (
    <div className={styles.panel} data-shadow={surface} style={{ padding, background: color }}>
      {title !== undefined && (
        <div className={styles.header}>
          <div className={styles.titles}>
            <h3 className={text.h3}>{title}</h3>
            {subtitle !== undefined && <p className={text.small}>{subtitle}</p>}
          </div>
          {trailing}
        </div>
      )}
      {children}
    </div>
  );
}
