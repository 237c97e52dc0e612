/*
 * Checks the words the status header shows: the title and sentence `heroLook` picks for each
 * status, and the sentence `cancelledText` builds from who cancelled, why, and how the order was
 * paid. Each case takes a plain order from the `order` builder and changes just the fields it is
 * about. Both functions are pure, so nothing is rendered and no state passes between cases.
 */
import type { OrderStatus } from '@kelvora/platform/documents/order-status';
import { describe, expect, it } from 'vitest';
import { cancelledText, heroLook } from './order-hero-look';

/**
 * The defaults describe an order with nothing optional known yet. `extra` is spread last so that a
 * case can override any of them, and its type is read off `heroLook` because the parameter type is
 * not exported.
 */
const order = (status: OrderStatus, extra: Partial<Parameters<typeof heroLook>[0]> = {}) => ({
  status,
  vendorName: 'Mama Put',
  estimatedReadyAt: null,
  riderName: null,
  cancelledBy: null,
  cancellationReason: null,
  paidOnline: false,
  ...extra,
});

describe('heroLook', () => {
  // Each row holds the case name, the order, then the expected title and text. The ready time is
  // built as local 14:05 on 5 January, months counting from 0, and should read 2:05 PM. The blank
  // rider name must give the same words as no name.
  it.each<[string, ReturnType<typeof order>, string, string]>([
    ['awaiting payment', order('awaitingPayment'), 'Waiting for payment', 'Pay to send it to Mama Put.'],
    ['pending', order('pending'), 'Waiting for Mama Put', 'Paid. Waiting for the store.'],
    [
      'preparing with a ready time',
      order('preparing', { estimatedReadyAt: new Date(2026, 0, 5, 14, 5) }),
      'Mama Put is on it',
      'Ready around 2:05 PM.',
    ],
    ['preparing without one', order('preparing'), 'Mama Put is on it', 'They’re preparing your order now.'],
    [
      'ready with a rider',
      order('readyForPickup', { riderName: 'Tunde' }),
      'Packed and ready',
      'Tunde is heading over to collect it.',
    ],
    ['ready without one', order('readyForPickup'), 'Packed and ready', 'We’re matching a rider to collect it.'],
    ['on the way', order('dispatched', { riderName: 'Tunde' }), 'On the way to you', 'Tunde has your order.'],
    ['on the way, no rider name', order('dispatched'), 'On the way to you', 'Your rider has your order.'],
    [
      'on the way, a blank rider name',
      order('dispatched', { riderName: ' ' }),
      'On the way to you',
      'Your rider has your order.',
    ],
    ['delivered', order('delivered'), 'Delivered!', 'Enjoy. Thanks for running it with Kelvora.'],
  ])('%s', (_case, shown, title, text) => {
    // Matches on two fields, so the label, picture and colours can change without failing these
    // rows.
    expect(heroLook(shown)).toMatchObject({ title, text });
  });

  // A `cancelledBy` of null gets the same neutral title as the customer's own cancel; the store is
  // named for `'vendor'` alone.
  it('names the store that turned the order down, and no one for the customer’s own cancel', () => {
    expect(heroLook(order('cancelled', { cancelledBy: 'vendor' })).title).toBe('Mama Put couldn’t take it');
    expect(heroLook(order('cancelled', { cancelledBy: 'customer' })).title).toBe('Order cancelled');
    expect(heroLook(order('cancelled')).title).toBe('Order cancelled');
  });
});

describe('cancelledText', () => {
  const refund = 'Refund sent. Banks take a few working days.';
  const free = 'You haven’t been charged.';
  // The reason and the money sentence vary separately. Two spaces count as no reason, leaving the
  // money sentence alone, while a null `cancelledBy` still shows its reason because just
  // `'customer'` hides it.
  it.each([
    ['the store', 'vendor', 'Out of gas', false, `Out of gas. ${free}`],
    ['the store', 'vendor', 'Out of gas', true, `Out of gas. ${refund}`],
    ['the store', 'vendor', null, true, refund],
    ['the store', 'vendor', '  ', false, free],
    ['the back office', null, 'Rider unavailable', false, `Rider unavailable. ${free}`],
    ['the customer', 'customer', 'Cancelled by customer', false, free],
    ['the customer', 'customer', 'Cancelled by customer', true, refund],
  ])('cancelled by %s (%s, reason %j, paid online %s): "%s"', (_who, cancelledBy, reason, paidOnline, text) => {
    expect(cancelledText(order('cancelled', { cancelledBy, cancellationReason: reason, paidOnline }))).toBe(text);
  });
});
