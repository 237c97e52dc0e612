/*
 * Draws a floating picture, a heading and a body text in one column, with room for an optional
 * action below them.
 */
import type { ReactElement, ReactNode } from 'react';
import { ArtImage } from '../art/art-image';
import { Floaty } from '../art/floaty';
import text from '../text.module.css';
import styles from './empty-state.module.css';

export interface EmptyStateProps {
  // Names the state for the screen's code; the art is what is drawn.
  icon?: ReactElement;
  art: string;
  title: string;
  body: string;
  /**
   * Leave it undefined for no action: null or false still gets the wrapper div, only with nothing
   * in it.
   */
  action?: ReactNode;
  artSize: number;
}

export function EmptyState({ art, title, body, action, artSize }: EmptyStateProps) {
  return (
    <div className={styles.centre}>
      <div className={styles.column}>
        <Floaty amplitude={6}>
          <ArtImage asset={art} size={artSize} />
        </Floaty>
        <h2 className={`${text.h2} ${styles.title}`}>{title}</h2>
        <p className={`${text.body} ${styles.body}`}>{body}</p>
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
    </div>
  );
}
