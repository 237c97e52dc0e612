import { useState } from 'react';
import { artUrl } from './art-assets';
import styles from './art-image.module.css';

export interface ArtImageProps {
  asset: string;
  size: number;
}

// A picture in a square, fitted without cropping; a picture that fails to load leaves the empty square.
export function ArtImage({ asset, size }: ArtImageProps) {
  const [failedAsset, setFailedAsset] = useState<string>();
  return (
    <span className={styles.box} style={{ width: size, height: size }} aria-hidden="true" data-art={asset}>
      {failedAsset !== asset && (
        <img
          className={styles.picture}
          src={artUrl(asset)}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => {
            setFailedAsset(asset);
          }}
        />
      )}
    </span>
  );
}
