// The notice a change of one of the customer's orders gives, chosen by the order's status at that moment.
import type { DocumentData, StoreValue } from '@kelvora/platform/store/values';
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

function optionalText(id: string, data: DocumentData, key: string): string | null {
  const value = data[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`orders/${id}.${key} is not a text`);
  return value;
}

const mapOf = (value: StoreValue | undefined): Readonly<Record<string, StoreValue>> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && value.constructor === Object
    ? (value as Record<string, StoreValue>)
    : null;

function textForm(value: StoreValue | undefined): string | null {
  if (value == null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The fields a notice needs, read as the order model reads them; throws on a text field of another type. */
export function orderNoticeFields(id: string, data: DocumentData): OrderNoticeFields {
  const firstItem = Array.isArray(data.items) ? mapOf(data.items[0]) : null;
  return {
    status: OrderStatus.parse(optionalText(id, data, 'status')),
    vendorName:
      textForm(data.vendorName) ??
      textForm(mapOf(data.details)?.vendorName) ??
      textForm(firstItem?.vendorName) ??
      'Kelvora store',
    riderName: optionalText(id, data, 'riderName'),
    cancellationReason: optionalText(id, data, 'cancellationReason'),
    cancelledBy: optionalText(id, data, 'cancelledBy'),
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
