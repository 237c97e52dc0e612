// What each path shows. A path whose extra is missing or of the wrong shape shows the start-over page.
import type { ReactNode } from 'react';
import { MainLayout } from '../main-layout/main-layout';
import { AuthScreen } from '../../features/auth/presentation/auth-screen';
import { ProfileSetupScreen } from '../../features/profile/presentation/profile-setup-screen';
import { ManageAddressScreen } from '../../features/address/presentation/manage-address-screen';
import { StartOverPage } from './start-over-page';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The order id of "/order-tracking": a text that is not empty. */
export function orderIdExtra(extra: unknown): string | null {
  return typeof extra === 'string' && extra !== '' ? extra : null;
}

// The gas and order-tracking screens arrive with their own features; until then their paths
// open an empty page (with the start-over page for a missing extra all the same).
export function renderRoute(path: string, extra: unknown): ReactNode {
  switch (path) {
    case '/splash':
      return <AuthScreen />;
    case '/profile-setup':
      return <ProfileSetupScreen />;
    case '/':
      return <MainLayout />;
    case '/gas-vendors':
      return isObject(extra) ? null : <StartOverPage />;
    case '/gas-checkout':
      return isObject(extra) && isObject(extra.request) && isObject(extra.store) ? null : <StartOverPage />;
    case '/order-tracking':
      return orderIdExtra(extra) === null ? <StartOverPage /> : null;
    case '/manage-address':
      return <ManageAddressScreen />;
    default:
      return null;
  }
}
