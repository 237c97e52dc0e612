// What each path shows. A path whose extra is missing or of the wrong shape shows the start-over page.
import type { ReactNode } from 'react';
import { isRoutePath, type ExtraOf, type RoutePath } from '../../core/navigation/route-shapes';
import { MainLayout } from '../main-layout/main-layout';
import { AuthScreen } from '../../features/auth/presentation/auth-screen';
import { ProfileSetupScreen } from '../../features/profile/presentation/profile-setup-screen';
import { ManageAddressScreen } from '../../features/address/presentation/manage-address-screen';
import { routeTable } from './route-table';
import { StartOverPage } from './start-over-page';

type RoutePages = { readonly [P in RoutePath]: (extra: ExtraOf<P>) => ReactNode };

// The gas and order-tracking screens arrive with their own features; until then their paths open an
// empty page (with the start-over page for a missing extra all the same).
const routePages: RoutePages = {
  '/splash': () => <AuthScreen />,
  '/profile-setup': () => <ProfileSetupScreen />,
  '/': () => <MainLayout />,
  '/gas-config': () => null,
  '/gas-vendors': () => null,
  '/gas-checkout': () => null,
  '/order-tracking': () => null,
  '/manage-address': () => <ManageAddressScreen />,
};

// The one path's type ties its shape to its page.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
function pageOf<P extends RoutePath>(path: P, extra: unknown): ReactNode {
  const checked = routeTable[path].parse(extra);
  return checked === null ? <StartOverPage /> : routePages[path](checked);
}

/** The page of a path, given the extra its entry holds (checked here: it may come from the address). */
export function renderRoute(path: string, extra: unknown): ReactNode {
  return isRoutePath(routeTable, path) ? pageOf(path, extra) : null;
}
