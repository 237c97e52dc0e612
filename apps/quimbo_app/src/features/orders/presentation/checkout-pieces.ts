// What the checkouts share besides placing: the quote they price on, the pay button's states, the guards that
// send the customer to the address screen, and the once-per-screen analytics.
import type { OrderKind } from 'kelvora_core/analytics/kv-analytics';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import type { Navigator } from '../../../core/navigation/navigator';
import { appServicesProvider } from '../../../core/services/app-services';
import type { AsyncValue } from '../../../core/state/async-value';
import type { AddressModel } from '../../address/data/address-model';
import { QuoteLoading, QuoteNeedsPin, type DeliveryQuoteState } from '../domain/delivery-quote';

export const noAddressSentence = 'Tell us where to deliver first.';
export const needsPinSentence = 'Drop a pin on your address so we can price delivery.';

/** An address or pin that could not be read at all asks for the address, as a missing pin does. */
export function checkoutQuote(value: AsyncValue<DeliveryQuoteState>): DeliveryQuoteState {
  if (value.kind === 'data') return value.value;
  if (value.kind === 'error') return value.last?.value ?? new QuoteNeedsPin();
  return new QuoteLoading();
}

export interface PayButtonState {
  readonly label: string;
  /** The map pin in front: the tap leads to the address screen. */
  readonly pin: boolean;
  /** False: the button is disabled. */
  readonly tappable: boolean;
  /** The total, on "Pay now" only. */
  readonly showsTotal: boolean;
}

/** The first state that holds: no address wins over any quote. */
export function payButtonState(noAddress: boolean, quote: DeliveryQuoteState): PayButtonState {
  if (noAddress) return { label: 'Add address to continue', pin: true, tappable: true, showsTotal: false };
  switch (quote.kind) {
    case 'needsPin':
      return { label: 'Pin your address to continue', pin: true, tappable: true, showsTotal: false };
    case 'tooFar':
      return { label: 'Too far for this store', pin: false, tappable: false, showsTotal: false };
    case 'loading':
      return { label: 'Pricing delivery…', pin: false, tappable: false, showsTotal: false };
    case 'ready':
      return { label: 'Pay now', pin: false, tappable: true, showsTotal: true };
  }
}

/**
 * The fee to place the order on; null when it cannot be placed yet, after sending the customer to fix a missing
 * address or pin.
 */
export function feeToPlaceOn(
  address: AddressModel | null,
  quote: DeliveryQuoteState,
  navigator: Navigator,
): number | null {
  const sentence =
    address === null || address.addressText.trim() === ''
      ? noAddressSentence
      : quote.kind === 'needsPin'
        ? needsPinSentence
        : null;
  if (sentence !== null) {
    showKvToast(sentence, { kind: 'error' });
    navigator.push('/manage-address');
    return null;
  }
  return quote.kind === 'ready' ? quote.quote.fee : null;
}

/** After every render: the view once the quote has loaded, and each reason the order is blocked, once each. */
export function useCheckoutReport(kind: OrderKind, quote: DeliveryQuoteState, value: number): void {
  const { analytics } = useAtomValue(appServicesProvider);
  const reported = useRef(new Set<string>());
  useEffect(() => {
    if (quote.kind === 'loading') return;
    const once = (key: string) => {
      if (reported.current.has(key)) return false;
      reported.current.add(key);
      return true;
    };
    if (once('viewed')) analytics.checkoutViewed({ kind, value });
    const reason = quote.kind === 'needsPin' ? 'needs_pin' : quote.kind === 'tooFar' ? 'too_far' : null;
    if (reason !== null && once(reason)) analytics.checkoutBlocked({ kind, reason });
  });
}
