/*
 * Checks the two steps from a stored order to its notice: reading the fields out of the raw
 * document, then choosing title and body by status. The tables use statuses as they are stored, so
 * they cover the parsing too. A null result means that the change stays silent.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '@kelvora/platform/store/values';
import { orderNotice, orderNoticeFields } from './order-notices';

/**
 * Joins both steps the way the order listener does, so each row can start from plain document
 * data.
 */
const noticeFor = (data: DocumentData) => orderNotice(orderNoticeFields('o1', data));

describe('order notices', () => {
  // Several stored statuses share one notice: 'picked_up' and 'en_route' both read as dispatched.
  // A rider name of one space trims to nothing, so the body falls back to 'Your rider'. A
  // cancellation speaks only when the vendor made it; without a reason, the body says that nothing
  // was charged.
  it.each<[string, DocumentData, { title: string; body: string } | null]>([
    [
      'paid',
      { status: 'pending', vendorName: 'Mama Put' },
      { title: 'Payment received', body: 'Mama Put has your order.' },
    ],
    [
      'accepted',
      { status: 'accepted', vendorName: 'Mama Put' },
      { title: 'Accepted', body: 'Mama Put is preparing your order.' },
    ],
    [
      'ready',
      { status: 'ready_for_pickup' },
      { title: 'Ready for pickup', body: 'Your order is packed. A rider is on the way to collect it.' },
    ],
    [
      'dispatched with a rider',
      { status: 'dispatched', riderName: 'Musa' },
      { title: 'On the way', body: 'Musa has your order.' },
    ],
    ['dispatched without one', { status: 'picked_up' }, { title: 'On the way', body: 'Your rider has your order.' }],
    [
      'dispatched with a blank name',
      { status: 'en_route', riderName: ' ' },
      { title: 'On the way', body: 'Your rider has your order.' },
    ],
    ['delivered', { status: 'delivered' }, { title: 'Done', body: 'Delivered. Thank you for using Kelvora.' }],
    [
      'refused by the store with a reason',
      { status: 'cancelled', cancelledBy: 'vendor', vendorName: 'Mama Put', cancellationReason: 'Out of rice' },
      { title: 'Mama Put couldn’t take your order', body: 'Out of rice' },
    ],
    [
      'refused by the store without one',
      { status: 'cancelled', cancelledBy: 'vendor', vendorName: 'Mama Put' },
      { title: 'Mama Put couldn’t take your order', body: 'You haven’t been charged.' },
    ],
    ['cancelled by the customer', { status: 'cancelled', cancelledBy: 'customer' }, null],
    ['awaiting payment', { status: 'awaiting_payment' }, null],
    // A document without a status still reads as pending.
    ['with no keys at all', {}, { title: 'Payment received', body: 'Kelvora store has your order.' }],
  ])('%s', (_case, data, expected) => {
    expect(noticeFor(data)).toEqual(expected);
  });

  // The sources are tried in a fixed order: the top-level name, then the details, then the first
  // item. With all three absent the name is 'Kelvora store', as the last row of the table above
  // shows.
  it.each<[string, DocumentData, string]>([
    ['the top-level name', { vendorName: 'Top', details: { vendorName: 'Gas' } }, 'Top'],
    ['the gas details', { details: { vendorName: 'Gas Plant' }, items: [{ vendorName: 'Item' }] }, 'Gas Plant'],
    ['the first item', { items: [{ vendorName: 'Item Store' }] }, 'Item Store'],
    // A name that is no text has nothing a customer could read: the next source speaks.
    ['the gas details, past a map', { vendorName: { en: 'Top' }, details: { vendorName: 'Gas Plant' } }, 'Gas Plant'],
    ['a number written out', { vendorName: 7 }, '7'],
  ])('takes the store name from %s', (_case, data, name) => {
    expect(orderNoticeFields('o1', { status: 'pending', ...data }).vendorName).toBe(name);
  });

  // The listener catches this error, logs it and goes on, so one malformed order costs only its
  // own notice and not those of the other changes.
  it('refuses a status that is not a text', () => {
    expect(() => orderNoticeFields('o1', { status: 3 })).toThrow(TypeError);
  });
});
