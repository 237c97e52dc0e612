/*
 * Runs the plant list against a seeded store, from loading through ranking and prices to opening
 * the checkout. `openPlants` seeds a customer and four plants, then renders without waiting, so a
 * test can look at the loading state before it calls `settle`. The other cases build their own
 * store, to cover a failed read and an empty list.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GeoPoint } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore, testCustomer } from '../../../testing/test-services';
import type { MarketStore } from '../../marketplace/data/market-store';
import { GasRequest } from '../domain/gas-request';
import { GasVendorSelectionScreen } from './gas-vendor-selection-screen';

/**
 * Turns a distance into an offset in latitude, measured from the point 7.25, 5.19 that the first
 * test uses as the customer's address. For 0.8 km the offset is about 0.0072 degrees.
 */
const kmNorth = (km: number) => new GeoPoint(7.25 + km / 111.19492664455873, 5.19);
/**
 * An approved, open gas plant by default; `extra` is spread last, so it can override the status or
 * the opening state.
 */
const plant = (name: string, extra: Record<string, unknown>) => ({
  status: 'approved',
  name,
  category: 'Gas',
  storeStatus: 'open',
  ...extra,
});

const refill = new GasRequest('Refill', 12.5, 12.5, 'Standard', []);

/**
 * The address fields given are merged into the saved address, so passing none leaves an address
 * without a map point.
 */
async function openPlants(address: Record<string, unknown>) {
  const { services, appStore } = testAppStore();
  await services.seed.doc('users/u1').set({ address: { label: 'Home', addressText: '14 Palm Avenue', ...address } });
  await services.seed.doc('vendors/near').set(plant('Flame Queen Gas', { pricePerKg: 1150, location: kmNorth(0.8) }));
  await services.seed.doc('vendors/far').set(plant('Ayo & Sons Gas', { pricePerKg: 1100, location: kmNorth(1.2) }));
  await services.seed.doc('vendors/off').set(plant('Shady Gas', { status: 'suspended', pricePerKg: 800 }));
  await services.seed.doc('vendors/shut').set(plant('Moonlight Gas', { storeStatus: 'closed', pricePerKg: 900 }));
  const view = renderScreen(appStore, <GasVendorSelectionScreen request={refill} />, { pushed: true });
  return { ...view, services };
}

describe('the gas plant list', () => {
  it('shows skeletons until the plants arrive, then each plant priced, and opens the checkout of one', async () => {
    const { navigator, container } = await openPlants({ lat: 7.25, lng: 5.19 });
    // Must come before `settle`, since the skeletons are gone once the plants have arrived.
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    await act(settle);
    expect(screen.queryByText('Shady Gas')).not.toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Moonlight Gas' })).toHaveTextContent('Closed right now');
    // 12.5 kg × ₦1,150 is ₦14,375, and ₦500 delivery makes ₦14,875.
    const nearest = screen.getByRole('button', { name: 'Flame Queen Gas, total ₦14,875' });
    expect(nearest).toHaveTextContent('Closest');
    expect(nearest).toHaveTextContent('Total with ₦500 delivery');
    // 12.5 kg × ₦1,100 + ₦500 is ₦14,250, below the nearer plant. Moonlight Gas charges less per
    // kilogram but is closed, and the badge still goes to this one.
    expect(screen.getByRole('button', { name: 'Ayo & Sons Gas, total ₦14,250' })).toHaveTextContent('Best price');
    await userEvent.click(nearest);
    const top = navigator.stack.at(-1);
    expect(top).toMatchObject({ path: '/gas-checkout', extra: { request: refill } });
    // The check on `kind` narrows the stack entry's type before `extra` is read.
    expect(top?.kind === 'route' && (top.extra as { store: MarketStore }).store.id).toBe('near');
  });

  it('prices the gas alone for an address without a map point, and names no closest plant', async () => {
    await openPlants({});
    await act(settle);
    const nearest = screen.getByRole('button', { name: 'Flame Queen Gas, total ₦14,375' });
    expect(nearest).toHaveTextContent('Gas total · delivery at checkout');
    expect(screen.queryByText('Closest')).not.toBeInTheDocument();
  });

  it('offers a retry when the plants cannot be read, which reads them again', async () => {
    // Signed out, the store refuses the plants' query, and the failed listener stays failed.
    const { services, appStore } = testAppStore(null);
    await services.seed.doc('vendors/near').set(plant('Flame Queen Gas', { pricePerKg: 1000 }));
    renderScreen(appStore, <GasVendorSelectionScreen request={refill} />, { pushed: true });
    await act(settle);
    expect(screen.getByText('Check your connection and try again.')).toBeInTheDocument();
    // Signing in lifts the refusal but doesn't revive the failed listener, so the list comes back
    // through the tap on "Try again".
    act(() => {
      services.auth.emit(testCustomer);
    });
    await act(settle);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    // No address is seeded here, so the price is the gas alone: 12.5 kg × ₦1,000.
    expect(screen.getByRole('button', { name: 'Flame Queen Gas, total ₦12,500' })).toBeInTheDocument();
  });

  it('says so when there are no gas plants', async () => {
    renderScreen(testAppStore().appStore, <GasVendorSelectionScreen request={refill} />, { pushed: true });
    await act(settle);
    expect(screen.getByRole('heading', { name: 'No gas plants yet' })).toBeInTheDocument();
  });
});
