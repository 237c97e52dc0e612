/*
 * Renders AuthScreen over fake services and drives it as a customer would, by clicking buttons and
 * links and reading the text that appears. Tests set the fakes' answers after rendering and before
 * the click that uses them, then wait for the result, since sign-in and link opening are
 * asynchronous. The last group fires load and error events on the first picture to check when the
 * next page's art is requested.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthError } from '@kelvora/platform/auth/port';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore, testLinksDefaults } from '../../../testing/test-services';
import { AuthScreen } from './auth-screen';

/**
 * Hands back the services behind the rendered screen, so a test can still change their answers and
 * read what was opened.
 */
const open = () => {
  const { services, appStore } = testAppStore(null);
  renderScreen(appStore, <AuthScreen />);
  return services;
};

const googleButton = () => screen.getByRole('button', { name: 'Continue with Google' });

describe('AuthScreen', () => {
  it('shows a sign-in failure’s sentence exactly, and becomes tappable again', async () => {
    const services = open();
    // The port's error passes through the real AuthRepository, so this covers the whole way from
    // error code to the sentence on the screen.
    services.auth.nextSignIn = () => Promise.reject(new AuthError('network-request-failed', 'offline'));
    await userEvent.click(googleButton());
    expect(await screen.findByText('Network error. Please check your connection.')).toBeInTheDocument();
    expect(googleButton()).toBeEnabled();
  });

  it('says nothing when the customer backs out of the chooser', async () => {
    const services = open();
    // A placeholder until the click starts the sign-in, which puts the promise's resolver here.
    // Calling it before the click would do nothing.
    let answer: (user: null) => void = () => undefined;
    // Stays pending until the test answers, which holds the busy state long enough to check the
    // text and the disabled button.
    services.auth.nextSignIn = () => new Promise((resolve) => (answer = resolve));
    await userEvent.click(googleButton());
    expect(screen.getByText('Signing you in…')).toBeInTheDocument();
    expect(googleButton()).toBeDisabled();
    answer(null);
    await settle();
    expect(screen.getByText('Continue with Google')).toBeInTheDocument();
    expect(googleButton()).toBeEnabled();
    expect(screen.queryByText(/Try again/)).not.toBeInTheDocument();
  });

  it('opens the default terms before the live links arrive, and says so when it cannot', async () => {
    const services = open();
    // The fake reports that nothing opened. The address is still recorded, so the test can check
    // both the link tried and the sentence shown.
    services.links.answer = false;
    await userEvent.click(screen.getByRole('link', { name: 'Terms' }));
    expect(services.links.opened).toEqual([testLinksDefaults.termsUrl]);
    expect(await screen.findByText('Couldn’t open that. Try again later.')).toBeInTheDocument();
  });

  it('opens the rider chat with its first message typed in', async () => {
    const services = open();
    // The link expected below holds 2349010001111: the plus sign and the spaces of the stored
    // number must be gone.
    await services.seed.doc('config/app').set({ supportWhatsApp: '+234 901 000 1111' });
    // Lets the new number reach the screen. The link is built from the value at hand when the
    // button is tapped.
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Own a bike? Deliver with Kelvora' }));
    expect(services.links.opened).toEqual([
      `https://wa.me/2349010001111?text=${encodeURIComponent('Hi Kelvora, I’d like to deliver with you.')}`,
    ]);
  });
});

describe('the onboarding art', () => {
  // One entry for each slide in page order, with null where a slide has no picture yet.
  const slideArt = () =>
    screen
      .getAllByRole('region', { name: /of 3$/ })
      .map((slide) => slide.querySelector('img')?.getAttribute('src') ?? null);

  // A failed picture must release the next one just as a loaded one does, or a single broken file
  // would hold back the later art.
  it.each<[string, (picture: HTMLImageElement) => void]>([
    ['has shown', (picture) => fireEvent.load(picture)],
    ['has failed', (picture) => fireEvent.error(picture)],
  ])('fetches the first page’s art at once, in AVIF or WebP, and the next page’s once that %s', async (_case, end) => {
    open();
    const first = screen.getByRole('region', { name: '1 of 3' }).querySelector('img')!;
    expect(first).toHaveAttribute('fetchpriority', 'high');
    const copies = [...(first.closest('picture')?.querySelectorAll('source') ?? [])];
    expect(copies.map((source) => [source.type, source.srcset])).toEqual(
      ['avif', 'webp'].map((suffix) => [
        `image/${suffix}`,
        `assets/images/illustrations/3d_services-256.${suffix} 256w, assets/images/illustrations/3d_services-512.${suffix} 512w`,
      ]),
    );
    // The other two slides hold no picture yet, so they don't compete with the first for the
    // network.
    expect(slideArt()).toEqual(['assets/images/illustrations/3d_services.png', null, null]);
    // Two frames pass before the first page's art counts as shown.
    await act(async () => {
      end(first);
      // Leaves ample time for the two nested animation frames, and runs inside act so that the
      // state change they cause is applied before the check.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The second page now has its art, while the third is still empty.
    expect(slideArt().slice(1)).toEqual(['assets/images/illustrations/3d_radar_clear.png', null]);
  });
});
