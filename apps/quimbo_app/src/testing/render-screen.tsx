// Renders a screen as the top page of a navigator, with the app store and the checkout, toast, sheet and overlay
// hosts around it.
import { render } from '@testing-library/react';
import { KvToastHost } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { KvOverlayHost } from 'kelvora_core/ui/widgets/surfaces/overlay-host';
import { KvSheetHost } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/navigator-view';
import type { PlainPath } from '../core/navigation/route-shapes';
import { routeTable } from '../app/router/route-table';
import { AppKitServicesProvider } from '../core/services/app-kit-services-provider';
import type { AppStore } from '../core/services/app-services';
import { PaystackCheckoutHost } from '../features/orders/presentation/paystack-checkout';

/**
 * `screen` is the page at `at` ("/" unless given), or pushed over a page at "/" when `pushed`, so that closing it
 * has somewhere to go. Every other page is empty.
 */
export function renderScreen(
  appStore: AppStore,
  screen: ReactNode,
  options: { pushed?: boolean; at?: PlainPath } = {},
) {
  const at = options.pushed ? null : (options.at ?? '/');
  const navigator = new Navigator({
    routes: routeTable,
    initial: { path: at ?? '/', extra: undefined },
    redirect: () => null,
  });
  if (options.pushed) navigator.pushPage(screen);
  const view = render(
    <Provider store={appStore}>
      <AppKitServicesProvider>
        <NavigatorView navigator={navigator} renderRoute={(path) => (path === at ? screen : null)} />
        <PaystackCheckoutHost />
        <KvToastHost />
        <KvSheetHost />
        <KvOverlayHost />
      </AppKitServicesProvider>
    </Provider>,
  );
  return { navigator, ...view };
}
