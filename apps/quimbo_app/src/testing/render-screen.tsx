// Renders a screen as the top page of a navigator, with the app store and the toast host around it.
import { render } from '@testing-library/react';
import { KvToastHost } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/navigator-view';
import { AppKitServicesProvider } from '../core/services/app-kit-services-provider';
import type { AppStore } from '../core/services/app-services';

/** `screen` is pushed over a page at "/" when `pushed`, so that closing it has somewhere to go. */
export function renderScreen(appStore: AppStore, screen: ReactNode, options: { pushed?: boolean } = {}) {
  const navigator = new Navigator({ initialLocation: options.pushed ? '/' : '/screen', redirect: () => null });
  if (options.pushed) navigator.pushPage(screen);
  const view = render(
    <Provider store={appStore}>
      <AppKitServicesProvider>
        <NavigatorView navigator={navigator} renderRoute={(path) => (path === '/screen' ? screen : null)} />
        <KvToastHost />
      </AppKitServicesProvider>
    </Provider>,
  );
  return { navigator, ...view };
}
