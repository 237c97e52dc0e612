// What each path shows. A path whose extra is missing or of the wrong shape shows the start-over page.
// The sign-in screen comes with the app; every later page's code is fetched when it is first opened, so a
// first start on a slow network loads only what the first screen needs.
import { lazy, Suspense, type ReactNode } from 'react';
import { isRoutePath, type ExtraOf, type RoutePath } from '../../core/navigation/route-shapes';
import { AuthScreen } from '../../features/auth/presentation/auth-screen';
import { routeTable } from './route-table';
import { StartOverPage } from './start-over-page';

const MainLayout = lazy(() => import('../main-layout/main-layout').then((module) => ({ default: module.MainLayout })));
const ProfileSetupScreen = lazy(() =>
  import('../../features/profile/presentation/profile-setup-screen').then((module) => ({
    default: module.ProfileSetupScreen,
  })),
);
const OrderTrackingPage = lazy(() =>
  import('../../features/orders/presentation/order-tracking-page').then((module) => ({
    default: module.OrderTrackingPage,
  })),
);
const ManageAddressScreen = lazy(() =>
  import('../../features/address/presentation/manage-address-screen').then((module) => ({
    default: module.ManageAddressScreen,
  })),
);

const SmartGasConfiguratorScreen = lazy(() =>
  import('../../features/gas/presentation/smart-gas-configurator-screen').then((module) => ({
    default: module.SmartGasConfiguratorScreen,
  })),
);
const GasVendorSelectionScreen = lazy(() =>
  import('../../features/gas/presentation/gas-vendor-selection-screen').then((module) => ({
    default: module.GasVendorSelectionScreen,
  })),
);
const GasCheckoutScreen = lazy(() =>
  import('../../features/gas/presentation/gas-checkout-screen').then((module) => ({
    default: module.GasCheckoutScreen,
  })),
);

type RoutePages = { readonly [P in RoutePath]: (extra: ExtraOf<P>) => ReactNode };

const routePages: RoutePages = {
  '/splash': () => <AuthScreen />,
  '/profile-setup': () => <ProfileSetupScreen />,
  '/': () => <MainLayout />,
  // Every way into a gas order starts on the common 12.5 kg cylinder.
  '/gas-config': () => <SmartGasConfiguratorScreen initialCylinderKg={12.5} />,
  '/gas-vendors': (request) => <GasVendorSelectionScreen request={request} />,
  '/gas-checkout': ({ request, store }) => <GasCheckoutScreen request={request} store={store} />,
  '/order-tracking': (orderId) => <OrderTrackingPage orderId={orderId} />,
  '/manage-address': () => <ManageAddressScreen />,
};

// The one path's type ties its shape to its page.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
function pageOf<P extends RoutePath>(path: P, extra: unknown): ReactNode {
  const checked = routeTable[path].parse(extra);
  // A page whose code is still on its way shows the canvas for that moment.
  return checked === null ? <StartOverPage /> : <Suspense fallback={null}>{routePages[path](checked)}</Suspense>;
}

/** The page of a path, given the extra its entry holds (checked here: it may come from the address). */
export function renderRoute(path: string, extra: unknown): ReactNode {
  return isRoutePath(routeTable, path) ? pageOf(path, extra) : null;
}
