// The Orders tab: the customer's orders under way and past, one card each.
import { CompassIcon } from '@phosphor-icons/react/dist/csr/Compass';
import { FireIcon } from '@phosphor-icons/react/dist/csr/Fire';
import { ReceiptIcon } from '@phosphor-icons/react/dist/csr/Receipt';
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { FadeSlideIn } from 'kelvora_core/ui/widgets/art/fade-slide-in';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvSegmented } from 'kelvora_core/ui/widgets/controls/kv-segmented';
import { EmptyState } from 'kelvora_core/ui/widgets/feedback/empty-state';
import { ErrorView } from 'kelvora_core/ui/widgets/feedback/error-view';
import { Skeleton } from 'kelvora_core/ui/widgets/feedback/skeleton';
import { useRenderedCount } from 'kelvora_core/ui/use-rendered-count';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { mainTabProvider } from '../../../core/navigation/main-tab-provider';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { AsyncValue } from '../../../core/state/async-value';
import { restartMyOrdersProvider } from '../data/my-order-docs-provider';
import { myOrdersProvider } from '../data/order-providers';
import type { OrderView } from '../data/order-view';
import { OrderCard } from './order-card';
import { useReorder, type Reorder } from './use-reorder';
import styles from './orders-screen.module.css';

/**
 * Holds the chosen segment and divides one live list in two. Both halves use the same status test,
 * so an order is in exactly one of them and moves across as soon as its status changes.
 */
export function OrdersScreen() {
  const [showPast, setShowPast] = useState(false);
  const orders = useAtomValue(myOrdersProvider);
  const restart = useSetAtom(restartMyOrdersProvider);
  // Null means there is no list to show yet. The branches below test this before the kind, so an
  // error that comes while a list is held leaves the cards in place.
  const list = AsyncValue.last(orders)?.value ?? null;
  // Filtering keeps the incoming order and nothing here sorts, so newest first has to be settled
  // by the provider. The second filter takes whatever is not active: delivered and completed
  // orders, but also cancelled and rejected ones.
  const underWay = list?.filter((order) => OrderStatus.isActive(order.status)) ?? [];
  const past = list?.filter((order) => !OrderStatus.isActive(order.status)) ?? [];
  // Keyed by the same boolean as the state, so the chosen option goes straight into setShowPast.
  // Until a list arrives both counts read 0.
  const segments = new Map([
    [false, `On the way · ${underWay.length}`],
    [true, `Past · ${past.length}`],
  ]);

  // The error view needs both a missing list and a failure; a missing list alone gives
  // placeholders. The list's wrapper is keyed by the segment, so switching mounts it afresh, and
  // the number of cards built starts over instead of carrying across.
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <h1 className={styles.title}>Orders</h1>
        <Floaty amplitude={3} period={3200}>
          <ArtImage asset={`${kitArtFolder}receipt.png`} size={44} />
        </Floaty>
      </header>
      <div className={styles.segments}>
        <KvSegmented value={showPast} options={segments} onChanged={setShowPast} />
      </div>
      {list === null && orders.kind === 'error' ? (
        <div className={styles.fill}>
          <ErrorView message="Check your connection." onRetry={restart} />
        </div>
      ) : list === null ? (
        <div className={styles.list} aria-busy="true">
          {[0, 1, 2].map((index) => (
            <Skeleton key={index} height={130} radius={28} />
          ))}
        </div>
      ) : (
        <div key={String(showPast)} className={styles.fading}>
          <OrderList orders={showPast ? past : underWay} past={showPast} />
        </div>
      )}
    </div>
  );
}

/**
 * The empty check comes first, so a past segment without orders doesn't mount PastCards or its
 * reorder hook either.
 */
function OrderList({ orders, past }: { orders: readonly OrderView[]; past: boolean }) {
  if (orders.length === 0) return <Empty past={past} />;
  return past ? <PastCards orders={orders} /> : <Cards orders={orders} />;
}

// Only past orders can be repeated: the address that a repeat needs is watched only while they show.
function PastCards({ orders }: { orders: readonly OrderView[] }) {
  // Hooks can't be called conditionally, so the condition is put on this component instead: it is
  // mounted only for past orders, and leaving the segment unmounts the hook.
  const reorder = useReorder();
  return <Cards orders={orders} reorder={reorder} />;
}

// More than two screens of cards, so a fast scroll rarely reaches the end before the next ones are built.
const firstCards = 12;
const moreCards = 24;

/**
 * Without reorder, as for orders under way, no card gets a repeat handler and repeating is false
 * throughout.
 */
function Cards({ orders, reorder }: { orders: readonly OrderView[]; reorder?: Reorder }) {
  // Only the first count orders are rendered. The marker after the list carries the end ref for as
  // long as some remain, and it disappears once count reaches the full length.
  const { count, end } = useRenderedCount(orders.length, firstCards, moreCards);
  // The animation index is capped at 6, so the card at position 20 gets the same index as the one
  // at position 6. A repeat handler is given only for a gas order whose status is exactly
  // delivered; a completed one doesn't get it.
  return (
    <>
      <ul className={styles.list}>
        {orders.slice(0, count).map((order, position) => (
          <li key={order.id}>
            <FadeSlideIn index={Math.min(position, 6)}>
              <OrderCard
                order={order}
                onRepeat={
                  reorder && order.isGas && order.status === 'delivered'
                    ? () => {
                        reorder.run(order);
                      }
                    : undefined
                }
                repeating={reorder?.repeating === order.id}
              />
            </FadeSlideIn>
          </li>
        ))}
      </ul>
      {count < orders.length && <div ref={end} className={styles.more} />}
    </>
  );
}

const emptyLooks = {
  underWay: {
    art: 'assets/images/illustrations/3d_scotter.png',
    title: 'Nothing on the way',
    body: 'Gas, food, groceries or a market run.',
  },
  past: {
    art: 'assets/images/illustrations/3d_radar_clear.png',
    title: 'No history yet',
    body: 'Delivered and cancelled orders will live here.',
  },
};

/**
 * Only the "On the way" segment offers actions; an empty history has nothing to start from and
 * shows just the picture and text.
 */
function Empty({ past }: { past: boolean }) {
  const navigator = useNavigator();
  const setTab = useSetAtom(mainTabProvider);
  const look = past ? emptyLooks.past : emptyLooks.underWay;
  return (
    <div className={styles.empty}>
      <EmptyState
        icon={<ReceiptIcon />}
        art={look.art}
        artSize={170}
        title={look.title}
        body={look.body}
        action={
          past ? undefined : (
            <div className={styles.emptyActions}>
              <KvButton
                label="Order gas"
                icon={<FireIcon weight="fill" />}
                onPressed={() => {
                  navigator.push('/gas-config');
                }}
              />
              <KvButton
                label="Explore"
                variant="outline"
                icon={<CompassIcon />}
                onPressed={() => {
                  // Switches the main tab through shared state rather than navigating, so the
                  // location doesn't change. Tab 0 is the home tab.
                  setTab(0);
                }}
              />
            </div>
          )
        }
      />
    </div>
  );
}
