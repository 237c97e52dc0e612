// The page at "/": four tabs under a floating dock.
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useId } from 'react';
import { useBackInterceptor } from '../../core/navigation/navigator-view';
import { appServicesProvider } from '../../core/services/app-services';
import { AsyncValue } from '../../core/state/async-value';
import { currentUidProvider } from '../../features/auth/data/auth-providers';
import { HomeScreen } from '../../features/home/presentation/home-screen';
import { OrdersScreen } from '../../features/orders/presentation/orders-screen';
import { WalletScreen } from '../../features/wallet/presentation/wallet-screen';
import { ProfileScreen } from '../../features/profile/presentation/profile-screen';
import { useCanvasBars } from '../../core/ui/use-canvas-bars';
import { activeOrderCountProvider } from './active-order-count-provider';
import { MainDock } from './main-dock';
import { startMainLayoutJobs } from './main-layout-jobs';
import { useLockOffer } from './use-lock-offer';
import { mainTabProvider } from '../../core/navigation/main-tab-provider';
import styles from './main-layout.module.css';

// Home, Orders, Wallet and Me, in dock order. Their screens come with their own features.
const tabNames = ['Home', 'Orders', 'Wallet', 'Me'] as const;

export function MainLayout() {
  const store = useStore();
  const [tab, setTab] = useAtom(mainTabProvider);
  const { haptics } = useAtomValue(appServicesProvider);
  const activeOrders = AsyncValue.valueOr(useAtomValue(activeOrderCountProvider), 0);
  useCanvasBars();

  // A layout shown after a reload may come up before the sign-in state is known: its jobs start once the
  // customer is, and belong to that customer.
  const uid = AsyncValue.valueOr(useAtomValue(currentUidProvider), null);
  useEffect(() => (uid === null ? undefined : startMainLayoutJobs(store, uid)), [store, uid]);
  useLockOffer();

  const selectHome = useCallback(() => {
    setTab(0);
  }, [setTab]);
  useBackInterceptor(tab !== 0, selectHome);

  const idBase = useId();
  const panelId = (index: number) => `${idBase}-panel-${index}`;

  return (
    <>
      <div className={styles.layout}>
        {tabNames.map((name, index) => (
          <section
            key={name}
            id={panelId(index)}
            className={styles.tab}
            role="tabpanel"
            aria-label={name}
            data-selected={index === tab}
            hidden={index !== tab}
          >
            {index === 0 && <HomeScreen />}
            {index === 1 && <OrdersScreen />}
            {index === 2 && <WalletScreen />}
            {index === 3 && <ProfileScreen />}
          </section>
        ))}
        <MainDock
          selected={tab}
          activeOrders={activeOrders}
          panelId={panelId}
          onSelect={(index) => {
            haptics.feedback('selection');
            setTab(index);
          }}
        />
      </div>
    </>
  );
}
