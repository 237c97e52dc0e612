import { createMemoryStore } from '@kelvora/platform/store/memory-store';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../services/app-services';
import { settle, testLinksDefaults, testServices } from '../../testing/test-services';
import { liveLinksProvider } from './live-links-provider';

async function watchLinks(readable: boolean) {
  const store = createMemoryStore({
    rules: () => readable,
    context: { uid: null, privileged: false },
  });
  await store.connect().doc('config/app').set({ termsUrl: 'https://kelvora.example/new-terms' });
  const appStore = createAppStore({ ...testServices(), store });
  const stop = appStore.sub(liveLinksProvider, () => undefined);
  const before = appStore.get(liveLinksProvider);
  await settle();
  const after = appStore.get(liveLinksProvider);
  stop();
  return { before, after };
}

describe('liveLinksProvider', () => {
  it('gives the defaults until config/app arrives, then its values', async () => {
    const { before, after } = await watchLinks(true);
    expect(before).toEqual(testLinksDefaults);
    expect(after).toEqual({ ...testLinksDefaults, termsUrl: 'https://kelvora.example/new-terms' });
  });

  it('stays on the defaults when config/app cannot be read', async () => {
    const { after } = await watchLinks(false);
    expect(after).toEqual(testLinksDefaults);
  });
});
