/*
 * Pins how stored status texts turn into the app's steps, which steps count as active, and which
 * text is written back. The cases go through parse with known words, near misses and values that
 * are not text, then use its results to check the other methods.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from './order-status';

describe('OrderStatus.parse', () => {
  // Several words lead to one step, as with accepted and preparing. The text pending has no entry
  // in the lookup and gets its step from the fallback.
  it.each([
    ['awaiting_payment', 'awaitingPayment'],
    ['pending', 'pending'],
    ['preparing', 'preparing'],
    ['accepted', 'preparing'],
    ['ready_for_pickup', 'readyForPickup'],
    ['ready', 'readyForPickup'],
    ['dispatched', 'dispatched'],
    ['picked_up', 'dispatched'],
    ['en_route', 'dispatched'],
    ['delivered', 'delivered'],
    ['completed', 'delivered'],
    ['cancelled', 'cancelled'],
    ['rejected', 'cancelled'],
    ['refunded', 'cancelled'],
    ['failed', 'cancelled'],
  ])('reads %j as %s', (stored, status) => {
    expect(OrderStatus.parse(stored)).toBe(status);
  });

  // Case and spaces count, and the app's own member name awaitingPayment is not a stored text. The
  // last three are names found on plain objects, which an object lookup would wrongly match.
  it.each(['Delivered', ' delivered', 'delivered ', '', 'awaitingPayment', 'constructor', '__proto__', 'toString'])(
    'reads the unknown text %j as pending',
    (stored) => {
      expect(OrderStatus.parse(stored)).toBe('pending');
    },
  );

  it.each([null, undefined, 5, true, { status: 'delivered' }])('reads the non-text %j as pending', (stored) => {
    expect(OrderStatus.parse(stored)).toBe('pending');
  });
});

describe('OrderStatus.isActive', () => {
  it('is true up to dispatched and false once delivered or cancelled', () => {
    expect(OrderStatus.values.filter((status) => OrderStatus.isActive(status))).toEqual([
      'awaitingPayment',
      'pending',
      'preparing',
      'readyForPickup',
      'dispatched',
    ]);
  });

  it('counts a refunded order as over and a missing status as active', () => {
    expect(OrderStatus.isActive(OrderStatus.parse('refunded'))).toBe(false);
    expect(OrderStatus.isActive(OrderStatus.parse(undefined))).toBe(true);
  });
});

describe('OrderStatus.storedText', () => {
  it('writes each step as a text that reads back as the same step', () => {
    // Compares the whole list in order, so a step whose text reads back as another one fails here.
    expect(OrderStatus.values.map((status) => OrderStatus.parse(OrderStatus.storedText(status)))).toEqual(
      OrderStatus.values,
    );
    expect(OrderStatus.storedText('awaitingPayment')).toBe('awaiting_payment');
  });
});
