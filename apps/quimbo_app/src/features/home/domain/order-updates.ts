// The updates sheet's rows: the customer's orders with the latest activity first.
import { Fmt } from 'kelvora_core/ui/format/fmt';
import type { OrderView } from '../../orders/data/order-view';

const rowsShown = 8;

/** The orders the sheet lists, newest activity first; the list given stays as it is. */
export function latestUpdates(orders: readonly OrderView[]): readonly OrderView[] {
  return [...orders].sort((a, b) => b.lastActivity.getTime() - a.lastActivity.getTime()).slice(0, rowsShown);
}

/** "#AB12CD · 5 min ago", or "… · just now". */
export function updateWhen(order: OrderView, now: Date): string {
  const elapsed = Fmt.elapsed(order.lastActivity, now);
  return `${order.shortCode} · ${elapsed === 'just now' ? elapsed : `${elapsed} ago`}`;
}
