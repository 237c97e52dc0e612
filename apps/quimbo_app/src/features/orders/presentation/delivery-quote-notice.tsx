// The card a checkout shows when the delivery cannot be priced: the address needs a pin, or the store is
// too far from it. Both send the customer to the address screen.
import { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
import { KvTones } from 'kelvora_core/design/kv-tones';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { useNavigator } from '../../../core/navigation/navigator-view';
import type { DeliveryQuoteState } from '../domain/delivery-quote';
import styles from './delivery-quote-notice.module.css';

export interface DeliveryQuoteNoticeProps {
  /**
   * The type admits every kind of quote state and nothing here filters them: a `ready` or
   * `loading` state would get the pin wording too, so the caller decides when the notice belongs
   * on the screen.
   */
  readonly state: DeliveryQuoteState;
  readonly storeName: string;
}

export function DeliveryQuoteNotice({ state, storeName }: DeliveryQuoteNoticeProps) {
  useKvRevision();
  const navigator = useNavigator();
  // The check on `kind` also narrows the type, which is what allows `km` and `maxKm` to be read in
  // the first branch. Both are rounded to whole kilometres, so 29.6 reads "30 km away".
  const look =
    state.kind === 'tooFar'
      ? {
          tone: KvTones.blush,
          title: `${storeName} is ${Math.round(state.km)} km away`,
          body: `Stores deliver within ${Math.round(state.maxKm)} km.`,
          action: 'Change address',
        }
      : {
          tone: KvTones.butter,
          title: 'Pin your address on the map',
          body: 'Delivery is priced by distance.',
          action: 'Pin my address',
        };
  // The tone's two colours are set inline because they change with the state, while the class
  // holds the styling that both looks share.
  return (
    <section className={styles.card} style={{ background: look.tone.fill, color: look.tone.deep }}>
      <h3 className={styles.title}>{look.title}</h3>
      <p className={styles.body}>{look.body}</p>
      <KvButton
        label={look.action}
        variant="dark"
        icon={<MapPinIcon weight="bold" />}
        compact
        expand={false}
        onPressed={() => {
          navigator.push('/manage-address');
        }}
      />
    </section>
  );
}
