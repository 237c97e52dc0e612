/*
 * Exercises the adapter's local half: building references, checking input and counting writes, all
 * finished or refused before a request is sent. Two ways of failing are told apart. Calls that
 * build a reference, query or batch entry throw at once, while calls that return a promise reject
 * it. The cases share one app and one store, and the app is deleted after the last of them.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { createFirebaseStore } from './firebase-store';
import { deleteField } from './values';
import type { WriteValue } from './values';

// An app that is never asked to reach the network: only what the adapter does before that is checked here.
const app = initializeApp({ apiKey: 'test', projectId: 'kelvora-test', appId: '1:1:web:1' }, 'firebase-store-test');

afterAll(async () => {
  await deleteApp(app);
});

describe('firebase store adapter', () => {
  const store = createFirebaseStore(app);

  it('builds references along paths like the other adapters', () => {
    const ref = store.collection('users').doc('u1').collection('orders').doc('o1');
    expect(ref.path).toBe('users/u1/orders/o1');
    // The first parent is the collection users/u1/orders, and its parent is the document users/u1.
    expect(ref.parent.parent?.id).toBe('u1');
    expect(store.collection('users').parent).toBeNull();
    // Without an argument the SDK makes up the id locally, so it can be read before anything is
    // written.
    expect(store.collection('orders').doc().id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it.each([
    ['a collection path given as a document', () => store.doc('users')],
    ['an empty segment', () => store.doc('users//u1')],
    ['a document path given as a collection', () => store.collection('users/u1')],
    ['a reserved id', () => store.collection('users').doc('__x__')],
    ['a lone surrogate', () => store.doc('users/\uD800')],
    ['deleteField() in a plain set', () => store.batch().set(store.doc('users/u1'), { a: deleteField() })],
    [
      'a set whose mergeFields name a field missing from the data',
      () => store.batch().set(store.doc('users/u1'), { a: 1 }, { mergeFields: ['b'] }),
    ],
    [
      'an unsupported value',
      () => store.batch().update(store.doc('users/u1'), { a: new Map() as unknown as WriteValue }),
    ],
  ])('rejects %s with invalid-argument', (_, build) => {
    // Each row passes a function, so the throw happens inside the assertion and not while the
    // table is built.
    expect(build).toThrow(expect.objectContaining({ code: 'invalid-argument' }) as unknown);
  });

  it('refuses a batch of more than 500 writes before sending it', async () => {
    const batch = store.batch();
    // 501 is the first count over the limit. Adding the writes succeeds, because the size is
    // checked only in commit.
    for (let i = 0; i < 501; i++) batch.set(store.doc(`bulk/b${i}`), { i });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('rejects a bad write as a failed promise', async () => {
    // The same kind of bad data throws at once in a batch; here it is checked inside the promise,
    // so it must reject.
    await expect(store.doc('users/u1').set({ a: undefined as unknown as WriteValue })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
