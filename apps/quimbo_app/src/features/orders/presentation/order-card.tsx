// One order in the Orders tab; a tap follows it on the live order screen. "Order again" sits outside the
// card's own button, since a button cannot hold another.
import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { KvTones } from 'kelvora_core/design/kv-tones';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { StatusPill } from 'kelvora_core/ui/widgets/feedback/status-pill';
import { useNavigator } from '../../../core/navigation/navigator-view';
import type { OrderView } from '../data/order-view';
import { barSegments, customerTone, OrderCardLook } from './order-card-look';
import styles from './order-card.module.css';

/**
 * The two optional props work as a pair: without `onRepeat` the lower button is not drawn at all,
 * so `repeating` then has nothing to act on.
 */
export interface OrderCardProps {
  order: OrderView;
  /** None hides "Order again". */
  onRepeat?: () => void;
  /**
   * Puts "Order again" in its loading state; left out, it counts as false.
   */
  repeating?: boolean;
}

/**
 * Turns the order into display values first, then lays them out. Wording, picture, tone and icon
 * are all looked up by status in `OrderCardLook` and `customerTone`, so a change of wording
 * belongs there and not in this markup.
 */
export function OrderCard({ order, onRepeat, repeating = false }: OrderCardProps) {
  const navigator = useNavigator();
  const label = OrderCardLook.label(order.status);
  // Formatted once for both the button's spoken name and the visible amount, so the two cannot
  // differ.
  const total = Fmt.naira(order.total);
  // Decides two things together: whether the progress bar is drawn and whether the pill is marked
  // live.
  const underWay = OrderStatus.isActive(order.status);
  // A count, not a position, which is why segments compare with `index < lit`. A preparing order
  // is at step 1, so `lit` is 2 and segments 0 and 1 of the five light up; a pending one lights
  // just segment 0.
  const lit = OrderCardLook.litSegments(order.status);
  return (
    <div className={styles.card}>
      <Pressable
        className={styles.face}
        pressedScale={0.98}
        aria-label={`${order.vendorName}, ${label}, ${total}`}
        onTap={() => {
          // The path is the same for every order; the id travels beside it as the second argument.
          navigator.push('/order-tracking', order.id);
        }}
      >
        <span className={styles.top}>
          <span className={styles.tile} style={{ background: KvTones.of(order.vendorName).fill }}>
            <ArtImage asset={OrderCardLook.art(order)} size={32} />
          </span>
          <span className={styles.words}>
            <span className={styles.store}>{order.vendorName}</span>
            <span className={styles.lines}>{OrderCardLook.summary(order)}</span>
          </span>
          <span className={styles.total}>{total}</span>
        </span>
        {underWay && (
          <span className={styles.bar} data-testid="order-progress">
            {Array.from({ length: barSegments }, (_, index) => (
              <span key={index} className={styles.segment} data-lit={index < lit} />
            ))}
          </span>
        )}
        <span className={styles.bottom}>
          <StatusPill
            text={label}
            tone={customerTone(order.status)}
            icon={OrderCardLook.icon(order.status)}
            live={underWay}
          />
          <span className={styles.time}>{order.createdAt ? Fmt.dayTime(order.createdAt) : '—'}</span>
        </span>
      </Pressable>
      {onRepeat && (
        <div className={styles.again}>
          <KvButton
            label="Order again"
            variant="outline"
            compact
            icon={<ArrowClockwiseIcon />}
            loading={repeating}
            onPressed={onRepeat}
          />
        </div>
      )}
    </div>
  );
}
