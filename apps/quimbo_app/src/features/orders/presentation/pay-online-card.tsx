// The checkouts' one way to pay, shown before an order is placed: the hosted checkout takes every method.
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { InfoNote } from 'kelvora_core/ui/widgets/surfaces/info-note';
import { SelectCard } from 'kelvora_core/ui/widgets/surfaces/select-card';
import styles from './pay-online-card.module.css';

export function PayOnlineCard() {
  return (
    <div className={styles.card}>
      <SelectCard
        title="Pay online"
        subtitle="Card, bank transfer or USSD"
        art={`${kitArtFolder}credit_card.png`}
        selected
        onTap={() => undefined}
      />
      <InfoNote
        text="Secured by Paystack. A small fee may apply."
        icon={<InfoIcon weight="bold" />}
        color="var(--kv-ink60)"
      />
    </div>
  );
}
