// The customer's round picture: the Google photo, or the first letter of the name.
import { useState } from 'react';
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

export function ProfileAvatar({ name, photo, look = 'ring' }: ProfileAvatarProps) {
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const showPhoto = photo !== '' && failedPhoto !== photo;
  return (
    <span className={styles.ring} data-look={look}>
      <span className={styles.face}>
        {showPhoto ? (
          <img
            className={styles.photo}
            src={photo}
            alt=""
            width={104}
            height={104}
            referrerPolicy="no-referrer"
            onError={() => {
              setFailedPhoto(photo);
            }}
          />
        ) : (
          <span className={styles.initial} aria-hidden="true">
            {initialOf(name)}
          </span>
        )}
      </span>
    </span>
  );
}
