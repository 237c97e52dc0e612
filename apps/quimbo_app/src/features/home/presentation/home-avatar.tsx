// The customer's photo in an orange and blue ring, or the first name's initial when there is none.
import { PhotoOr, initialOf } from '../../profile/presentation/profile-avatar';
import styles from './home-avatar.module.css';

export function HomeAvatar({ firstName, photoUrl }: { readonly firstName: string; readonly photoUrl: string | null }) {
  return (
    <span className={styles.ring}>
      <span className={styles.disc}>
        <PhotoOr
          photo={photoUrl ?? ''}
          size={48}
          className={styles.photo}
          fallback={
            <span className={styles.initial} data-testid="avatar-initial">
              {firstName === '' ? '👋' : initialOf(firstName)}
            </span>
          }
        />
      </span>
    </span>
  );
}
