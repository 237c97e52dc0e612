/*
 * Shows a loader 30 pixels high with a small caption after it.
 */
import { KvLoader } from './kv-loader';
import text from '../text.module.css';
import styles from './kv-centered-loader.module.css';

export function KvCenteredLoader({ caption }: { caption: string }) {
  return (
    <div className={styles.centre}>
      <KvLoader size={30} />
      <p className={text.small}>{caption}</p>
    </div>
  );
}
