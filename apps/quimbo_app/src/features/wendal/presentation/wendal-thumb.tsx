import { ThumbsDownIcon } from '@phosphor-icons/react/dist/csr/ThumbsDown';
import { ThumbsUpIcon } from '@phosphor-icons/react/dist/csr/ThumbsUp';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import styles from './wendal-chat.module.css';

export interface WendalThumbProps {
  readonly up: boolean;
  /** The message's rating: true helpful, false not, null not yet rated. */
  readonly rating: boolean | null;
  readonly onTap: () => void;
}

// A reply takes one rating: once rated, both thumbs stop answering taps.
export function WendalThumb({ up, rating, onTap }: WendalThumbProps) {
  const chosen = rating === up;
  const Thumb = up ? ThumbsUpIcon : ThumbsDownIcon;
  const color =
    rating === null
      ? 'var(--kv-ink60)'
      : chosen
        ? up
          ? 'var(--kv-success)'
          : 'var(--kv-critical)'
        : 'var(--kv-line-strong)';
  return (
    <Pressable
      className={styles.thumb}
      pressedScale={0.88}
      aria-label={up ? 'Helpful' : 'Not helpful'}
      aria-pressed={chosen}
      title={up ? 'Helpful' : 'Not helpful'}
      onTap={rating === null ? onTap : undefined}
    >
      <Thumb size={18} weight={chosen ? 'fill' : 'bold'} color={color} />
    </Pressable>
  );
}
