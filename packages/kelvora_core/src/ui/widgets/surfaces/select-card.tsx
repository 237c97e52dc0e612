/*
 * Draws one selectable option as a pressable card with a tick. It keeps no selection state: the
 * parent passes it in, and it drives the pressed state, the styling, the badge background and the
 * tick together. A tap only gives a haptic and reports to the parent.
 */
import { useKitServices } from '../../kit-services';
import { ArtBadge } from '../art/art-badge';
import { Pressable } from '../controls/pressable';
import text from '../text.module.css';
import { Tick } from './tick';
import styles from './select-card.module.css';

export interface SelectCardProps {
  title: string;
  subtitle?: string;
  // Text at the right, e.g. a price.
  trailing?: string;
  /**
   * Without it no badge is drawn.
   */
  art?: string;
  /**
   * A tap does not change this; the parent has to pass a new value for the tick to move.
   */
  selected: boolean;
  squareTick?: boolean;
  // A disabled card is dimmed and ignores taps.
  enabled?: boolean;
  /**
   * Called after the selection haptic. While the card is disabled neither happens, because
   * Pressable is given no tap handler.
   */
  onTap: () => void;
}

// An option card with a tick; announced as a button that is pressed while selected.
export function SelectCard({
  title,
  subtitle,
  trailing,
  art,
  selected,
  squareTick = false,
  enabled = true,
  onTap,
}: SelectCardProps) {
  const { haptics } = useKitServices();
  return (
    <Pressable
      className={styles.card}
      pressedScale={0.97}
      aria-pressed={selected}
      data-selected={selected}
      onTap={
        enabled
          ? () => {
              haptics.feedback('selection');
              onTap();
            }
          : undefined
      }
    >
      {art !== undefined && (
        <span className={styles.art}>
          <ArtBadge asset={art} size={44} background={selected ? 'var(--kv-white)' : 'var(--kv-mist)'} />
        </span>
      )}
      <span className={styles.words}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={`${text.small} ${styles.subtitle}`}>{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      <span className={styles.tick}>
        <Tick selected={selected} square={squareTick} />
      </span>
    </Pressable>
  );
}
