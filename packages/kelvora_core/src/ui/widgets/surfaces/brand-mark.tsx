import logoUrl from '../../../../assets/brand/logo.svg?url';
import styles from './brand-mark.module.css';

/** The logo picture on its own, for surfaces that lay it out themselves. */
export const brandLogoUrl = logoUrl;

// The logo and the word mark.
export function BrandMark({ height }: { height: number }) {
  return (
    <span className={styles.mark} style={{ gap: 0.3 * height }}>
      <img
        className={styles.logo}
        src={brandLogoUrl}
        alt=""
        style={{ width: height, height, borderRadius: 0.28 * height }}
      />
      <span className={styles.word} style={{ fontSize: 0.62 * height }}>
        kelvora
      </span>
    </span>
  );
}
