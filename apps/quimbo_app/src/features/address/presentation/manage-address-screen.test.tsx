/*
 * Drives the whole address screen as a customer would, over a fake sign-in, store, geolocation and
 * geocoder. The cases cover filling the form, saving with and without a pin, locating, a late
 * sign-in, and leaving with unsaved changes. Results are read in three places: the screen, the
 * stored address map and the navigator's stack. Changes to the fakes must come after setup, which
 * creates them, and before the action that uses them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeGeocoder } from '@kelvora/platform/device/geocoder-fake';
import { GeolocationError } from '@kelvora/platform/device/geolocation';
import { fakeGeolocation } from '@kelvora/platform/device/geolocation-fake';
import type { DocumentData } from '@kelvora/platform/store/values';
import { backAndAnswer } from '../../../testing/back-gesture';
import { fakeAuth, testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { createAppStore } from '../../../core/services/app-services';
import { settle, testServices } from '../../../testing/test-services';
import { ManageAddressScreen } from './manage-address-screen';

const serviceArea = {
  areas: ['Tullo', 'Oke-Ayo', 'New Agbala', 'Odo-Ona'],
  centre: { latitude: 7.248, longitude: 5.205 },
  radiusM: 15_000,
  stateName: 'Osun',
  exampleStreet: '12 Market Road',
};
/**
 * About 600 m from the centre, so the default position passes the service area check.
 */
const nearCentre = { latitude: 7.25, longitude: 5.2 };

/**
 * Writes the user document before rendering, so the stored address is there when the form first
 * asks. The screen is pushed on top of another one: a stack of 2 means it is still open, 1 means
 * it has been left.
 */
async function setup(address: DocumentData | null, signedIn: boolean | 'after a reload' = true) {
  const geolocation = fakeGeolocation(nearCentre);
  const geocoder = fakeGeocoder();
  // Being signed out and not yet knowing the customer are separate cases: both start with no user,
  // but the second is marked as not restored and gets its user later through emit.
  const auth =
    signedIn === 'after a reload' ? fakeAuth(null, { restored: false }) : fakeAuth(signedIn ? testUser('u1') : null);
  const services = { ...testServices(auth), geolocation, geocoder, serviceArea };
  const appStore = createAppStore(services);
  // Without an address the document still exists, just without that field, so storedAddress gives
  // undefined until a save.
  await services.seed.doc('users/u1').set(address ? { name: 'Ada', address } : { name: 'Ada' });
  const view = renderScreen(appStore, <ManageAddressScreen />, { pushed: true });
  await settle();
  const storedAddress = async () => (await services.seed.doc('users/u1').get()).get('address');
  return { services, geolocation, geocoder, storedAddress, ...view };
}

