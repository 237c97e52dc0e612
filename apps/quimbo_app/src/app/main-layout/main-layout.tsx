// The page at "/": four tabs under a floating dock.
import { useAtom, useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useId, useState, type ComponentType } from 'react';
import { MotionShownScope } from 'kelvora_core/ui/motion-scope';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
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
const tabs: readonly { readonly name: string; readonly screen: ComponentType }[] = [
  { name: 'Home', screen: HomeScreen },
  { name: 'Orders', screen: OrdersScreen },
  { name: 'Wallet', screen: WalletScreen },
  { name: 'Me', screen: ProfileScreen },
];

interface TabScreenProps {
  readonly screen: ComponentType;
  /** The look's revision: a change of look renders the screen again, as it does every view. */
  readonly look: number;
}

// A change of tab leaves the screens as they are.
const TabScreen = memo(function TabScreen(props: TabScreenProps) {
  const Screen = props.screen;
  return <Screen />;
});

export function MainLayout() {
  const store = useStore();
  const [tab, setTab] = useAtom(mainTabProvider);
  const { haptics } = useAtomValue(appServicesProvider);
  const activeOrders = AsyncValue.valueOr(useAtomValue(activeOrderCountProvider), 0);
  const look = useKvRevision();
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

  const [shown, setShown] = useState<readonly number[]>([tab]);
  if (!shown.includes(tab)) setShown([...shown, tab]);

  const idBase = useId();
  const panelId = (index: number) => `${idBase}-panel-${index}`;

  return (
    <>
      <div className={styles.layout}>
        {tabs.map(({ name, screen }, index) => (
          <section
            key={name}
            id={panelId(index)}
            className={styles.tab}
            role="tabpanel"
            aria-label={name}
            data-selected={index === tab}
            data-shown={shown.includes(index)}
            hidden={index !== tab}
            aria-hidden={index !== tab || undefined}
            data-motion-held={index !== tab || undefined}
          >
            <MotionShownScope shown={index === tab}>
              <TabScreen screen={screen} look={look} />
            </MotionShownScope>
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
