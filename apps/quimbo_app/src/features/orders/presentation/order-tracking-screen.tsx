// "/order-tracking": one order followed live, from payment to the door.
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { FadeSlideIn } from 'kelvora_core/ui/widgets/art/fade-slide-in';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { confirmAction } from 'kelvora_core/ui/widgets/feedback/confirm-action';
import { EmptyState } from 'kelvora_core/ui/widgets/feedback/empty-state';
import { ErrorView } from 'kelvora_core/ui/widgets/feedback/error-view';
import { KvCenteredLoader } from 'kelvora_core/ui/widgets/feedback/kv-centered-loader';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { KvTopBar } from 'kelvora_core/ui/widgets/surfaces/kv-top-bar';
import { Panel } from 'kelvora_core/ui/widgets/surfaces/panel';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import { popOrHome } from '../../../core/navigation/navigator';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { AsyncValue } from '../../../core/state/async-value';
import { useLiveValue } from '../../../core/state/use-live-value';
import { useScreenAction, type ScreenAction } from '../../../core/ui/use-screen-action';
import { orderProvider } from '../data/order-providers';
import type { OrderView } from '../data/order-view';
import { orderServiceProvider } from '../domain/order-service';
import { DeliveryCodeCard } from './delivery-code-card';
import { OrderHero } from './order-hero';
import { riderNameOf } from './order-hero-look';
import { OrderAddressPanel, OrderItemsPanel } from './order-items-panel';
import { OrderTimeline } from './order-timeline';
import { PayNowPanel, type CardCheckout } from './pay-now-panel';
import { RiderCard } from './rider-card';
import { useOrderListener } from './use-order-listener';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './order-tracking-screen.module.css';

/** What other parts of the app bring to this screen, handed in so the screen's tests can stand in for them. */
export interface TrackingParts {
  /**
   * OrderBody passes this straight to PayNowPanel, and it is used only while the order awaits
   * payment.
   */
  readonly checkout: CardCheckout;
  /**
   * Called from two places: the paid event asks for printing true, and the receipt link in the
   * items panel asks for printing false.
   */
  readonly showReceipt: (order: OrderView, options: { printing: boolean }) => Promise<void>;
  readonly showRateOrderSheet: (order: OrderView) => Promise<void>;
  readonly MarketChecklist: ComponentType<{ order: OrderView }>;
  readonly RatePrompt: ComponentType<{ order: OrderView }>;
}

export interface OrderTrackingScreenProps {
  orderId: string;
  parts: TrackingParts;
}

/**
 * Follows one order and picks a body from the state of its live value: loader, error, not found or
 * the order itself. The cancel action and the paid and delivered listener are hooks of this
 * component rather than of OrderBody, so they stay mounted when the body is swapped for a loader
 * or an error.
 */
export function OrderTrackingScreen({ orderId, parts }: OrderTrackingScreenProps) {
  const navigator = useNavigator();
  const value = useLiveValue(orderProvider(orderId));
  // The setter of the same atom that is read above. Both are keyed by orderId, so the 'restart'
  // sent by the error view concerns this order alone.
  const command = useSetAtom(orderProvider(orderId));
  // The top bar reads this instead of switching on the value's kind. When it is null, the title
  // falls back to "Your order" and the subtitle is left out.
  const known = AsyncValue.last(value)?.value ?? null;
  const cancel = useCancelOrder(orderId);
  // Both callbacks must return at once, so the promises of the receipt and the rating sheet are
  // started and not awaited.
  useOrderListener(orderId, {
    paid: (order) => {
      void parts.showReceipt(order, { printing: true });
    },
    delivered: (order) => {
      void parts.showRateOrderSheet(order);
    },
  });

  // Loading and error are ruled out first because only the remaining kind carries a value to test.
  // A null there means the load succeeded but found no order, which is a different message from a
  // failed load.
  let body: ReactNode;
  if (value.kind === 'loading') {
    body = <KvCenteredLoader caption="Fetching your order…" />;
  } else if (value.kind === 'error') {
    body = (
      <ErrorView
        message="Check your connection. Your order is safe."
        onRetry={() => {
          command('restart');
        }}
      />
    );
  } else if (value.value === null) {
    // Trying again is not offered here, since the answer did arrive. The only action leads home.
    body = (
      <EmptyState
        art="assets/images/illustrations/3d_confused_rider.png"
        artSize={140}
        title="Order not found"
        body="It may have been removed. Check your Orders tab."
        action={
          <KvButton
            label="Go home"
            variant="dark"
            expand={false}
            onPressed={() => {
              navigator.go('/');
            }}
          />
        }
      />
    );
  } else {
    body = <OrderBody order={value.value} parts={parts} cancel={cancel} />;
  }

  // The wrapper repeats the test for a loaded order: OrderBody gets the page body marked
  // data-under-bar, while the loader, error and not-found views share the state style.
  return (
    <div className={layout.screen}>
      <KvTopBar
        title={known ? `Order ${known.shortCode}` : 'Your order'}
        subtitle={known?.createdAt ? `Placed ${Fmt.dayTime(known.createdAt)}` : undefined}
        onBack={() => {
          popOrHome(navigator);
        }}
      />
      {value.kind === 'data' && value.value !== null ? (
        <div className={`${layout.body} ${styles.body}`} data-under-bar>
          {body}
        </div>
      ) : (
        <div className={styles.state}>{body}</div>
      )}
    </div>
  );
}

