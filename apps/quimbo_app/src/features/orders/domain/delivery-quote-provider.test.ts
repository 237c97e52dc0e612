/*
 * Checks that a delivery quote waits for the pricing document, falls back to defaults only once
 * that document is known to be absent, and turns an early failure into an error. A wrapper around
 * the store holds the pricing listener, and each test releases or fails it after the provider has
 * subscribed.
 */
import { StoreError } from '@kelvora/platform/store/errors';
import type { DocumentRef, DocumentStore } from '@kelvora/platform/store/port';
import { GeoPoint } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { testUser } from '../../../testing/fake-auth';
import { settle, testAppStore } from '../../../testing/test-services';
import { deliveryQuoteProvider } from './delivery-quote-provider';
import { QuoteLoading, QuoteReady } from './delivery-quote';

const home = new GeoPoint(7.25, 5.19);
/**
 * The saved address and the store share one point, so every quote here is for 0 km.
 */
const address = { label: 'Home', addressText: '14 Palm Avenue', lat: home.latitude, lng: home.longitude };

/** Holds back (or fails) the pricing document's listener until the test says so. */
function withPricingHeld(store: DocumentStore) {
  let deliver: (() => void) | null = null;
  let fail: ((error: unknown) => void) | null = null;
  // The original method is bound before it is replaced; calling store.doc inside the replacement
  // would call itself without end.
  const doc = store.doc.bind(store);
  store.doc = (path: string): DocumentRef => {
    const ref = doc(path);
    if (path !== 'config/pricing') return ref;
    return {
      ...ref,
      onSnapshot: (next, error) => {
        // The real listener is attached only when the test calls arrive, so until then the
        // provider hears nothing about pricing.
        deliver = () => ref.onSnapshot(next, error);
        fail = (reason) => error?.(reason as StoreError);
        return () => undefined;
      },
    };
  };
  return {
    arrive: () => deliver?.(),
    fail: (error: unknown) => fail?.(error),
  };
}

async function quoteWith(pricing: Record<string, number> | null) {
  const { services, appStore } = testAppStore(testUser('ada'));
  await services.seed.doc('users/ada').set({ address });
  await services.seed.doc('vendors/v1').set({ name: 'Bright Flame', location: home });
  if (pricing) await services.seed.doc('config/pricing').set(pricing);
  // The hold goes in before the provider is first read, or its pricing listener would already be
  // attached.
  const held = withPricingHeld(services.store);
  const quote = deliveryQuoteProvider({ express: false, vendorId: 'v1' });
  appStore.sub(quote, () => undefined);
  await settle();
  return { held, read: () => appStore.get(quote) };
}

describe('deliveryQuoteProvider', () => {
  it('stays loading until the pricing has arrived, then prices on it', async () => {
    const { held, read } = await quoteWith({ baseFee: 900, minFee: 900 });
    expect(read()).toEqual({ kind: 'data', value: new QuoteLoading() });
    held.arrive();
    await settle();
    expect(read()).toMatchObject({ kind: 'data', value: { quote: { fee: 950, km: 0 } } });
  });

  it('prices on the defaults when there is no pricing document', async () => {
    const { held, read } = await quoteWith(null);
    // Releasing the listener reports that no document exists, which differs from not having heard
    // yet.
    held.arrive();
    await settle();
    expect(read()).toEqual({
      kind: 'data',
      value: new QuoteReady({ fee: 500, km: 0, storePinned: true, tooFar: false }),
    });
  });

  it('is an error, never a fee on defaults, when the pricing fails before it arrives', async () => {
    const { held, read } = await quoteWith({ baseFee: 900 });
    const denied = new StoreError('permission-denied', 'denied');
    held.fail(denied);
    await settle();
    expect(read()).toEqual({ kind: 'error', error: denied, last: null });
  });
});
