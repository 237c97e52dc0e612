// A store or product picture from the network, with its place's art in its stead when there is none, the
// page may not load it, or it fails.
import { useAtomValue } from 'jotai';
import { PictureOr } from 'kelvora_core/ui/widgets/art/picture-or';
import type { ReactNode } from 'react';
import { appServicesProvider } from '../../../core/services/app-services';
import { fetchablePicture, optimisePicture } from '../domain/pictures';

/** Turns a stored picture into the URL to fetch, at a width of the image CDN when given, or none. */
export function usePictureUrl(): (stored: unknown, width?: number) => string | null {
  const { imageCdnHost } = useAtomValue(appServicesProvider);
  return (stored, width) => {
    const url = fetchablePicture(stored, window.location.protocol);
    return url === null || width === undefined ? url : optimisePicture(url, width, imageCdnHost);
  };
}

export interface StorePictureProps {
  readonly url: string | null;
  readonly fallback: ReactNode;
  /** The size it is decoded at, in pixels. */
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}

export function StorePicture({ url, fallback, width, height, className }: StorePictureProps) {
  return (
    <PictureOr
      src={url}
      fallback={fallback}
      className={className}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
    />
  );
}
