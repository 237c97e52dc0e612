/*
 * Runs the live links provider on a memory store and compares its value at once with its value
 * after the store has settled. Both cases write the same new terms address first; whether the read
 * is allowed decides the result.
 */
import { createMemoryStore } from '@kelvora/platform/store/memory-store';
import type { DocumentStore } from '@kelvora/platform/store/port';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../services/app-services';
import { settle, testLinksDefaults, testServices } from '../../testing/test-services';
import { liveLinksProvider } from './live-links-provider';

/**
 * Subscribing before the first get keeps the atom mounted, and its store listener attached, until
 * stop. A caller that replaces the services' store must also pass the seed that writes to it.
 */
async function watchLinks(services: ReturnType<typeof testServices>, seed: DocumentStore = services.seed) {
  await seed.doc('config/app').set({ termsUrl: 'https://kelvora.example/new-terms' });
  const appStore = createAppStore(services);
  const stop = appStore.sub(liveLinksProvider, () => undefined);
  const before = appStore.get(liveLinksProvider);
  await settle();
  const after = appStore.get(liveLinksProvider);
  stop();
  return { before, after };
}

describe('liveLinksProvider', () => {
  it('gives the defaults until config/app arrives, then its values, before anyone has signed in', async () => {
    const { before, after } = await watchLinks(testServices(null));
    expect(before).toEqual(testLinksDefaults);
    expect(after).toEqual({ ...testLinksDefaults, termsUrl: 'https://kelvora.example/new-terms' });
  });

  it('stays on the defaults when config/app cannot be read', async () => {
    // The rules refuse this store's reads, so the document is written through a separate
    // connection; that write has to succeed for the case to be about reading alone.
    const store = createMemoryStore({ rules: () => false, context: { uid: null, privileged: false } });
    const { after } = await watchLinks({ ...testServices(), store }, store.connect());
    expect(after).toEqual(testLinksDefaults);
  });
});
