// The delivery line of a checkout's price summary, in each state of the quote.
import { KvColors } from 'kelvora_core/design/kv-colors';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { KeyValueRow } from 'kelvora_core/ui/widgets/surfaces/key-value-row';
import { DeliveryQuoteText, type DeliveryQuoteState } from '../domain/delivery-quote';

/**
 * The row reads only the state and the express flag; the fee and the distance come out of the
 * quote that the `ready` state carries.
 */
export interface DeliveryFeeRowProps {
  readonly state: DeliveryQuoteState;
  readonly express: boolean;
}

export function DeliveryFeeRow({ state, express }: DeliveryFeeRowProps) {
  // Called ahead of the switch because each case returns, and a hook has to run on every render
  // whatever the state.
  useKvRevision();
  const label = express ? 'Express delivery' : 'Delivery';
  switch (state.kind) {
    case 'ready': {
      // An empty or missing distance label leaves the plain label: 2.4 km gives "Express delivery
      // · 2.4 km", a store without a pin just "Delivery".
      const distance = DeliveryQuoteText.distanceLabel(state.quote);
      return <KeyValueRow label={distance ? `${label} · ${distance}` : label} value={Fmt.naira(state.quote.fee)} />;
    }
    case 'loading':
      return <KeyValueRow label={label} value="…" />;
    case 'needsPin':
      return <KeyValueRow label={label} value="Pin your address" valueColor={KvColors.orangeText} />;
    case 'tooFar':
      return <KeyValueRow label={label} value="Too far" valueColor={KvColors.critical} />;
  }
}
