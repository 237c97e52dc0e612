/*
 * Checks which orders count towards the month and how the two bar weights follow from their
 * totals. Orders are built through `OrderView.fromMap` from stored field names, so the reading of
 * those fields is exercised too.
 */
import { Timestamp } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { OrderView } from '../../orders/data/order-view';
import { monthSpend } from './month-spend';

/**
 * Months count from zero, so this is noon on 20 January 2027, local time.
 */
const now = new Date(2027, 0, 20, 12, 0);

/**
 * Leaving `created` out dates the order 5 January 2027, while null omits the field altogether.
 */
const order = (id: string, fields: { type: string; total: number; status?: string; created?: Date | null }) =>
  OrderView.fromMap(id, {
    orderType: fields.type,
    totalAmount: fields.total,
    status: fields.status ?? 'delivered',
    ...(fields.created === null ? {} : { createdAt: Timestamp.fromDate(fields.created ?? new Date(2027, 0, 5)) }),
  });

describe('monthSpend', () => {
  it('adds up this month’s delivered orders, gas against the rest, and weighs the bar by them', () => {
    const spend = monthSpend(
      [
        order('gas', { type: 'gas', total: 10_000 }),
        order('food', { type: 'food', total: 30_000 }),
        order('cancelled', { type: 'food', total: 5_000, status: 'cancelled' }),
        order('under way', { type: 'gas', total: 7_000, status: 'pending' }),
        order('last month', { type: 'food', total: 8_000, created: new Date(2026, 11, 31, 23, 59) }),
        order('last year', { type: 'food', total: 8_000, created: new Date(2026, 0, 10) }),
        order('undated', { type: 'gas', total: 9_000, created: null }),
      ],
      now,
    );
    // Only the first two orders count. Gas weighs 10,000 / 40,000 × 1000 = 250, and the rest 750.
    expect(spend).toEqual({ orderCount: 2, gas: 10_000, other: 30_000, sum: 40_000, gasWeight: 250, otherWeight: 750 });
  });

  // A gas share of 1 in 100,000 rounds to 0 and is raised to 1, while the other part rounds to
  // 1000, so the weights may add up to 1001. Zero parts skip the division, which avoids 0 / 0.
  it.each([
    ['a tiny gas part keeps a sliver of the bar', 1, 99_999, 1, 1000],
    ['only gas fills it', 5_000, 0, 1000, 0],
    ['nothing spent leaves both parts out', 0, 0, 0, 0],
  ])('%s', (_, gas, other, gasWeight, otherWeight) => {
    const orders = [order('g', { type: 'gas', total: gas }), order('o', { type: 'food', total: other })];
    expect(monthSpend(orders, now)).toMatchObject({ gasWeight, otherWeight });
  });
});
