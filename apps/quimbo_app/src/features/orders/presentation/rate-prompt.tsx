// The delivered order's rating panel: five stars that open the rating sheet, or the stars already given.
import { StarIcon } from '@phosphor-icons/react/dist/csr/Star';
import { lenientNumber } from '@kelvora/platform/store/stored-fields';
import { Panel } from 'kelvora_core/ui/widgets/surfaces/panel';
import { useAtomValue } from 'jotai';
import { orderReviewProvider } from '../data/order-review-provider';
import type { OrderView } from '../data/order-view';
import { hasRider } from '../domain/review-document';
import { useRateOrderSheet } from './rate-order-sheet';
import { StarPicker } from './star-picker';
import styles from './rate-prompt.module.css';

/**
 * Follows the order's review: a picker while there is none, the given stars once there is one. It
 * keeps no state of its own, so a rating sent from the sheet shows up here through the provider.
 */
export function RatePrompt({ order }: { order: OrderView }) {
  const rate = useRateOrderSheet();
  const review = useAtomValue(orderReviewProvider(order.id));
  // Without this, an order already rated could briefly offer its stars again while the review is
  // still being read.
  if (review.kind !== 'data') return null;
  if (review.value === null) {
    return (
      <Panel title="How did it go?" subtitle={`Rate ${order.vendorName}${hasRider(order) ? ' and your rider' : ''}`}>
        <StarPicker
          rating={0}
          onChange={(stars) => {
            // The tapped stars only preset the sheet; nothing is written until the customer sends
            // it.
            void rate(order, { storeStars: stars });
          }}
        />
      </Panel>
    );
  }
  // Whole stars only: 4.7 becomes 4, so stars 1 to 4 are filled and the label says "4 of 5 stars".
  const given = Math.trunc(lenientNumber(review.value['storeStars']));
  return (
    <Panel>
      <div className={styles.rated}>
        <p className={styles.words}>
          You rated <strong>{order.vendorName}</strong>
        </p>
        <span className={styles.stars} role="img" aria-label={`${given} of 5 stars`}>
          {[1, 2, 3, 4, 5].map((n) => (
            <StarIcon
              key={n}
              aria-hidden="true"
              size={18}
              weight={n <= given ? 'fill' : 'bold'}
              data-filled={n <= given}
              className={styles.star}
            />
          ))}
        </span>
      </div>
    </Panel>
  );
}
