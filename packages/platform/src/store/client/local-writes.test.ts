/*
 * Checks when a local update reaches a query listener that did not hold the document. Setup stores
 * n = 50 and opens a listener on n < 10, whose first result is empty; the two tests then differ in
 * whether another listener already knows the document's data.
 */
import { describe, expect, it } from 'vitest';
import { Recorder } from '../contract/recorder';
import { createMemoryStore } from '../memory-store';
import type { DocumentSnapshot, QuerySnapshot } from '../port';

const setup = async () => {
  const store = createMemoryStore();
  await store.connect().doc('items/a').set({ n: 50 });
  const cheap = new Recorder<QuerySnapshot>();
  store.collection('items').where('n', '<', 10).onSnapshot(cheap.next, cheap.error);
  expect((await cheap.take()).empty).toBe(true);
  return { store, cheap };
};

describe('local writes in query listeners', () => {
  it('show at once a document known from another listener that a local update makes match', async () => {
    const { store, cheap } = await setup();
    const single = new Recorder<DocumentSnapshot>();
    store.doc('items/a').onSnapshot(single.next, single.error);
    await single.take();

    // Left unawaited so that the pending result can be taken first: the update is applied to the {
    // n: 50 } the single listener holds.
    const written = store.doc('items/a').update({ label: 'sale', n: 5 });
    const pending = await cheap.take();
    expect(pending.metadata.hasPendingWrites).toBe(true);
    expect(pending.docs.map((doc) => doc.data())).toEqual([{ n: 5, label: 'sale' }]);
    await written;
  });

  it('wait for the store when the updated document was never seen', async () => {
    const { store, cheap } = await setup();
    // No listener holds a base for the document, so the update is skipped locally and the store's
    // result is the first to contain it.
    await store.doc('items/a').update({ n: 5 });
    const confirmed = await cheap.take();
    expect(confirmed.metadata.hasPendingWrites).toBe(false);
    expect(confirmed.docs.map((doc) => doc.data())).toEqual([{ n: 5 }]);
  });
});
