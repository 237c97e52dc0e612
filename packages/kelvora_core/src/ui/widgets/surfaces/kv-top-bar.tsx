/*
 * Draws a page's top bar: a back button, a title with an optional subtitle, and optional actions.
 */
import type { ReactNode } from 'react';
import { KvBackButton } from '../controls/kv-back-button';
import text from '../text.module.css';
import styles from './kv-top-bar.module.css';

export interface KvTopBarProps {
  title: string;
  subtitle?: string;
  /**
   * Undefined draws no box for them, while null still draws an empty one.
   */
  actions?: ReactNode;
  // Without it the back button goes back a page.
  onBack?: () => void;
  // The page background unless given.
  background?: string;
}

/**
 * In pixels. The bar takes it as its inline height, so a layout that leaves room for the bar can
 * use the same number.
 */
export const kvTopBarHeight = 64;

export function KvTopBar({ title, subtitle, actions, onBack, background }: KvTopBarProps) {
  return (
    <div className={styles.bar} style={{ height: kvTopBarHeight, background }}>
      <div className={styles.leading}>
        <KvBackButton onTap={onBack} />
      </div>
      <div className={styles.titles}>
        <h1 className={`${text.h2} ${styles.line}`}>{title}</h1>
        {subtitle !== undefined && <p className={`${text.small} ${styles.line}`}>{subtitle}</p>}
      </div>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </div>
  );
}
