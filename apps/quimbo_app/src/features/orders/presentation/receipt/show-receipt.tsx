import { lightPaletteTokens } from 'kelvora_core/ui/kv-theme';
import { openKvOverlay } from 'kelvora_core/ui/widgets/surfaces/overlay-host';
import type { OrderView } from '../../data/order-view';
import { ReceiptOverlay } from './receipt-overlay';

// The light look's ink in both looks: the close button and the paper are drawn for a dark barrier.
const barrier = `color-mix(in srgb, ${lightPaletteTokens['--kv-ink']} 78%, transparent)`;

/** Shows an order's receipt over the whole screen, printing it out when asked; completes once closed. */
export function showReceipt(order: OrderView, { printing = false }: { printing?: boolean } = {}): Promise<void> {
  return openKvOverlay({ label: `Receipt ${order.shortCode}`, barrier }, (close, closing) => (
    <ReceiptOverlay order={order} printing={printing} closing={closing} onClose={close} />
  ));
}
