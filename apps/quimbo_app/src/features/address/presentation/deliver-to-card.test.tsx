/*
 * Renders DeliverToCard on a test store and checks its saved, missing and loading states. The
 * address goes in through the user document, so these cases also run the reading of the stored
 * map, with its landmark and blank-text rules. The card is found by its spoken name, which differs
 * from the text it shows.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore } from '../../../testing/test-services';
import { DeliverToCard } from './deliver-to-card';

/**
 * Reads the asset path from the first element in the card that carries data-art; undefined when
 * there is none.
 */
const art = (card: HTMLElement) => card.querySelector('[data-art]')?.getAttribute('data-art');

describe('DeliverToCard', () => {
  it('shows the saved address with its label’s art and the rider’s landmark', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    // There are no stored instructions, so defaultAddressFrom makes "Landmark: Blue gate" from the
    // landmark. The null latitude means no coordinates, but the address still counts as saved.
    await services.seed.doc('users/u1').set({
      address: { label: 'Hostel', addressText: '3 Unity Close, Tullo', landmark: 'Blue gate', lat: null },
    });
    renderScreen(appStore, <DeliverToCard />);
    const card = await screen.findByRole('button', { name: 'Deliver to 3 Unity Close, Tullo. Change' });
    expect(card).toHaveTextContent('Deliver to Hostel');
    expect(card).toHaveTextContent('3 Unity Close, Tullo · Landmark: Blue gate');
    expect(card).toHaveTextContent('Change');
    expect(art(card)).toBe('packages/kelvora_core/assets/emoji3d/school.png');
  });

  // 'Shop' is not among the labels, so labelArt falls back to the first entry's picture.
  it.each([
    ['an unknown label as home', 'Shop', 'house.png'],
    ['an office', 'Office', 'office_building.png'],
  ])('draws %s', async (_case, label, file) => {
    const { services, appStore } = testAppStore(testUser('u1'));
    await services.seed.doc('users/u1').set({ address: { label, addressText: '9 Depot Road, Oke-Ayo' } });
    renderScreen(appStore, <DeliverToCard />);
    const card = await screen.findByRole('button', { name: 'Deliver to 9 Depot Road, Oke-Ayo. Change' });
    expect(art(card)).toBe(`packages/kelvora_core/assets/emoji3d/${file}`);
  });

  it('asks for an address on a red card when none is saved, and opens the address screen', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    // An address map exists here, but its text is blank after trimming, so it is read as no
    // address at all.
    await services.seed.doc('users/u1').set({ name: 'Ada', address: { addressText: '   ' } });
    const { navigator } = renderScreen(appStore, <DeliverToCard />);
    const card = await screen.findByRole('button', { name: 'Add delivery address' });
    expect(card).toHaveAttribute('data-state', 'none');
    expect(card).toHaveTextContent('Where should we deliver?');
    expect(card).toHaveTextContent('Add your address to continue');
    expect(card).toHaveTextContent('Add');
    await userEvent.click(card);
    expect(navigator.location).toBe('/manage-address');
  });

  it('reads as loading until the address arrives', async () => {
    const { services, appStore } = testAppStore(testUser('u1'));
    renderScreen(appStore, <DeliverToCard />);
    // getByRole looks at once; waiting with findByRole could let the loading state pass first.
    const card = screen.getByRole('button', { name: 'Deliver to . Change' });
    expect(card).toHaveTextContent('Loading your address…');
    await services.seed.doc('users/u1').set({ address: { label: 'Home', addressText: '14 Palm Avenue, Tullo' } });
    await settle();
    // The element found while loading is checked again, so the card must update in place when the
    // address arrives.
    expect(card).toHaveAccessibleName('Deliver to 14 Palm Avenue, Tullo. Change');
  });
});
