// What a receipt says about an order, row by row, apart from its lines and barcode.
import { Fmt } from 'kelvora_core/ui/format/fmt';
import type { OrderView } from '../../data/order-view';

export interface ReceiptRow {
  readonly label: string;
  readonly value: string;
  /**
   * Left out means an ordinary row; the paper tests for exactly true.
   */
  readonly strong?: boolean;
}

export function receiptHeaderRows(order: OrderView): ReceiptRow[] {
  // The payment time wins, and the time of placing only stands in when there is none.
  const when = order.paidAt ?? order.createdAt;
  return [
    { label: 'Order', value: order.shortCode },
    ...(when ? [{ label: 'Date', value: Fmt.dayTime(when) }] : []),
    { label: 'Store', value: order.vendorName },
  ];
}

function goodsRows(order: OrderView): ReceiptRow[] {
  if (!order.isMarketRun) return [{ label: 'Subtotal', value: Fmt.naira(order.subtotal) }];
  const runnerFee = { label: 'Runner fee', value: Fmt.naira(order.serviceFee) };
  // Tested against null rather than for truth, so a run that spent 0 still shows Shopping and does
  // not fall back to the budget.
  return order.marketSpent !== null
    ? [{ label: 'Shopping', value: Fmt.naira(order.marketSpent) }, runnerFee]
    : [{ label: 'Budget', value: Fmt.naira(order.subtotal) }, runnerFee];
}

/**
 * TOTAL is the order's own figure; nothing here adds the rows up. With a total of 2700 and change
 * of 1100 it stays ₦2,700, and −₦1,100 follows below it as a separate row.
 */
export function receiptTotalRows(order: OrderView): ReceiptRow[] {
  const change = order.marketChange ?? 0;
  return [
    ...goodsRows(order),
    { label: order.isExpress ? 'Delivery (express)' : 'Delivery', value: Fmt.naira(order.deliveryFee) },
    ...(order.riderTip > 0 ? [{ label: 'Rider tip', value: Fmt.naira(order.riderTip) }] : []),
    { label: 'TOTAL', value: Fmt.naira(order.total), strong: true },
    ...(change > 0 ? [{ label: 'Change to wallet', value: `\u2212${Fmt.naira(change)}` }] : []),
    ...(order.marketExtras > 0 ? [{ label: 'Approved extras (wallet)', value: Fmt.naira(order.marketExtras) }] : []),
  ];
}

export function receiptPaymentRows(order: OrderView): ReceiptRow[] {
  // A wallet payment shows no reference even if one is stored. An empty reference is dropped too,
  // by the truth test below.
  const reference = order.paymentChannel === 'wallet' ? null : order.paymentRef;
  return [
    { label: 'Paid with', value: order.paidWith },
    ...(reference ? [{ label: 'Reference', value: reference }] : []),
  ];
}

/** The shared picture's file name and text, from the order's short code. */
export function receiptShare(order: OrderView): { readonly fileName: string; readonly text: string } {
  // #ABC123 loses its # in the file name but keeps it in the text.
  return {
    fileName: `Kelvora-receipt-${order.shortCode.replace('#', '')}.png`,
    text: `My Kelvora receipt ${order.shortCode}`,
  };
}