/**
 * A function, so that the button is looked up at the moment of the click, after the screen is
 * rendered.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save address' }));

describe('ManageAddressScreen', () => {
  it('fills the form from a pinned address and saves it again without looking it up', async () => {
    const { geocoder, storedAddress, navigator } = await setup({
      label: 'Hostel',
      zone: 'Oke-Ayo',
      street: '9 Depot Road',
      landmark: 'By the depot',
      lat: 7.22,
      lng: 5.23,
    });
    expect(screen.getByLabelText('Street and house number')).toHaveValue('9 Depot Road');
    expect(screen.getByLabelText('Landmark riders can find')).toHaveValue('By the depot');
    expect(screen.getByLabelText('Area')).toHaveDisplayValue('Oke-Ayo');
    expect(screen.getByRole('button', { name: 'Hostel' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Location pinned. Tap to pin again' })).toBeInTheDocument();

    await save();
    await settle();
    // The stored latitude already counts as a pin, so the save must not ask the map again.
    expect(geocoder.searched).toEqual([]);
    // The seeded map had no addressText; the save builds it from the street and the area.
    expect(await storedAddress()).toMatchObject({ label: 'Hostel', addressText: '9 Depot Road, Oke-Ayo', lat: 7.22 });
    expect(await screen.findByText('Saved. We’ll deliver here.')).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);
  });

  it('blocks a save without a street and looks nothing up', async () => {
    const { geocoder, storedAddress, navigator } = await setup(null);
    // The example comes from the service area's exampleStreet.
    expect(screen.getByLabelText('Street and house number')).toHaveAttribute('placeholder', 'e.g. 12 Market Road');
    await save();
    expect(screen.getByText('Your street is required')).toBeInTheDocument();
    // The check for a street comes before the map lookup and the write, so neither may have
    // happened.
    expect(geocoder.searched).toEqual([]);
    expect(await storedAddress()).toBeUndefined();
    expect(navigator.stack).toHaveLength(2);
  });

  // Finding nothing does not stop the save: the address is stored with null for both coordinates,
  // and the toast asks for a landmark instead.
  it.each([
    ['finds a point', [{ latitude: 7.26, longitude: 5.21 }], 7.26, 'Saved. We’ll deliver here.'],
    ['finds nothing', [], null, 'Saved. Add a landmark — we couldn’t pin it.'],
  ])('looks up an address saved without a pin; when the map %s', async (_case, points, lat, toast) => {
    // Saved earlier without a pin: the stored null latitude is no pin.
    const { geocoder, storedAddress } = await setup({
      label: 'Office',
      zone: 'Tullo',
      street: '3 Unity Close',
      lat: null,
    });
    // Setting the points after the form has loaded is early enough, because the lookup happens on
    // saving.
    geocoder.points = points;
    expect(screen.getByRole('button', { name: 'Use my current location' })).toBeInTheDocument();
    // Changing the label leaves the street and area alone, so the search text below is still the
    // stored address.
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await save();
    await settle();
    expect(geocoder.searched).toEqual(['3 Unity Close, Tullo, Osun, Nigeria']);
    expect(await storedAddress()).toMatchObject({ label: 'Home', lat, lng: lat === null ? null : 5.21 });
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('pins the current location, keeping a typed street and guessing the area', async () => {
    const { geocoder, storedAddress } = await setup(null);
    // The map offers a street as well, but one already typed must win; the area is taken from the
    // locality.
    geocoder.places = [{ street: 'Depot Road', name: '', locality: 'Oke-Ayo', subLocality: '' }];
    await userEvent.type(screen.getByLabelText('Street and house number'), '2 Ayo Crescent');
    await userEvent.click(screen.getByRole('button', { name: 'Use my current location' }));
    expect(await screen.findByText('Pinned on the map')).toBeInTheDocument();
    expect(screen.getByLabelText('Street and house number')).toHaveValue('2 Ayo Crescent');
    expect(screen.getByLabelText('Area')).toHaveDisplayValue('Oke-Ayo');

    await save();
    await settle();
    // The phone's position is the pin, so the typed street is not looked up, and 7.25 and 5.2 are
    // stored as they came.
    expect(geocoder.searched).toEqual([]);
    expect(await storedAddress()).toMatchObject({ addressText: '2 Ayo Crescent, Oke-Ayo', lat: 7.25, lng: 5.2 });
  });

  it('fills a blank street from the map', async () => {
    const { geocoder } = await setup(null);
    // With the street line blank, the guess moves on to the place's name.
    geocoder.places = [{ street: '', name: 'Palm Avenue', locality: 'Tullo', subLocality: '' }];
    await userEvent.click(screen.getByRole('button', { name: 'Use my current location' }));
    await waitFor(() => {
      expect(screen.getByLabelText('Street and house number')).toHaveValue('Palm Avenue');
    });
  });

  it.each([
    ['the location is refused', 'Allow location to pin it, or type it below.'],
    ['the position times out', 'Couldn’t find your location. Type your address below.'],
  ])('shows an error and stays unpinned when %s', async (situation, sentence) => {
    const { geolocation } = await setup(null);
    // The two failures take different ways: a refusal arrives as an OrderFailure whose sentence is
    // shown as it is, while a timeout is passed on as a GeolocationError and gets the screen's own
    // sentence.
    if (situation === 'the location is refused') geolocation.permission = 'deniedForever';
    else geolocation.position = new GeolocationError('timeout', 'No position within 20000 ms');
    await userEvent.click(screen.getByRole('button', { name: 'Use my current location' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
    // The button must work again after a failure, so that the customer can retry.
    expect(screen.getByRole('button', { name: 'Use my current location' })).toBeEnabled();
  });

  // Firebase brings the signed-in customer back a moment after a reload; the form must not stay empty.
  it('fills the form once the customer is known after a reload', async () => {
    const { services } = await setup(
      { label: 'Office', zone: 'Oke-Ayo', street: '9 Depot Road', landmark: '', lat: 7.22, lng: 5.23 },
      'after a reload',
    );
    // The address is already stored, but without a known customer there is no document to read it
    // from.
    expect(screen.getByLabelText('Street and house number')).toHaveValue('');

    // Signing in after the screen is open must trigger the filling, so it cannot be tied to the
    // first render alone.
    services.auth.emit(testUser('u1'));
    await waitFor(() => {
      expect(screen.getByLabelText('Street and house number')).toHaveValue('9 Depot Road');
    });
    expect(screen.getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Location pinned. Tap to pin again' })).toBeInTheDocument();
  });

  it('leaves at once on a back gesture when nothing was changed, the stored address included', async () => {
    const { navigator } = await setup({
      label: 'Office',
      zone: 'Oke-Ayo',
      street: '9 Depot Road',
      lat: 7.22,
      lng: 5.23,
    });
    // Filling the form from the store must not count as a change, or the back gesture below would
    // ask first.
    expect(screen.getByLabelText('Street and house number')).toHaveValue('9 Depot Road');
    // The navigator is called directly, not through a user event, so act makes React apply the
    // update before the stack is checked.
    act(() => {
      navigator.back();
    });
    expect(navigator.stack).toHaveLength(1);
  });

  // The changes are functions because their elements exist only after setup has rendered the
  // screen.
  it.each([
    ['a typed street', () => userEvent.type(screen.getByLabelText('Street and house number'), '3 Unity Close')],
    ['another label', () => userEvent.click(screen.getByRole('button', { name: 'Office' }))],
    ['a pin', () => userEvent.click(screen.getByRole('button', { name: 'Use my current location' }))],
  ])('asks before a back gesture drops %s, and stays unless told to leave', async (_, change) => {
    const { services, navigator } = await setup(null);
    await change();
    await settle();
    // Declining closes the dialog and keeps the change, so the second back gesture has to ask
    // again before "Leave" takes effect.
    await backAndAnswer(navigator, services.clock, 'Not now');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.stack).toHaveLength(2);

    await backAndAnswer(navigator, services.clock, 'Leave');
    expect(navigator.stack).toHaveLength(1);
  });

  it('ends a signed-out save with the fallback and stays open', async () => {
    const { navigator } = await setup(null, false);
    // A blank street would stop the save at the form's own check, before the missing customer
    // matters.
    await userEvent.type(screen.getByLabelText('Street and house number'), '3 Unity Close');
    await save();
    // AddressRepository.save throws a plain Error saying "Please log in again." when there is no
    // user; the screen is expected to show its own sentence rather than that text.
    expect(await screen.findByRole('alert')).toHaveTextContent('Couldn’t save your address. Try again.');
    expect(navigator.stack).toHaveLength(2);
    // The typed address stays on the open screen and the button is usable again, so the save can
    // be repeated.
    expect(screen.getByRole('button', { name: 'Save address' })).toBeEnabled();
  });
});
