// The notice a change of one of the customer's orders gives, chosen by the order's status at that moment.
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';
import { OrderStatus } from 'kelvora_core/orders/order-status';

export interface OrderNoticeFields {
  readonly status: OrderStatus;
  readonly vendorName: string;
  readonly riderName: string | null;
  readonly cancellationReason: string | null;
  readonly cancelledBy: string | null;
}

export interface OrderNotice {
  readonly title: string;
  readonly body: string;
}

/** The fields a notice needs, read as the order model reads them; throws on a text field of another type. */
export function orderNoticeFields(id: string, data: DocumentData): OrderNoticeFields {
  const order = StoredFields.of(StorePaths.order(id), data);
  const firstItem = StoredFields.ofValue(`${order.where}.items.0`, order.list('items')?.[0]);
  return {
    status: OrderStatus.parse(order.text('status')),
    vendorName:
      order.textForm('vendorName') ??
      order.map('details')?.textForm('vendorName') ??
      firstItem?.textForm('vendorName') ??
      'Kelvora store',
    riderName: order.text('riderName'),
    cancellationReason: order.text('cancellationReason'),
    cancelledBy: order.text('cancelledBy'),
  };
}

// A blank name or reason from another party's app reads as none, rather than a sentence with a hole in it.
const filled = (text: string | null) => (text !== null && text.trim() !== '' ? text : null);

export function orderNotice(order: OrderNoticeFields): OrderNotice | null {
  switch (order.status) {
    case 'pending':
      return { title: 'Payment received', body: `${order.vendorName} has your order.` };
    case 'preparing':
      return { title: 'Accepted', body: `${order.vendorName} is preparing your order.` };
    case 'readyForPickup':
      return { title: 'Ready for pickup', body: 'Your order is packed. A rider is on the way to collect it.' };
    case 'dispatched':
      return { title: 'On the way', body: `${filled(order.riderName) ?? 'Your rider'} has your order.` };
    case 'delivered':
      return { title: 'Done', body: 'Delivered. Thank you for using Kelvora.' };
    case 'cancelled':
      if (order.cancelledBy !== 'vendor') return null;
      return {
        title: `${order.vendorName} couldn’t take your order`,
        body: filled(order.cancellationReason) ?? 'You haven’t been charged.',
      };
    case 'awaitingPayment':
      return null;
  }
}
