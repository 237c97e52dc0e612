// What was ordered and what it costs, and where it goes.
import { ReceiptIcon } from '@phosphor-icons/react/dist/csr/Receipt';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtBadge } from 'kelvora_core/ui/widgets/art/art-badge';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { DashedLine } from 'kelvora_core/ui/widgets/surfaces/dashed-line';
import { KeyValueRow } from 'kelvora_core/ui/widgets/surfaces/key-value-row';
import { Panel } from 'kelvora_core/ui/widgets/surfaces/panel';
import { StoreAvatar } from 'kelvora_core/ui/widgets/surfaces/store-avatar';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { KvColors } from 'kelvora_core/design/kv-colors';
import type { OrderView } from '../data/order-view';
import styles from './order-items-panel.module.css';

/** "1 item · Paystack", "3 items · Paystack". */
export const itemsSubtitle = (order: Pick<OrderView, 'itemCount' | 'paymentMethod'>): string =>
  `${order.itemCount} item${order.itemCount === 1 ? '' : 's'} · ${order.paymentMethod}`;

/**
 * The panel reads the order and changes nothing; opening the receipt is left to the caller.
 */
export interface OrderItemsPanelProps {
  order: OrderView;
  /**
   * Reached just for orders with `paidOnline` set, since the button is not drawn otherwise.
   */
  onViewReceipt: () => void;
}

/**
 * Line amounts are worked out here as price times quantity, while the delivery fee and total are
 * shown as the order holds them and are not added up again. Two plates at 1,500 show ₦3,000; with
 * a fee of 500 the order's own total should say 3,500. Lines are keyed by position, so two lines
 * with the same name do not clash.
 */
export function OrderItemsPanel({ order, onViewReceipt }: OrderItemsPanelProps) {
  // Its result is not used. The dashed line below takes `KvColors.lineStrong` as a value read
  // during render, unlike colours given as CSS variables, so it can change just when this panel
  // renders again.
  useKvRevision();
  return (
    <Panel
      title={order.vendorName}
      subtitle={itemsSubtitle(order)}
      trailing={
        <StoreAvatar
          name={order.vendorName}
          size={40}
          fallbackArt={`${kitArtFolder}${order.isGas ? 'fire.png' : 'shopping_bags.png'}`}
        />
      }
    >
      <div className={styles.column}>
        <ul className={styles.lines}>
          {order.lines.map((line, index) => (
            <li key={index} className={styles.line}>
              <span className={styles.quantity}>{line.quantity}×</span>
              <span className={styles.name}>
                {line.name}
                {line.note !== null && <span className={styles.note}>{line.note}</span>}
              </span>
              <span className={styles.amount}>{Fmt.naira(line.price * line.quantity)}</span>
            </li>
          ))}
        </ul>
        <DashedLine color={KvColors.lineStrong} />
        <KeyValueRow label="Delivery" value={Fmt.naira(order.deliveryFee)} />
        <KeyValueRow label="Total" value={Fmt.naira(order.total)} strong />
        {order.paidOnline && (
          <KvButton label="View receipt" variant="outline" compact icon={<ReceiptIcon />} onPressed={onViewReceipt} />
        )}
      </div>
    </Panel>
  );
}

/**
 * Needs just two fields of the order. Instructions are left out when null, not when empty. They
 * share one span with the address, parted by a `<br>`, which adds no text of its own: read as
 * text, "7 Ifelodun Street" and "Green gate" run together, and a test that reads the whole text
 * must expect that.
 */
export function OrderAddressPanel({ order }: { order: Pick<OrderView, 'address' | 'instructions'> }) {
  return (
    <Panel>
      <div className={styles.address}>
        <ArtBadge asset={`${kitArtFolder}round_pushpin.png`} size={44} background="var(--kv-mist)" />
        <div className={styles.addressWords}>
          <span className={styles.small}>Delivering to</span>
          <span className={styles.addressText}>
            {order.address}
            {order.instructions !== null && (
              <>
                <br />
                {order.instructions}
              </>
            )}
          </span>
        </div>
      </div>
    </Panel>
  );
}
