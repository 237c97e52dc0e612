/*
 * Draws a short status text in a pill, after a live dot or an optional icon. The dot is given
 * `currentColor`, so it follows the pill's text colour.
 */
import type { ReactElement } from 'react';
import { IconSlot } from '../icon-slot';
import { LiveDot } from './live-dot';
import styles from './status-pill.module.css';

export type PillTone = 'neutral' | 'brand' | 'action' | 'success' | 'warning' | 'critical';

export interface StatusPillProps {
  text: string;
  tone: PillTone;
  icon?: ReactElement;
  // Shows the pulsing dot, never the icon.
  live?: boolean;
}

export function StatusPill({ text, tone, icon, live = false }: StatusPillProps) {
  // `data-live` is written as true or false, so a selector has to test its value, not its
  // presence.
  return (
    <span className={styles.pill} data-tone={tone} data-live={live}>
      {live ? <LiveDot color="currentColor" size={8} /> : icon && <IconSlot icon={icon} size={13} />}
      <span className={styles.text}>{text}</span>
    </span>
  );
}
