// A small pastel card of the kitchen tools.
import type { KvTone } from 'kelvora_core/design/kv-tones';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { KvLoader } from 'kelvora_core/ui/widgets/feedback/kv-loader';
import type { CSSProperties } from 'react';
import styles from './mini-tile.module.css';

export interface MiniTileProps {
  /**
   * A complete asset path, passed to ArtImage unchanged, so the caller has to add the art folder.
   */
  readonly art: string;
  readonly tone: KvTone;
  readonly title: string;
  readonly subtitle: string;
  /** None while the tile cannot be used yet: it shows a loader in place of its picture. */
  readonly onTap?: () => void;
}

export function MiniTile({ art, tone, title, subtitle, onTap }: MiniTileProps) {
  // The missing handler is the only sign of a tile that is not ready. It swaps the picture for the
  // loader, sets aria-busy and leaves Pressable without an action, so these cannot disagree.
  const ready = onTap !== undefined;
  // Title and subtitle show in both states, so a waiting tile can still be read and is still
  // announced by name.
  return (
    <Pressable
      className={styles.tile}
      pressedScale={0.95}
      aria-label={`${title}. ${subtitle}`}
      aria-busy={!ready}
      style={{ background: tone.fill, '--deep': tone.deep } as CSSProperties}
      onTap={onTap}
    >
      <span className={styles.art} aria-hidden="true">
        {ready ? <ArtImage asset={art} size={28} /> : <KvLoader color={tone.deep} size={18} />}
      </span>
      <span className={styles.words} aria-hidden="true">
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
    </Pressable>
  );
}
