/*
 * Draws a second-level heading with an optional small line below; an empty subtitle still draws
 * its paragraph.
 */
import text from '../text.module.css';
import styles from './section-title.module.css';

export function SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className={styles.section}>
      <h2 className={text.h2}>{title}</h2>
      {subtitle !== undefined && <p className={text.small}>{subtitle}</p>}
    </div>
  );
}
