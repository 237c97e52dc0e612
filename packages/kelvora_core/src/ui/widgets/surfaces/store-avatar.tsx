import { useState } from 'react';
import { KvTones } from '../../../design/kv-tones';
import { useKvRevision } from '../../use-kv-look';
import { ArtImage } from '../art/art-image';
import styles from './store-avatar.module.css';

export interface StoreAvatarProps {
  // The store's name picks the tone, so a store keeps its colour everywhere.
  name: string;
  imageUrl?: string;
  size: number;
  fallbackArt: string;
}

// The store's picture, or its tone with the fallback art when it has none or it fails to load.
export function StoreAvatar({ name, imageUrl, size, fallbackArt }: StoreAvatarProps) {
  useKvRevision();
  const [failedUrl, setFailedUrl] = useState<string>();
  const tone = KvTones.of(name);
  const remote = imageUrl?.startsWith('http') === true && failedUrl !== imageUrl ? imageUrl : undefined;
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, borderRadius: 0.34 * size, background: remote ? undefined : tone.fill }}
      aria-hidden="true"
    >
      {remote ? (
        <img
          className={styles.photo}
          src={remote}
          alt=""
          decoding="async"
          onError={() => {
            setFailedUrl(remote);
          }}
        />
      ) : (
        <ArtImage asset={fallbackArt} size={0.58 * size} />
      )}
    </span>
  );
}
