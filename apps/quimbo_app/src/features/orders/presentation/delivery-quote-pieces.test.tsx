/*
 * Renders the fee row and the notice on a test app store and checks what a customer reads in the
 * different quote states. The states are built directly from the domain classes, so no quote is
 * fetched or priced here. The fee row is driven by one table, and the notice by two separate
 * tests, one of which follows the button through to the navigator.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KvColors } from 'kelvora_core/design/kv-colors';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../testing/render-screen';
import { testAppStore } from '../../../testing/test-services';
import {
  QuoteLoading,
  QuoteNeedsPin,
  QuoteReady,
  QuoteTooFar,
  type DeliveryQuoteState,
} from '../domain/delivery-quote';
import { DeliveryFeeRow } from './delivery-fee-row';
import { DeliveryQuoteNotice } from './delivery-quote-notice';

/**
 * A null `km` stands for a store without a pin, so `storePinned` is derived from it and the two
 * cannot disagree in a fixture.
 */
const ready = (km: number | null, fee: number) => new QuoteReady({ fee, km, storePinned: km !== null, tooFar: false });

describe('DeliveryFeeRow', () => {
  // The last column is a function so that the colour is read inside the test, after the row has
  // rendered, and not while the table is being built. Null skips the colour checks.
  it.each<[string, DeliveryQuoteState, boolean, string, string, (() => string) | null]>([
    ['ready and express, with the distance', ready(2.4, 1050), true, 'Express delivery · 2.4 km', '₦1,050', null],
    ['ready for a store without a pin', ready(null, 1000), false, 'Delivery', '₦1,000', null],
    ['loading', new QuoteLoading(), false, 'Delivery', '…', null],
    ['needing a pin', new QuoteNeedsPin(), false, 'Delivery', 'Pin your address', () => KvColors.orangeText],
    ['too far', new QuoteTooFar(30, 25), true, 'Express delivery', 'Too far', () => KvColors.critical],
  ])('%s', (_case, state, express, label, value, colour) => {
    const { container } = renderScreen(testAppStore().appStore, <DeliveryFeeRow state={state} express={express} />);
    // The row's direct child spans come in order, label first and value second.
    const [labelCell, valueCell] = [...container.querySelectorAll('[data-strong] > span')] as HTMLElement[];
    expect(labelCell).toHaveTextContent(label);
    expect(valueCell).toHaveTextContent(value);
    expect(container.querySelector('[data-strong]')).toHaveAttribute('data-strong', 'false');
    // A colour must be set inline at all before it is compared, so a missing style fails here by
    // itself.
    if (colour) expect(valueCell?.style.color).not.toBe('');
    if (colour) expect(valueCell).toHaveStyle({ color: colour() });
  });
});

describe('DeliveryQuoteNotice', () => {
  it('tells how far the store is and opens the address screen', async () => {
    // 29.6 is chosen to show the rounding: the heading must say 30 km.
    const { navigator } = renderScreen(
      testAppStore().appStore,
      <DeliveryQuoteNotice state={new QuoteTooFar(29.6, 25)} storeName="Lakeside Gas Hub" />,
    );
    expect(screen.getByRole('heading', { name: 'Lakeside Gas Hub is 30 km away' })).toBeVisible();
    expect(screen.getByText('Stores deliver within 25 km.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Change address' }));
    expect(navigator.location).toBe('/manage-address');
  });

  it('asks for a pin in every other state', () => {
    renderScreen(testAppStore().appStore, <DeliveryQuoteNotice state={new QuoteNeedsPin()} storeName="Bright Flame" />);
    expect(screen.getByRole('heading', { name: 'Pin your address on the map' })).toBeVisible();
    expect(screen.getByText('Delivery is priced by distance.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Pin my address' })).toBeEnabled();
  });
});
