// One order under way, on the night colour: what it is doing now and how far along it is.
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { LiveDot } from 'kelvora_core/ui/widgets/feedback/live-dot';
import { useNavigator } from '../../../core/navigation/navigator-view';
import type { OrderView } from '../../orders/data/order-view';
import { barSegments, OrderCardLook } from '../../orders/presentation/order-card-look';
import { statusArt } from './status-art';
import styles from './live-order-card.module.css';

/**
 * The whole card is one press target, which is why "Track" and its arrow are plain spans. Its
 * aria-label joins the status, the store and "Track" into one phrase.
 */
export function LiveOrderCard({ order }: { readonly order: OrderView }) {
  const navigator = useNavigator();
  // Kept in its own case for the aria-label; only the visible text is upper-cased.
  const label = OrderCardLook.label(order.status);
  // A count, not an index: a segment is lit while its index is below it. With 2, segments 0 and 1
  // light up; 0 lights none, and a count of barSegments or more lights the full bar.
  const lit = OrderCardLook.litSegments(order.status);
  return (
    <Pressable
      className={styles.card}
      pressedScale={0.98}
      aria-label={`${label}, ${order.vendorName}. Track`}
      onTap={() => {
        // Only the id goes along, so the tracking screen gets no copy of the order drawn here.
        navigator.push('/order-tracking', order.id);
      }}
    >
      <span className={styles.top}>
        <span className={styles.art}>
          <Floaty amplitude={3} period={3200}>
            <ArtImage asset={statusArt(order.status)} size={30} />
          </Floaty>
        </span>
        <span className={styles.words}>
          <span className={styles.status}>
            <LiveDot color="#4ade80" size={7} />
            {label.toUpperCase()}
          </span>
          <span className={styles.store}>{order.vendorName}</span>
        </span>
        <span className={styles.track}>
          Track
          <ArrowRightIcon size={12} weight="bold" />
        </span>
      </span>
      <span className={styles.bar} data-testid="live-order-bar">
        {Array.from({ length: barSegments }, (_, index) => (
          <span key={index} className={styles.segment} data-lit={index < lit} />
        ))}
      </span>
    </Pressable>
  );
}
