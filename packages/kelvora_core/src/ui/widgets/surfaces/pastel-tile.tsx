/*
 * Draws a large pressable tile from a tone, two lines of text and an art asset. The tone colours
 * the surface and its glow, the height also scales the art, and a tap gives a haptic before it
 * reaches the caller.
 */
import type { CSSProperties } from 'react';
import type { KvTone } from '../../../design/kv-tones';
import { useKitServices } from '../../kit-services';
import { KvShadow } from '../../kv-tokens';
import { ArtImage } from '../art/art-image';
import { Floaty } from '../art/floaty';
import { Pressable } from '../controls/pressable';
import text from '../text.module.css';
import styles from './pastel-tile.module.css';

export interface PastelTileProps {
  /**
   * Joined with the subtitle into the button's label, while the drawn words are hidden from
   * assistive technology so that they are not read twice.
   */
  title: string;
  subtitle: string;
  art: string;
  tone: KvTone;
  onTap: () => void;
  // Swaps which corners are the round ones.
  mirrored?: boolean;
  /**
   * In pixels. The art is drawn at 0.44 of it, so the default 164 gives art of about 72.
   */
  height?: number;
  // Where the art's float starts (0..1).
  phase?: number;
}

// A large pastel card of the home tab with floating art.
export function PastelTile({
  title,
  subtitle,
  art,
  tone,
  onTap,
  mirrored = false,
  height = 164,
  phase = 0,
}: PastelTileProps) {
  const { haptics } = useKitServices();
  return (
    <Pressable
      className={styles.tile}
      pressedScale={0.95}
      aria-label={`${title}. ${subtitle}`}
      data-mirrored={mirrored}
      style={
        { height, background: tone.fill, boxShadow: KvShadow.glow(tone.fill), '--deep': tone.deep } as CSSProperties
      }
      onTap={() => {
        // Comes first, so the click is given even when onTap throws.
        haptics.feedback('selection');
        onTap();
      }}
    >
      <span className={styles.bubble} aria-hidden="true" />
      <span className={styles.art}>
        <Floaty amplitude={4} phase={phase}>
          <ArtImage asset={art} size={0.44 * height} />
        </Floaty>
      </span>
      <span className={styles.words} aria-hidden="true">
        <span className={styles.title}>{title}</span>
        <span className={`${text.small} ${styles.subtitle}`}>{subtitle}</span>
      </span>
    </Pressable>
  );
}
