/*
 * Picks one customer's orders out of the whole seed and checks how many are under way and how the
 * newest eight differ by placement and by activity.
 */
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { Timestamp } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { homeCustomer } from './home-customer';
import { seedDocuments } from './seed-documents';

const now = Timestamp.fromMillis(new Date(2027, 0, 1, 9, 0).getTime());
const orders = seedDocuments(now, 'http://127.0.0.1:5180')
  .filter(([path, data]) => path.startsWith('orders/') && data['userId'] === homeCustomer)
  .map(([, data]) => data);

/**
 * Copies before sorting because `sort` works in place and `orders` is shared by the tests.
 */
const newestEight = (key: 'createdAt' | 'updatedAt') =>
  [...orders]
    .sort((a, b) => (b[key] as Timestamp).toMillis() - (a[key] as Timestamp).toMillis())
    .slice(0, 8)
    .map((order) => order['id']);

describe('the Home customer’s seed', () => {
  it('has three orders under way among nine', () => {
    expect(orders).toHaveLength(9);
    const active = orders.filter((order) => OrderStatus.isActive(OrderStatus.parse(order['status'])));
    expect(active).toHaveLength(3);
  });

  it('makes the eight newest by activity another eight than the newest by placement', () => {
    // Eight of nine leaves one out: by activity the order untouched for 9 days, by placement the
    // one placed 10 days ago.
    const byActivity = newestEight('updatedAt');
    expect(byActivity).toContain('bisi-gas-touched');
    expect(byActivity).not.toContain('bisi-oldest');
    expect(newestEight('createdAt')).not.toContain('bisi-gas-touched');
  });
});
