/*
 * Drives the deletion flow through the app's store, router, sheet and toast hosts, with a fake
 * sign-in service whose last step the test holds open. That pause makes the middle state visible:
 * the profile is already deleted while the account still exists. The test then fails the step and
 * checks both the message and where the router goes once the flow has ended.
 */
import { AuthError } from '@kelvora/platform/auth/port';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KvToastHost } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { KvSheetHost } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppKitServicesProvider } from '../core/services/app-kit-services-provider';
import { createAppStore } from '../core/services/app-services';
import { AccountDeletionProgress, runAccountDeletion } from '../features/profile/presentation/account-deletion-flow';
import { fakeAuth, testUser } from '../testing/fake-auth';
import { settle, testServices } from '../testing/test-services';
import { createAppRouter } from './router/app-router';

describe('the account deletion flow', () => {
  it('holds the router while it runs, and shows why the last step failed', async () => {
    const auth = fakeAuth(testUser('u1'));
    const services = testServices(auth);
    // Without a profile the router would head for profile setup, so the first check for "/"
    // depends on this document.
    await services.seed.doc('users/u1').set({ name: 'Ada Obi', phone: '0803' });
    // Does nothing until the flow calls deleteCurrentUser, which puts the pending promise's reject
    // here.
    let failDeletion: (error: Error) => void = () => undefined;
    auth.deleteCurrentUser = () =>
      new Promise((_resolve, reject) => {
        failDeletion = reject;
      });
    const appStore = createAppStore(services);
    const router = createAppRouter(appStore, '/');
    render(
      <Provider store={appStore}>
        <AppKitServicesProvider>
          <KvSheetHost />
          <KvToastHost />
          <AccountDeletionProgress />
        </AppKitServicesProvider>
      </Provider>,
    );
    await act(settle);
    expect(router.navigator.location).toBe('/');

    // Not awaited yet: the flow needs the confirming click and then the held deletion to end, so
    // awaiting it here would hang.
    const flow = runAccountDeletion(appStore);
    const sheet = await screen.findByRole('dialog', { name: 'Delete your account?' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Delete my account' }));
    await act(async () => {
      // Several rounds let the asynchronous steps between the click and the held deletion run
      // through.
      for (let i = 0; i < 10; i += 1) await settle();
    });
    // The profile is gone, yet nobody is sent to profile setup while the account is still being deleted.
    expect((await services.seed.doc('users/u1').get()).exists).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Deleting your account' })).toBeInTheDocument();
    expect(router.navigator.location).toBe('/');

    await act(async () => {
      // Rejecting and awaiting the flow inside one act applies the resulting updates before the
      // checks. The error's code reappears in the alert's text.
      failDeletion(new AuthError('requires-recent-login', 'Sign in again'));
      await flow;
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Couldn’t delete your account. Try again. (code: requires-recent-login)',
    );
    expect(screen.queryByRole('dialog', { name: 'Deleting your account' })).toBeNull();
    // Released, the router sees the missing profile.
    expect(router.navigator.location).toBe('/profile-setup');
    router.dispose();
  });
});
