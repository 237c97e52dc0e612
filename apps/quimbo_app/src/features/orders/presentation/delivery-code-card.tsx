// The code the customer gives the rider at the door; no room at all while it is not known.
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtBadge } from 'kelvora_core/ui/widgets/art/art-badge';
import { useAtomValue } from 'jotai';
import { AsyncValue } from '../../../core/state/async-value';
import { deliveryCodeProvider } from '../data/order-providers';
import styles from './delivery-code-card.module.css';

export function DeliveryCodeCard({ orderId }: { orderId: string }) {
  const code = AsyncValue.valueOr(useAtomValue(deliveryCodeProvider(orderId)), null);
  if (code === null || code === '') return null;
  // The code is four digits; anything else another party wrote is shown as it is.
  const spaced = code.split('').join(' ');
  return (
    <div className={styles.card} role="group" aria-label={`Delivery code ${spaced}`}>
      <ArtBadge asset={`${kitArtFolder}locked.png`} size={52} background="var(--kv-mist)" />
      <div className={styles.words} aria-hidden="true">
        <span className={styles.overline}>Delivery code</span>
        <span className={styles.code}>{spaced}</span>
        <span className={styles.small}>Share only when you have your order.</span>
      </div>
    </div>
  );
}
