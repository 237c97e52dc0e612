/*
 * Records far more events than the log holds and checks that the newest 200 remain in order:
 * 40,000 recorded leave 39,800 to 39,999.
 */
import { describe, expect, it } from 'vitest';
import { createRelayEvents } from './relay-events';

describe('relay events', () => {
  it('keeps only the latest 200, oldest first', () => {
    const events = createRelayEvents();
    for (let i = 0; i < 40_000; i += 1) events.record({ uid: 'demo-amaka', orderId: `order-${i}`, at: i });
    const kept = events.list();
    expect(kept).toHaveLength(200);
    expect(kept[0]?.orderId).toBe('order-39800');
    expect(kept.at(-1)?.orderId).toBe('order-39999');
  });
});
