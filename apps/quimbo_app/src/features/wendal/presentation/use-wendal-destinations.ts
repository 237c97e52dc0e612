// Where each of a reply's buttons leads.
import { useAtomValue, useStore } from 'jotai';
import { createElement } from 'react';
import { intl, LiveLinks } from '../../../core/config/live-links';
import { mainTabProvider } from '../../../core/navigation/main-tab-provider';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { useWeighCylinderSheet } from '../../gas/presentation/weigh-cylinder-sheet';
import { MenuScreen } from '../../marketplace/presentation/menu-screen';
import { QuessaScreen } from '../../quessa/presentation/quessa-screen';
import type { WendalDestinations } from '../domain/wendal-actions';

// The Wallet tab's place in the main layout's dock.
const walletTab = 2;

export function useWendalDestinations(): WendalDestinations {
  const store = useStore();
  const navigator = useNavigator();
  const { links, liveLinksDefaults } = useAtomValue(appServicesProvider);
  const weighSheet = useWeighCylinderSheet();
  return {
    // No single order named: an id no document can have, so the route shows its start-over page.
    order: (orderId) => {
      navigator.push('/order-tracking', orderId ?? '');
    },
    storeMenu: (storeMap) => {
      navigator.pushPage(createElement(MenuScreen, { storeMap }));
    },
    gasConfig: () => {
      navigator.push('/gas-config');
    },
    weighSheet: () => {
      void weighSheet();
    },
    marketRun: () => {
      navigator.pushPage(createElement(QuessaScreen));
    },
    walletTab: () => {
      store.set(mainTabProvider, walletTab);
      navigator.popToFirst();
    },
    // The built-in number: the chat must reach someone even when the live settings cannot be read.
    support: () => {
      void links.open(LiveLinks.whatsAppChat(intl(liveLinksDefaults.supportWhatsApp)));
    },
  };
}
