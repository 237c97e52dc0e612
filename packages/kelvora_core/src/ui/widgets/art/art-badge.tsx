import { ArtImage } from './art-image';
import styles from './art-badge.module.css';

export interface ArtBadgeProps {
  asset: string;
  size: number;
  // The disc's colour; the card surface at 70% when not given.
  background?: string;
}

export function ArtBadge({ asset, size, background }: ArtBadgeProps) {
  return (
    <span className={styles.disc} style={{ width: size, height: size, background }} data-default-fill={!background}>
      <ArtImage asset={asset} size={0.62 * size} />
    </span>
  );
}
