/*
 * Checks what the checkouts share: the pay button's states, the quote they price on, the guards
 * before placing an order, and the analytics. The button and quote functions are called directly
 * with hand-built values. The guards run against a rendered screen, because they show a toast and
 * navigate, and the hook runs in a small component that is rendered again with one quote after
 * another.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { GeoPoint } from '@kelvora/platform/store/values';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../../core/state/async-value';
import { renderScreen } from '../../../testing/render-screen';
import { testAppStore } from '../../../testing/test-services';
import { AddressModel } from '../../address/data/address-model';
import {
  QuoteLoading,
  QuoteNeedsPin,
  QuoteReady,
  QuoteTooFar,
  type DeliveryQuoteState,
} from '../domain/delivery-quote';
import {
  checkoutQuote,
  feeToPlaceOn,
  needsPinSentence,
  noAddressSentence,
  payButtonState,
  useCheckoutReport,
} from './checkout-pieces';

const ready = new QuoteReady({ fee: 700, km: 2, storePinned: true, tooFar: false });
const pinned = new AddressModel('Home', '14 Palm Avenue', new GeoPoint(7.25, 5.19), null);

describe('the pay button', () => {
  // Columns after the name: label, `noAddress`, quote, `pin`, `tappable`. The first two rows show
  // that a missing address is decided before the quote is looked at.
  it.each<[string, string, boolean, DeliveryQuoteState, boolean, boolean]>([
    ['no address, though the quote is ready', 'Add address to continue', true, ready, true, true],
    ['no address while pricing', 'Add address to continue', true, new QuoteLoading(), true, true],
    ['an address without a pin', 'Pin your address to continue', false, new QuoteNeedsPin(), true, true],
    ['a store too far', 'Too far for this store', false, new QuoteTooFar(30, 25), false, false],
    ['a fee still on its way', 'Pricing delivery…', false, new QuoteLoading(), false, false],
    ['a ready fee', 'Pay now', false, ready, false, true],
  ])('with %s reads "%s"', (_case, label, noAddress, quote, pin, tappable) => {
    expect(payButtonState(noAddress, quote)).toMatchObject({ label, pin, tappable, showsTotal: label === 'Pay now' });
  });

  // A failed reload keeps the last fee, so the customer can still pay. With no earlier value, the
  // failure is treated as a missing pin.
  it.each<[string, AsyncValue<DeliveryQuoteState>, string]>([
    ['still loading', AsyncValue.loading(), 'loading'],
    ['failed before any value', { kind: 'error', error: new Error('offline'), last: null }, 'needsPin'],
    ['failed after a fee', { kind: 'error', error: new Error('offline'), last: { value: ready } }, 'ready'],
  ])('prices on a quote %s as %s', (_case, value, kind) => {
    expect(checkoutQuote(value).kind).toBe(kind);
  });
});

describe('the guards before placing', () => {
  // Only the last row depends on the quote. An address of spaces counts as none, even with a pin
  // and a ready fee.
  it.each<[string, AddressModel | null, DeliveryQuoteState, string]>([
    ['no address', null, ready, noAddressSentence],
    ['a blank address', new AddressModel('Home', '   ', new GeoPoint(7.25, 5.19), null), ready, noAddressSentence],
    ['no pin', pinned, new QuoteNeedsPin(), needsPinSentence],
  ])('send %s to the address screen', (_case, address, quote, sentence) => {
    const { navigator } = renderScreen(testAppStore().appStore, null);
    // Starts at 0 so that the null expected below can only come from the call itself.
    let fee: number | null = 0;
    // The toast and the navigation may update React state, so `act` applies those updates before
    // the screen is read.
    act(() => {
      fee = feeToPlaceOn(address, quote, navigator);
    });
    expect(fee).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(sentence);
    expect(navigator.location).toBe('/manage-address');
  });

  it.each<[string, DeliveryQuoteState, number | null]>([
    ['a ready fee', ready, 700],
    ['a fee on its way', new QuoteLoading(), null],
    ['a store too far', new QuoteTooFar(30, 25), null],
  ])('give %s and stay put', (_case, quote, fee) => {
    const { navigator } = renderScreen(testAppStore().appStore, null);
    // A null fee alone doesn't navigate or show a toast: while pricing or too far, the customer
    // has nothing to correct on the address screen.
    expect(feeToPlaceOn(pinned, quote, navigator)).toBe(fee);
    expect(navigator.location).toBe('/');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('the checkout’s analytics', () => {
  it('reports the view once the quote has loaded, and each block reason once, however the quote moves', () => {
    const { appStore, services } = testAppStore();
    const viewed = vi.spyOn(services.analytics, 'checkoutViewed');
    const blocked = vi.spyOn(services.analytics, 'checkoutBlocked');
    function Checkout({ quote }: { quote: DeliveryQuoteState }) {
      // The value is 12,000 only on a ready quote, so the reported number reveals which render
      // sent it.
      useCheckoutReport('gas', quote, quote.kind === 'ready' ? 12_000 : 0);
      return null;
    }
    const at = (quote: DeliveryQuoteState) => (
      <Provider store={appStore}>
        <Checkout quote={quote} />
      </Provider>
    );
    const view = render(at(new QuoteLoading()));
    expect(viewed).not.toHaveBeenCalled();
    // The missing pin comes back after a ready quote to show that a reason already reported is
    // remembered even when the block was lifted in between.
    for (const quote of [new QuoteNeedsPin(), ready, new QuoteNeedsPin(), new QuoteTooFar(30, 25)]) {
      // Rendering into the same view keeps the component mounted, and with it the ref that holds
      // the reported keys. A new mount would start empty and report again.
      view.rerender(at(quote));
    }
    // The value is 0 because the first loaded quote lacks a pin. The ready quote that follows
    // doesn't send the view again with 12,000.
    expect(viewed.mock.calls).toEqual([[{ kind: 'gas', value: 0 }]]);
    expect(blocked.mock.calls).toEqual([[{ kind: 'gas', reason: 'needs_pin' }], [{ kind: 'gas', reason: 'too_far' }]]);
  });
});
