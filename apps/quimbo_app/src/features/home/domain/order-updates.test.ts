/*
 * Pins down how the updates sheet picks, orders and words its orders. Each order is built through
 * OrderView.fromMap with times counted back from one fixed instant, so the expected order and
 * texts don't depend on when the tests run.
 */
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { OrderView } from '../../orders/data/order-view';
import { latestUpdates, updateWhen } from './order-updates';

const now = new Date(Date.UTC(2027, 0, 1, 9, 0));
const minutesAgo = (minutes: number) => Timestamp.fromMillis(now.getTime() - minutes * 60_000);

const order = (id: string, fields: DocumentData) =>
  OrderView.fromMap(id, { userId: 'u1', status: 'delivered', vendorName: 'Mama Put', ...fields });

describe('the updates sheet', () => {
  it('lists the eight orders with the latest activity, not the latest placed', () => {
    const orders = [
      ...Array.from({ length: 8 }, (_, index) =>
        order(`placed-${index}`, { createdAt: minutesAgo(10 + index), updatedAt: minutesAgo(100 + index) }),
      ),
      // Placed long ago, touched a moment ago.
      order('touched', { createdAt: minutesAgo(10_000), updatedAt: minutesAgo(1) }),
    ];
    // Nine orders go in and eight come out: the touched one moves to the front and placed-7, idle
    // longest, drops off.
    expect(latestUpdates(orders).map((update) => update.id)).toEqual([
      'touched',
      ...Array.from({ length: 7 }, (_, index) => `placed-${index}`),
    ]);
    // The list passed in must keep its own order, so sorting it in place would fail here.
    expect(orders[0]?.id).toBe('placed-0');
  });

  it('falls back through the order’s times for its activity', () => {
    const orders = [
      order('created', { createdAt: minutesAgo(5) }),
      order('accepted', { createdAt: minutesAgo(50), acceptedAt: minutesAgo(3) }),
    ];
    // Acceptance 3 minutes ago outranks creation 5 minutes ago, although that order was created
    // earlier.
    expect(latestUpdates(orders).map((update) => update.id)).toEqual(['accepted', 'created']);
  });

  it.each([
    ['abcdef123', 0.5, '#ABCDEF · just now'],
    ['ab1', 5, '#AB1 · 5 min ago'],
    ['xyz789abc', 125, '#XYZ789 · 2 h 5 min ago'],
  ])('writes order %s updated %s minutes ago as “%s”', (id, minutes, line) => {
    expect(updateWhen(order(id, { updatedAt: minutesAgo(minutes) }), now)).toBe(line);
  });
});
