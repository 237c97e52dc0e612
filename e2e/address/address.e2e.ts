/*
 * Drives the delivery address screen in a browser and checks what ends up stored on the customer's
 * profile. Each test first writes the profile it needs through the sandbox's control API, signs in
 * and opens the screen by its URL, then taps and types as a customer would. Tests that save or
 * abandon a form read the profile back from the store, so a friendly message alone is not enough
 * to pass. Location permission is granted to one group only, and the other tests run without it.
 */
import { expect, test, type Page } from '@playwright/test';
import { GeoPoint, type WriteData } from '@kelvora/platform/store/values';
import { pointsFor } from '../../sandbox/src/gazetteer/gazetteer';
import { pointFromCentre } from '../../sandbox/src/seed/town';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { sandboxForFile } from '../support/sandbox';
import { expectToastAbove } from '../support/toast';

const sandbox = sandboxForFile();

// The service area's centre, and points due north of it on the app's sphere.
const centre = { latitude: 7.248, longitude: 5.205 };
/**
 * Moving along a meridian keeps the longitude and turns metres into an angle: metres over the
 * radius gives radians, then degrees. 15,100 m is about 0.1356 degrees, so latitude 7.3836; 14,900
 * m is about 0.1338, so 7.3818.
 */
const north = (metres: number) => ({
  latitude: centre.latitude + (metres / 6_378_137) * (180 / Math.PI),
  longitude: centre.longitude,
});

const profile = { name: 'Tunde Bakare', email: 'tunde.bakare@example.com', phone: '08059876543' };

/**
 * A null address leaves the field out of the profile instead of storing null, which is what lets a
 * test expect undefined when nothing was saved.
 */
async function openAddressScreen(page: Page, address: WriteData | null): Promise<void> {
  // Written before signing in, and with a phone: a profile without one is sent to complete itself
  // and would not reach the main layout.
  await sandbox.current.control.write('users/demo-tunde', address ? { ...profile, address } : profile);
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-tunde');
  await expectMainLayout(page);
  // A fresh page load, not a tap inside the app, so the form starts from the stored profile and no
  // screen of the app led to it.
  await page.goto(`${sandbox.current.url}/manage-address`);
  await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
}

const storedAddress = async () => (await sandbox.current.control.read('users/demo-tunde'))?.address;
/**
 * The card's accessible name changes with its state, so finding it by exact name also asserts
 * whether a pin is set.
 */
const locateCard = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('with location allowed', () => {
  test.use({ permissions: ['geolocation'] });

  test('refuses a position 15.1 km out, then pins one in a district and guesses its street and area', async ({
    page,
    context,
  }) => {
    await openAddressScreen(page, null);
    // Together with the 14.9 km test this holds the edge of the service area between the two
    // distances; moving either point past the edge breaks its test.
    await context.setGeolocation(north(15_100));
    await locateCard(page, 'Use my current location').tap();
    await expect(page.getByRole('alert')).toHaveText(
      'We don’t deliver there yet. Kelvora covers Tullo, Oke-Ayo, New Agbala, Odo-Ona.',
    );
    // The card keeps its unpinned name and can be tapped again, so the refusal left no pin and did
    // not lock the form.
    await expect(locateCard(page, 'Use my current location')).toBeEnabled();

    // By the night market in New Agbala, which the map calls Agbala.
    const nightMarket = pointFromCentre(3.02, -2.01);
    await context.setGeolocation({ latitude: nightMarket.latitude, longitude: nightMarket.longitude });
    await locateCard(page, 'Use my current location').tap();
    await expect(locateCard(page, 'Location pinned. Tap to pin again')).toContainText('Pinned on the map');
    await expect(page.getByLabel('Street and house number')).toHaveValue('Night Market Street');
    // Reads the text of the chosen option, as the customer sees it, not the select's underlying
    // value.
    await expect(page.getByLabel('Area').locator('option:checked')).toHaveText('New Agbala');
    await page.getByRole('button', { name: 'Hostel' }).tap();
    await page.getByRole('button', { name: 'Save address' }).tap();

    await expect(page.getByText('Saved. We’ll deliver here.')).toBeVisible();
    await expectMainLayout(page);
    // The saved coordinates must equal the device's position exactly; a pin moved to the guessed
    // street's own point would fail here.
    expect(await storedAddress()).toMatchObject({
      label: 'Hostel',
      addressText: 'Night Market Street, New Agbala',
      zone: 'New Agbala',
      lat: nightMarket.latitude,
      lng: nightMarket.longitude,
    });
  });

  test('pins a position 14.9 km out, where the map knows no street', async ({ page, context }) => {
    await openAddressScreen(page, null);
    const edge = north(14_900);
    await context.setGeolocation(edge);
    await locateCard(page, 'Use my current location').tap();
    await expect(locateCard(page, 'Location pinned. Tap to pin again')).toBeVisible();
    // Having no street to guess does not stop the pin: the field stays empty and the customer
    // fills it in.
    await expect(page.getByLabel('Street and house number')).toHaveValue('');

    await page.getByLabel('Street and house number').fill('1 Farm Road');
    await page.getByLabel('Landmark riders can find').fill('Last house before the river');
    await page.getByRole('button', { name: 'Save address' }).tap();
    await expect(page.getByText('Saved. We’ll deliver here.')).toBeVisible();
    // No step here picks an area, so Tullo is what the form falls back on, and addressText joins
    // it to the typed street.
    expect(await storedAddress()).toMatchObject({
      addressText: '1 Farm Road, Tullo',
      landmark: 'Last house before the river',
      lat: edge.latitude,
      lng: edge.longitude,
    });
  });
});

