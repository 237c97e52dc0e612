// The status header: the order's step in words, colour and picture.
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { KvColors } from 'kelvora_core/design/kv-colors';
import { KvShadow } from 'kelvora_core/ui/kv-tokens';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { LiveDot } from 'kelvora_core/ui/widgets/feedback/live-dot';
import type { OrderView } from '../data/order-view';
import { heroLook, type KvColorName } from './order-hero-look';
import styles from './order-hero.module.css';

/**
 * Turns a colour's key into its CSS variable by putting a dash before each capital and lowering
 * it: `coreBlue` becomes `var(--kv-core-blue)`. Keys need a lower-case first letter, or a second
 * dash would follow `kv-`.
 */
const token = (name: KvColorName) => `var(--kv-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)})`;

/**
 * Shared by the riding and the floating picture, so both are drawn at one size.
 */
const artSize = 92;

/**
 * The picture's wrapper is keyed by status, so React mounts it afresh when the status changes,
 * while an update within the same status keeps it mounted.
 */
export function OrderHero({ order }: { order: OrderView }) {
  // Its result is not used. As a hook it must run on every render, before any early return added
  // later.
  useKvRevision();
  const look = heroLook(order);
  // Joined with no separator, so the folder constant has to bring its own.
  const art = `${kitArtFolder}${look.art}`;
  return (
    <section
      className={styles.hero}
      aria-label={look.label}
      style={{ background: token(look.fill), color: token(look.deep), boxShadow: KvShadow.glow(KvColors[look.fill]) }}
    >
      <span className={styles.circle} aria-hidden="true" />
      <div className={styles.words}>
        <p className={styles.labelLine}>
          {OrderStatus.isActive(order.status) && <LiveDot color="currentColor" size={7} />}
          <span className={styles.label}>{look.label.toUpperCase()}</span>
        </p>
        <h2 className={styles.title}>{look.title}</h2>
        <p className={styles.text}>{look.text}</p>
      </div>
      <div key={order.status} className={styles.art}>
        {order.status === 'dispatched' ? (
          <span className={styles.riding} data-testid="riding">
            <ArtImage asset={art} size={artSize} />
          </span>
        ) : (
          <Floaty amplitude={6} period={3200} phase={0}>
            <ArtImage asset={art} size={artSize} />
          </Floaty>
        )}
      </div>
    </section>
  );
}
