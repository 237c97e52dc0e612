// The marketplace's one full-width tile.
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import type { KvTone } from 'kelvora_core/design/kv-tones';
import { KvShadow } from 'kelvora_core/ui/kv-tokens';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { appServicesProvider } from '../../../core/services/app-services';
import styles from './wide-tile.module.css';

export interface WideTileProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * A complete asset path; MarketplaceTiles has already added the folder.
   */
  readonly art: string;
  /**
   * The fill colours both the background and the glow; the deep shade reaches the stylesheet
   * through --deep.
   */
  readonly tone: KvTone;
  readonly phase: number;
  readonly onTap: () => void;
}

/**
 * Holds no state. It reads the app services only for haptics, so it must be rendered where
 * appServicesProvider can be read.
 */
export function WideTile({ title, subtitle, art, tone, phase, onTap }: WideTileProps) {
  const { haptics } = useAtomValue(appServicesProvider);
  // The words and the arrow are hidden from screen readers because the label already says the
  // title and subtitle.
  return (
    <Pressable
      className={styles.tile}
      pressedScale={0.97}
      aria-label={`${title}. ${subtitle}`}
      style={{ background: tone.fill, boxShadow: KvShadow.glow(tone.fill), '--deep': tone.deep } as CSSProperties}
      onTap={() => {
        // Feedback comes before the action, which may open another page. The tile gives it itself,
        // so a caller's onTap should not add its own.
        haptics.feedback('selection');
        onTap();
      }}
    >
      <Floaty amplitude={4} phase={phase}>
        <ArtImage asset={art} size={48} />
      </Floaty>
      <span className={styles.words} aria-hidden="true">
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <span className={styles.go} aria-hidden="true">
        <ArrowRightIcon size={16} weight="bold" />
      </span>
    </Pressable>
  );
}
