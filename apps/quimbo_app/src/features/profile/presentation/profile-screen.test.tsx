/*
 * Renders the Me tab over fake services and checks what a customer reads and can tap. `renderMe`
 * seeds one profile and five orders, then waits for the live data to settle before a test looks at
 * the page. The tests find rows by accessible name, and read the effects of a tap from the
 * counters and prompts the fakes record.
 */
import { Timestamp } from '@kelvora/platform/store/values';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../../core/services/app-services';
import { fakeAuth, testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testServices } from '../../../testing/test-services';
import { ProfileScreen } from './profile-screen';

/**
 * The device's answers and the seeded documents are set before the store is created, so the first
 * settled page already reflects them. The services are returned with the view for tests that check
 * calls.
 */
async function renderMe(options: { supported?: boolean; answer?: 'pass' | 'cancel' } = {}) {
  const services = testServices(fakeAuth(testUser('u1', { displayName: 'Ada Google' })));
  services.deviceAuth.supported = options.supported ?? true;
  services.deviceAuth.answer = options.answer ?? 'pass';
  await services.seed.doc('users/u1').set({
    name: '👩🏾‍🍳 Ada Obi',
    phone: '08031234567',
    createdAt: Timestamp.fromDate(new Date(2024, 2, 14)),
  });
  // Three orders are delivered and one of those is gas, so the figures are 3 and 1. The gas orders
  // that are en route or cancelled show that a refill counts once it is delivered.
  const orders: [string, boolean][] = [
    ['delivered', true],
    ['delivered', false],
    ['delivered', false],
    ['en_route', true],
    ['cancelled', true],
  ];
  for (const [index, [status, gas]] of orders.entries()) {
    await services.seed.doc(`orders/o${index}`).set({ userId: 'u1', status, orderType: gas ? 'gas' : 'food' });
  }
  const appStore = createAppStore(services);
  const view = renderScreen(appStore, <ProfileScreen />);
  await act(settle);
  return { services, ...view };
}

/**
 * A row's accessible name is its title, a full stop and its subtitle, so the pattern matches the
 * title alone. An absent row gives null instead of throwing.
 */
const row = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}\\. `) });

describe('ProfileScreen', () => {
  it('shows who is signed in and the three figures', async () => {
    await renderMe();
    expect(screen.getByRole('heading', { name: '👩🏾‍🍳 Ada Obi' })).toBeVisible();
    expect(screen.getByText('08031234567 · u1@example.com')).toBeVisible();
    expect(screen.getByText('👩🏾‍🍳')).toBeVisible();
    // `Stat` puts the value right before its label, which is how the figure is found.
    const figure = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
    expect([figure('Delivered'), figure('Gas refills'), figure('Joined')]).toEqual(['3', '1', 'Mar ’24']);
    expect(row('Delivery address')).toHaveAccessibleName('Delivery address. Not set yet');
  });

  it('has no app-lock row on a phone that cannot check its user: appearance follows notifications', async () => {
    await renderMe({ supported: false });
    expect(row('App lock')).toBeNull();
    expect(row('Notifications')?.nextElementSibling).toHaveTextContent('Appearance');
  });

  it.each([
    ['passes', 'pass', 'On · fingerprint, face or phone PIN', 'App lock is on.'],
    ['is cancelled', 'cancel', 'Off · tap to lock Kelvora', null],
  ] as const)('turns the lock on when the phone’s check %s', async (_case, answer, subtitle, toast) => {
    const { services } = await renderMe({ answer });
    await userEvent.click(await screen.findByRole('button', { name: 'App lock. Off · tap to lock Kelvora' }));
    await act(settle);
    expect(row('App lock')).toHaveAccessibleName(`App lock. ${subtitle}`);
    // With no toast on the page the optional chain gives undefined, which becomes null to match
    // the table.
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(toast);
    expect(services.deviceAuth.prompts).toEqual(['enrol']);
  });

  it('logs out only once confirmed', async () => {
    const { services } = await renderMe();
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    const sheet = await screen.findByRole('dialog', { name: 'Log out?' });
    expect(sheet).toHaveTextContent('You can log back in any time with the same account.');
    // The page and the sheet both have a "Log out" button, so the search is limited to the sheet.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Log out' }));
    await act(settle);
    expect(services.auth.signOuts).toBe(1);
  });
});
