import { useState, type ImgHTMLAttributes, type ReactNode } from 'react';

export interface PictureOrProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt' | 'onError'> {
  /** The picture's address; null or empty for none. */
  readonly src: string | null;
  readonly fallback: ReactNode;
}

// A picture from the network, with `fallback` in its stead when there is none or it fails to load; a new
// address is tried again.
export function PictureOr({ src, fallback, ...picture }: PictureOrProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (src === null || src === '' || failed === src) return fallback;
  return (
    <img
      {...picture}
      src={src}
      alt=""
      onError={() => {
        setFailed(src);
      }}
    />
  );
}
