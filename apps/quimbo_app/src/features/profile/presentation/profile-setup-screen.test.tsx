/*
 * Drives the profile setup form through typing and tapping, then checks the stored user document
 * and the navigator's location. `open` covers a sign-in state that is known from the start, with
 * or without a user. The reload test builds its own services instead, because it needs a state
 * that is still unknown when the screen first renders.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../../core/services/app-services';
import { fakeAuth, testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore, testServices } from '../../../testing/test-services';
import { ProfileSetupScreen } from './profile-setup-screen';

/**
 * Starts at "/profile-setup", so a finished save shows as a move to "/" and a stopped one as no
 * move. With `signedIn` false the display name is ignored.
 */
const open = (displayName: string | null, signedIn = true) => {
  const { services, appStore } = testAppStore(signedIn ? testUser('u1', { displayName }) : null);
  return { services, ...renderScreen(appStore, <ProfileSetupScreen />, { at: '/profile-setup' }) };
};

describe('ProfileSetupScreen', () => {
  it('greets by the Google first name and saves that name, trimmed, with the phone as typed', async () => {
    // The blanks around the name check the trimming: the greeting takes "Ada", the document gets
    // "Ada Obi".
    const { services, navigator } = open('  Ada Obi ');
    expect(screen.getByRole('heading', { name: 'Welcome, Ada' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Full name')).not.toBeInTheDocument();

    await userEvent.type(screen.getByLabelText('Phone number'), '234 803 123 4567');
    await userEvent.click(screen.getByRole('button', { name: 'Start ordering' }));
    await settle();

    expect((await services.seed.doc('users/u1').get()).data()).toMatchObject({
      name: 'Ada Obi',
      phone: '234 803 123 4567',
    });
    expect(navigator.location).toBe('/');
  });

  // Firebase brings the signed-in customer back a moment after a reload.
  it('waits for the customer after a reload before it decides whether to ask for the name', async () => {
    // `restored: false` leaves the sign-in state loading, so the page shows its loader and has no
    // heading yet.
    const services = testServices(fakeAuth(null, { restored: false }));
    const appStore = createAppStore(services);
    renderScreen(appStore, <ProfileSetupScreen />);
    await settle();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();

    services.auth.emit(testUser('u1', { displayName: 'Ada Obi', phoneNumber: '08031234567' }));
    expect(await screen.findByRole('heading', { name: 'Welcome, Ada' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Full name')).not.toBeInTheDocument();
    // The number is filled in because the form mounts after the user is known; it takes its
    // starting values just once.
    expect(screen.getByLabelText('Phone number')).toHaveValue('08031234567');
  });

  it('asks for the name when the Google account has none, and requires it', async () => {
    const { services } = open(null);
    expect(screen.getByRole('heading', { name: 'Welcome to Kelvora' })).toBeInTheDocument();
    // The phone number is valid, so the missing name alone stops the save.
    await userEvent.type(screen.getByLabelText('Phone number'), '08031234567');
    await userEvent.click(screen.getByRole('button', { name: 'Start ordering' }));
    await settle();
    expect(screen.getByText('Your name is required')).toBeInTheDocument();
    expect((await services.seed.doc('users/u1').get()).exists).toBe(false);
  });

  it('does nothing and says nothing when submitted while signed out', async () => {
    // Both fields are filled with valid texts, which leaves the absent user as the one reason to
    // stop. The name is asked for because there is no account to take it from.
    const { services, navigator } = open(null, false);
    await userEvent.type(screen.getByLabelText('Full name'), 'Ada');
    await userEvent.type(screen.getByLabelText('Phone number'), '08031234567');
    await userEvent.click(screen.getByRole('button', { name: 'Start ordering' }));
    await settle();
    expect((await services.seed.doc('users/u1').get()).exists).toBe(false);
    expect(navigator.location).toBe('/profile-setup');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
