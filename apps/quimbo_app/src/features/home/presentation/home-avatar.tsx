// The customer's photo in an orange and blue ring, or the first name's initial when there is none.
import { useState } from 'react';
import { initialOf } from '../../profile/presentation/profile-avatar';
import styles from './home-avatar.module.css';

export function HomeAvatar({ firstName, photoUrl }: { readonly firstName: string; readonly photoUrl: string | null }) {
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const photo = photoUrl ?? '';
  const showPhoto = photo !== '' && failedPhoto !== photo;
  return (
    <span className={styles.ring}>
      <span className={styles.disc}>
        {showPhoto ? (
          <img
            className={styles.photo}
            src={photo}
            alt=""
            width={48}
            height={48}
            referrerPolicy="no-referrer"
            onError={() => {
              setFailedPhoto(photo);
            }}
          />
        ) : (
          <span className={styles.initial} data-testid="avatar-initial">
            {firstName === '' ? '👋' : initialOf(firstName)}
          </span>
        )}
      </span>
    </span>
  );
}
