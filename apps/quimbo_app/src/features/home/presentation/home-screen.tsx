// The Home tab: greeting, orders under way, the gas gauge, the assistant, the marketplace and the kitchen.
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { KvTones } from 'kelvora_core/design/kv-tones';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { FadeSlideIn } from 'kelvora_core/ui/widgets/art/fade-slide-in';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { StatusPill } from 'kelvora_core/ui/widgets/feedback/status-pill';
import { SectionTitle } from 'kelvora_core/ui/widgets/surfaces/section-title';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { mainTabProvider } from '../../../core/navigation/main-tab-provider';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { authStateChangesProvider } from '../../auth/data/auth-providers';
import { watchDeliveredRefills } from '../../gas/data/refill-watch';
import { useWeighCylinderSheet } from '../../gas/presentation/weigh-cylinder-sheet';
import { myOrdersProvider } from '../../orders/data/order-providers';
import { currentUserProfileProvider } from '../../profile/data/profile-providers';
import { cartService } from '../../marketplace/domain/cart-service';
import { useCart } from '../../marketplace/presentation/use-cart';
import { WendalCard } from '../../wendal/presentation/wendal-card';
import { firstNameOf } from '../domain/first-name';
import { GasCard } from './gas-card';
import { HomeHeader } from './home-header';
import { KitchenLog } from './kitchen-log';
import { LiveOrderCard } from './live-order-card';
import { MarketplaceTiles } from './marketplace-tiles';
import { MiniTile } from './mini-tile';
import { useGasGauge } from './use-gas-gauge';
import { useMealLog } from './use-meal-log';
import styles from './home-screen.module.css';

/**
 * lazy expects a module with a default export, so the named CartScreen is mapped to one. It is
 * created once outside the component; made during a render it would be a new type each time, and
 * the cart would remount and lose its state.
 */
const CartScreen = lazy(() =>
  import('../../marketplace/presentation/cart-screen').then((module) => ({ default: module.CartScreen })),
);

// The Orders tab's place in the main layout's dock.
const ordersTab = 1;
/**
 * Also the threshold for the button: with 2 active orders there is none, with 3 it reads "See all
 * 3 live orders".
 */
const liveCardsShown = 2;

/**
 * Home reads the shared state here and hands it down. Until the user, profile or orders have a
 * value, null or an empty list stands in, so the layout is drawn at once and fills in later.
 */
export function HomeScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const setTab = useSetAtom(mainTabProvider);
  const { haptics } = useAtomValue(appServicesProvider);
  const user = AsyncValue.valueOr(useAtomValue(authStateChangesProvider), null);
  // Null without a user, which also keeps the refill watch from starting.
  const uid = user?.uid ?? null;
  const profile = AsyncValue.valueOr(useAtomValue(currentUserProfileProvider), null);
  const orders = AsyncValue.valueOr(useAtomValue(myOrdersProvider), []);
  const gauge = useGasGauge(uid);
  // Takes the same gauge the card shows, and its ready flag decides whether the meal tile gets a
  // handler at all.
  const mealLog = useMealLog(uid, gauge);
  const weighSheet = useWeighCylinderSheet();
  // Redraws the header's badge on every change of the cart.
  useCart();
  // Read from the service during the render, so it is only as fresh as the last redraw; the hook
  // above brings that about.
  const cartItems = cartService.totalItems;

  // Each delivered refill reaches the gauge while Home is there, which is for as long as the customer is in.
  useEffect(() => (uid === null ? undefined : watchDeliveredRefills(store, uid)), [store, uid]);

  // Shared by the cart button and the marketplace tiles, so both give the light tap before their
  // page is pushed.
  const open = (page: ReactNode) => {
    haptics.feedback('light');
    navigator.pushPage(page);
  };
  const orderGas = () => {
    navigator.push('/gas-config');
  };
  // Filtering keeps the list's order and nothing sorts here, so the first two cards are the newest
  // only if the orders arrive newest first.
  const active = orders.filter((order) => OrderStatus.isActive(order.status));
  // The profile's name comes first and the account's display name second.
  const firstName = firstNameOf(profile?.name ?? null, user?.displayName ?? null);

  // Starts at 0 in each render and counts up as the JSX below is evaluated, so position sets the
  // index. Header and headline take 0 and 1; with two live cards the gas card gets 4, with none it
  // gets 2.
  let index = 0;
  // Called as a plain function, not used as a component, so the count advances in reading order.
  // The live cards take from the same counter but are written out, since list entries need a key.
  const item = (child: ReactNode) => <FadeSlideIn index={index++}>{child}</FadeSlideIn>;
  return (
    <div className={styles.screen}>
      {item(
        <HomeHeader
          firstName={firstName}
          photoUrl={user?.photoURL ?? null}
          orders={orders}
          cartItems={cartItems}
          onCart={() => {
            // The boundary travels with the page, so while the cart's code loads just that page is
            // blank and Home does not suspend.
            open(
              <Suspense fallback={null}>
                <CartScreen />
              </Suspense>,
            );
          }}
        />,
      )}
      {item(
        <h1 className={styles.headline}>
          {'What are we\n'}
          <span className={styles.running}>running</span> today?
        </h1>,
      )}
      {active.slice(0, liveCardsShown).map((order) => (
        <FadeSlideIn key={order.id} index={index++}>
          <LiveOrderCard order={order} />
        </FadeSlideIn>
      ))}
      {active.length > liveCardsShown && (
        <KvButton
          label={`See all ${active.length} live orders`}
          variant="outline"
          compact
          onPressed={() => {
            // Switches the dock's tab, so no page is added to the stack.
            setTab(ordersTab);
          }}
        />
      )}
      {item(<GasCard gauge={gauge.gauge} />)}
      {item(<WendalCard />)}
      {item(
        <div className={styles.marketHeading}>
          <h2 className={styles.marketTitle}>Tullo Marketplace</h2>
          <StatusPill text="Live near you" tone="success" live />
        </div>,
      )}
      {item(<MarketplaceTiles open={open} />)}
      {item(<SectionTitle title="Your kitchen" subtitle="Keep your gas estimate honest" />)}
      {item(
        <div className={styles.kitchen}>
          <div className={styles.kitchenPair}>
            <MiniTile
              art={`${kitArtFolder}pot_of_food.png`}
              tone={KvTones.butter}
              title="Log a meal"
              subtitle="Tunes your estimate"
              onTap={mealLog.ready ? mealLog.open : undefined}
            />
            <MiniTile
              art={`${kitArtFolder}fire.png`}
              tone={KvTones.peach}
              title="Order a refill"
              subtitle="Before you run out"
              onTap={orderGas}
            />
          </div>
          <MiniTile
            art={`${kitArtFolder}balance_scale.png`}
            tone={KvTones.mint}
            title="Weigh my cylinder"
            subtitle="Exact gas left, from any scale"
            onTap={() => {
              // The promise is dropped on purpose; nothing here waits for the sheet to close.
              void weighSheet();
            }}
          />
        </div>,
      )}
      {item(<KitchenLog />)}
    </div>
  );
}
