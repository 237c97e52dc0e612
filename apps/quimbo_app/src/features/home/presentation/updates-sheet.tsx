// "Updates": the customer's latest orders as they were when the sheet opened; a tap follows one.
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useKvSheetClose } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { showKvModal } from 'kelvora_core/ui/widgets/surfaces/show-kv-modal';
import type { Navigator } from '../../../core/navigation/navigator';
import type { OrderView } from '../../orders/data/order-view';
import { OrderCardLook } from '../../orders/presentation/order-card-look';
import { latestUpdates, updateWhen } from '../domain/order-updates';
import { statusArt } from './status-art';
import styles from './updates-sheet.module.css';

/**
 * The navigator comes in as an argument because this is a plain function, where the useNavigator
 * hook cannot be called. The single now is used for all the rows, so their times are measured from
 * the same moment.
 */
export async function showUpdatesSheet(orders: readonly OrderView[], navigator: Navigator, now: Date) {
  // latestUpdates runs once, before the sheet is built; UpdatesSheet then draws what it gets, in
  // that order.
  const orderId = await showKvModal<string>(<UpdatesSheet orders={latestUpdates(orders)} now={now} />, 'Updates', {
    subtitle: 'What’s happening with your orders',
    art: `${kitArtFolder}bell.png`,
  });
  // Runs after the sheet has given its result. A dismissed sheet gives undefined and nothing is
  // pushed.
  if (orderId !== undefined) navigator.push('/order-tracking', orderId);
}

function UpdatesSheet({ orders, now }: { readonly orders: readonly OrderView[]; readonly now: Date }) {
  // Must name the same result type as the showKvModal call above: the order's id as a string.
  const close = useKvSheetClose<string>();
  // This tests the list after latestUpdates, so the quiet panel also appears if there were orders
  // but none was selected.
  if (orders.length === 0) {
    return (
      <div className={styles.quiet}>
        <ArtImage asset={`${kitArtFolder}crescent_moon.png`} size={64} />
        <h3 className={styles.quietTitle}>All quiet for now</h3>
        <p className={styles.quietLine}>Order something and every step shows up here.</p>
      </div>
    );
  }
  return (
    <ul className={styles.rows}>
      {orders.map((order) => {
        // Shown in the row and reused in its aria-label, so the visible and the spoken wording
        // stay the same.
        const title = `${OrderCardLook.label(order.status)} · ${order.vendorName}`;
        const when = updateWhen(order, now);
        return (
          <li key={order.id}>
            <Pressable
              className={styles.row}
              pressedScale={0.98}
              aria-label={`${title}, ${when}`}
              onTap={() => {
                // Only hands the id back; the move to the tracking screen is left to
                // showUpdatesSheet, which is waiting for it.
                close(order.id);
              }}
            >
              <span className={styles.art} aria-hidden="true">
                <ArtImage asset={statusArt(order.status)} size={26} />
              </span>
              <span className={styles.words} aria-hidden="true">
                <span className={styles.title}>{title}</span>
                <span className={styles.when}>{when}</span>
              </span>
              <CaretRightIcon size={16} weight="bold" color="var(--kv-ink40)" aria-hidden="true" />
            </Pressable>
          </li>
        );
      })}
    </ul>
  );
}
