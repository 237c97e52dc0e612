// The market run's lilac header: the way back, bobbing market art and the promise.
import { KvBackButton } from 'kelvora_core/ui/widgets/controls/kv-back-button';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import styles from './quessa-screen.module.css';

/**
 * The pieces share one amplitude and period, and their phases lie about a third apart, so they
 * don't bob in step. The file name also serves as React key and as `data-piece`, so it must stay
 * different for each piece.
 */
const art = [
  { file: 'basket.png', size: 96, phase: 0 },
  { file: 'tomato.png', size: 52, phase: 0.33 },
  { file: 'hot_pepper.png', size: 44, phase: 0.66 },
] as const;

/**
 * Leaves what going back means to the caller. The art is hidden from screen readers, which leaves
 * them the back button, the pill and the heading.
 */
export function QuessaHero({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.hero}>
      <div className={styles.heroBack}>
        <KvBackButton onTap={onBack} />
      </div>
      <div className={styles.heroArt} aria-hidden="true">
        {art.map(({ file, size, phase }) => (
          <span key={file} className={styles.heroPiece} data-piece={file}>
            <Floaty amplitude={6} period={3200} phase={phase}>
              <ArtImage asset={`${kitArtFolder}${file}`} size={size} />
            </Floaty>
          </span>
        ))}
      </div>
      <div className={styles.heroWords}>
        <span className={styles.heroPill}>QUESSA</span>
        <h1 className={styles.heroTitle}>
          We haggle.
          <br />
          You relax.
        </h1>
      </div>
    </header>
  );
}
