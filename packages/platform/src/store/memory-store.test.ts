/*
 * Runs the shared store contract against the in-process engine, then tests a store whose caller
 * changes while a listener is open. The second part uses a small switchable caller and a rule
 * based on its uid. Data is prepared through a privileged connection to the same engine, so the
 * rule affects only the store being tested.
 */
import { describe, expect, it } from 'vitest';
import type { AccessContext, AccessRules } from './engine/contracts';
import { describeStoreContract } from './contract/store-contract';
import { createMemoryStore, type CallerSource } from './memory-store';

describeStoreContract('memory', async () => {
  const store = createMemoryStore();
  return Promise.resolve({ store, other: store.connect(), cleanup: () => Promise.resolve() });
});

describe('a memory store that follows its caller', () => {
  // Each customer reads only their own document.
  const ownDocument: AccessRules = (context, request) =>
    request.kind !== 'list' && request.path === `users/${context.uid ?? '-'}`;

  // The uid parameter is the state itself: current() reads it at each call, and become changes it
  // before notifying, so a restarted listener sees the new caller.
  const switchable = (uid: string | null) => {
    const listeners = new Set<() => void>();
    const source: CallerSource = {
      current: (): AccessContext => ({ uid, privileged: false }),
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const become = (next: string | null) => {
      uid = next;
      // A listener that fails on restart removes itself during this loop, which a Set allows while
      // it is iterated.
      for (const listener of listeners) listener();
    };
    return { source, become, listeners };
  };

  it('acts for whoever is signed in now, and starts its listeners again under them', async () => {
    const caller = switchable('u1');
    const store = createMemoryStore({ rules: ownDocument, context: caller.source });
    await store.connect().doc('users/u1').set({ name: 'Ada' });
    await store.connect().doc('users/u2').set({ name: 'Bayo' });
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    const stop = store.doc('users/u1').onSnapshot(
      (snapshot) => seen.push(snapshot.get('name')),
      (error) => errors.push(error.code),
    );
    // Snapshots arrive in microtasks, and a timer runs only after those are done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['Ada']);

    // Restarts the listener on users/u1 as u2, which the rule refuses. The awaits below give its
    // error time to arrive.
    caller.become('u2');
    await expect(store.doc('users/u2').get()).resolves.toMatchObject({ exists: true });
    await expect(store.doc('users/u1').get()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(errors).toEqual(['permission-denied']);
    // The failed listener no longer follows the caller.
    expect(caller.listeners.size).toBe(0);
    stop();
  });
});
