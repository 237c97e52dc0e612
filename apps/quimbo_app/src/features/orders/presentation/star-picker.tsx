// Five stars to tap, and the word for the rating chosen.
import { StarIcon } from '@phosphor-icons/react/dist/csr/Star';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useAtomValue } from 'jotai';
import { appServicesProvider } from '../../../core/services/app-services';
import { starWords } from '../domain/review-document';
import styles from './star-picker.module.css';

/**
 * The picker holds no state: the stars change only when the parent passes the new rating back in.
 */
export interface StarPickerProps {
  /** 0 (none chosen) to 5. */
  readonly rating: number;
  /**
   * Receives 1 to 5, never 0. Tapping the chosen star again reports the same number, so a rating
   * can be changed here but not cleared.
   */
  readonly onChange: (stars: number) => void;
  readonly size?: number;
}

const numbers = [1, 2, 3, 4, 5] as const;

export function StarPicker({ rating, onChange, size = 38 }: StarPickerProps) {
  const { haptics } = useAtomValue(appServicesProvider);
  return (
    <div className={styles.picker}>
      <div className={styles.stars}>
        {numbers.map((n) => {
          // Every star up to the rating is filled and marked pressed: a rating of 3 fills 1, 2 and
          // 3. The word below then comes from index 2 of starWords, and a rating of 0 shows none,
          // as its index would be −1.
          const filled = n <= rating;
          return (
            <Pressable
              key={n}
              pressedScale={0.85}
              className={styles.star}
              aria-label={`${n} ${n === 1 ? 'star' : 'stars'}`}
              aria-pressed={filled}
              onTap={() => {
                haptics.feedback('selection');
                onChange(n);
              }}
            >
              {/* A new key per face, so the face that comes in scales in. */}
              <StarIcon
                key={filled ? 'filled' : 'outline'}
                aria-hidden="true"
                className={styles.face}
                data-filled={filled}
                size={size}
                weight={filled ? 'fill' : 'bold'}
              />
            </Pressable>
          );
        })}
      </div>
      {rating > 0 && <span className={styles.word}>{starWords[rating - 1]}</span>}
    </div>
  );
}