test('a refused location leaves the address to be typed', async ({ page }) => {
  await openAddressScreen(page, null);
  await locateCard(page, 'Use my current location').tap();
  await expect(page.getByRole('alert')).toHaveText('Allow location to pin it, or type it below.');
  await expectToastAbove(page, page.getByRole('button', { name: 'Save address' }).locator('..'));
});

test.describe('an address saved without a pin', () => {
  const unpinned = {
    label: 'Office',
    addressText: '3 Unity Close, Tullo',
    street: '3 Unity Close',
    landmark: '',
    zone: 'Tullo',
    lat: null,
    lng: null,
  };

  test('is placed on the map when the gazetteer knows the street', async ({ page }) => {
    await openAddressScreen(page, unpinned);
    // The stored null latitude is no pin.
    await expect(locateCard(page, 'Use my current location')).toBeVisible();
    await expect(page.getByLabel('Street and house number')).toHaveValue('3 Unity Close');
    // Saved without touching the form, so the pin can only come from looking up the stored street.
    await page.getByRole('button', { name: 'Save address' }).tap();

    await expect(page.getByText('Saved. We’ll deliver here.')).toBeVisible();
    await expectToastAbove(page, page.getByRole('tablist', { name: 'Main' }));
    // The expected point is asked of the sandbox's own gazetteer, so the test follows its data.
    // Were the street gone from it, both expectations would be undefined and a stored number would
    // not match them.
    const [unityClose] = pointsFor('3 Unity Close, Tullo, Osun, Nigeria');
    expect(await storedAddress()).toMatchObject({
      label: 'Office',
      lat: unityClose?.latitude,
      lng: unityClose?.longitude,
    });
  });

  test('stays unpinned when it cannot, and keeps nothing of an old pin', async ({ page }) => {
    await openAddressScreen(page, {
      ...unpinned,
      // As an older release wrote it: a pin and instructions of its own.
      coordinates: new GeoPoint(7.26, 5.21),
      instructions: 'Gate code 1234',
    });
    // The new street is one the gazetteer cannot place, so the old coordinates would be the only
    // source of a pin.
    await page.getByLabel('Street and house number').fill('7 Nowhere Lane');
    await page.getByRole('button', { name: 'Save address' }).tap();

    await expect(page.getByText('Saved. Add a landmark — we couldn’t pin it.')).toBeVisible();
    await expectMainLayout(page);
    const address = await storedAddress();
    expect(address).toMatchObject({ addressText: '7 Nowhere Lane, Tullo', lat: null, lng: null });
    // toMatchObject ignores extra keys, so leftovers need their own checks. They pass only if
    // saving replaces the whole address and does not merge into the old one.
    expect(address).not.toHaveProperty('coordinates');
    expect(address).not.toHaveProperty('instructions');
  });
});

test('the top bar’s back goes home from the address screen opened on its own', async ({ page }) => {
  await openAddressScreen(page, null);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectMainLayout(page);
});

test('the street’s error goes once it is typed, a back gesture asks before dropping it, and the address saves', async ({
  page,
}) => {
  await openAddressScreen(page, null);
  const street = page.getByLabel('Street and house number');
  // Saving with an empty street must stop at the error; the typing that follows has to clear it
  // without another save.
  await page.getByRole('button', { name: 'Save address' }).tap();
  await expect(page.getByText('Your street is required')).toBeVisible();
  await street.fill('3 Unity Close');
  await expect(page.getByText('Your street is required')).toBeHidden();
  await expect(street).toHaveAttribute('aria-invalid', 'false');

  // This is the browser's own history step, not the top bar's button. After "Not now" the URL must
  // still be the address screen's and the typed street still there, so the step back was really
  // undone.
  await page.goBack();
  const sheet = page.getByRole('dialog', { name: 'Leave without saving?' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Not now' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/manage-address$/);
  await expect(street).toHaveValue('3 Unity Close');

  await page.getByRole('button', { name: 'Save address' }).tap();
  await expect(page.getByText('Saved. We’ll deliver here.')).toBeVisible();
  await expectMainLayout(page);
  expect(await storedAddress()).toMatchObject({ addressText: '3 Unity Close, Tullo', street: '3 Unity Close' });
});

test('a back gesture on an edited form leaves when the customer says so, and saves nothing', async ({ page }) => {
  await openAddressScreen(page, null);
  // The landmark alone is changed, which shows that an edit to an optional field is enough to
  // bring up the question.
  await page.getByLabel('Landmark riders can find').fill('Blue gate');
  await page.goBack();
  await page.getByRole('dialog', { name: 'Leave without saving?' }).getByRole('button', { name: 'Leave' }).tap();
  await expectMainLayout(page);
  expect(await storedAddress()).toBeUndefined();
});
