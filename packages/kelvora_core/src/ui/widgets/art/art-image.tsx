import { useState } from 'react';
import { artUrl } from './art-assets';
import styles from './art-image.module.css';

/** Lighter copies of a picture in a format the browser may take, as a `srcset` of widths. */
export interface ArtSource {
  readonly type: string;
  readonly srcSet: string;
}

export interface ArtImageProps {
  asset: string;
  /** The square's side: pixels, or a CSS length that the layout resolves without measuring. */
  size: number | string;
  /** Copies to pick from before the asset itself; `sizes` tells the browser how wide the picture shows. */
  sources?: readonly ArtSource[];
  sizes?: string;
  /** False keeps the square empty and fetches nothing yet, for a picture that is not about to show. */
  load?: boolean;
  /** The first picture a screen shows, fetched ahead of everything else it may load. */
  urgent?: boolean;
  /** Called once the picture has arrived and is decoded, ready to be drawn, or has failed to arrive. */
  onLoadEnd?: () => void;
  /** A name under which the browser reports when the picture is drawn (element timing). */
  timing?: string;
}

// A picture in a square, fitted without cropping; a picture that fails to load leaves the empty square.
// The square has its size before the picture arrives, so nothing moves when it does.
export function ArtImage({
  asset,
  size,
  sources = [],
  sizes,
  load = true,
  urgent = false,
  onLoadEnd,
  timing,
}: ArtImageProps) {
  const [failedAsset, setFailedAsset] = useState<string>();
  const picture = (
    <img
      className={styles.picture}
      src={artUrl(asset)}
      alt=""
      width={typeof size === 'number' ? size : undefined}
      height={typeof size === 'number' ? size : undefined}
      decoding="async"
      fetchPriority={urgent ? 'high' : undefined}
      draggable={false}
      // React passes the attribute on as written; the DOM's typings do not know it yet.
      {...(timing === undefined ? {} : { elementtiming: timing })}
      onLoad={(event) => {
        if (!onLoadEnd) return;
        const image = event.currentTarget;
        void (typeof image.decode === 'function' ? image.decode() : Promise.resolve())
          .catch(() => undefined)
          .then(onLoadEnd);
      }}
      onError={() => {
        setFailedAsset(asset);
        onLoadEnd?.();
      }}
    />
  );
  return (
    <span className={styles.box} style={{ width: size, height: size }} aria-hidden="true" data-art={asset}>
      {load &&
        failedAsset !== asset &&
        (sources.length === 0 ? (
          picture
        ) : (
          <picture className={styles.frame}>
            {sources.map((source) => (
              <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={sizes} />
            ))}
            {picture}
          </picture>
        ))}
    </span>
  );
}
