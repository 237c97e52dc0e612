// One of the configurator's three service tiles.
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import type { KvTone } from 'kelvora_core/design/kv-tones';
import { KvShadow } from 'kelvora_core/ui/kv-tokens';
import { useKitServices } from 'kelvora_core/ui/kit-services';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import type { CSSProperties } from 'react';
import styles from './service-card.module.css';

/**
 * The tile keeps no selection of its own; the parent decides which one is `selected`.
 */
export interface ServiceCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly art: string;
  /**
   * `fill` colours both the background and the selected tile's glow, and `deep` goes to the
   * stylesheet as `--deep`.
   */
  readonly tone: KvTone;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * Selection shows in three places that must agree: `aria-pressed`, the `data-selected` attribute
 * and the ring with its glow. Title and subtitle join into one accessible name, such as "Refill.
 * Fill your own cylinder", which the screen's tests look up word for word.
 */
export function ServiceCard({ title, subtitle, art, tone, selected, onTap }: ServiceCardProps) {
  const { haptics } = useKitServices();
  return (
    <Pressable
      className={styles.card}
      pressedScale={0.95}
      aria-pressed={selected}
      aria-label={`${title}. ${subtitle}`}
      data-selected={selected}
      style={
        {
          background: tone.fill,
          boxShadow: selected ? `inset 0 0 0 2.5px var(--kv-ink), ${KvShadow.glow(tone.fill)}` : 'none',
          '--deep': tone.deep,
        } as CSSProperties
      }
      onTap={() => {
        // The click is felt on each tap, even on the tile that is already selected.
        haptics.feedback('selection');
        onTap();
      }}
    >
      <span className={styles.art}>
        <ArtImage asset={art} size={50} />
      </span>
      <span className={styles.tick} aria-hidden="true">
        <CheckIcon size={14} weight="bold" color="var(--kv-white)" />
      </span>
      <span className={styles.title}>{title}</span>
      <span className={styles.subtitle}>{subtitle}</span>
    </Pressable>
  );
}
