// The pastel panel a picture's place shows without one: the tone's fill, a pale circle and the look's art.
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import type { KvTone } from 'kelvora_core/design/kv-tones';
import { isDarkLook } from 'kelvora_core/ui/is-dark';
import styles from './tone-art.module.css';

export interface ToneArtProps {
  readonly tone: KvTone;
  readonly art: string;
  readonly artSize: number;
  /** A banner: the art drawn large and tilted, again small and faint, over a pale circle. */
  readonly banner?: boolean;
  /** The art floats gently. */
  readonly floating?: boolean;
}

export function ToneArt({ tone, art, artSize, banner = false, floating = false }: ToneArtProps) {
  const main = <ArtImage asset={art} size={artSize} />;
  return (
    <span className={styles.panel} style={{ background: tone.fill }} data-banner={banner} aria-hidden="true">
      {banner && <span className={styles.circle} style={{ opacity: isDarkLook() ? 0.08 : 0.35 }} />}
      <span className={styles.main}>{floating ? <Floaty amplitude={6}>{main}</Floaty> : main}</span>
      {banner && (
        <span className={styles.faint}>
          <ArtImage asset={art} size={artSize * 0.4} />
        </span>
      )}
    </span>
  );
}
