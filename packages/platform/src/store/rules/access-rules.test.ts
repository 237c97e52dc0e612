/*
 * Runs the shared rules table against accessRules on a memory store, then drives StoreEngine
 * directly for cases that need several commits or a look at what was stored. Table rows are seeded
 * through a privileged connection and judged through the customer's, each on a store of its own.
 * The engine tests likewise set up with PRIVILEGED, commit as the customer and read the documents
 * back.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../memory-store';
import { PRIVILEGED, StoreEngine } from '../engine/store-engine';
import type { EngineWrite } from '../engine/contracts';
import { serverTimestamp, type DocumentData } from '../values';
import { accessRules } from './access-rules';
import { isAllowed, seedRulesWorld } from './rules-case';
import { rulesTable, rulesWorld, type RulesCase } from './rules-table';

/** Runs one row on a fresh memory store that enforces the rules. */
async function allowedOnMemoryStore(row: RulesCase): Promise<boolean> {
  const store = createMemoryStore({ rules: accessRules, context: { uid: row.uid, privileged: false } });
  await seedRulesWorld(store.connect(PRIVILEGED), row);
  return isAllowed(store, row);
}

describe.each(rulesTable)('access rules: %s', (_group, cases) => {
  it.each(cases.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    expect(await allowedOnMemoryStore(row)).toBe(row.allowed);
  });
});

describe('access rules in the store engine', () => {
  const customer = { uid: 'ada', privileged: false };
  const order = rulesWorld['orders/o1'] as DocumentData;
  const engineWithOrder = () => {
    const engine = new StoreEngine({ rules: accessRules });
    engine.commit(PRIVILEGED, [{ kind: 'set', path: 'orders/o1', data: order, merge: false }]);
    return engine;
  };
  // The spread of `change` comes before createdAt, so no change can displace the server time.
  // Order and code share one commit because the code's rule wants the order absent before the
  // batch and owned by the caller after it.
  const placing = (change: DocumentData): EngineWrite[] => [
    {
      kind: 'set',
      path: 'orders/n1',
      data: { ...order, id: 'n1', ...change, createdAt: serverTimestamp() },
      merge: false,
    },
    { kind: 'set', path: 'orders/n1/private/delivery', data: { code: '4821' }, merge: false },
  ];

  it('lets other parties write what no customer may', () => {
    const engine = engineWithOrder();
    engine.commit(PRIVILEGED, [{ kind: 'update', path: 'orders/o1', data: { status: 'delivered', riderId: 'r1' } }]);
    expect(engine.getDocument(PRIVILEGED, 'orders/o1')?.data['status']).toBe('delivered');
  });

  it('writes neither half of a placing batch the rules refuse', () => {
    const engine = engineWithOrder();
    expect(() => {
      engine.commit(customer, placing({ paymentStatus: 'paid' }));
    }).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    // Read as PRIVILEGED, since the rules refuse a customer the read of an order that does not
    // exist.
    expect(engine.getDocument(PRIVILEGED, 'orders/n1')).toBeNull();
    expect(engine.getDocument(PRIVILEGED, 'orders/n1/private/delivery')).toBeNull();
    // The same batch without paymentStatus passes, so that key alone caused the refusal. It also
    // needs the refused try to have left no order behind.
    engine.commit(customer, placing({}));
    expect(engine.getDocument(customer, 'orders/n1/private/delivery')?.data).toEqual({ code: '4821' });
  });

  it('takes the rating sheet’s write of a delivered order until the relay has counted the review', () => {
    const engine = new StoreEngine({ rules: accessRules });
    engine.commit(PRIVILEGED, [
      { kind: 'set', path: 'orders/d1', data: { ...order, id: 'd1', status: 'delivered' }, merge: false },
    ]);
    const rate = (storeStars: number) => {
      engine.commit(customer, [
        {
          kind: 'set',
          path: 'reviews/d1',
          data: {
            userId: 'ada',
            vendorId: 'v1',
            riderId: null,
            storeStars,
            counted: false,
            createdAt: serverTimestamp(),
          },
          merge: false,
        },
      ]);
    };
    rate(4);
    // The review exists by now, so this set is judged as an update. It passes because the stored
    // `counted` is still false.
    rate(5);
    expect(engine.getDocument(customer, 'reviews/d1')?.data).toMatchObject({ storeStars: 5, counted: false });

    engine.commit(PRIVILEGED, [{ kind: 'update', path: 'reviews/d1', data: { counted: true } }]);
    // The new data says counted: false as before; what refuses it is the stored value, now true.
    expect(() => {
      rate(1);
    }).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    expect(engine.getDocument(customer, 'reviews/d1')?.data).toMatchObject({ storeStars: 5, counted: true });
  });

  it('cancels through an update with server times', () => {
    const engine = engineWithOrder();
    // The cancel rule tests both times with isTimestamp, so what it sees for serverTimestamp() has
    // to count as a timestamp.
    engine.commit(customer, [
      {
        kind: 'update',
        path: 'orders/o1',
        data: {
          status: 'cancelled',
          cancelledBy: 'customer',
          cancellationReason: 'Cancelled by customer',
          cancelledAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
        },
      },
    ]);
    expect(engine.getDocument(customer, 'orders/o1')?.data['status']).toBe('cancelled');
  });
});
