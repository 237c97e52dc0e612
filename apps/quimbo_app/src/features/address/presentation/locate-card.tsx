// The card that pins the address from the phone's current location.
import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { NavigationArrowIcon } from '@phosphor-icons/react/dist/csr/NavigationArrow';
import { ArtBadge } from 'kelvora_core/ui/widgets/art/art-badge';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { KvLoader } from 'kelvora_core/ui/widgets/feedback/kv-loader';
import styles from './locate-card.module.css';

/**
 * Draws the locate button from two flags and leaves the locating itself to the parent's onTap.
 * While locating is set it decides the texts, the badge and whether a tap works; pinned decides
 * the spoken name and the trailing icon at all times.
 */
export interface LocateCardProps {
  readonly locating: boolean;
  readonly pinned: boolean;
  readonly onTap: () => void;
}

export function LocateCard({ locating, pinned, onTap }: LocateCardProps) {
  // Locating is tested first, so pinning again shows "Finding you…" although the old pin still
  // stands. The null line leaves out the second text below.
  const [title, line] = locating
    ? ['Finding you…', null]
    : pinned
      ? ['Pinned on the map', 'Riders will navigate straight here. Tap to pin again.']
      : ['Use my current location', 'Best when you’re at the address.'];
  // Without a handler during locating, a second tap cannot start another lookup over the running
  // one. The trailing icon is hidden from screen readers, as the spoken name already says what a
  // tap does.
  return (
    <Pressable
      className={styles.card}
      pressedScale={0.98}
      data-pinned={pinned}
      aria-label={pinned ? 'Location pinned. Tap to pin again' : 'Use my current location'}
      onTap={locating ? undefined : onTap}
    >
      <span className={styles.badge}>
        {locating ? (
          <KvLoader size={22} />
        ) : (
          <ArtBadge asset={`${kitArtFolder}${pinned ? 'check_mark_button.png' : 'round_pushpin.png'}`} size={52} />
        )}
      </span>
      <span className={styles.words}>
        <span className={styles.title}>{title}</span>
        {line !== null && <span className={styles.line}>{line}</span>}
      </span>
      <span className={styles.trailing} aria-hidden="true">
        {pinned ? <ArrowClockwiseIcon weight="bold" size={20} /> : <NavigationArrowIcon weight="fill" size={20} />}
      </span>
    </Pressable>
  );
}