interface OrderBodyProps {
  order: OrderView;
  parts: TrackingParts;
  /**
   * Comes from the screen, so a cancellation that is still running outlives the button that
   * started it.
   */
  cancel: ScreenAction<[]>;
}

/**
 * Collects the panels that suit the status into a list and renders them in the order they were
 * pushed. Moving a push therefore moves the panel on screen and changes the index handed to its
 * entry animation.
 */
function OrderBody({ order, parts, cancel }: OrderBodyProps) {
  const navigator = useNavigator();
  const { status } = order;
  const active = OrderStatus.isActive(status);
  const rider = riderNameOf(order);
  const { RatePrompt, MarketChecklist, showReceipt } = parts;
  // Each panel carries a fixed key. When a status change adds or drops a panel in the middle,
  // React still matches the others by key and keeps their state, which keys made from positions
  // would not do.
  const panels: [string, ReactNode][] = [['hero', <OrderHero order={order} />]];
  if (status === 'delivered') panels.push(['rate', <RatePrompt order={order} />]);
  // Not tied to active, so the checklist stays after a market run is delivered or cancelled. It is
  // missing only until payment is made.
  if (order.isMarketRun && status !== 'awaitingPayment') {
    panels.push(['market', <MarketChecklist order={order} />]);
  }
  // An order awaiting payment also counts as active, so this test has to come first, or the
  // delivery code would show before payment. An order that is over gets neither panel.
  if (status === 'awaitingPayment') {
    panels.push(['pay', <PayNowPanel order={order} checkout={parts.checkout} />]);
  } else if (active) {
    panels.push(['code', <DeliveryCodeCard orderId={order.id} />]);
  }
  if (status !== 'cancelled') {
    panels.push([
      'progress',
      <Panel title="Progress">
        <OrderTimeline order={order} />
      </Panel>,
    ]);
  }
  // Needs both a rider name and an order under way, so the card goes away on delivery even though
  // the name may still be known.
  if (rider !== null && active) panels.push(['rider', <RiderCard order={order} riderName={rider} />]);
  panels.push([
    'items',
    <OrderItemsPanel
      order={order}
      onViewReceipt={() => {
        void showReceipt(order, { printing: false });
      }}
    />,
  ]);
  panels.push(['address', <OrderAddressPanel order={order} />]);

  // A pending order is itself active, so the two buttons below never show together. An accepted
  // order that is still under way gets neither: it can't be cancelled here and isn't over.
  return (
    <div className={styles.panels}>
      {panels.map(([key, panel], index) => (
        <FadeSlideIn key={key} index={index} rise={18}>
          {panel}
        </FadeSlideIn>
      ))}
      {status === 'pending' && (
        <KvButton
          label="Cancel order"
          variant="danger"
          icon={<XCircleIcon weight="fill" />}
          loading={cancel.busy}
          onPressed={cancel.run}
        />
      )}
      {!active && (
        <KvButton
          label="Back home"
          variant="dark"
          icon={<HouseIcon weight="fill" />}
          onPressed={() => {
            navigator.go('/');
          }}
        />
      )}
    </div>
  );
}

// Held by the screen, not the button: the store accepting meanwhile takes the button away, and the refusal
// must still be told.
function useCancelOrder(orderId: string) {
  const orderService = useAtomValue(orderServiceProvider);
  // Any rejection inside the action, such as a refused cancellation, ends it early and is reported
  // with the failure text given at the end.
  return useScreenAction(
    async ({ shown }) => {
      const yes = await confirmAction(
        'Cancel this order?',
        'Not accepted yet. You’ll get a full refund.',
        'Yes, cancel it',
        { art: `${kitArtFolder}cross_mark.png`, destructive: true },
      );
      // The dialog can be answered after the screen has gone. In that case nothing is sent, just
      // as when the customer says no.
      if (!yes || !shown()) return;
      await orderService.cancelOrder(orderId);
      // Checked again because the request takes time. Leaving during it drops only the toast; the
      // cancellation has already been sent.
      if (shown()) showKvToast('Order cancelled.', { kind: 'info' });
    },
    { failure: 'Couldn’t cancel. Try again.' },
  );
}
