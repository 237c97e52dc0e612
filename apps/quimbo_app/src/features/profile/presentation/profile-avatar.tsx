// The customer's round picture: the Google photo, or the first letter of the name.
import { PictureOr } from 'kelvora_core/ui/widgets/art/picture-or';
import type { ReactNode } from 'react';
import styles from './profile-avatar.module.css';

const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** The first character as the reader sees it (an accented letter, an emoji), upper-cased; "?" for no name. */
export function initialOf(name: string): string {
  const first = segmenter.segment(name.trim())[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment.toUpperCase();
}

export interface ProfileAvatarProps {
  readonly name: string;
  readonly photo: string;
  /** "header": the Me tab's smaller picture in a plain white ring. */
  readonly look?: 'ring' | 'header';
}

/** The photo at its size, or `fallback` when there is none or it fails to load. */
export function PhotoOr({
  photo,
  size,
  className,
  fallback,
}: {
  readonly photo: string;
  readonly size: number;
  readonly className?: string;
  readonly fallback: ReactNode;
}) {
  return (
    <PictureOr
      src={photo}
      fallback={fallback}
      className={className}
      width={size}
      height={size}
      referrerPolicy="no-referrer"
    />
  );
}

export function ProfileAvatar({ name, photo, look = 'ring' }: ProfileAvatarProps) {
  return (
    <span className={styles.ring} data-look={look}>
      <span className={styles.face}>
        <PhotoOr
          photo={photo}
          size={104}
          className={styles.photo}
          fallback={
            <span className={styles.initial} aria-hidden="true">
              {initialOf(name)}
            </span>
          }
        />
      </span>
    </span>
  );
}
